/**
 * Creates whose answer is lost after the server carried them out: the app never hears of the
 * record, and the user saves again. Each row counts what the development API holds afterwards
 * (one record, the last text) and reads what the user was told.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import {
  openCycles,
  openOwnProcess,
  openStage,
  openTeacherProcess,
  openTeacherProcessOnPhone,
} from './support/clickPaths'
import { pauseClock } from './support/clock'
import { showChannelsTab } from './support/channelsTab'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { openCriterion } from './support/stagePanels'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  FINAL_STAGES_ANSWERING_PROCESS_ID,
  FINAL_STAGES_EVALUATING_PROCESS_ID,
  FINAL_STAGES_MANAGER_ID,
  FINAL_STAGES_TEACHER_ID,
} from '../dev-api/seed/finalStagesJourney'
import { cutAfterProcessing } from './support/lostAnswer'

/**
 * Each journey brings the app to a form, a box, an upload or a delete, cuts the answer of one
 * write and then compares the page with devApi.store and the request log. The project forms and
 * the rated comments are tables whose rows supply the opening steps, the locators and the paths to
 * a shared test body. Where creates are counted, one POST is expected, with later changes going
 * through other methods. The rated comments also stop the page's clock, so there a save happens
 * only when the test moves time on.
 */
const shots = 'test-results/lost-answers'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

/**
 * Returns a count, not the requests. The path must be equal as a whole, trailing slash included,
 * while a query is ignored, so a request to a record below the path is not counted.
 */
const sent = (requests: LoggedRequest[], method: string, path: string) =>
  requests.filter(
    (request) =>
      request.method === method && new URL(request.url, 'http://dev').pathname === `${API}/${path}`,
  ).length

/**
 * The teacher opens the process as her own, without passing through the cycles list. The route is
 * checked for the process id before the stage is opened, so a wrong process fails here and not
 * later in the form.
 */
async function openTeachersFinalProject(page: Page, baseURL: string) {
  await signInThroughPage(
    page,
    baseURL,
    'marta.professora@demo.test',
    `demo-${FINAL_STAGES_TEACHER_ID}`,
  )
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openOwnProcess(page, 'Ciclo de Projetos de Sala')
  await expect(page).toHaveURL(new RegExp(`#/cycle/${FINAL_STAGES_ANSWERING_PROCESS_ID}`))
  await openStage(page, 'finalProjects')
  await expect(byTest(page, 'final-project-stage')).toBeVisible()
}

/**
 * Unlike the teacher, the manager goes through the cycles list to another person's process. It
 * returns once the evaluation notice is visible, so the caller can fill the form straight away.
 */
async function openManagersEvaluation(page: Page, baseURL: string) {
  await signInThroughPage(
    page,
    baseURL,
    'silvia.gestora@demo.test',
    `demo-${FINAL_STAGES_MANAGER_ID}`,
  )
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openCycles(page)
  await openTeacherProcess(page, 'Ciclo de Projetos de Sala', 'Davi Professor')
  await expect(page).toHaveURL(new RegExp(`#/cycle/${FINAL_STAGES_EVALUATING_PROCESS_ID}`))
  await openStage(page, 'finalProjects')
  await expect(byTest(page, 'fp-evaluation-notice')).toBeVisible()
}

/** A project's one answer and one rate: a form that saves once and edits afterwards. */
const PROJECT_RECORDS = [
  {
    row: "the teacher's final project answer",
    open: openTeachersFinalProject,
    processId: FINAL_STAGES_ANSWERING_PROCESS_ID,
    stored: 'final_project_answers',
    path: 'questions/rate',
    form: {
      // The answer is written in a rich text editor, so the test looks for the text inside what is
      // stored instead of comparing it whole. Filling replaces the content, so the second text
      // does not follow the first.
      fill: (page: Page, text: string) =>
        page.locator('[data-test="fp-answer-editor"] .ql-editor').fill(text),
      save: (page: Page) => byTest(page, 'fp-answer-save'),
    },
    saved: 'Resposta salva com sucesso!',
    edited: 'Resposta editada com sucesso!',
    failed: ['Não foi possível salvar a resposta.'],
  },
  {
    row: "the manager's rate of the final project",
    open: openManagersEvaluation,
    processId: FINAL_STAGES_EVALUATING_PROCESS_ID,
    stored: 'final_project_rates',
    path: 'rate',
    form: {
      fill: (page: Page, text: string) =>
        byTest(page, 'fp-evaluation').getByRole('textbox', { name: 'Avaliação' }).fill(text),
      save: (page: Page) => byTest(page, 'fp-evaluation-save'),
    },
    saved: 'Avaliação salva com sucesso!',
    edited: 'Avaliação editada com sucesso!',
    failed: ['Não foi possível salvar a avaliação.', 'Não foi possível editar a avaliação.'],
  },
]

test.describe('a create whose answer was lost', () => {
  test.setTimeout(90_000)

  // The rows are turned into tests while the file loads. The row text goes into the test's title,
  // which Playwright requires to be unique within a file.
  for (const {
    row,
    open,
    processId,
    stored,
    path,
    form,
    saved,
    edited,
    failed,
  } of PROJECT_RECORDS) {
    test(`${row}: the next save writes over the one the server holds`, async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      await open(page, baseURL ?? '')
      // The rows know their process, but the request paths and the stored records refer to the
      // stage, so the stage's id is looked up through its process relationship.
      const stageId = String(
        devApi.store
          .list('final_projects')
          .find(
            (stage) =>
              (stage.relationships?.rovovu_process as { id?: string } | undefined)?.id ===
              processId,
          )?.id ?? '',
      )
      const held = () =>
        devApi.store
          .list(stored)
          .filter(
            (record) =>
              (record.relationships?.final_project as { id?: string } | undefined)?.id === stageId,
          )
          .map((record) => String(record.attributes.text))
      // Nothing may be held yet, or the first save would be an edit and there would be no create
      // to lose.
      expect(held()).toEqual([])

      // The first create is carried out and its answer lost: the look-up finds the record and
      // the save ends as saved, which it is.
      await cutAfterProcessing(page, new RegExp(`/final_projects/\\d+/${path}$`), 'POST')
      await form.fill(page, 'Mural de leitura')
      await form.save(page).click()
      // The recovered save has to be announced as a first save, although it ends in an update of
      // the record that was found.
      await expect(page.getByText(saved)).toBeVisible()
      expect(held()).toEqual([expect.stringContaining('Mural de leitura')])
      // Turns the slash of the path into a dash, so questions/rate gives questions-rate-lost.png
      // in the same folder instead of a folder of its own.
      await page.screenshot({ path: `${shots}/${path.replace('/', '-')}-lost.png` })

      // The user edits and saves again: the record the server holds is updated, none is added.
      await form.fill(page, 'Mural de leitura com a turma toda')
      await form.save(page).click()
      await expect(page.getByText(edited)).toBeVisible()
      // Checked after the message of success is visible, because an absence check would pass at
      // once while the save was still under way.
      for (const text of failed) await expect(page.getByText(text)).toHaveCount(0)
      expect(held()).toEqual([expect.stringContaining('Mural de leitura com a turma toda')])
      const requests = await devRequests()
      // The two saves make one POST and two PUTs: the first PUT writes the text over the record
      // the look-up found, and the second is the user's own edit.
      expect(sent(requests, 'POST', `final_projects/${stageId}/${path}`)).toBe(1)
      expect(sent(requests, 'PUT', `final_projects/${stageId}/${path}`)).toBe(2)
    })
  }

  test('a final project file: a lost answer found by the look-up is listed once', async ({
    page,
    baseURL,
    devApi,
  }) => {
    await openTeachersFinalProject(page, baseURL ?? '')
    // Counts the attachments of the whole store, so the check at the end is on the difference and
    // does not depend on what was there before.
    const before = devApi.store.list('attachments').length
    await cutAfterProcessing(page, /\/final_projects\/\d+\/attachments$/, 'POST')
    await byTest(page, 'fp-attach').click()
    const fileDialog = page.getByRole('dialog')
    await fileDialog.getByRole('textbox', { name: 'Título' }).fill('Plano do mural')
    await byTest(page, 'file-input').setInputFiles({
      name: 'plano.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 plano'),
    })
    // The link shows that the form has taken the file; saving before that could send the form
    // without it.
    await expect(byTest(page, 'file-link')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    // The look-up right after the cut finds the file the server made: it is shown, once.
    await expect(byTest(page, 'fp-attachment')).toHaveCount(1)
    await expect(byTest(page, 'fp-attachment')).toContainText('Plano do mural')
    // Matches part of a text, so this covers any visible message with these words, whichever step
    // it speaks of.
    await expect(page.getByText('Não foi possível')).toHaveCount(0)
    expect(devApi.store.list('attachments').length).toBe(before + 1)
  })
})

/** The pause after the last key before a rated stage saves what was typed. */
const TYPING_PAUSE_MS = 1500
/**
 * Moves the stopped clock on in small steps until the field says its save is done: the mark
 * stays a second after the save's answer, which reaches the page some time after the server
 * logged the request.
 */
async function untilSaved(page: Page, saved: Locator) {
  // The poll's limit is real time, while the page's own time moves only inside the callback. Real
  // time has to pass too, since the server's answer arrives in it.
  await expect
    .poll(
      async () => {
        // The step must stay well below the second for which the mark is shown: at 200 ms about
        // five reads fall within it, while a step of more than a second could jump over it.
        await page.clock.runFor(200)
        return saved.textContent()
      },
      { timeout: 15_000 },
    )
    .toContain('Salvo em')
}

/**
 * Kept as fixed pairs so that they can be spread into the last two parameters of
 * signInThroughPage.
 */
const MENTOR = ['renata.mentora@demo.test', 'demo-3600'] as const
const REFLECTING_TEACHER = ['caio.professor@demo.test', 'demo-4201'] as const

/**
 * The feedback stage is expected right after the process opens, with no stage chosen in between.
 * The checklist journey calls this again after its reload, starting from the home page.
 */
async function openLuciasFeedback(page: Page) {
  await openCycles(page)
  await openTeacherProcess(page, 'Ciclo de Devolutiva no Celular', 'Lúcia')
  await expect(page).toHaveURL(/#\/cycle\/4200/)
  await expect(byTest(page, 'rubric-stage-feedbacks')).toBeVisible()
}

async function openOwnSelfReflection(page: Page) {
  await openOwnProcess(page, 'Ciclo de Devolutiva no Celular')
  await expect(page).toHaveURL(/#\/cycle\/4201/)
  await expect(byTest(page, 'rubric-stage-selfReflections')).toBeVisible()
}

/** The first criterion's panel, opened from its competency: its comment editor. */
async function openFirstCriterionComment(page: Page) {
  // Hands back locators, which are resolved at each use and so survive a redraw of the panel. The
  // saved mark is looked for in the criterion as a whole, not inside the comment field.
  await openCriterion(page, 1, 1)
  const field = byTest(page, 'criterion-comment-1')
  await expect(field.locator('.ql-editor')).toBeVisible()
  return {
    editor: field.locator('.ql-editor'),
    saved: byTest(page, 'criterion-1').locator('[data-test="criterion-comment-saved"]'),
  }
}

/** The general analysis' panel, opened: its editor. */
async function openGeneralComment(page: Page) {
  // The panel is closed at first, so its header is pressed and the editor awaited before anything
  // is typed.
  const panel = byTest(page, 'rubric-general-comment')
  await panel.scrollIntoViewIfNeeded()
  await panel.locator('.q-item').first().click()
  await expect(panel.locator('.ql-editor')).toBeVisible()
  return { editor: panel.locator('.ql-editor'), saved: panel.locator('.rubric-stage__saved') }
}

async function openLuciasFeedbackOnPhone(page: Page) {
  await openCycles(page, true)
  await openTeacherProcessOnPhone(page, 'Ciclo de Devolutiva no Celular', 'Lúcia')
  await expect(page).toHaveURL(/#\/mobile\/cycle\/4200\/feedbacks/)
  await expect(byTest(page, 'criterion-1')).toBeVisible()
}

/**
 * Takes one step more than the mentor's way on a phone: the process opens on its stage cards, and
 * the self reflection has to be chosen there.
 */
async function openOwnSelfReflectionOnPhone(page: Page) {
  await openCycles(page, true)
  await byTest(page, 'cycles-mobile')
    .locator('.q-card, .q-item, [data-test^="cycle-item"]')
    .filter({ hasText: 'Ciclo de Devolutiva no Celular' })
    .getByRole('button', { name: 'Acessar' })
    .first()
    .click()
  await expect(page).toHaveURL(/#\/mobile\/cycle\/4201/)
  await byTest(page, 'stage-card-selfReflections').click()
  await expect(byTest(page, 'criterion-1')).toBeVisible()
}

/** On a phone: the first criterion's comment panel, opened. */
async function openFirstCriterionCommentOnPhone(page: Page) {
  // On a phone the comment sits in an optional panel inside the criterion, so that panel is opened
  // first; no competency has to be opened before it.
  const criterion = byTest(page, 'criterion-1')
  await criterion.locator('[data-test="criterion-optional-comment"] .q-item').first().click()
  const editor = byTest(page, 'criterion-comment-1').locator('.ql-editor')
  await expect(editor).toBeVisible()
  return { editor, saved: criterion.locator('[data-test="criterion-comment-saved"]') }
}

/** On a phone: the general analysis' card below the steps. */
async function openGeneralCommentOnPhone(page: Page) {
  // This card has no header to press. It is scrolled to, and its editor is expected to be visible
  // already.
  const card = byTest(page, 'general-comment')
  await card.scrollIntoViewIfNeeded()
  await expect(card.locator('.ql-editor')).toBeVisible()
  return {
    editor: card.locator('.ql-editor'),
    saved: card.locator('[data-test="general-comment-saved"]'),
  }
}

/**
 * The path builds the request addresses, while the relationship and id pick the stage's comments
 * out of the store.
 */
const FEEDBACK_4200 = { path: 'feedbacks/4200', relationship: 'feedback', id: '4200' }
/**
 * Here the stage's id differs from the process's: the route shows 4201, but requests and stored
 * comments carry 4210.
 */
const REFLECTION_4210 = {
  path: 'self_reflections/4210',
  relationship: 'self_reflection',
  id: '4210',
}
/**
 * Spread into the rows, so that the path of a create and the collection it ends up in cannot be
 * mixed up between the two kinds of comment.
 */
const CRITERION = { posts: 'comments', stored: 'criterion_comments' } as const
/**
 * The trailing slash is part of the create's path, and the exact comparison in sent needs it.
 */
const GENERAL = { posts: 'comment/', stored: 'stage_comments' } as const

/**
 * One row of the table. The journey calls open first and field after it, since field looks for its
 * panel on the page that open leaves behind. The phone flag decides which of the two groups below
 * the row runs in.
 */
interface RatedComment {
  row: string
  phone: boolean
  login: readonly [string, string]
  open: (page: Page) => Promise<void>
  /**
   * Resolves once the editor is visible, so typing can begin at once.
   */
  field: (page: Page) => Promise<{ editor: Locator; saved: Locator }>
  /** The stage's path and what the development API keeps the comment as. */
  stage: { path: string; relationship: string; id: string }
  posts: string
  stored: 'criterion_comments' | 'stage_comments'
}

// The phone's feedback criterion comment is a journey of its own, with the offline copy's.
const RATED_COMMENTS: RatedComment[] = [
  {
    row: "the mentor's criterion comment on Lúcia's feedback",
    phone: false,
    login: MENTOR,
    open: openLuciasFeedback,
    field: openFirstCriterionComment,
    stage: FEEDBACK_4200,
    ...CRITERION,
  },
  {
    row: "the mentor's general comment on Lúcia's feedback",
    phone: false,
    login: MENTOR,
    open: openLuciasFeedback,
    field: openGeneralComment,
    stage: FEEDBACK_4200,
    ...GENERAL,
  },
  {
    row: "Caio's criterion comment on his self reflection",
    phone: false,
    login: REFLECTING_TEACHER,
    open: openOwnSelfReflection,
    field: openFirstCriterionComment,
    stage: REFLECTION_4210,
    ...CRITERION,
  },
  {
    row: "Caio's general comment on his self reflection",
    phone: false,
    login: REFLECTING_TEACHER,
    open: openOwnSelfReflection,
    field: openGeneralComment,
    stage: REFLECTION_4210,
    ...GENERAL,
  },
  {
    row: "the mentor's general comment on Lúcia's feedback, on a phone",
    phone: true,
    login: MENTOR,
    open: openLuciasFeedbackOnPhone,
    field: openGeneralCommentOnPhone,
    stage: FEEDBACK_4200,
    ...GENERAL,
  },
  {
    row: "Caio's criterion comment on his self reflection, on a phone",
    phone: true,
    login: REFLECTING_TEACHER,
    open: openOwnSelfReflectionOnPhone,
    field: openFirstCriterionCommentOnPhone,
    stage: REFLECTION_4210,
    ...CRITERION,
  },
  {
    row: "Caio's general comment on his self reflection, on a phone",
    phone: true,
    login: REFLECTING_TEACHER,
    open: openOwnSelfReflectionOnPhone,
    field: openGeneralCommentOnPhone,
    stage: REFLECTION_4210,
    ...GENERAL,
  },
]

/**
 * Returns the texts of all comments of the stage in that collection, not just those of the field
 * being typed in. A duplicate, or a comment put under another criterion, would therefore lengthen
 * the list and fail the comparison.
 */
const heldComments = (
  devApi: DevApi,
  stored: string,
  stage: { relationship: string; id: string },
) =>
  devApi.store
    .list(stored)
    .filter(
      (comment) =>
        (comment.relationships?.[stage.relationship] as { id?: string } | undefined)?.id ===
        stage.id,
    )
    .map((comment) => String(comment.attributes.text))

/** The rated stage comment journeys of one device. */
function ratedCommentJourneys(phone: boolean) {
  // Has to be called inside a describe block, so that the tests it registers take that block's
  // time limit and device settings.
  for (const { row, login, open, field, stage, posts, stored } of RATED_COMMENTS.filter(
    (entry) => entry.phone === phone,
  )) {
    test(`${row}: the next save writes over the comment the server holds`, async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      // Installed before the app is loaded, so that the timers the app sets belong to this clock.
      // Time still flows until pauseClock.
      await page.clock.install()
      await signInThroughPage(page, baseURL ?? '', ...login)
      await expect(page).toHaveURL(phone ? /#\/mobile\/home$/ : /#\/home$/, FIRST_SCREEN)
      await open(page)
      const { editor, saved } = await field(page)
      // For the feedback's criterion comment this gives feedbacks/4200/comments, and for its
      // general comment feedbacks/4200/comment/ with the slash.
      const postPath = `${stage.path}/${posts}`
      // Matches the beginning of the path, because an update may name the record after it. The
      // trailing slash is cut first, so comment/ is compared as comment and an update without the
      // slash counts as well.
      const puts = async () =>
        (await devRequests()).filter(
          (request) =>
            request.method === 'PUT' &&
            new URL(request.url, 'http://dev').pathname.startsWith(
              `${API}/${stage.path}/${posts.replace(/\/$/, '')}`,
            ),
        )

      // The first save is carried out and its answer lost: the look-up finds the comment and the
      // text is written over it.
      await cutAfterProcessing(page, new RegExp(`/${postPath}$`), 'POST')
      // Stopped only now, since the pages above need running time to open. From here the typing
      // pause cannot end between two keys and split the text into two saves.
      await pauseClock(page)
      await editor.click()
      // Typed key by key, as the save waits for a pause after the last key. The caret stays at the
      // end, which is where the second sentence is added later.
      await page.keyboard.type('Retomou os combinados.')
      await page.clock.runFor(TYPING_PAUSE_MS)
      // The PUT belongs to the recovery: the look-up found the comment, and the text is written
      // over it. Polling leaves the page's clock where it is.
      await expect.poll(async () => (await puts()).length, { timeout: 15_000 }).toBe(1)
      await untilSaved(page, saved)
      expect(heldComments(devApi, stored, stage)).toEqual(['<p>Retomou os combinados.</p>'])

      // The user goes on writing: the same comment is changed, none is added.
      await page.keyboard.type(' Turma participativa.')
      // These 1500 ms also outlast the second for which the first save's mark is shown, so
      // untilSaved below cannot take the old mark for the new one.
      await page.clock.runFor(TYPING_PAUSE_MS)
      // The log keeps the first update, so the second one makes 2.
      await expect.poll(async () => (await puts()).length, { timeout: 15_000 }).toBe(2)
      await untilSaved(page, saved)
      await expect(page.getByText('Não foi possível salvar o comentário.')).toHaveCount(0)
      // One entry with both sentences: two entries would mean a second comment, and the last
      // sentence alone would mean that the earlier text was lost.
      expect(heldComments(devApi, stored, stage)).toEqual([
        '<p>Retomou os combinados. Turma participativa.</p>',
      ])
      expect(sent(await devRequests(), 'POST', postPath)).toBe(1)
    })
  }
}

test.describe('a rated stage comment whose create lost its answer', () => {
  test.setTimeout(90_000)
  ratedCommentJourneys(false)
})

test.describe('a rated stage comment whose create lost its answer, on a phone', () => {
  test.setTimeout(90_000)
  // The viewport comes after the spread and so replaces the one of the device.
  test.use({ ...DEVICES[1].use, viewport: { width: 390, height: 844 } })
  ratedCommentJourneys(true)
})

test.describe('an evidence comment whose create lost its answer', () => {
  test.setTimeout(90_000)

  test("the web dialog: the comment is listed once, and its edit changes the server's one", async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    // Keeps to texts with the words that both versions of the comment share, so it finds the
    // comment before and after the edit and leaves the others out.
    const held = () =>
      devApi.store
        .list('comments')
        .map((comment) => String(comment.attributes.text))
        .filter((text) => text.includes('A turma leu'))
    await signInThroughPage(page, baseURL ?? '', ...MENTOR)
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openCycles(page)
    await openTeacherProcess(page, 'Ciclo de Observação de Aulas', 'Tiago Professor')
    await expect(page).toHaveURL(/#\/cycle\/42/)
    await openStage(page, 'evidences')
    const card = byTest(page, 'evidence-card')
    await expect(card).toBeVisible()
    const rows = byTest(page, 'evidence-comment-row')
    await expect(rows.first()).toBeVisible()
    // Counting does not wait for anything, so the first row has to be visible before this number
    // is taken.
    const before = await rows.count()

    // The comment is made and its answer lost: the look-up finds it, the dialog closes as saved.
    await cutAfterProcessing(page, /\/evidences\/\d+\/videos\/\d+\/comments$/, 'POST')
    await card.hover()
    await byTest(page, 'player-add-comment').click()
    const dialog = byTest(page, 'dialog-add-edit-comment')
    await expect(dialog).toBeVisible()
    await dialog.locator('[data-test="comment-dialog-kind"]').click()
    await page.getByRole('option', { name: 'Positivo' }).click()
    await dialog.locator('.ql-editor').fill('A turma leu em voz alta.')
    await dialog.locator('[data-test="comment-dialog-save"]').click()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('Comentário adicionado.')).toBeVisible()
    // The recovered comment adds one row. After the edit the same number is expected again, so a
    // row added by the edit would be noticed.
    await expect(rows).toHaveCount(before + 1)
    expect(held()).toEqual(['<p>A turma leu em voz alta.</p>'])

    // Her next save is the edit of that comment: the one on the server changes, none is added.
    const mine = rows.filter({ hasText: 'A turma leu em voz alta' })
    await mine.locator('[data-test="evidence-comment-row-edit"]').click()
    await expect(dialog).toBeVisible()
    await dialog.locator('.ql-editor').fill('A turma leu em voz alta, em duplas.')
    await dialog.locator('[data-test="comment-dialog-save"]').click()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('Comentário atualizado.')).toBeVisible()
    await expect(page.getByText(/Não foi possível (salvar|atualizar) o comentário/)).toHaveCount(0)
    await expect(rows).toHaveCount(before + 1)
    // The row is still found after the edit because the new text contains the old words it is
    // filtered by. The comma and what follows show that the change has reached the page.
    await expect(mine).toContainText('A turma leu em voz alta, em duplas.')
    expect(held()).toEqual(['<p>A turma leu em voz alta, em duplas.</p>'])
    // The pattern has no end anchor, so creates with a query are counted too.
    const posts = (await devRequests()).filter(
      (entry) => entry.method === 'POST' && /\/videos\/\d+\/comments/.test(entry.url),
    )
    expect(posts).toHaveLength(1)
    await page.screenshot({ path: `${shots}/evidence-comment-lost.png` })
  })
})

test.describe('a checklist tick whose answer was lost', () => {
  test.setTimeout(90_000)

  test('is one answer on the server, which the untick removes for good', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    // The path names choice 102 of question 101, the same choice whose box is pressed and whose id
    // is expected in the store.
    const answersPath = 'rubrics/1/questions/101/choices/102/answers'
    // Limited to process 4200, so answers given in other processes do not count. The process id is
    // compared as text, while the choice ids come back as they are stored.
    const held = () =>
      devApi.store
        .list('answers')
        .filter((answer) => String(answer.attributes.rovovu_process_id) === '4200')
        .map((answer) => answer.attributes.choice_id)
    // Opens the panel and returns the box. It is called again after the reload, when the page has
    // been built anew.
    const openChecklists = async () => {
      const panel = byTest(page, 'rubric-checklists')
      await panel.scrollIntoViewIfNeeded()
      await panel.locator('.q-item').first().click()
      return panel.locator('[data-test="checklist-choice-102"]')
    }
    await signInThroughPage(page, baseURL ?? '', ...MENTOR)
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openLuciasFeedback(page)
    const choice = await openChecklists()
    // The box must start unticked, or the first press would be an untick and send no create.
    await expect(choice).toHaveAttribute('aria-checked', 'false')

    // The tick is carried out and its answer lost: the look-up finds the answer, the box stays
    // ticked and nothing is said to have failed.
    await cutAfterProcessing(page, new RegExp(`/${answersPath}$`), 'POST')
    await choice.click()
    await expect(choice).toHaveAttribute('aria-checked', 'true')
    // Waits until the box is no longer marked as disabled, so that the store is read and the next
    // press made on a box that can be used.
    await expect(choice).not.toHaveClass(/disabled/)
    await expect(page.getByText('Não foi possível marcar a opção.')).toHaveCount(0)
    expect(held()).toEqual([102])
    await page.screenshot({ path: `${shots}/checklist-tick-lost.png` })

    // The untick removes the one answer the server holds, and a reload shows it unticked.
    await choice.click()
    await expect(choice).toHaveAttribute('aria-checked', 'false')
    await expect(choice).not.toHaveClass(/disabled/)
    await expect(page.getByText('Não foi possível desmarcar a opção.')).toHaveCount(0)
    expect(held()).toEqual([])
    const requests = await devRequests()
    // The tick was sent once, and the single DELETE answered 204. The app can name the answer to
    // remove although it never received the reply to its create.
    expect(sent(requests, 'POST', answersPath)).toBe(1)
    expect(
      requests.filter((entry) => entry.method === 'DELETE').map((entry) => entry.status),
    ).toEqual([204])

    // The reload starts the app again on its first screen, from where she goes back to the stage.
    await page.reload()
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openLuciasFeedback(page)
    const reloaded = await openChecklists()
    // The page has lost its own state by now, so an unticked box means that the server, too, holds
    // no answer.
    await expect(reloaded).toHaveAttribute('aria-checked', 'false')
    expect(held()).toEqual([])
  })
})

test.describe('a completion notice whose answer was lost, and a reload', () => {
  test.setTimeout(90_000)

  test('the upload resumed after the reload registers no second video', async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    const video = {
      name: 'roda-de-leitura.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.alloc(64 * 1024, 7),
    }
    // The development API has to permit uploads for the institution before the gallery is used.
    // The reply is checked, so a failed preparation shows here and not as a missing button.
    const allow = await request.post('/__dev/gallery/external-uploads', {
      data: { institutionId: DEMO_INSTITUTION_ID, allowed: true },
    })
    expect(allow.ok()).toBe(true)
    // Goes from the file's name to its upload and from there to the videos with that upload's id.
    // While no upload has that name the result is empty, so it does not pick up other videos.
    const videosOfUpload = async () => {
      const { uploads } = (await (await request.get('/__dev/uploads')).json()) as {
        uploads: Array<{ id: string; fileName: string }>
      }
      const upload = uploads.find((record) => record.fileName === video.name)
      return devApi.store
        .list('videos')
        .filter((record) => upload && String(record.attributes.upload_id) === upload.id)
    }
    const openGallery = async () => {
      await byTest(page, 'profile-icon').click()
      await byTest(page, 'profile-menu-gallery').click()
      await expect(byTest(page, 'user-gallery')).toBeVisible()
    }
    // Starts waiting for the file chooser before the press, since the event could otherwise pass
    // unheard.
    const sendFile = async () => {
      const chooser = page.waitForEvent('filechooser')
      // Takes either the usual add button or the one of an empty gallery. The first match is used,
      // because Playwright refuses to click when a locator finds two.
      await byTest(page, 'user-gallery-add')
        .or(page.locator('.empty-create__button'))
        .first()
        .click()
      await (await chooser).setFiles(video)
    }

    await signInThroughPage(page, baseURL ?? '', 'professor@demo.test', 'demo-professor')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openGallery()

    // The notice registers the video and its answer is lost; the look-up that follows never
    // gets its answer either, and the page is reloaded meanwhile.
    await cutAfterProcessing(page, new RegExp(`^${API}/videos$`), 'POST')
    // Does nothing until a look-up is held; the route below replaces it with the call that ends
    // that request.
    let lookupHeld: () => void = () => undefined
    // Resolves when the look-up has been caught, which tells the test that the notice's answer is
    // already lost and the app is asking for its video.
    const lookupAsked = new Promise<void>((asked) => {
      // One look-up is held. Those after it go through, which the resumed upload needs in order to
      // find its video after the reload.
      let left = 1
      void page.route(
        (address) =>
          address.pathname === `${API}/videos` && address.searchParams.has('filter[upload_id][eq]'),
        async (route) => {
          if (left <= 0) return route.fallback()
          left -= 1
          // Set before asked() is called, so whoever waited for the promise finds the real release
          // here. An abort that fails because the reload has already ended the request is ignored.
          lookupHeld = () => void route.abort('internetdisconnected').catch(() => undefined)
          asked()
        },
      )
    })
    await sendFile()
    await lookupAsked
    // The server has registered the video before the reload, so a second one at the end could only
    // come from the resumed upload.
    expect(await videosOfUpload()).toHaveLength(1)
    await page.reload()
    // Released after the reload, so the first page never learns how its look-up ended and cannot
    // act on it.
    lookupHeld()
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)

    // The whole file had gone, so the upload comes back in the uploads panel that opens by
    // itself, looks its video up and ends with the one the server registered the first time:
    // the file is not asked for again.
    const item = byTest(page, 'upload-item')
    await expect(byTest(page, 'upload-menu')).toBeVisible()
    await expect(item).toHaveCount(1)
    // Gets a longer limit than usual, as the resumed upload has to look up its video before it
    // ends, but one that still fits in the test's 90 seconds.
    await expect(item).toHaveAttribute('data-status', 'finished', { timeout: 40_000 })
    await byTest(page, 'upload-menu-close').click()
    await openGallery()
    const cards = byTest(page, 'user-gallery-grid').locator('[data-test="channel-video-card"]', {
      hasText: video.name,
    })
    await expect(cards).toHaveCount(1)
    await page.screenshot({ path: `${shots}/video-notice-lost-reload.png` })
    expect(await videosOfUpload()).toHaveLength(1)
    // The log covers the time before and after the reload, so one POST means that the notice was
    // not sent again.
    expect(sent(await devRequests(), 'POST', 'videos')).toBe(1)
  })
})

test.describe('a delete whose answer was lost', () => {
  test.setTimeout(90_000)
  // The repeat's 404 is logged by the browser, though the app takes it as done.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|status of 404/] })

  test('a channel deleted while its answer is cut is reported deleted, and gone', async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    // The name finds the channel in the list, while the slug is used for the route, the request
    // and the store. Both must belong to the same channel, which the route check after opening it
    // confirms.
    const slug = 'canal-8702'
    const name = 'Ciências da natureza 8702'
    await showChannelsTab(request)
    await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
    const preview = byTest(page, 'channel-preview').filter({ hasText: name })
    await preview.scrollIntoViewIfNeeded()
    await preview.locator('[data-test="channel-preview-see"]').click()
    await expect(page).toHaveURL(new RegExp(`#/channels/${slug}$`))

    // The server deletes the channel; its answer never arrives, and the repeat finds it gone.
    await cutAfterProcessing(page, new RegExp(`/channels/${slug}$`), 'DELETE')
    await byTest(page, 'channel-view-delete').click()
    const confirmation = byTest(page, 'channel-delete-confirmation')
    await confirmation.locator('[data-test="channel-delete-confirm"]').click()
    // The end anchor makes this the list of channels and not the page of the deleted one.
    await expect(page).toHaveURL(/#\/channels$/)
    await expect(page.getByText('Não foi possível excluir o canal. Tente novamente.')).toHaveCount(
      0,
    )
    await page.screenshot({ path: `${shots}/channel-delete-repeated.png` })
    const deletes = (await devRequests()).filter(
      (entry) => entry.method === 'DELETE' && entry.url.endsWith(`/channels/${slug}`),
    )
    // The first DELETE removed the channel and lost its answer; the repeat got 404, which the app
    // takes as deleted. Any other order or a third attempt would fail here.
    expect(deletes.map((entry) => entry.status)).toEqual([204, 404])
    expect(devApi.store.list('channels').some((channel) => channel.attributes.slug === slug)).toBe(
      false,
    )
  })
})
