/**
 * The home pages with the gamification ranking: the browser home asks for its lists a second
 * after it opens, shows the newest content, favourites a video, and its ranking panel pins the
 * teacher's own row above the list and opens the score breakdown; after a logout another
 * teacher sees their own score. The phone home shows the highlights and a shorter grid.
 */
import { devices, type Locator, type Page, type Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { signInThroughPage } from './support/signIn'
import {
  RANKING_CHANNEL_SLUG,
  RANKING_COURSE_NAMES,
  RANKING_INSTITUTION_ID,
  RANKING_TEACHER_ID,
  SECOND_TEACHER_EMAIL,
} from '../dev-api/seed/homeRanking'

/** The elements marked with `data-test`, inside a page or an element. */
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/home-ranking-${name}.png` })

/** The home list requests the page sends, with their page sizes. */
function homeRequests(page: Page) {
  const seen: Array<{ list: string; size: string | null }> = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    const match = /\/home\/(recommended|continued)$/.exec(url.pathname)
    if (match) seen.push({ list: match[1], size: url.searchParams.get('page[size]') })
  })
  return seen
}

/** The page's wait before it asks for its lists, less what may pass between mounting and the mark. */
const HOME_WAIT_MS = 900

/** Marks, by the page's clock, when the home page first shows. Runs in the page. */
function markHomeShown() {
  performance.setResourceTimingBufferSize(5000)
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-test="home-page"]')) return
    ;(window as unknown as { homeShownAt?: number }).homeShownAt = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** When the home page showed and when each of its list requests left, by the page's clock. */
function homeListTimes(page: Page) {
  return page.evaluate(() => ({
    shownAt: (window as unknown as { homeShownAt?: number }).homeShownAt ?? Infinity,
    askedAt: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/home\/(recommended|continued)\?/.test(entry.name))
      .map((entry) => entry.startTime),
  }))
}

test.describe('the browser home', () => {
  test.use({ viewport: { width: 1366, height: 900 } })

  test('lists arrive after a second; the ranking pins the own row and the breakdown opens; a heart favourites; another teacher sees their score', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: RANKING_TEACHER_ID,
      institutionId: RANKING_INSTITUTION_ID,
    })
    const requests = homeRequests(page)
    await page.addInitScript(markHomeShown)
    await page.goto('/#/home')
    await expect(byTest(page, 'home-page')).toBeVisible()
    await expect(byTest(page, 'home-welcome')).toHaveText('Olá, Tereza Ranking!')

    const lastUpdates = byTest(page, 'home-last-updates')
    await expect(lastUpdates.locator('[data-test="card-grid"] > div')).toHaveCount(8)
    await expect(byTest(page, 'home-continue')).toContainText(RANKING_COURSE_NAMES[0])
    // One request for each list, a second after the page showed, by the page's own clock: a
    // busy machine may make that wait longer, never shorter.
    expect(requests).toEqual(
      expect.arrayContaining([
        { list: 'recommended', size: '8' },
        { list: 'continued', size: '5' },
      ]),
    )
    expect(requests).toHaveLength(2)
    const { shownAt, askedAt } = await homeListTimes(page)
    expect(askedAt).toHaveLength(2)
    for (const time of askedAt) expect(time - shownAt).toBeGreaterThanOrEqual(HOME_WAIT_MS)

    // The heart of the first video: a POST to its favourite, then the filled red heart.
    const heart = lastUpdates
      .locator('[data-test="media-card"]')
      .first()
      .locator('[data-test="video-card-heart"]')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    const favourite = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url().endsWith(`/channels/${RANKING_CHANNEL_SLUG}/videos/9050/favorite`),
    )
    await heart.click()
    await favourite
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(heart.locator('.tavolin-icon__glyph')).toHaveCSS('color', /rgb\(2\d\d, \d+, \d+\)/)

    // One ranking toggle on the home page; its panel pins Tereza, at position 11, above the list.
    await expect(byTest(page, 'ranking-toggle')).toHaveCount(1)
    await byTest(page, 'ranking-toggle').click()
    const panel = byTest(page, 'ranking-panel')
    // The pinned row first, then the eleven rows of the list.
    const rows = panel.locator('[data-test="ranking-rows"] > *')
    await expect(rows).toHaveCount(1 + 11)
    await expect(rows.first()).toHaveAttribute('data-test', 'ranking-pinned')
    await expect(panel.locator('[data-test="ranking-pinned"]')).toContainText('11°')
    await expect(panel.locator('[data-test="ranking-pinned"]')).toContainText('Tereza Ranking')
    await expect(rows.nth(1)).toContainText('1°')
    await shot(page, 'desktop-panel')

    await byTest(panel, 'ranking-details-toggle').click()
    const breakdown = byTest(panel, 'score-breakdown')
    await expect(byTest(breakdown, 'score-breakdown-row')).toHaveCount(7)
    const finished = byTest(breakdown, 'score-breakdown-row').first()
    await expect(finished).toContainText('Conclusão do curso Leitura em voz alta')
    await expect(finished).toContainText('+50 pontos')
    const courseLink = finished.locator('a')
    await expect(courseLink).toHaveAttribute('href', /#\/courses\/9020$/)
    await expect(courseLink).toHaveAttribute('rel', 'noopener noreferrer')
    // A course name with markup shows the markup as text.
    await expect(breakdown).toContainText('<b>Leitura</b> em voz alta')
    await expect(breakdown).toContainText('-3 pontos')
    await shot(page, 'desktop-breakdown')

    // A press outside closes the panel.
    await byTest(page, 'home-welcome').click()
    await expect(panel).toHaveCount(0)

    // Logging out and in as Otávio shows his own score, never Tereza's.
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-exit').click()
    await expect(page).toHaveURL(/#\/login/)
    await signInThroughPage(page, baseURL ?? '', SECOND_TEACHER_EMAIL, 'demo-9011')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await expect(byTest(page, 'home-welcome')).toHaveText('Olá, Otávio Ranking!')
    await expect(byTest(page, 'ranking-toggle')).toBeEnabled()
    await byTest(page, 'ranking-toggle').click()
    const again = byTest(page, 'ranking-panel')
    await expect(again.locator('[data-test="ranking-pinned"]')).toHaveCount(0)
    await byTest(again, 'ranking-details-toggle').click()
    const own = byTest(again, 'ranking-details-open').locator('[data-test="ranking-score"]')
    await expect(own).toContainText('Otávio Ranking')
    await expect(own).toContainText('1.950')
    // Only Otávio's row of the list is marked as the user's own.
    const marked = again
      .locator('[data-test="ranking-rows"] [data-test="ranking-score"]')
      .filter({ has: page.locator('.-highlight') })
    await expect(marked).toHaveCount(1)
    await expect(marked).toContainText('2°')
    await expect(marked).toContainText('Otávio Ranking')
  })
})

test('the home widgets, which no page places, show in the gallery with the followed media', async ({
  page,
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL ?? '', {
    userId: RANKING_TEACHER_ID,
    institutionId: RANKING_INSTITUTION_ID,
  })
  await openGallerySection(page, 'home-widgets')
  await expect(byTest(page, 'home-widgets-gallery')).toBeVisible()
  await expect(page.getByText('Olá, Usuário!')).toBeVisible()
  await expect(page.getByText('Olá, Tereza Ranking!')).toBeVisible()
  const updates = byTest(page, 'channel-update')
  await expect(updates).toHaveCount(3)
  await expect(updates.first()).toHaveAttribute(
    'href',
    new RegExp(`#/channels/${RANKING_CHANNEL_SLUG}\\?videoId=9052$`),
  )
  await expect(byTest(page, 'cycles-widget-empty')).toBeVisible()
  await expect(byTest(page, 'home-widgets-log')).toContainText('channelsLoaded')
  await shot(page, 'widgets')
})

test.describe('the phone home', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
  test.use(phone)

  test('shows three highlights, four newest cards, the ranking strip and the full view', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: RANKING_TEACHER_ID,
      institutionId: RANKING_INSTITUTION_ID,
    })
    await page.goto('/#/home')
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    // The carousel wraps around through a copy of its last slide: three records, three slides.
    const slides = byTest(page, 'highlight-slide')
    await expect(slides.first()).toBeVisible()
    await expect
      .poll(
        async () =>
          new Set(
            await slides.evaluateAll((all) =>
              all.map((slide) => slide.getAttribute('data-card-id')),
            ),
          ).size,
      )
      .toBe(3)
    const grid = byTest(page, 'home-last-updates').locator('[data-test="card-grid"] > div')
    await expect(grid).toHaveCount(4)

    // Tereza stands beyond the first ten: her block, then the whole list.
    const strip = byTest(page, 'ranking-strip')
    await expect(byTest(strip, 'ranking-own')).toContainText('11°')
    await expect(byTest(strip, 'ranking-strip-item')).toHaveCount(11)
    await shot(page, 'phone-home')

    await byTest(page, 'ranking-see-all').click()
    const full = byTest(page, 'ranking-full')
    await expect(byTest(full, 'ranking-pinned')).toContainText('11°')
    await byTest(full, 'ranking-details-toggle').click()
    await expect(byTest(full, 'score-breakdown-row')).toHaveCount(7)
    // The phone's descriptions name the course without a link.
    await expect(byTest(full, 'score-breakdown-row').first().locator('a')).toHaveCount(0)
    await shot(page, 'phone-full')
  })
})
