/**
 * The course page follows its address. A learner on one course follows a link to another course,
 * then goes Back and Forward: the page is reused and each time shows the
 * course of its address, its name, its modules and its activity, also when the course left behind
 * answers late; the activity views it records belong to the course on screen.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { scrollUntilShown } from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { currentRoute, signInThroughPage, type DevWindow } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { COMMENT_COURSE_ID, PLAYER_COURSE_ID } from '../dev-api/seed/coursePlayer'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) })

const COURSES = `/api/institutions/${DEMO_INSTITUTION_ID}/courses`
const PLAYER = {
  id: PLAYER_COURSE_ID,
  name: 'Acolhida na escola',
  module: 'Primeiros dias',
}
const CONTENT = { id: COMMENT_COURSE_ID, name: 'Registro reflexivo', module: 'Diário' }
/** The activities of each course, by the ids the development API gives them. */
const CARDS: Record<string, RegExp> = {
  [PLAYER_COURSE_ID]: /^52[0-2]\d$/,
  [COMMENT_COURSE_ID]: /^526\d$/,
}

const openCourseId = (page: Page) =>
  page.evaluate(() => {
    const { getters } = (window as unknown as DevWindow).__tavolinDev.store
    return String((getters['courses/get'] as { id?: unknown } | undefined)?.id ?? '')
  })

/** Lets the page handle what it has received: two frames after the last answer. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )

/**
 * A link from outside the app (an e-mail, a chat, the system's notification) opened in the tab
 * of the course page: the address changes as the browser's link handler changes it. Inside the
 * app no surface leads from one course page to another on a desktop (an activity's links open a
 * window of their own), so this and the history's steps are the ways there.
 */
async function followOutsideLink(page: Page, courseId: string) {
  await page.evaluate((hash) => (window.location.hash = hash), `#/courses/${courseId}`)
}

/** The page shows the course: its address, name, first module, and the open course's record. */
async function showsCourse(page: Page, course: { id: string; name: string; module: string }) {
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^/courses/${course.id}\\b`))
  await expect(byTest(page, 'course-view-loading')).toHaveCount(0)
  await expect(byTest(page, 'course-view-name')).toHaveText(course.name)
  await expect(byTest(page, 'left-menu-body')).toContainText(course.module)
  expect(await openCourseId(page)).toBe(course.id)
}

test.use({ viewport: { width: 1280, height: 800 } })

test('the course page shows the course of its address after a link, Back and Forward, whatever answers late', async ({
  page,
  baseURL,
  devRequests,
}) => {
  test.slow()
  await signInThroughPage(
    page,
    new URL(baseURL ?? '').origin,
    'professor@demo.test',
    'demo-professor',
  )
  await page.getByRole('button', { name: 'Trilhas', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/courses/)
  await page.getByText(PLAYER.name, { exact: true }).click()
  await showsCourse(page, PLAYER)
  await expect(byTest(page, 'guidance-card-title')).toHaveText('Conheça a equipe')

  // A link to the other course: the page is the same, its course is not.
  await followOutsideLink(page, CONTENT.id)
  await showsCourse(page, CONTENT)
  await expect(byTest(page, 'left-menu-body')).not.toContainText(PLAYER.module)
  await shot(page, 'second-course')

  await page.goBack()
  await showsCourse(page, PLAYER)
  await page.goForward()
  await showsCourse(page, CONTENT)

  // Back to the first course, whose reading is held; the learner moves on before it answers.
  const isPlayerRead = (url: URL) =>
    url.pathname === `${COURSES}/${PLAYER.id}` && url.searchParams.has('include')
  let release = () => {}
  const gate = new Promise<void>((done) => (release = done))
  let held = 0
  await page.route(isPlayerRead, async (route) => {
    held += 1
    await gate
    await route.continue()
  })
  const lateAnswer = page.waitForResponse((response) => isPlayerRead(new URL(response.url())))
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^/courses/${PLAYER.id}\\b`))
  await expect(byTest(page, 'course-view-loading')).toBeVisible()
  // While it loads, nothing of the course left behind is shown for this one.
  await expect(byTest(page, 'course-view-name')).not.toHaveText(CONTENT.name)
  await expect(byTest(page, 'left-menu-body')).not.toContainText(CONTENT.module)
  // Nor is a course still being read called one without modules.
  await expect(byTest(page, 'content-list-empty')).toHaveCount(0)
  await shot(page, 'first-course-loading')
  const movedOn = (await devRequests()).length
  await page.goForward()
  await showsCourse(page, CONTENT)

  expect(held).toBe(1)
  release()
  await lateAnswer
  await settled(page)
  await showsCourse(page, CONTENT)
  await expect(byTest(page, 'left-menu-body')).not.toContainText(PLAYER.module)
  await shot(page, 'after-the-late-answer')

  // Every activity view recorded since the learner moved on is one of the course on screen.
  const views = (await devRequests())
    .slice(movedOn)
    .filter((entry) => entry.url.includes('record_views/fetch_record_view'))
    .map((entry) => String((entry.body as { course_card_id?: unknown }).course_card_id))
  for (const cardId of views) expect(cardId).toMatch(CARDS[CONTENT.id])
})

test.describe('on a phone', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
  test.use({ ...phone })

  test('the course player follows its address to another course while the one before still loads', async ({
    page,
    baseURL,
  }) => {
    test.slow()
    await signInThroughPage(
      page,
      new URL(baseURL ?? '').origin,
      'professor@demo.test',
      'demo-professor',
    )
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await byTest(page, 'menu-open').click()
    await byTest(page, 'menu-mobile').getByText('Trilhas', { exact: true }).click()
    // Past the first page of the courses: the learner scrolls down to it.
    const card = page.getByText(PLAYER.name, { exact: true })
    await scrollUntilShown(page, card)
    await card.first().click()
    await expect(byTest(page, 'dialog-course-name')).toHaveText(PLAYER.name)

    // The other course's reading is held; before it answers, Back returns to the first.
    const isContentRead = (url: URL) =>
      url.pathname === `${COURSES}/${CONTENT.id}` && url.searchParams.has('include')
    let release = () => {}
    const gate = new Promise<void>((done) => (release = done))
    await page.route(isContentRead, async (route) => {
      await gate
      await route.continue()
    })
    const lateAnswer = page.waitForResponse((response) => isContentRead(new URL(response.url())))
    // A link from outside the app: the phone has no surface that leads from one course to another.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/mobile/courses?courseId=${CONTENT.id}`,
    )
    await expect(page).toHaveURL(new RegExp(`courseId=${CONTENT.id}`))
    await expect(byTest(page, 'dialog-course-name').filter({ hasText: PLAYER.name })).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`courseId=${PLAYER.id}`))
    await expect(byTest(page, 'dialog-course-name')).toHaveText(PLAYER.name)

    release()
    await lateAnswer
    await settled(page)
    await expect(byTest(page, 'dialog-course-name')).toHaveText(PLAYER.name)
    expect(await openCourseId(page)).toBe(PLAYER.id)
    await shot(page, 'phone-after-the-late-answer')
  })
})
