/**
 * Grading as each role does it, from the sign-in page on a desktop. Marina (mentor@demo.test)
 * grades "Avaliação na prática" (12): from its participants she takes Lúcia (10), whom nobody
 * evaluates yet, and rates her first answer on Lúcia's own course; then she reaches the course's
 * comments approval from its card. Ana (admin@demo.test) reads Lúcia's answers, not the course.
 */
import type { Page } from '@playwright/test'
import { devices } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { scrollUntilShown } from './support/scrolling'
import { refOf } from '../dev-api/scope'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

/**
 * Recorded request URLs are matched against this with `startsWith`, so it is a path from the root,
 * without host.
 */
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
/**
 * The ids are strings because they are compared with `===` to the ids that `refOf` reads from the
 * store; a number would match no entry.
 */
const LUCIA = '10'
const COURSE = '12'

/**
 * The image goes to the running test's own output folder, so a name has to be unique within its
 * test, not across the file. It shows the viewport, not the whole scrolled page.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

// These options hold for the whole file. The phone block at the end replaces the device values,
// while the allowed console errors still apply there.
test.use({
  ...DEVICES[0].use,
  // The lookups that find no course evaluation or no rating yet answer 404.
  allowedConsoleErrors: [/status of 404/],
})

/** Signs in through the sign-in page and opens the courses tab of the header. */
async function openCourses(page: Page, baseURL: string, email: string, password: string) {
  await signInThroughPage(page, baseURL, email, password)
  // The click on the header waits for the landing on the home page. The pattern needs `#/home`, so
  // `#/mobile/home` would not pass.
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'layout-header').getByRole('button', { name: 'Trilhas', exact: true }).click()
  await expect(page).toHaveURL(/#\/courses$/)
}

/** The mentor tab's card of course 12. */
async function mentorCard(page: Page) {
  const tab = byTest(page, 'participant-courses-tab-mentor')
  // The tabs are clicked once they are no longer busy, and the function goes on when the mentor
  // tab is the active one, so callers do not pick a card from another tab.
  await expect(byTest(page, 'participant-courses-tabs')).not.toHaveClass(/--busy/)
  await tab.click()
  await expect(tab).toHaveClass(/tab-active/)
  // A locator is looked up again at each use, so the returned card stays valid when the list
  // renders anew.
  return byTest(page, 'participant-detached-courses')
    .locator('[data-test="generic-card"]')
    .filter({ hasText: 'Avaliação na prática' })
}

// The grading is checked in three places: on the page, in the requests sent, and in the dev API's
// store, where the evaluation and the rating are separate entries.
test('a mentor takes one participant from the participants and evaluates her answer', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  // Triples the timeout, as the test signs in through the page and crosses several screens.
  test.slow()
  await openCourses(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
  // The inner `await` gets the locator out of the helper's promise; the outer one waits for the
  // click.
  await (await mentorCard(page)).click()
  await expect(byTest(page, 'participants-dialog-title')).toHaveText('Avaliação na prática')

  const lucia = byTest(page, 'participants-row').filter({ hasText: 'Lúcia' })
  await lucia.locator('[data-test="participants-row-take"]').click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  // Taking the participant leads to `#/courses/12/users/10/evaluation`; the `$` refuses anything
  // after it.
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/users/${LUCIA}/evaluation$`))

  // Lúcia's own course, read for her grader: no warning and no learner view in its place.
  await expect(byTest(page, 'course-view-name')).toHaveText('Avaliação na prática')
  // Waiting for the answer comes before the check that the warning is absent, since a count of 0
  // would also pass on a page that has not rendered yet.
  await expect(byTest(page, 'participant-answer')).toBeVisible()
  await expect(page.getByText('Só o mentor do curso')).toHaveCount(0)
  // The address is checked again once the content shows, to catch a redirect that happens while
  // the course loads.
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/users/${LUCIA}/evaluation$`))
  await shot(page, 'mentor-participant-answer')

  await byTest(page, 'participant-answer-evaluate').click()
  const panel = byTest(page, 'evaluation-panel')
  await panel.getByLabel('Escreva aqui a sua avaliação').fill('Boa reflexão, Lúcia.')
  // A click lands in the middle of the slider, which is enough to give a rating; the test does not
  // check which value was set.
  await byTest(page, 'evaluation-panel-slider').click()
  await byTest(page, 'evaluation-panel-send').click()
  // The requests and the store below are read once, without polling, so the panel has to close
  // first as the sign that sending is over.
  await expect(panel).toBeHidden()

  // The match is by prefix, so a query string after the path does not matter. Exactly one POST may
  // be found: sending twice would fail the test.
  const created = (await devRequests()).filter(
    (request) =>
      request.method === 'POST' &&
      request.url.startsWith(`${API}/users/${LUCIA}/courses/${COURSE}/course_evaluations`),
  )
  expect(created).toHaveLength(1)
  const evaluations = devApi.store
    .list('course_evaluations')
    .filter((entry) => refOf(entry, 'user')?.id === LUCIA && refOf(entry, 'course')?.id === COURSE)
  // Comparing the whole list checks two things at once: there is a single evaluation for this
  // participant and course, and its grader is user 6.
  expect(evaluations.map((entry) => refOf(entry, 'grader')?.id)).toEqual(['6'])
  // This filters by participant alone, so a rating of hers in another course would also appear in
  // the list and break the comparison.
  const rated = devApi.store
    .list('course_card_evaluateds')
    .filter((entry) => refOf(entry, 'user')?.id === LUCIA)
  expect(rated.map((entry) => entry.attributes.text)).toEqual(['Boa reflexão, Lúcia.'])
})

test('a mentor reaches a course’s comments approval from its card', async ({ page, baseURL }) => {
  test.slow()
  await openCourses(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
  const card = await mentorCard(page)
  await card.locator('[data-test="card-menu"]').click()
  // The action is looked up in the whole page rather than inside the card, so the card's menu has
  // to be opened first.
  await byTest(page, 'card-action-openCommentsApproval').click()
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/comments$`))
  // The count comes from the seeded comments; changing how many wait for approval in this course
  // changes the expected text.
  await expect(byTest(page, 'comments-approval-waiting-tab')).toContainText(
    '3 aguardando aprovação',
  )
  await shot(page, 'mentor-comments-approval')
})

// The administrator arrives through the reports but ends at the same address as the mentor; what
// differs is what the page offers there.
test('an administrator opens one participant from the course report and reads her answers', async ({
  page,
  baseURL,
}) => {
  test.slow()
  await signInThroughPage(page, baseURL!, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await byTest(page, 'reports-tab-courses').click()
  const row = byTest(page, 'course-list-row').filter({ hasText: 'Avaliação na prática' })
  await row.locator('[data-test="course-list-detail"]').click()
  const lucia = byTest(page, 'courses-users-row').filter({ hasText: 'Lúcia' })
  await lucia.locator('[data-test="courses-users-detail"]').click()
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/users/${LUCIA}/evaluation$`))

  // Her answer, not the course in preview: the administrator reads and does not evaluate.
  const answer = byTest(page, 'participant-answer')
  // The answer's text is awaited first, so the missing evaluate button is checked on a loaded
  // page.
  await expect(answer).toContainText('Fizemos uma roda de conversa.')
  await expect(byTest(page, 'participant-answer-not-evaluated')).toBeVisible()
  await expect(byTest(page, 'participant-answer-evaluate')).toHaveCount(0)
  await shot(page, 'admin-participant-answer')
})

test('an administrator of three institutions sends a copy to another, found by its name', async ({
  page,
  baseURL,
  devRequests,
}) => {
  test.slow()
  await signInThroughPage(page, baseURL!, 'multiadmin@demo.test', 'demo-multiadmin')
  // The sign-in page belongs to the demo institution: the session opens there.
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'layout-header').getByRole('button', { name: 'Trilhas', exact: true }).click()
  // Which course is copied does not matter here, so the first course card will do.
  const card = page.locator('[data-test="generic-card"][data-card-type="courses"]').first()
  await card.locator('[data-test="card-menu"]').click()
  await byTest(page, 'card-action-openDialogSendCourseCopy').click()

  const dialog = byTest(page, 'course-copy-dialog')
  const names = dialog.locator('[data-test="course-copy-name"]')
  // A list given to `toHaveText` fixes both the number and the order of the names: two targets,
  // without the institution the session is in.
  await expect(names).toHaveText(['Academia Aurora', "Colegio O'Brien & Hijos"])
  // Typed in lower case, so the search also has to ignore case to find "Academia Aurora".
  await dialog.getByPlaceholder('Buscar instituição').fill('aurora')
  await expect(names).toHaveText(['Academia Aurora'])
  await shot(page, 'multiadmin-copy-search')
  // The locator has to match a single checkbox or the click fails, so this relies on the search
  // having narrowed the list to one institution.
  await dialog.getByRole('checkbox').click()
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog).toBeHidden()
  // The dialog may close before the request is recorded, hence the polling.
  await expect
    .poll(async () =>
      (await devRequests()).filter(
        (request) => request.method === 'POST' && request.url.includes('/copies/courses'),
      ),
    )
    .toHaveLength(1)
})

test('a mentor’s courses-stage evaluation opens again from its address after a reload', async ({
  page,
  baseURL,
}) => {
  test.slow()
  await signInThroughPage(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'layout-header')
    .getByRole('button', { name: 'Jornadas formativas', exact: true })
    .click()
  const cycle = byTest(page, 'compact-cycle-card').filter({
    hasText: 'Ciclo da Rotina no Celular',
  })
  // The cycles come a page at a time as the list scrolls; a low window lets it scroll.
  await page.setViewportSize({ width: 1280, height: 480 })
  // The card is not in the page until its part of the list has loaded, so the list is scrolled
  // until it appears.
  await scrollUntilShown(page, cycle, byTest(page, 'compact-cycle-card'), 2000)
  await cycle.locator('[data-test="compact-view-mentoreds"]').click()
  await page.getByRole('row').filter({ hasText: 'Teresa Rotina' }).getByText('Detalhes').click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.locator('.course-card').filter({ hasText: 'Rotina da sala de aula' }).click()
  // There is no `$` here, so the address may carry something after `evaluation`.
  const address = new RegExp(`#/cycle/7800/course/7800/evaluation`)
  await expect(page).toHaveURL(address)
  await expect(byTest(page, 'course-view-name')).toHaveText('Rotina da sala de aula')

  // A new start lands on the home page first, as every sign-in does; then the address opens
  // the evaluation afresh, with nothing of the process in the store.
  await page.reload()
  // Going to the address before the landing on the home page is over could let that landing
  // replace it.
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/cycle/7800/course/7800/evaluation`)
  await expect(byTest(page, 'course-view-name')).toHaveText('Rotina da sala de aula')
  await expect(page).toHaveURL(address)
  // The failure notice is looked for after the course name has appeared, when loading has had its
  // outcome.
  await expect(byTest(page, 'course-view-failed')).toHaveCount(0)
  await expect(byTest(page, 'participant-answer')).toBeVisible()
  await shot(page, 'mentor-stage-reloaded')
})

test.describe('on a phone', () => {
  // Playwright refuses `defaultBrowserType` inside a `describe`, because it would need a new
  // worker, so it is taken out of the device before the rest is used.
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']
  test.use({ ...phone })

  test('a mentor reaches a course’s comments approval beside its participants', async ({
    page,
    baseURL,
  }) => {
    test.slow()
    await signInThroughPage(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
    // With the phone's settings the same sign-in lands on the mobile routes, so the addresses
    // below carry `/mobile`.
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await byTest(page, 'menu-open').click()
    await byTest(page, 'menu-mobile').locator('[data-tab="courses"]').click()
    await expect(page).toHaveURL(/#\/mobile\/courses$/)
    const mentorTab = byTest(page, 'catalogue-tab-mentor')
    await mentorTab.click()
    await expect(mentorTab).toHaveClass(/tab-active/)
    const card = byTest(page, 'catalogue-courses')
      .locator('[data-test="generic-card"]')
      .filter({ hasText: 'Avaliação na prática' })
    // The third argument is the whole set of cards in the catalogue, the list being scrolled; the
    // second is the one card wanted.
    await scrollUntilShown(
      page,
      card,
      byTest(page, 'catalogue-courses').locator('[data-test="generic-card"]'),
    )
    await card.getByRole('button', { name: 'Participantes' }).click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/courses/${COURSE}/participants$`))

    await byTest(page, 'user-list-comments').click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/courses/${COURSE}/comments$`))
    // The text may appear more than once, and an assertion on several matches would fail, hence
    // `first()`.
    await expect(page.getByText('Conte como foi a aula.').first()).toBeVisible()
    await shot(page, 'phone-comments-approval')
  })
})
