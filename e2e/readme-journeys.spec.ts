/**
 * The README's cycle journeys as a new user walks them: each starts on the sign-in page of the
 * demo institution's own host, signs in by typing, and reaches its screen only by clicking the
 * home page, the menus and the lists. Where a journey writes, the development API's log and data
 * set say what it received and holds. The phone rows run on a phone's emulation.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest, signInOnDemoHost } from './support/signIn'
import {
  openCycles,
  openPhoneParticipants,
  openTeacherProcess,
  scrollUntilShown,
} from './support/clickPaths'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

/**
 * The prefix of the institution's own API paths, used to build the patterns that the request log
 * is searched with.
 */
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

/**
 * What a walk gets from its test. The journeys are plain data declared outside the tests, so they
 * cannot reach the fixtures by themselves.
 */
interface Walk {
  page: Page
  devApi: DevApi
  /**
   * A function, not a list: every call asks for the log as it stands at that moment.
   */
  devRequests: () => Promise<LoggedRequest[]>
}

/**
 * One entry becomes one test. To add a journey, add an entry to the desktop or the phone list;
 * signing in is done by the loop that runs them.
 */
interface Journey {
  /** The README row's person and what it says to try. */
  row: string
  /**
   * A tuple, handed on unchanged to the sign-in helper, so the identifier has to come first.
   */
  login: [identifier: string, password: string]
  /**
   * Starts on the page reached after signing in. Anything it throws fails the test.
   */
  walk: (walk: Walk) => Promise<void>
}

/**
 * 64 × 1024 makes 65,536 equal bytes, which is no playable video. The name matters more than the
 * content: the upload menu's entry is found by it.
 */
const LESSON_VIDEO = {
  name: 'aula-de-ciencias.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.alloc(64 * 1024, 7),
}
/**
 * It has the same fields as the video above, which is why `sendFile` accepts both with one
 * parameter type.
 */
const LESSON_AUDIO = {
  name: 'roda-de-conversa.mp3',
  mimeType: 'audio/mpeg',
  buffer: Buffer.alloc(4096, 7),
}

/** The stage's own way to send a file: its add menu, then the upload entry's file chooser. */
async function sendFile(page: Page, file: typeof LESSON_VIDEO) {
  // The chooser is awaited from before the clicks that open it, as the event could otherwise pass
  // unseen. The promise is resolved two steps below.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'evidences-add').click()
  await byTest(page, 'evidences-add-upload').click()
  await (await chooser).setFiles(file)
  // Once this holds, a caller can look for its file in the upload menu. The menu stays open, so
  // the caller closes it before going on with the stage.
  await expect(byTest(page, 'upload-menu')).toBeVisible()
}

/**
 * Filters the log by exact method and by a pattern on the address. It reads once and does not
 * wait, so call it after the screen has shown the result of the request. Callers check for a
 * length of 1, which catches a request sent twice as well as one never sent. Pass patterns without
 * the `g` flag: `test` would then carry its position from one request to the next.
 */
const sent = async (walk: Walk, method: string, path: RegExp) =>
  (await walk.devRequests()).filter(
    (request) => request.method === method && path.test(request.url),
  )

/**
 * The name is matched as a part of the card's text. The card's own access button is left to the
 * caller.
 */
const mentoredCard = (page: Page, name: string) =>
  byTest(page, 'cycle-card-mentored').filter({ hasText: name })

/** A row of the phone's cycle list, by its cycle, and its way in. */
const mentoredRow = (page: Page, name: string) =>
  byTest(page, 'cycles-mobile')
    .locator('.q-card, .q-item, [data-test^="cycle-item"]')
    .filter({ hasText: name })
    .getByRole('button', { name: 'Acessar' })
    .first()

/** The gallery sections the README names, with their headings. */
const GALLERY_SECTIONS = [
  ['course-editor', 'Course editor'],
  ['activity-editors', 'Activity editors'],
  ['question-editors', 'Question editors'],
  ['folder-dialog', 'Folder dialog'],
  ['folder-rows', "Folder rows and the open folder's header"],
  ['highlights-carousel', 'Highlights carousel'],
  ['channel-media', 'Channel media'],
  ['certificates', 'Certificates'],
  ['add-users', 'Add users dialog'],
  ['import-users', 'Users spreadsheet import'],
] as const

/**
 * Each entry runs as a test of its own and signs in anew, so none may count on what an earlier one
 * wrote, even where two share a login. `row` becomes the test's title and has to be unique within
 * the list.
 */
const desktop: Journey[] = [
  {
    row: "renata.mentora mentors Tiago's process 42, whose evidences she commented",
    login: ['renata.mentora@demo.test', 'demo-3600'],
    async walk({ page }) {
      await openCycles(page)
      // The cycles menu leads a mentor to the mentoring list; the admin journey further down
      // expects `/processes/all` from the same helper.
      await expect(page).toHaveURL(/#\/processes\/mentor$/)
      await openTeacherProcess(page, 'Ciclo de Observação de Aulas', 'Tiago Professor')
      await expect(page).toHaveURL(/#\/cycle\/42/)
      await expect(page.getByText('Evidência 1').first()).toBeVisible()
    },
  },
  {
    row: "renata.mentora opens Lúcia's available process 4200, which starts on its feedback",
    login: ['renata.mentora@demo.test', 'demo-3600'],
    async walk(walk) {
      const { page } = walk
      await openCycles(page)
      // Part of the teacher's name is enough here, while other journeys give the name in full.
      await openTeacherProcess(page, 'Ciclo de Devolutiva no Celular', 'Lúcia')
      await expect(page).toHaveURL(/#\/cycle\/4200/)
      await expect(
        page.getByText('Avalie todos os critérios para finalizar a devolutiva.'),
      ).toBeVisible()
      // Opening the process starts it, and with one request: a second `init` would fail this. The
      // log is read after the feedback's text has shown, when the start has been answered.
      expect(await sent(walk, 'PUT', /\/processes\/4200\/init/)).toHaveLength(1)
      // The log shows what was asked; the store shows that it took effect.
      expect(walk.devApi.store.find('rovovu_processes', '4200')?.attributes.status).toBe(
        'initiated',
      )
    },
  },
  {
    row: 'tiago.professor, the teacher of process 42, from the cycle card of his home page',
    login: ['tiago.professor@demo.test', 'demo-3601'],
    async walk({ page }) {
      // The way in here is the card itself on the home page, so this walk needs no `openCycles`.
      await byTest(page, 'generic-card').filter({ hasText: 'Ciclo de Observação de Aulas' }).click()
      await expect(page).toHaveURL(/#\/cycle\/42$/)
      await expect(page.getByText('Leitura compartilhada').first()).toBeVisible()
    },
  },
  {
    row: 'bruna.professora, an available process (3601) that starts when she opens it',
    login: ['bruna.professora@demo.test', 'demo-3602'],
    async walk(walk) {
      const { page } = walk
      await openCycles(page)
      // Two steps: the card is narrowed down by the cycle's name, then its own access button is
      // pressed, as other cards may carry the same button.
      await mentoredCard(page, 'Ciclo de Observação de Aulas')
        .locator('[data-test="cycle-card-access"]')
        .click()
      await expect(page).toHaveURL(/#\/cycle\/3601/)
      await expect(page.getByText('Boas-vindas ao seu ciclo!')).toBeVisible()
      // The same start as in the mentor's journey, this time caused by the teacher opening her own
      // process.
      expect(await sent(walk, 'PUT', /\/processes\/3601\/init/)).toHaveLength(1)
      expect(walk.devApi.store.find('rovovu_processes', '3601')?.attributes.status).toBe(
        'initiated',
      )
    },
  },
  {
    row: 'carla.professora answers the diagnostic and reads her final evaluation (4000)',
    login: ['carla.professora@demo.test', 'demo-4000'],
    async walk({ page }) {
      await openCycles(page)
      await mentoredCard(page, 'Ciclo de Planejamento e Devolutiva')
        .locator('[data-test="cycle-card-access"]')
        .click()
      await expect(page).toHaveURL(/#\/cycle\/4000/)
      await expect(page.getByText('PLANEJAMENTO DA AULA')).toBeVisible()
      // Her final evaluation, finished earlier, from the stages beside it.
      await byTest(page, 'cycle-stage-finalEvaluations').getByRole('button').click()
      // The level is read on the stage's result line, so the same word elsewhere on the page could
      // not satisfy the check.
      await expect(byTest(page, 'result-level-line')).toContainText('Proficiente')
    },
  },
  {
    row: 'caio.professor, his self reflection (4201)',
    login: ['caio.professor@demo.test', 'demo-4201'],
    async walk({ page }) {
      await openCycles(page)
      await mentoredCard(page, 'Ciclo de Devolutiva no Celular')
        .locator('[data-test="cycle-card-access"]')
        .click()
      await expect(page).toHaveURL(/#\/cycle\/4201/)
      // The text ends in "autorreflexão", where the mentor's screen of process 4200 says
      // "devolutiva": it tells the two kinds of stage apart.
      await expect(
        page.getByText('Avalie todos os critérios para finalizar a autorreflexão.'),
      ).toBeVisible()
    },
  },
  {
    row: 'helena.professora gathers classroom videos and audios in her evidences stage (4100)',
    login: ['helena.professora@demo.test', 'demo-4100'],
    async walk(walk) {
      const { page } = walk
      await openCycles(page)
      await mentoredCard(page, 'Ciclo de Evidências em Sala')
        .locator('[data-test="cycle-card-access"]')
        .click()
      await expect(page).toHaveURL(/#\/cycle\/4100/)
      // The starting point: with nothing in the stage, the one video and one audio counted at the
      // end are those sent here.
      await expect(byTest(page, 'evidences-empty')).toContainText('Nenhuma evidência enviada')

      // A classroom video sent from the browser is processed before it plays: its upload waits
      // in the upload menu meanwhile, and only the processed video joins the stage.
      expect((await page.request.post('/__dev/gallery/transcoding', { data: { hold: true } })).ok())
      await sendFile(page, LESSON_VIDEO)
      const item = byTest(page, 'upload-item').filter({ hasText: LESSON_VIDEO.name })
      // The held processing keeps the upload in this state long enough to be seen. The 20 seconds
      // leave room for two of the queue's ten-second checks.
      await expect(item).toHaveAttribute('data-status', 'transcoding', { timeout: 20_000 })
      // Checked while the video is still being processed: the stage has to stay empty until then.
      await expect(byTest(page, 'evidences-empty')).toBeVisible()
      expect((await page.request.post('/__dev/gallery/transcoding/finish')).ok())
      // The queue learns of the end at its next check, not at once, hence the long wait again.
      await expect(item).toHaveAttribute('data-status', 'finished', { timeout: 20_000 })
      await byTest(page, 'upload-menu-close').click()
      // The source is the development API's sample, not the bytes sent above. The expectation also
      // needs a single video among the evidence cards.
      await expect(byTest(page, 'evidence-card').locator('video')).toHaveAttribute(
        'src',
        /\/media\/sample\.mp4$/,
      )

      // An audio of the lesson joins it.
      await sendFile(page, LESSON_AUDIO)
      // The item is looked up by the audio's name, because the menu may still list the video sent
      // before.
      await expect(
        byTest(page, 'upload-item').filter({ hasText: LESSON_AUDIO.name }),
      ).toHaveAttribute('data-status', 'finished', { timeout: 20_000 })
      await byTest(page, 'upload-menu-close').click()

      // The log's addresses are matched from their start with `^`, so they have to begin with the
      // path `/api/institutions/` and the institution's id. Each file is attached to the stage by
      // one POST to the list of its kind.
      const stage = `${API}/evidences/4100/relationships`
      expect(await sent(walk, 'POST', new RegExp(`^${stage}/videos`))).toHaveLength(1)
      expect(await sent(walk, 'POST', new RegExp(`^${stage}/audios`))).toHaveLength(1)
      const held = walk.devApi.store.find('evidences', '4100')?.relationships
      // The two lengths are compared together, so a failure shows which list is off: `[1, 0]`
      // would mean that the audio is missing. An absent relationship throws and fails the test as
      // well.
      expect([held?.videos, held?.audios].map((list) => (list as unknown[]).length)).toEqual([1, 1])
    },
  },
  {
    row: "lauro.mentor@demo.test follows helena.professora's evidences stage (4100)",
    login: ['lauro.mentor@demo.test', 'demo-4101'],
    async walk({ page }) {
      await openCycles(page)
      // The mentor reaches the same process 4100 as its teacher, but through the teacher's entry
      // in the cycle.
      await openTeacherProcess(page, 'Ciclo de Evidências em Sala', 'Helena')
      await expect(page).toHaveURL(/#\/cycle\/4100/)
      await expect(byTest(page, 'cycle-stage-evidences')).toBeVisible()
    },
  },
  {
    row: 'marta.professora answers her final project (4300)',
    login: ['marta.professora@demo.test', 'demo-4300'],
    async walk({ page }) {
      await openCycles(page)
      await mentoredCard(page, 'Ciclo de Projetos de Sala')
        .locator('[data-test="cycle-card-access"]')
        .click()
      await expect(page).toHaveURL(/#\/cycle\/4300/)
      await expect(page.getByText('Como o seu projeto muda a rotina da turma?')).toBeVisible()
    },
  },
  {
    row: 'silvia.gestora@demo.test rates the final project of process 4301',
    login: ['silvia.gestora@demo.test', 'demo-4302'],
    async walk(walk) {
      const { page } = walk
      await openCycles(page)
      await openTeacherProcess(page, 'Ciclo de Projetos de Sala', 'Davi Professor')
      await expect(page).toHaveURL(/#\/cycle\/4301/)
      // The stage's entry may hold several buttons; the first one opens it.
      await byTest(page, 'cycle-stage-finalProjects').getByRole('button').first().click()
      await expect(byTest(page, 'fp-evaluation-notice')).toBeVisible()
      // The field is looked up inside the evaluation's panel, so no other text box on the page can
      // take the text.
      await byTest(page, 'fp-evaluation')
        .getByRole('textbox', { name: 'Avaliação' })
        .fill('Objetivos claros.')
      await byTest(page, 'fp-evaluation-save').click()
      // The message has to come before the log is read, since `sent` does not wait.
      await expect(page.getByText('Avaliação salva com sucesso!')).toBeVisible()
      // The project's own id is left open with `\d+`: 4301 is the process's id and not necessarily
      // the project's.
      expect(await sent(walk, 'POST', /\/final_projects\/\d+\/rate$/)).toHaveLength(1)
    },
  },
  {
    row: "rui.mentor@demo.test reviews the insights of Marta's process 4300",
    login: ['rui.mentor@demo.test', 'demo-4301'],
    async walk({ page }) {
      await openCycles(page)
      await openTeacherProcess(page, 'Ciclo de Projetos de Sala', 'Marta Professora')
      await expect(page).toHaveURL(/#\/cycle\/4300/)
      await byTest(page, 'cycle-stage-insights').getByRole('button').first().click()
      const first = byTest(page, 'insight-4302')
      await expect(first).toContainText('Planejamento com objetivos claros')
      await first.locator('[data-test="insight-approve"]').click()
      // The pressed state is what the approval changes on the button. The expectation retries, so
      // it also covers the time the server takes.
      await expect(first.locator('[data-test="insight-approve"]')).toHaveAttribute(
        'aria-pressed',
        'true',
      )
    },
  },
  {
    row: "rui.mentor@demo.test reads Lia's finished process 4303 and previews its course",
    login: ['rui.mentor@demo.test', 'demo-4301'],
    async walk({ page }) {
      await openCycles(page)
      await openTeacherProcess(page, 'Ciclo de Projetos de Sala', 'Lia Professora')
      // A finished process opens in preview, which the query shows. The course card is then
      // reached on that screen.
      await expect(page).toHaveURL(/#\/cycle\/4303\?.*previewStage=true/)
      await byTest(page, 'course-card-4300').click()
      await expect(page).toHaveURL(/#\/courses\/4300\/preview\?/)
      await expect(page.getByText('Escolhendo o problema').first()).toBeVisible()
    },
  },
  {
    row: 'admin@demo.test: rubrics and leveling forms beside the cycles, users and groups in the settings',
    login: ['admin@demo.test', 'demo-admin'],
    async walk({ page }) {
      await openCycles(page)
      await expect(page).toHaveURL(/#\/processes\/all$/)
      // Rubrics and forms are tabs beside the cycles, each with an address of its own, so the
      // address is checked before the content.
      await page.getByRole('tab', { name: 'Rubricas' }).click()
      await expect(page).toHaveURL(/#\/processes\/evaluations$/)
      await expect(page.getByText('Rubrica de Práticas Pedagógicas').first()).toBeVisible()
      await page.getByRole('tab', { name: 'Nivelamento' }).click()
      await expect(page).toHaveURL(/#\/processes\/levelings$/)
      await expect(page.getByText('Diagnóstico em três módulos').first()).toBeVisible()
      await page.getByText('Administrativo', { exact: true }).first().click()
      // `last()` picks among several matches of the same word, where the line before takes the
      // first. Swapping them could click a text that is no menu entry.
      await page.getByText('Configurações', { exact: true }).last().click()
      await expect(page).toHaveURL(/#\/settings\/users/)
      await expect(page.getByText('tome.uchoa@demo.test')).toBeVisible()
      await page.getByText('Grupos e equipes', { exact: true }).first().click()
      await expect(page).toHaveURL(/#\/settings\/groups/)
    },
  },
  {
    row: 'mentor@demo.test grades course 12 "Avaliação na prática": its tab, then its participants',
    login: ['mentor@demo.test', 'demo-mentor'],
    async walk({ page }) {
      await page.getByText('Trilhas', { exact: true }).first().click()
      await page.getByText('Mentorando', { exact: true }).click()
      await byTest(page, 'generic-card').filter({ hasText: 'Avaliação na prática' }).first().click()
      // A click on the card as a whole opens the participants at once, with the kind of evaluation
      // in the query.
      await expect(page).toHaveURL(/#\/courses\/12\/users\?.*evaluationType=activity/)
      const participants = page.getByRole('dialog').filter({ hasText: 'Participantes' })
      await expect(participants.getByText('Lúcia Lima')).toBeVisible()
      // Counted inside the dialog: two participants can be graded. The name above is awaited
      // first, so the list has loaded.
      await expect(participants.getByRole('button', { name: 'Avaliar' })).toHaveCount(2)
    },
  },
  {
    row: 'mentor@demo.test: the comments of course 12 waiting for approval, from its card menu',
    login: ['mentor@demo.test', 'demo-mentor'],
    async walk({ page }) {
      await page.getByText('Trilhas', { exact: true }).first().click()
      await page.getByText('Mentorando', { exact: true }).click()
      const card = byTest(page, 'generic-card').filter({ hasText: 'Avaliação na prática' }).first()
      // The menu is opened from the card, but its entry is then looked up on the whole page, so
      // the entry need not lie inside the card's element.
      await card.locator('[data-test="card-menu"]').click()
      await byTest(page, 'card-action-openCommentsApproval').click()
      await expect(page).toHaveURL(/#\/courses\/12\/comments/)
      await expect(byTest(page, 'comments-approval-waiting-tab')).toBeVisible()
    },
  },
  {
    row: 'admin@demo.test browses the catalogue into the folders "Rede Municipal" and "Turma A"',
    login: ['admin@demo.test', 'demo-admin'],
    async walk({ page }) {
      await page.getByText('Trilhas', { exact: true }).first().click()
      // The folders come a page at a time as the list is scrolled.
      const rede = page.getByRole('heading', { name: 'Rede Municipal', level: 3 })
      // A folder further down is not on the page until its part of the list has loaded, so a plain
      // click could wait in vain.
      await scrollUntilShown(page, rede)
      await rede.click()
      await expect(page).toHaveURL(/#\/courses\/folders\/rede$/)
      await page.getByRole('heading', { name: 'Turma A', level: 3 }).click()
      // Folders nest in the address: `rede` first, then `rede/turma-a`. The end anchor makes sure
      // that the second click went one level deeper and no further.
      await expect(page).toHaveURL(/#\/courses\/folders\/rede\/turma-a$/)
    },
  },
  {
    row: 'admin@demo.test asks for a report worksheet, which arrives in the development outbox',
    login: ['admin@demo.test', 'demo-admin'],
    async walk({ page }) {
      await page.getByText('Administrativo', { exact: true }).first().click()
      await page.getByText('Relatórios', { exact: true }).last().click()
      await expect(page).toHaveURL(/#\/reports\/general/)
      await page.getByRole('button', { name: 'Exportar relatório' }).click()
      await page.getByRole('button', { name: 'Relatório de uso', exact: true }).click()
      // The dialog is found by its title and has to name the address that the outbox is searched
      // for below.
      const notice = page.getByRole('dialog', { name: 'Relatório solicitado' })
      await expect(notice).toContainText('admin@demo.test')
      await notice.getByRole('button', { name: 'Entendi' }).click()

      // The outbox is the development API's own page, at the address the README gives.
      await page.goto(new URL('/__dev/outbox', page.url()).href)
      const mail = byTest(page, 'outbox-mail')
      // Asking once yields one e-mail. The recipient and the attachment below are then read from
      // that single match.
      await expect(mail).toHaveCount(1)
      await expect(mail.locator('[data-test="outbox-to"]')).toHaveText('admin@demo.test')
      await expect(mail.locator('[data-test="outbox-attachment"]')).toHaveText(/\.xlsx$/)
    },
  },
  {
    row: "the development gallery's sections named in the README, each from the gallery's own links",
    login: ['admin@demo.test', 'demo-admin'],
    async walk({ page }) {
      // The gallery is a development tool that no menu leads to: its address is its way in.
      await page.evaluate(() => (location.hash = '#/dev/gallery'))
      // Setting just the hash does not reload the page, so the app keeps running with its session.
      // With no section chosen, the gallery shows its empty state.
      await expect(byTest(page, 'gallery-empty')).toBeVisible()
      // The sections follow one another without going back, so the links have to stay reachable
      // while a section is open.
      for (const [section, heading] of GALLERY_SECTIONS) {
        await byTest(page, `gallery-link-${section}`).click()
        await expect(page).toHaveURL(new RegExp(`#/dev/gallery/${section}$`))
        // The heading is matched at level 2 and awaited first; the check below for zero matches
        // would pass too early on a section not yet drawn.
        await expect(page.getByRole('heading', { name: heading, level: 2 })).toBeVisible()
        // The sections that read the demo's data have the session.
        await expect(page.getByText(/^Sign in to load/)).toHaveCount(0)
      }
      // Back to the first section, since the loop has ended on the last one, to see that its
      // editor really opens.
      await byTest(page, 'gallery-link-course-editor').click()
      await byTest(page, 'gallery-edit-course').click()
      await expect(page.getByRole('dialog').first()).toBeVisible()
    },
  },
]

test.describe('the README journeys on a desktop', () => {
  test.use({ ...DEVICES[0].use })
  // An upload waits for the queue's ten-second transcoding check.
  test.describe.configure({ timeout: 90_000 })

  // Runs while the file is loaded and registers one test per entry, so one failing journey does
  // not stop the others.
  for (const journey of desktop) {
    test(journey.row, async ({ page, context, baseURL, devApi, devRequests }) => {
      await signInOnDemoHost(page, context, baseURL ?? '', journey.login)
      await journey.walk({ page, devApi, devRequests })
    })
  }
})

/**
 * The same shape as the desktop list, but every address lies under `/mobile/`, and the cycles come
 * as rows instead of cards.
 */
const phone: Journey[] = [
  {
    row: "sofia.professora, the phone's evidences stage (4800), where she may send a new video",
    login: ['sofia.professora@demo.test', 'demo-4800'],
    async walk({ page }) {
      // `true` takes the phone's way to the cycles.
      await openCycles(page, true)
      await expect(page).toHaveURL(/#\/mobile\/cycles$/)
      await mentoredRow(page, 'Ciclo de Evidências no Celular').click()
      await expect(page).toHaveURL(/#\/mobile\/cycle\/4800$/)
      await byTest(page, 'stage-card-evidences').click()
      await expect(byTest(page, 'evidences-empty')).toContainText('Nenhuma evidência enviada')
      // This button belongs to the empty stage; the desktop walk uses `evidences-add` instead.
      await byTest(page, 'evidences-add-first').click()
      // The demo institution lets a browser send files, on the phone as on the web.
      await expect(byTest(page, 'add-video-new-video')).toBeVisible()
      // Both ways to add a video are offered. The walk stops here and sends nothing.
      await expect(byTest(page, 'add-video-portfolio')).toBeVisible()
    },
  },
  {
    row: "livia.professora, the phone's diagnostic and courses stages (4850)",
    login: ['livia.professora@demo.test', 'demo-4850'],
    async walk({ page }) {
      await openCycles(page, true)
      await mentoredRow(page, 'Ciclo do Diagnóstico no Celular').click()
      await expect(page).toHaveURL(/#\/mobile\/cycle\/4850$/)
      // The courses stage is read on its card before the diagnostic is opened, because that click
      // leaves this screen.
      await expect(byTest(page, 'stage-card-courseStages')).toContainText('Conclua os cursos')
      await byTest(page, 'stage-card-levelings').click()
      await expect(page).toHaveURL(/#\/mobile\/cycle\/4850\/levelings/)
    },
  },
  {
    row: 'mentor@demo.test, the phone cycle list and the offline copy of a feedback stage',
    login: ['mentor@demo.test', 'demo-mentor'],
    async walk({ page }) {
      await openCycles(page, true)
      await expect(page).toHaveURL(/#\/mobile\/cycles$/)
      await mentoredRow(page, 'Ciclo de Observação Offline').click()
      // For a mentor the row opens a dialog of teachers instead of a process: a teacher is
      // unfolded first, and the process is then opened from there. The walk takes the first
      // teacher.
      const dialog = byTest(page, 'mentor-cycle-dialog')
      await expect(dialog).toBeVisible()
      await dialog.locator('[data-test="teacher-expand"]').first().click()
      await dialog.locator('[data-test="teacher-process-view"]').first().click()
      await expect(page).toHaveURL(/#\/mobile\/cycle\/4400/)
      await byTest(page, 'offline-download').click()
      await page.getByRole('button', { name: 'Continuar' }).click()
      // The download reports its end in this dialog, which has to be closed before the stage below
      // can be used.
      const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
      await done.getByRole('button', { name: 'Ok' }).click()
      await expect(byTest(page, 'offline-available')).toBeVisible()
      // The copy is kept on the phone under the mentor (6) and the institution.
      const kept = await page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { cycleId?: unknown }[],
        `tavolin_offline_cycle_list/6/${DEMO_INSTITUTION_ID}`,
      )
      // The id's type is left unknown in the stored copy, so it is turned into a string before
      // comparing. A missing key reads as an empty list, and the failure then shows `[]` against
      // `['4400']` instead of a crash.
      expect(kept.map((entry) => String(entry.cycleId))).toEqual(['4400'])
      await byTest(page, 'stage-card-feedbacks').click()
      await expect(page).toHaveURL(/\/feedbacks/)
    },
  },
  {
    row: 'mentor@demo.test grades course 12 on a phone: its "Mentorando" card leads to its participants',
    login: ['mentor@demo.test', 'demo-mentor'],
    async walk({ page }) {
      // The helper goes from the home page to the participants, so the address below is the first
      // thing this walk checks by itself.
      await openPhoneParticipants(page, 'Avaliação na prática')
      await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants/)
      await expect(page.getByText('Lúcia Lima').first()).toBeVisible()
    },
  },
]

test.describe('the README journeys on a phone', () => {
  // The pattern is kept narrow: a 404 is expected for the course evaluations of a user and for
  // nothing else, so other console errors are still noticed.
  test.use({
    ...DEVICES[1].use,
    // A participant the grader has not evaluated yet has no evaluation: the API answers 404.
    allowedConsoleErrors: [/status of 404 .*\/users\/\d+\/courses\/\d+\/course_evaluations\)$/],
  })

  for (const journey of phone) {
    test(journey.row, async ({ page, context, baseURL, devApi, devRequests }) => {
      await signInOnDemoHost(page, context, baseURL ?? '', journey.login)
      await journey.walk({ page, devApi, devRequests })
    })
  }
})

test.describe('the README course journey on a desktop', () => {
  test.use({ ...DEVICES[0].use })
  test.describe.configure({ timeout: 90_000 })

  test('admin@demo.test authors a course with a gallery video; a teacher finds it in the catalogue and plays it', async ({
    page,
    context,
    baseURL,
    devApi,
    devRequests,
  }) => {
    // This test is no entry of the lists above, as it changes user halfway. It builds its own walk
    // so that `sent` can be used.
    const walk = { page, devApi, devRequests }
    await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
    await page.getByText('Trilhas', { exact: true }).first().click()
    await page.getByText('Criar novo', { exact: true }).click()
    await page.getByText('Crie um curso', { exact: true }).click()
    const name = page.getByLabel('Nome do curso')
    await name.fill('Curso de autoria')
    // Leaving the field hands the name to the editor. It need not be saved at once: closing the
    // editor below waits for what is still pending.
    await name.blur()

    await byTest(page, 'course-create-module').click()
    await byTest(page, 'module-dialog-name').fill('Módulo 1')
    // The dialog is chosen by the name field it contains, so that the "Salvar" of another open
    // dialog is not pressed.
    await page
      .getByRole('dialog')
      .filter({ has: byTest(page, 'module-dialog-name') })
      .getByRole('button', { name: 'Salvar' })
      .click()
    // The module's id is not known beforehand, hence the prefix. The prefix alone would also match
    // `course-module-header`, so the class narrows it to the module's item.
    const mod = page
      .locator('[data-test^="course-module-"].course-modules__item')
      .filter({ hasText: 'Módulo 1' })
    // The header unfolds the module. The buttons that add an activity are used after that.
    await mod.locator('[data-test="course-module-header"]').click()

    // A reading, published at once: it has no release date.
    await mod.locator('[data-test^="course-create-activity-"]').click()
    await mod.locator('[data-test="course-palette-guidance"]').click()
    const reading = page.getByRole('dialog').filter({ hasText: 'Atividade de orientação' })
    await reading.getByLabel('Título').fill('Boas-vindas')
    // The rich text field is Quill's editable area. It is found by its class, within this
    // activity's dialog.
    await reading.locator('.ql-editor').fill('Leia antes de começar.')
    await reading.getByRole('button', { name: 'Salvar' }).click()
    // The dialog has to be gone before the next activity is added, or its form could still cover
    // the module.
    await expect(reading).toBeHidden()

    // A video of the gallery.
    await mod.locator('[data-test^="course-create-activity-"]').click()
    await mod.locator('[data-test="course-palette-video"]').click()
    const video = page.getByRole('dialog').filter({ hasText: 'Atividade de vídeo' })
    await video.getByLabel('Título').fill('Aula de frações')
    await video.locator('[data-test="activity-video-menu"]').click()
    // The menu's entry is looked up on the page, not in the video's dialog that opened it.
    await page.locator('[data-test="activity-video-gallery"]').click()
    const picker = byTest(page, 'gallery-picker-card')
    // The card is picked by the video's title and then selected. "Add" below takes the selection
    // over into the activity.
    await picker
      .locator('[data-test="channel-video-card"]', { hasText: 'Frações na prática' })
      .locator('[data-test="channel-video-card-select"]')
      .click()
    await byTest(page, 'gallery-picker-add').click()
    // The chosen video must show in the activity before saving; saving earlier could leave the
    // activity without it.
    await expect(video.locator('[data-test="activity-video-medium"]')).toBeVisible()
    await video.getByRole('button', { name: 'Salvar' }).click()
    await expect(video).toBeHidden()

    // Publishing takes three clicks: the module's own control, the public access, then the course.
    // The store is later checked for `published` and `public`, and for both activities.
    await mod.locator('[data-test="custom-header-publish"]').first().click()
    await byTest(page, 'course-access-public').click()
    await byTest(page, 'course-publish').click()
    await expect(page.getByText('Curso publicado', { exact: true }).first()).toBeVisible()
    await page.locator('.dialog-add-edit__close').first().click()
    // Closing sends what still waits to be saved (the name among it); the editor goes once answered.
    await expect(byTest(page, 'dialog-add-edit-course')).toHaveCount(0)

    // The course was created here, so it is found by its name. The store is read once the editor
    // has closed, when the name has been saved.
    const course = devApi.store
      .list('courses')
      .find((item) => item.attributes.name === 'Curso de autoria')
    // `toMatchObject` compares these two attributes and ignores the others, so new attributes do
    // not break it.
    expect(course?.attributes).toMatchObject({ published: true, public: true })
    expect(course?.relationships.institution).toEqual({
      type: 'institutions',
      id: DEMO_INSTITUTION_ID,
    })
    // The to-many counterpart of a single reference: a missing record or relationship gives an
    // empty list, so the chain below runs through and fails at the comparison instead of throwing.
    const refs = (record: { relationships: Record<string, unknown> } | undefined, name: string) =>
      (record?.relationships[name] as { id: string }[] | undefined) ?? []
    // Walks from the course to its modules and on to their cards. `flatMap` joins the lists in
    // order, and its `?? []` drops an id that has no record. One module with two cards gives two
    // records, in the order they were added.
    const cards = refs(course, 'course_mods')
      .flatMap((target) => refs(devApi.store.find('course_mods', target.id), 'course_cards'))
      .flatMap((target) => devApi.store.find('course_cards', target.id) ?? [])
    expect(cards.map((card) => [card.attributes.title, card.attributes.published])).toEqual([
      ['Boas-vindas', true],
      ['Aula de frações', true],
    ])
    // `cards[1]` is sure to be the video, as the comparison above has fixed both titles and their
    // order. 21 is the id of the gallery video picked by its title.
    expect(cards[1].relationships.medium).toEqual({ type: 'videos', id: '21' })
    // The video was attached to its activity by one request, so saving did not repeat it.
    expect(await sent(walk, 'PATCH', /\/relationships\/videos/)).toHaveLength(1)

    // Signed out on the catalogue, which asks for nothing more, the teacher signs in on the
    // same browser.
    await expect(page).toHaveURL(/#\/courses/)
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-exit').click()
    await expect(page).toHaveURL(/#\/login/)
    // Typed here by hand, since the browser already stands on the sign-in page after signing out.
    // The identifier is submitted first, and the password is filled in the step that follows.
    await page.locator('input[data-test="login-identifier"]').fill('professor@demo.test')
    await page.locator('[data-test="login-submit"] button').click()
    const password = page.locator('input[data-test="login-password"]')
    await password.fill('demo-professor')
    await password.press('Enter')
    await expect(page).toHaveURL(/#\/(home|courses)/)
    await page.getByText('Trilhas', { exact: true }).first().click()
    await byTest(page, 'generic-card').filter({ hasText: 'Curso de autoria' }).click()
    // The address is built from the id found in the store, so a course of the same name could not
    // pass for this one.
    await expect(page).toHaveURL(new RegExp(`#/courses/${course?.id}`))
    // The reading opens first and "Próximo" leads to the video: the teacher meets the activities
    // in the order the admin added them.
    await expect(page.getByText('Leia antes de começar.')).toBeVisible()
    await page.getByRole('button', { name: 'Próximo' }).click()
    await expect(page.locator('video').first()).toBeVisible()
  })
})
