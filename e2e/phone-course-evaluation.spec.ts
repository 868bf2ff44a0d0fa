/*
 * Walks the phone screens where a grader or a mentor rates a participant's course answers and ends
 * the evaluation, and the one where waiting comments are approved. Most tests enter through
 * signInAsMarina at a given path; the rating ones then alternate between `rate`, which returns
 * once the panel has closed, and the next button, until the last activity brings up the finish
 * dialog. Results are checked on the screen and in the dev server's request log, which is polled
 * because a request may be logged after the click returns.
 */
import { devices, type BrowserContext, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openPhoneParticipants } from './support/clickPaths'
import { storeSession } from './support/session'
import { byTest, signInOnDemoHost } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { GRADED_COURSE_ID } from '../dev-api/seed/gradedCourse'
import {
  PHONE_EVALUATION_COURSE_ID,
  PHONE_EVALUATION_PROCESS_ID as PROCESS_ID,
  PHONE_EVALUATION_TEACHER_NAME,
} from '../dev-api/seed/phoneCourseEvaluation'

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']
// A participant without a course evaluation or an answer without a rating is a 404.
test.use({
  ...phone,
  allowedConsoleErrors: [/status of 404 .*\/(course_evaluations|course_card_evaluateds)\)$/],
})

/**
 * User ids as strings: the first goes into the stored session, the second into the address
 * patterns.
 */
const MARINA = '6'
const LUCIA = '10'

/**
 * Playwright brings finite animations to their end before the picture, so a sliding panel is not
 * caught halfway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' })

/** Marina (the course's grader and the process's mentor) signed in, on the given phone path. */
async function signInAsMarina(
  page: Page,
  context: BrowserContext,
  baseURL: string | undefined,
  path: string,
) {
  // The session has to be in the context before the first page load, so that the app finds it as
  // it starts.
  await storeSession(context, baseURL ?? '', { userId: MARINA, institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/')
  // Waits until the app has settled on its home, with or without the mobile prefix. The next goto
  // changes only the part after "#", so the running app changes route without loading the page
  // again.
  await expect(page).toHaveURL(/#\/(mobile\/)?home/)
  await page.goto(`/#${path}`)
}

/** Rates the open activity: a text and a percentage, then waits for the panel to close. */
async function rate(page: Page, text: string) {
  // Expects the open activity to have no rating yet, as the "-%" check below requires.
  await byTest(page, 'evaluate').click()
  const panel = byTest(page, 'evaluation-panel')
  await panel.getByLabel('Escreva aqui a sua avaliação').fill(text)
  const send = byTest(page, 'evaluation-panel-send')
  // An untouched slider of an unrated answer shows "-" and cannot be sent.
  await expect(byTest(page, 'evaluation-panel-percent')).toHaveText('-%')
  // The text is already filled in here, so this shows that text alone is not enough to send.
  await expect(send).toBeDisabled()
  // A click without a position lands in the middle of the slider and gives it a value. The exact
  // percentage is left unchecked.
  await byTest(page, 'evaluation-panel-slider').click()
  await expect(send).toBeEnabled()
  await send.click()
  // Waiting for the panel to go lets callers press the next button straight after this function.
  await expect(panel).toBeHidden()
  await expect(byTest(page, 'stored-evaluation-text')).toHaveText(text)
}

test.describe('phone course evaluation', () => {
  test('the participant list names its course, also when opened again by its address', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await signInOnDemoHost(page, context, baseURL ?? '', ['mentor@demo.test', 'demo-mentor'])
    await openPhoneParticipants(page, 'Avaliação na prática')
    await expect(page).toHaveURL(new RegExp(`/mobile/courses/${GRADED_COURSE_ID}/participants$`))
    const title = byTest(page, 'user-list-title')
    await expect(title).toHaveText('Avaliação na prática')

    // Opened again on its address the catalogue has listed nothing yet: the screen's own read
    // of the course names it, and until its answer the title shows as loading, never "Curso".
    const isNameRead = (address: URL) =>
      address.pathname.endsWith(`/courses/${GRADED_COURSE_ID}`) &&
      address.searchParams.get('fields[courses]') === 'name'
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // below can use it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Must be in place before the reload, or the name could arrive before the loading state is
    // checked. Requests that match wait on the same promise and go on to the server after
    // release().
    await page.route(isNameRead, async (route) => {
      await held
      await route.continue()
    })
    // The log may also hold reads from before the reload. ISO times in UTC sort as plain text, so
    // `entry.at >= since` keeps the later ones.
    const since = new Date().toISOString()
    await page.reload()
    // The list appears while the name is still held back, which shows that it does not wait for
    // the title.
    await expect(byTest(page, 'course-user-card').filter({ hasText: 'Lúcia' })).toBeVisible()
    await expect(byTest(page, 'user-list-title-loading')).toBeVisible()
    await expect(title).toHaveText('')
    await shot(page, 'phone-participants-title-loading')
    release()
    await expect(title).toHaveText('Avaliação na prática')
    await expect(byTest(page, 'user-list-title-loading')).toHaveCount(0)
    await shot(page, 'phone-participants-title')
    const reads = (await devRequests()).filter(
      (entry) => entry.at >= since && isNameRead(new URL(entry.url, 'http://x')),
    )
    // Comparing the whole list checks two things at once: there was a single read after the
    // reload, and it succeeded.
    expect(reads.map((entry) => entry.status)).toEqual([200])
  })

  test('a grader lists the participants, rates each answer of one and finishes her course evaluation', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await signInAsMarina(page, context, baseURL, `/mobile/courses/${GRADED_COURSE_ID}/participants`)

    const cards = byTest(page, 'course-user-card')
    const lucia = cards.filter({ hasText: 'Lúcia' })
    await expect(lucia).toBeVisible()
    await expect(lucia).toContainText('Aguardando a sua avaliação')
    await expect(lucia.locator('[data-test="participant-progress"]')).toContainText('3\u00a0/ 3')
    await shot(page, 'phone-participants')

    // The search filters by name.
    await byTest(page, 'user-list-search-open').click()
    await page.getByPlaceholder('Buscar', { exact: true }).fill('Lúc')
    await expect(cards).toHaveCount(1)
    await byTest(page, 'user-list-search-close').click()
    // Seeing another participant again proves that closing the search also cleared its filter.
    await expect(cards.filter({ hasText: 'Sérgio' })).toBeVisible()

    await lucia.click()
    await expect(page).toHaveURL(
      new RegExp(`/mobile/courses/${GRADED_COURSE_ID}/participants/${LUCIA}/activities`),
    )
    const list = byTest(page, 'activity-list')
    await expect(byTest(page, 'activity-list-title')).toContainText('Lúcia')
    // The first rateable activity she finished and nobody evaluated is the active one.
    const active = list.locator('[data-test="activity-row"][aria-current="step"]')
    await expect(active).toContainText('Conte como foi a aula')
    await shot(page, 'phone-activity-list')
    await active.click()

    const evaluation = byTest(page, 'activity-evaluation')
    await expect(byTest(page, 'activity-evaluation-title')).toHaveText('Questão aberta')
    // The active activity is the first of three; each press of next moves the counter on, 1 to 2
    // to 3, with one rating at every stop.
    await expect(byTest(page, 'evaluation-counter')).toHaveText('1\u00a0/ 3')
    await expect(evaluation).toContainText('Fizemos uma roda de conversa.')
    await expect(byTest(page, 'mentor-guidance')).toContainText('um fato')
    await rate(page, 'Relato claro e com um fato da turma.')
    await shot(page, 'phone-rated')

    const next = byTest(page, 'evaluation-next')
    await next.click()
    await expect(byTest(page, 'evaluation-counter')).toHaveText('2\u00a0/ 3')
    await rate(page, 'Plano coerente com o objetivo.')
    await next.click()
    await expect(byTest(page, 'evaluation-counter')).toHaveText('3\u00a0/ 3')
    await rate(page, 'Recado gravado com boa dicção.')

    const requests = async () =>
      (await devRequests()).map((entry) => ({
        method: entry.method,
        path: new URL(entry.url, 'http://x').pathname.replace(/^.*\/institutions\/\d+\//, ''),
        status: entry.status,
      }))
    // The course evaluation was opened once, after the first rating.
    const created = (await requests()).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('course_evaluations'),
    )
    expect(created).toHaveLength(1)

    // At the last activity the finish dialog ends the participant's course evaluation.
    await next.click()
    const dialog = byTest(page, 'finish-course-dialog')
    await expect(dialog).toContainText('Fim da avaliação')
    await expect(dialog).toContainText('Lúcia')
    await shot(page, 'phone-finish-dialog')
    await byTest(page, 'finish-course-action').click()
    // Until the PUT is logged, find gives undefined, the match fails and the poll tries again. The
    // path must name the rated participant and course 12, written out here, so it has to agree
    // with GRADED_COURSE_ID.
    await expect
      .poll(async () =>
        (await requests()).find(
          (entry) => entry.method === 'PUT' && /course_evaluations\/\d+$/.test(entry.path),
        ),
      )
      .toMatchObject({ path: expect.stringMatching(new RegExp(`users/${LUCIA}/courses/12/`)) })
    await expect(page).toHaveURL(new RegExp(`/mobile/courses/${GRADED_COURSE_ID}/participants$`))
    // The open tab loads again from its first page: Lúcia has left it.
    await expect(cards.filter({ hasText: 'Sérgio' })).toBeVisible()
    // Checked after another card is visible: on a list still loading, a count of zero would pass
    // without proving anything.
    await expect(cards.filter({ hasText: 'Lúcia' })).toHaveCount(0)
    await page.getByRole('tab', { name: 'Finalizadas' }).click()
    await expect(cards.filter({ hasText: 'Lúcia' })).toBeVisible()
    await shot(page, 'phone-finished-tab')
  })

  test('the mentor of a process rates the courses stage and finishes it on the last course', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    // Enters through the process and not through a course's participant list, so the finishing
    // request further down goes to the process.
    await signInAsMarina(page, context, baseURL, `/mobile/cycle/${PROCESS_ID}/courses-evaluation`)
    await byTest(page, `stage-course-card-${PHONE_EVALUATION_COURSE_ID}`).click()
    await expect(page).toHaveURL(
      new RegExp(`/courses-evaluation/${PHONE_EVALUATION_COURSE_ID}/activities`),
    )
    await expect(byTest(page, 'activity-list-title')).toHaveText(PHONE_EVALUATION_TEACHER_NAME)
    const active = page.locator('[data-test="activity-row"][aria-current="step"]')
    await expect(active).toContainText('Como você acolhe a turma?')
    await active.click()

    const next = byTest(page, 'evaluation-next')
    await rate(page, 'Acolhida atenta a cada criança.')
    await next.click()
    await rate(page, 'Agenda bem distribuída.')
    await next.click()
    await rate(page, 'Recado claro para as famílias.')
    // After the third rating the same next button reads "Finalizar", and pressing it opens the
    // dialog instead of another activity.
    await expect(next).toHaveText(/Finalizar/)
    await next.click()

    const dialog = byTest(page, 'finish-course-dialog')
    await expect(dialog).toContainText(PHONE_EVALUATION_TEACHER_NAME)
    const action = byTest(page, 'finish-course-action')
    await expect(action).toHaveText('Concluir etapa')
    await shot(page, 'phone-finish-stage')
    await action.click()
    // The button's click says nothing about the server, so the log is polled until it holds the
    // finish_stage request for this very process.
    await expect
      .poll(async () =>
        (await devRequests()).some(
          (entry) =>
            entry.method === 'PUT' &&
            new URL(entry.url, 'http://x').pathname.endsWith(
              `/processes/${PROCESS_ID}/finish_stage`,
            ),
        ),
      )
      .toBe(true)
    await expect(page).toHaveURL(new RegExp(`/mobile/cycle/${PROCESS_ID}/courses-evaluation`))
  })
})

test('on the phone a grader approves every waiting comment of an activity at once', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  await signInAsMarina(page, context, baseURL, `/mobile/courses/${GRADED_COURSE_ID}/comments/40`)
  const items = page.locator('[data-test="comment-approval-item"]')
  // Waiting for the three comments first means the screen has loaded, so the missing previous
  // button below is not just a page yet to be drawn.
  await expect(items).toHaveCount(3)
  await expect(byTest(page, 'evaluation-previous')).toHaveCount(0)
  await shot(page, 'phone-comments-approval')
  await byTest(page, 'approve-all').click()
  // Whichever method the approval uses, a request other than GET under activity 40 counts.
  await expect
    .poll(async () =>
      (await devRequests()).some(
        (entry) => entry.method !== 'GET' && entry.url.includes('/course_cards/40/'),
      ),
    )
    .toBe(true)
  // With nothing left to approve, the footer must go too.
  await expect(byTest(page, 'comments-footer')).toHaveCount(0)
})
