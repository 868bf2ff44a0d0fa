/*
 * Drives the app as a phone-sized browser and then compares what the page says, what the request
 * log shows and what the API returns. A journey signs in, walks from the home screen to a process
 * and makes one kind of edit. The offline journeys first keep the process on the phone and
 * reconnect after the edit. A cut or refusal has to be installed before the step that triggers the
 * sending, or the request goes through untouched. The helpers keep no state between them: they
 * pass on the `page`, and the seed constants link a cycle, its teacher and its process.
 */
import { devices, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  FEEDBACK_ANSWER_ID,
  OFFLINE_CYCLE_ID,
  OFFLINE_FEEDBACK_ID,
  OFFLINE_PROCESS_ID,
  PAIR_CYCLE_ID,
  PAIR_PROCESS_IDS,
  SELF_REFLECTION_ANSWER_ID,
  SHARED_CHOICE_ID,
} from '../dev-api/seed/offlineCopy'
import { CYCLE_PAGE_MENTOR_ID } from '../dev-api/seed/cyclePage'
import {
  PHONE_FEEDBACK_CYCLE_ID,
  PHONE_FEEDBACK_PROCESS_ID,
  PHONE_FEEDBACK_TEACHER_ID,
} from '../dev-api/seed/phoneFeedback'
import { cutAfterProcessing } from './support/lostAnswer'

/**
 * Writes under a network that loses answers, refuses and signs out: each journey counts what the
 * development API received and what it holds afterwards. An answer "cut after processing" is one
 * the server carried out and the phone never received.
 */

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
test.use({ ...phone })
// The websocket reconnects while the phone has no connection; cut and refused answers are logged.
test.use({
  allowedConsoleErrors: [
    /WebSocket connection to .* failed|ERR_INTERNET_DISCONNECTED|ERR_FAILED|status of 40[13]|status of 422/,
  ],
})

const shots = 'test-results/write-once'
/**
 * A path without a host, so the same string serves for direct reads, for comparing logged
 * pathnames and, behind `**`, for route patterns.
 */
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
/**
 * The id does more than name the user: `held` builds its token from it, and the sign-out journey
 * looks for it in a localStorage key.
 */
const MENTOR = { id: '6', email: 'mentor@demo.test', password: 'demo-mentor' }
/**
 * The password follows the seed id, but the email is written out, so a change of the seeded mentor
 * has to be made here too.
 */
const FEEDBACK_MENTOR = {
  id: CYCLE_PAGE_MENTOR_ID,
  email: 'renata.mentora@demo.test',
  password: `demo-${CYCLE_PAGE_MENTOR_ID}`,
}
/**
 * Each teacher goes with one cycle and process in `openProcess`; these ids only pick the row to
 * expand.
 */
const OFFLINE_TEACHER_ID = '10'
const PAIR_TEACHER_ID = '5'
const SECOND_PAIR_TEACHER_ID = '8'
const SYNCED = 'Sincronização finalizada 👌'
const SYNC_FAILED = 'Algo deu errado na sincronização.'

// The phone shell: the offline copy is kept only there.
test.beforeEach(async ({ context }) => {
  // An init script runs before the page's own scripts on every navigation, so `window.cordova` is
  // already there when the app starts, also after a reload.
  await context.addInitScript(() => Object.assign(window, { cordova: { platformId: 'android' } }))
})

async function signIn(page: Page, baseURL: string, who = MENTOR) {
  await signInThroughPage(page, baseURL, who.email, who.password)
  // Waiting for the home route means the tab bar can be used as soon as this returns. The `$`
  // refuses a longer route that merely begins the same way.
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
}

/** From the home screen to a process's page: the cycles tab, the cycle, the teacher, the process. */
async function openProcess(page: Page, cycleId: string, teacherId: string, processId: string) {
  await byTest(page, 'mobile-tab-bar').locator('[data-tab="cycles"]').click()
  const card = byTest(page, `cycle-item-${cycleId}`)
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: 'Acessar' }).click()
  await expect(byTest(page, 'mentor-cycle-dialog')).toBeVisible()
  const teacher = byTest(page, `teacher-item-${teacherId}`)
  // The row is expanded first, then the process is looked up on the whole page by its own id. A
  // teacher that doesn't match the process would expand the wrong row.
  await teacher.locator('[data-test="teacher-expand"]').click()
  await byTest(page, `teacher-process-${processId}`)
    .locator('[data-test="teacher-process-view"]')
    .click()
}

/** Keeps the open process on the phone and opens its feedback. */
async function downloadAndOpenFeedback(page: Page, processId: string) {
  // The id must be followed by `?` or the end of the URL, so process 12 is not mistaken for
  // process 123.
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${processId}(\\?|$)`))
  await byTest(page, 'offline-download').click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
  await done.getByRole('button', { name: 'Ok' }).click()
  // The dialog is waited out before the stage card is clicked, and the first criterion must be
  // showing before a caller cuts the connection.
  await expect(done).toBeHidden()
  await byTest(page, 'stage-card-feedbacks').click()
  await expect(byTest(page, 'criterion-1')).toBeVisible()
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true)
  // The browser is offline at once, but the app has to notice. Waiting for its own marker keeps a
  // test from editing while the app still believes it is connected. The marker belongs to a stage,
  // so one must be open.
  await expect(byTest(page, 'stage-offline')).toBeVisible()
  const notice = page.getByRole('dialog', { name: 'Você está sem conexão' })
  await notice.getByRole('button', { name: 'Ok' }).click()
  await expect(notice).toBeHidden()
}

async function goOnline(page: Page, context: BrowserContext) {
  // The network comes back before the event is fired, so a listener that sends at once can reach
  // the server. Nothing here waits for the sending: each caller waits for its outcome, a message
  // or the login page.
  await context.setOffline(false)
  await page.evaluate(() => window.dispatchEvent(new Event('online')))
}

/**
 * The last criterion sits on the rubric's second competency step. The step's scrolling code
 * came with the download, so the step opens offline without fetching anything.
 */
async function openLastCriterion(page: Page) {
  // Playwright refuses a click on a locator that matches several elements, so `first()` keeps this
  // working if the step shows more than one next button.
  await byTest(page, 'competency-step-1').locator('[data-test="competency-next"]').first().click()
  const panel = byTest(page, 'criterion-4')
  await expect(panel).toBeVisible()
  return panel
}

/** The checklist panel of the rubric, opened. */
async function openChecklists(page: Page) {
  const panel = byTest(page, 'rubric-checklists')
  await panel.scrollIntoViewIfNeeded()
  await panel.locator('.q-item').first().click()
  return panel
}

/** What the development API holds now, read as the mentor. */
async function held(request: APIRequestContext, path: string, userId = MENTOR.id) {
  // The `request` fixture is separate from the page's browser context, so neither the offline
  // switch nor a cut route touches these reads. They are GETs and leave the counts of PUT, POST
  // and DELETE alone.
  const response = await request.get(`${API}/${path}`, {
    headers: {
      Authorization: `Bearer demo-token-${userId}`,
      Accept: 'application/vnd.vintor.v1',
      'Content-Type': 'application/vnd.api+json',
    },
  })
  // The body is passed as the assertion's message, so a refused read fails with the server's own
  // explanation.
  expect(response.ok(), await response.text()).toBe(true)
  const body = (await response.json()) as { data: unknown; included?: unknown[] }
  return body
}

type Received = (requests: LoggedRequest[]) => number
/**
 * Builds a counter for one method and path, to be applied to a log read later. By default the path
 * must match exactly; with `under` only longer paths count, so `comments/12` does and `comments`
 * itself doesn't.
 */
const received =
  (method: string, path: string, under = false): Received =>
  (requests) =>
    requests.filter((request) => {
      // The base only lets `URL` parse a logged path that has no host. Taking the pathname drops
      // the query string, so `finish_stage?a=1` still counts as `finish_stage`.
      const pathname = new URL(request.url, 'http://dev').pathname
      return (
        request.method === method &&
        (under ? pathname.startsWith(`${API}/${path}/`) : pathname === `${API}/${path}`)
      )
    }).length

test.describe('a write happens once', () => {
  // Replaces the configured limit of 120 seconds for the tests of this group.
  test.setTimeout(90_000)

  test('a finish cut after processing is read back as done and finishes the feedback only', async ({
    page,
    baseURL,
    request,
    devRequests,
  }) => {
    await signIn(page, baseURL ?? '', FEEDBACK_MENTOR)
    await openProcess(
      page,
      PHONE_FEEDBACK_CYCLE_ID,
      PHONE_FEEDBACK_TEACHER_ID,
      PHONE_FEEDBACK_PROCESS_ID,
    )
    await expect(page).toHaveURL(/\/feedbacks/)
    // Criteria 3 and 4 are on the second competency step, so the next button is clicked once,
    // after 1 and 2 are rated.
    for (const [step, criteria] of [
      ['1', ['1', '2']],
      ['2', ['3', '4']],
    ] as const) {
      for (const id of criteria) {
        const level = page.locator(`[data-test="criterion-${id}"] [data-test="scale-level-3"]`)
        await level.scrollIntoViewIfNeeded()
        await level.click()
        // Waits until the page shows the level as chosen before going on to the next criterion.
        await expect(level).toHaveAttribute('aria-checked', 'true')
      }
      if (step === '1')
        await byTest(page, 'competency-step-1')
          .locator('[data-test="competency-next"]')
          .first()
          .click()
    }
    // Installed before the finish is confirmed. The closing star lets the pattern match a URL with
    // a query string as well.
    await cutAfterProcessing(page, '**/finish_stage*', 'PUT')
    const confirm = page.locator('[data-test="finish-stage-confirmation-finish"] button')
    await byTest(page, 'stage-finish').click()
    await confirm.click()
    // The process is read right after the lost answer: the feedback the server finished is done.
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    await expect(page.getByText('Não foi possível finalizar a etapa.')).toHaveCount(0)
    await page.screenshot({ path: `${shots}/phone-finish-lost.png` })
    // A count of 1 shows that the success message did not come from sending the finish a second
    // time.
    expect(
      received('PUT', `processes/${PHONE_FEEDBACK_PROCESS_ID}/finish_stage`)(await devRequests()),
    ).toBe(1)
    const process = await held(
      request,
      `processes/${PHONE_FEEDBACK_PROCESS_ID}?include=stages`,
      FEEDBACK_MENTOR.id,
    )
    // Turns the included stages into a map from type to step, such as `{ feedbacks: 'finished' }`,
    // so each stage can be checked by name.
    const steps = Object.fromEntries(
      ((process.included ?? []) as Array<{ type: string; attributes: { step: string } }>).map(
        (stage) => [stage.type, stage.attributes.step],
      ),
    )
    expect(steps.feedbacks).toBe('finished')
    expect(steps.self_reflections).not.toBe('finished')
    // Finishing one stage must not carry the process along with it.
    expect((process.data as { attributes: { status: string } }).attributes.status).toBe('initiated')
  })

  test('an offline rate whose first sending is answered 401 is on the server once its mentor signs in again', async ({
    page,
    context,
    baseURL,
    request,
    respondNext,
    devRequests,
  }) => {
    await signIn(page, baseURL ?? '')
    await openProcess(page, OFFLINE_CYCLE_ID, OFFLINE_TEACHER_ID, OFFLINE_PROCESS_ID)
    await downloadAndOpenFeedback(page, OFFLINE_PROCESS_ID)
    const criterion = await openLastCriterion(page)
    await goOffline(page, context)
    await criterion.locator('[data-test="scale-level-3"]').click()
    await expect(
      page.getByText('Sem conexão: a etapa será enviada na próxima sincronização.'),
    ).toBeVisible()

    // Rate 4404 is the one the click on criterion 4 changes: null on the server before the
    // sending, 3 after it.
    const ratePath = `feedbacks/${OFFLINE_FEEDBACK_ID}/rates/4404`
    // Armed while the phone is still offline, because the sending starts as soon as the connection
    // returns.
    await respondNext({ path: `${API}/${ratePath}`, method: 'PUT', status: 401 })
    await goOnline(page, context)
    // The storage is read only after the login page shows, when the sign-out has taken place.
    await expect(page).toHaveURL(/login/)
    // The unasked sign-out kept the copy with its mark, for its owner only.
    const lists = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('tavolin_offline_cycle_list/'))
        .map((key) => [key, JSON.parse(localStorage.getItem(key) ?? '[]')]),
    )
    // The comparison covers the whole result: one list, under a key holding this mentor's id, with
    // one cycle still marked to send. A second list or a second cycle would fail it.
    expect(lists).toEqual([
      [
        expect.stringContaining(`/${MENTOR.id}/`),
        [expect.objectContaining({ cycleId: OFFLINE_CYCLE_ID, mustSyncFeedbackRates: true })],
      ],
    ])
    // Reads the server afresh on each call. A missing rate gives `undefined`, which is not null,
    // so the first check below also proves that the rate exists.
    const rateOnServer = async () =>
      (
        (await held(request, `feedbacks/${OFFLINE_FEEDBACK_ID}/rates`)).data as Array<{
          id: string
          attributes: { value: unknown }
        }>
      ).find((rate) => rate.id === '4404')?.attributes.value
    expect(await rateOnServer()).toBeNull()

    await signIn(page, baseURL ?? '')
    // Signing in is all the test does here: the sending has to start without the process being
    // opened again.
    await expect(page.getByText(SYNCED)).toBeVisible({ timeout: 15_000 })
    expect(await rateOnServer()).toBe(3)
    // The log counts the refused PUT too: one answered 401, one sent after the new sign-in.
    expect(received('PUT', ratePath)(await devRequests())).toBe(2)
  })

  test('an offline tick whose sending lost its answer is one answer on the server', async ({
    page,
    context,
    baseURL,
    request,
    devRequests,
  }) => {
    await signIn(page, baseURL ?? '')
    await openProcess(page, OFFLINE_CYCLE_ID, OFFLINE_TEACHER_ID, OFFLINE_PROCESS_ID)
    await downloadAndOpenFeedback(page, OFFLINE_PROCESS_ID)
    await openLastCriterion(page)
    const checklists = await openChecklists(page)
    await goOffline(page, context)
    const tick = checklists.locator('[data-test="checklist-choice-102"]')
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')

    const answersPath = 'rubrics/1/questions/101/choices/102/answers'
    // Only the POST is cut, so a GET that looks the answer up still gets through. It is set up
    // offline, before anything can be sent.
    await cutAfterProcessing(page, `**${API}/${answersPath}`, 'POST')
    await goOnline(page, context)
    // The sending looks the lost answer up at once, finds it on the server and creates nothing
    // again: the work reached the server, and the phone's last word says so.
    await expect(page.getByText(SYNCED)).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText(SYNC_FAILED)).toHaveCount(0)
    expect(received('POST', answersPath)(await devRequests())).toBe(1)
    const answers = (await held(request, `processes/${OFFLINE_PROCESS_ID}/answers`)).data as Array<{
      attributes: { choice_id: number }
    }>
    // The whole list is compared, so a doubled answer, `[102, 102]`, would fail even if the log
    // showed a single POST.
    expect(answers.map((answer) => answer.attributes.choice_id)).toEqual([102])
  })

  test("an offline untick of a choice the teacher also ticked removes the mentor's answer only", async ({
    page,
    context,
    baseURL,
    request,
    devRequests,
  }) => {
    // The first process of the pair goes with `PAIR_TEACHER_ID`, the second, used in the next
    // test, with `SECOND_PAIR_TEACHER_ID`.
    const processId = PAIR_PROCESS_IDS[0]
    await signIn(page, baseURL ?? '')
    await openProcess(page, PAIR_CYCLE_ID, PAIR_TEACHER_ID, processId)
    await downloadAndOpenFeedback(page, processId)
    await openLastCriterion(page)
    const checklists = await openChecklists(page)
    const choice = checklists.locator(`[data-test="checklist-choice-${SHARED_CHOICE_ID}"]`)
    // The click below toggles, so the choice has to start ticked; otherwise the test would add an
    // answer instead of removing one.
    await expect(choice).toHaveAttribute('aria-checked', 'true')
    await goOffline(page, context)
    await choice.click()
    await expect(choice).toHaveAttribute('aria-checked', 'false')

    await goOnline(page, context)
    await expect(page.getByText(SYNCED)).toBeVisible({ timeout: 15_000 })
    const requests = await devRequests()
    const choicePath = `rubrics/1/questions/101/choices/${SHARED_CHOICE_ID}/answers`
    // Both answers belong to the same choice and their paths differ only in the last id, so the
    // two counts tell whose answer was deleted.
    expect(received('DELETE', `${choicePath}/${FEEDBACK_ANSWER_ID}`)(requests)).toBe(1)
    expect(received('DELETE', `${choicePath}/${SELF_REFLECTION_ANSWER_ID}`)(requests)).toBe(0)
    const answers = (await held(request, `processes/${processId}/answers`)).data as Array<{
      id: string
    }>
    expect(answers.map((answer) => answer.id)).toEqual([SELF_REFLECTION_ANSWER_ID])
    // Nothing is left to send: the cycle shows no pending work.
    const pending = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('tavolin_offline_cycle_list/'))
        .flatMap((key) => JSON.parse(localStorage.getItem(key) ?? '[]')),
    )
    // The flag must be there and be false. A cycle dropped from the list, or an entry without the
    // flag, fails as well.
    expect(pending[0]).toMatchObject({ mustSyncRovovuProcessAnswers: false })
  })

  test('picks in two selection lists made offline both reach the server', async ({
    page,
    context,
    baseURL,
    request,
    devRequests,
  }) => {
    const processId = PAIR_PROCESS_IDS[1]
    await signIn(page, baseURL ?? '')
    await openProcess(page, PAIR_CYCLE_ID, SECOND_PAIR_TEACHER_ID, processId)
    await downloadAndOpenFeedback(page, processId)
    await openLastCriterion(page)
    const lists = byTest(page, 'rubric-selection-lists')
    await lists.scrollIntoViewIfNeeded()
    await lists.locator('.q-item').first().click()
    await goOffline(page, context)
    const picks = ['Metade da turma participa', 'Aula tranquila'].map((name) =>
      lists.getByRole('radio', { name }),
    )
    for (const pick of picks) await pick.click()
    // Checked after both clicks, so a second pick that replaced the first would show up here.
    for (const pick of picks) await expect(pick).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: `${shots}/phone-two-lists-offline.png` })

    await goOnline(page, context)
    await expect(page.getByText(SYNCED)).toBeVisible({ timeout: 15_000 })
    const requests = await devRequests()
    // The picks answer two different questions, 102 and 103, and each must arrive exactly once.
    expect(received('POST', 'rubrics/1/questions/102/choices/105/answers')(requests)).toBe(1)
    expect(received('POST', 'rubrics/1/questions/103/choices/107/answers')(requests)).toBe(1)
    const answers = (await held(request, `processes/${processId}/answers`)).data as Array<{
      attributes: { rubric_question_id: number; choice_id: number }
    }>
    expect(
      answers.map((answer) => [answer.attributes.rubric_question_id, answer.attributes.choice_id]),
    ).toEqual([
      [102, 105],
      [103, 107],
    ])
  })

  test('a comment whose creation lost its answer is then edited and the server holds the last text', async ({
    page,
    baseURL,
    request,
    devRequests,
  }) => {
    await signIn(page, baseURL ?? '')
    await openProcess(page, OFFLINE_CYCLE_ID, OFFLINE_TEACHER_ID, OFFLINE_PROCESS_ID)
    await byTest(page, 'stage-card-feedbacks').click()
    const criterion = await openLastCriterion(page)
    const commentsPath = `feedbacks/${OFFLINE_FEEDBACK_ID}/comments`
    // Set up before the typing, since the comment is saved without any button being pressed.
    await cutAfterProcessing(page, `**${API}/${commentsPath}`, 'POST')
    await criterion.locator('[data-test="criterion-optional-comment"] .q-item').first().click()
    const editor = criterion.locator('.ql-editor')
    await editor.click()
    await page.keyboard.type('Retomou os combinados.')
    // The lost create is looked up at once: the comment the server made is the one updated.
    await expect
      .poll(async () => received('PUT', commentsPath, true)(await devRequests()), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0)
    // Typed only after an update has arrived, so this edit falls on a comment the app already
    // knows. The leading space joins the two sentences into the text expected below.
    await page.keyboard.type(' Turma participativa.')
    expect(received('POST', commentsPath)(await devRequests())).toBe(1)
    // Returns the text of every comment of the feedback, so the expected list of one also rules
    // out a duplicate.
    const lastText = async () =>
      ((await held(request, commentsPath)).data as Array<{ attributes: { text: string } }>).map(
        (comment) => comment.attributes.text,
      )
    await expect
      .poll(lastText, { timeout: 10_000 })
      .toEqual([expect.stringContaining('Retomou os combinados. Turma participativa.')])
    await expect(page.getByText('Não foi possível salvar o comentário.')).toHaveCount(0)
    // The log is read again because the last edit came after the earlier count: that edit too must
    // not have created a comment.
    const requests = await devRequests()
    expect(
      requests.filter(
        (entry) =>
          entry.method === 'POST' && entry.url.includes(commentsPath) && entry.status === 201,
      ),
    ).toHaveLength(1)
  })
})
