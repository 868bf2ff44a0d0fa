/**
 * A learner plays a course. On a phone the course opens as a full-screen dialog over the
 * courses page: the current activity's row is marked, the activity opens, next leads to the
 * module's end card, the answers are sent, and the phone's back step closes the activity. On a
 * desktop the course plays in the page, where a mandatory comment holds the learner back.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const PAULO = 5
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const [desktop, phone] = [DEVICES[0].use, DEVICES[1].use]
/** The learner follows a link to the course from inside the app, as from a notification. */
async function followLink(page: Page, home: string, path: string): Promise<void> {
  await page.goto(`/#${home}`)
  await expect(page).toHaveURL(new RegExp(`#${home}$`), FIRST_SCREEN)
  await expect(page.locator('main').first()).toBeVisible(FIRST_SCREEN)
  await page.evaluate((hash) => (location.hash = hash), `#${path}`)
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

test.beforeEach(async ({ page: _page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: PAULO, institutionId: DEMO_INSTITUTION_ID })
})

test.describe('on a phone', () => {
  test.use({ ...phone })

  test('the learner opens an activity, reaches the end card, sends the answers and steps back', async ({
    page,
  }) => {
    test.slow()
    await followLink(page, '/mobile/home', '/mobile/courses?courseId=5200')

    const dialog = byTest(page, 'dialog-course')
    await expect(byTest(page, 'dialog-course-name')).toHaveText('Acolhida na escola')
    const current = dialog.locator('[data-test="activity-row"][aria-current="step"]')
    await expect(current).toHaveCount(1)
    await expect(current).toContainText('Conheça a equipe')
    await shot(page, 'phone-overview')

    await current.click()
    await expect(page).toHaveURL(/activeCardId=5212/)
    await expect(byTest(page, 'guidance-card-title')).toHaveText('Conheça a equipe')
    await expect(byTest(page, 'course-player-step')).toHaveText('2 / 4')
    // The guidance finishes itself once read; then next opens the module's question.
    const nextButton = byTest(page, 'course-player-next')
    await expect(nextButton).toBeEnabled({ timeout: 15_000 })
    await nextButton.click()
    await expect(byTest(page, 'question-card-text')).toHaveText('Por onde começar?')
    await nextButton.click()
    await expect(byTest(page, 'module-end-card')).toBeVisible()
    await shot(page, 'phone-end-card')

    await byTest(page, 'module-end-send').click()
    const finish = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        /\/courses\/5200\/course_mods\/5201\/finish$/.test(request.url()),
    )
    await page.getByRole('button', { name: 'Sim, enviar' }).click()
    await finish
    await expect(byTest(page, 'module-end-congratulations')).toBeVisible()
    await shot(page, 'phone-module-finished')

    const progress = page.waitForRequest(
      (request) =>
        request.method() === 'GET' &&
        /\/courses\/5200\?.*percent_finished/.test(decodeURIComponent(request.url())),
    )
    await page.evaluate(() => history.back())
    await progress
    await expect(byTest(page, 'dialog-course-overview')).toBeVisible()
    await expect(page).not.toHaveURL(/activeCardId/)
    await expect(page).toHaveURL(/courseId=5200/)
  })
})

test.describe('a timeline course on a phone', () => {
  test.use({ ...phone })

  test('the open module scrolls as one column under the course header', async ({ page }) => {
    test.slow()
    await followLink(page, '/mobile/home', '/mobile/courses?courseId=5410')
    await expect(byTest(page, 'dialog-course-name')).toHaveText('Linha do tempo da escola')
    await byTest(page, 'dialog-course')
      .locator('[data-test="activity-row"][aria-current="step"]')
      .click()
    await expect(byTest(page, 'course-timeline-activity')).toHaveCount(3)
    await shot(page, 'phone-timeline')
    // The player first brings the learner's activity into view; then the learner scrolls on.
    await expect(async () => {
      await byTest(page, 'course-timeline-end').scrollIntoViewIfNeeded()
      await expect(byTest(page, 'module-end-card')).toBeInViewport()
    }).toPass()
    await shot(page, 'phone-timeline-end')

    // The header arrow returns to the overview; the column waits hidden for the next opening.
    await byTest(page, 'dialog-course-close').click()
    await expect(byTest(page, 'dialog-course-overview')).toBeVisible()
    await expect(byTest(page, 'course-timeline-pane')).toBeHidden()
    await expect(page).not.toHaveURL(/activeCardId/)
  })
})

test.describe('on a desktop', () => {
  test.use({ ...desktop })

  test('the course plays in the page and a mandatory comment holds next until it is written', async ({
    page,
  }) => {
    test.slow()
    await followLink(page, '/home', '/courses/5250')

    await expect(byTest(page, 'guidance-card-title')).toHaveText('Seu primeiro registro')
    await expect(byTest(page, 'card-actions-mandatory')).toHaveCount(1)
    const nextButton = byTest(page, 'course-player-next')
    await expect(nextButton).toBeDisabled()
    await shot(page, 'desktop-comment-required')

    // The one comment input is the side menu's thread, which the card's comment button opens.
    await byTest(page, 'guidance-card').getByText('Comentar').click()
    const input = byTest(page, 'comment-input')
    await expect(input).toHaveCount(1)
    await input.fill('Meu primeiro registro.')
    await input.press('Enter')
    await expect(nextButton).toBeEnabled({ timeout: 15_000 })
    await nextButton.click()
    await expect(byTest(page, 'guidance-card-title')).toHaveText('Próximos passos')
    await shot(page, 'desktop-next-activity')
  })

  test('a timeline course scrolls as one column and its end block leads back to an activity', async ({
    page,
  }) => {
    test.slow()
    await followLink(page, '/home', '/courses/5410')

    const activities = byTest(page, 'course-timeline-activity')
    await expect(activities).toHaveCount(3)
    await expect(activities.first()).toContainText('Segunda-feira')
    const menu = byTest(page, 'left-menu-body')
    // The menu marks the one activity the learner stands at (a guidance read moves it on).
    await expect(menu.locator('[aria-current="step"]')).toHaveCount(1)
    await shot(page, 'desktop-timeline')

    // The player first brings the learner's activity into view; then the learner scrolls on.
    await expect(async () => {
      await byTest(page, 'course-timeline-end').scrollIntoViewIfNeeded()
      await expect(byTest(page, 'module-end-card')).toBeInViewport()
    }).toPass()
    await expect(byTest(page, 'module-end-review-row')).toHaveCount(3)
    await shot(page, 'desktop-timeline-end')

    // A review row brings its activity back into view, and the menu marks it.
    await byTest(page, 'module-end-review-row').nth(1).click()
    await expect(page.locator('#custom-activity-5422')).toBeInViewport()
    await expect(menu.locator('#card-5422[aria-current="step"]')).toHaveCount(1)
  })
})

test.describe('a finished module on a phone', () => {
  test.use({ ...phone })

  test('the end card shows the result, what awaits the mentor and each activity', async ({
    page,
  }) => {
    test.slow()
    await followLink(page, '/mobile/home', '/mobile/courses?courseId=5450')
    await expect(byTest(page, 'dialog-course-name')).toHaveText('Saberes da prática')

    await page.locator('#end-of-module-5451').click()
    await expect(byTest(page, 'module-end-congratulations')).toBeVisible()
    await expect(byTest(page, 'module-end-result-value')).toHaveText('40%')
    await expect(byTest(page, 'module-end-waiting-feedback')).toContainText('1 atividade (50%)')
    await expect(byTest(page, 'module-end-next-not-published')).toBeVisible()
    await shot(page, 'phone-module-results')

    await byTest(page, 'module-end-result-panel').getByText('Aproveitamento do módulo').click()
    const rows = byTest(page, 'module-end-result-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('80%')
    await expect(rows.nth(1)).toHaveAttribute('data-awaiting', 'true')
    await rows.nth(1).scrollIntoViewIfNeeded()
    await shot(page, 'phone-module-results-panel')

    // A result row opens its activity, with the way back to the end card.
    await rows.nth(1).click()
    await expect(page).toHaveURL(/activeCardId=5462/)
    await byTest(page, 'dialog-course-back-to-end').click()
    await expect(byTest(page, 'module-end-result-value')).toHaveText('40%')
  })
})
