/**
 * The course side menu, content list and cards as the development gallery draws them, on a
 * desktop and on a phone: each is compared with its committed picture (refresh them with
 * `--update-snapshots` after a change of look that is meant, and review them). Then the journey
 * of a learner through the menu, over the fixture course and over the course the development
 * API seeds, whose activity released in 2099 stays locked.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES, SHOT } from './support/screenshots'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const PAULO = 5
const PICTURES = [
  'course-content-menu',
  'course-content-evaluation',
  'course-content-locked',
  'course-content-finish',
  'course-content-finish-by-activity',
] as const

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

async function openGallery(page: Page): Promise<void> {
  await openGallerySection(page, 'course-content')
  await expect(byTest(page, 'course-content-menu')).toBeVisible()
  await page.evaluate(async () => {
    await document.fonts.load('24px "Material Icons"')
    await document.fonts.ready
  })
}

const menuRows = (page: Page) => byTest(byTest(page, 'course-content-menu'), 'activity-row')

for (const { kind, use } of DEVICES) {
  test.describe(`the course content on a ${kind}`, () => {
    test.use({
      ...use,
      reducedMotion: 'reduce',
      // The fixture course lives in the page only: the end card's participants are refused.
      allowedConsoleErrors: [/status of 404 .*\/courses\/900\/participants\?/],
    })

    // The page first, then the session: the session's start-up script must not meet the blank
    // page a new tab starts with, which has no storage.
    test.beforeEach(async ({ page: _page, context, baseURL }) => {
      await storeSession(context, baseURL ?? '', {
        userId: PAULO,
        institutionId: DEMO_INSTITUTION_ID,
      })
    })

    test('every part looks as in its picture', async ({ page }) => {
      test.slow()
      await openGallery(page)
      await expect(menuRows(page)).toHaveCount(5)
      for (const name of PICTURES) {
        await byTest(page, name).scrollIntoViewIfNeeded()
        await expect.soft(byTest(page, name), name).toHaveScreenshot(`${name}-${kind}.png`, SHOT)
      }
    })
  })
}

test.describe('a learner in the course side menu', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    reducedMotion: 'reduce',
    // The fixture course lives in the page only: the server knows none of its viewers, nor its
    // activities' threads.
    // A one-entry list: two entries would be read as a value and its fixture options.
    allowedConsoleErrors: [
      /status of 404 .*\/courses\/900\/(.*fellow_group_viewers\)$|course_cards\/\d+\/comments\?|participants\?)/,
    ],
  })

  test.beforeEach(async ({ page: _page, context, baseURL }) => {
    await storeSession(context, baseURL ?? '', {
      userId: PAULO,
      institutionId: DEMO_INSTITUTION_ID,
    })
  })

  test('moves through the contents, the overview and the comments, and meets the locks', async ({
    page,
  }) => {
    await openGallery(page)
    const menu = byTest(page, 'course-content-menu')
    const log = byTest(page, 'course-content-log')
    const rows = menuRows(page)

    // The activity after the finished second one waits for its release date.
    await expect(rows.nth(2)).toHaveAttribute('data-locked', 'true')
    await expect(rows.nth(2)).toHaveAttribute('aria-disabled', 'true')
    await rows.nth(2).click({ force: true })
    await expect(log).toHaveText('Nothing received yet.')
    await rows.nth(0).click()
    await expect(log).toHaveText('goToCard: 9011')
    await expect(byTest(page, 'course-content-active')).toHaveText('Boas-vindas')
    await expect(rows.nth(0)).toHaveClass(/-current/)

    // The later module cannot be opened.
    const later = byTest(menu, 'content-list-mod').nth(1)
    await expect(later).toHaveAttribute('data-locked', 'true')
    await byTest(later, 'content-list-mod-header').click({ force: true })
    await expect(byTest(later, 'activity-row')).toHaveCount(0)

    await byTest(menu, 'left-menu-tab-general').click()
    await expect(byTest(menu, 'general-view-name')).toHaveText(
      'Metodologias ativas na sala de aula',
    )
    await expect(byTest(menu, 'general-view-counts')).toHaveText('3 módulos | 8 atividades')
    await expect(byTest(menu, 'general-view-duration')).toContainText('1h 30m')

    // The activity's thread: unknown to the server, it stays empty and takes a first comment.
    await byTest(menu, 'left-menu-tab-comment').click()
    await expect(byTest(menu, 'comment-list-empty')).toBeVisible()
    await expect(byTest(menu, 'comment-input')).toBeVisible()

    // Closing the menu slides it out, leaving its toggle.
    await byTest(menu, 'left-menu-toggle').click()
    await expect(byTest(menu, 'left-menu-toggle')).toContainText('Ver conteúdo')
    await byTest(menu, 'left-menu-toggle').click()
    await expect(byTest(menu, 'left-menu-tab-content')).toBeVisible()

    // The seeded course, read from the development API as Paulo sees it.
    await byTest(page, 'course-content-source-seeded').click()
    await expect(menuRows(page)).toHaveCount(5)
    await expect(menuRows(page).nth(2)).toContainText('Aula inaugural')
    await expect(menuRows(page).nth(2)).toHaveAttribute('data-locked', 'true')
    await expect(menuRows(page).nth(1)).toHaveClass(/-current/)
    await expect(byTest(menu, 'content-list-progress-value')).toHaveText('33,3%')
    await menuRows(page).nth(0).click()
    await expect(byTest(page, 'course-content-active')).toHaveText('Boas-vindas')
  })
})
