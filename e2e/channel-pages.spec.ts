/**
 * The channel pages against the development API: the channel list loads the carousels of the
 * channels in view one after another and its next page when scrolled to; a channel is followed
 * and searched, and only the latest search fills the list; a closed channel says so; on a phone
 * a channel link with a medium opens the phone page and its medium once.
 */
import { devices, type Page, type Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { showChannelsTab } from './support/channelsTab'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const SEARCH_OPEN = 'Pesquisar'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) })

async function open(page: Page, path: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/(home|mobile\/home)$/)
  await page.goto(`/#${path}`)
}

/** Every request of the browser to a path, with when it started and when it ended. */
function watchRequests(page: Page, pattern: RegExp) {
  const seen: { url: string; started: number; ended?: number }[] = []
  const byRequest = new Map<Request, (typeof seen)[number]>()
  page.on('request', (request) => {
    if (!pattern.test(request.url())) return
    const entry = { url: request.url(), started: performance.now() }
    seen.push(entry)
    byRequest.set(request, entry)
  })
  const end = (request: Request) => {
    const entry = byRequest.get(request)
    if (entry) entry.ended = performance.now()
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return seen
}

// The session helper's blank start page cannot read its storage.
test.use({
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

test.describe('channel pages on a desktop', () => {
  test.describe.configure({ timeout: 90_000 })

  test.beforeEach(async ({ context, baseURL, request }) => {
    await showChannelsTab(request)
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('loads the previews in view one after another, pages by scroll, follows and searches', async ({
    page,
    respondNext,
  }) => {
    const timelines = watchRequests(page, /\/api\/v2\/1\/channels\/[^/]+\/timeline/)
    const listPages = watchRequests(page, /\/api\/institutions\/1\/channels\?/)
    // Each timeline answer takes a while, so requests sent together would overlap.
    await respondNext({ path: '/api/v2/1/channels/*', delayMs: 300, times: 20 })

    // A window too low to show any preview whole: nothing is loaded for the carousels yet.
    await page.setViewportSize({ width: 1280, height: 300 })
    await open(page, '/channels')
    const previews = byTest(page, 'channel-list').locator('[data-test="channel-preview"]')
    await expect(previews).toHaveCount(8)
    expect(listPages.map((entry) => new URL(entry.url).searchParams.get('page[number]'))).toEqual([
      '1',
    ])
    expect(timelines).toHaveLength(0)

    // A window that shows exactly three previews: three carousels, strictly one after another.
    const bottoms = await previews.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().bottom),
    )
    await page.setViewportSize({ width: 1280, height: Math.floor((bottoms[2] + bottoms[3]) / 2) })
    await expect.poll(() => timelines.filter((entry) => entry.ended).length).toBe(3)
    await page.waitForLoadState('networkidle')
    expect(timelines).toHaveLength(3)
    // By the page's own clock: the test hears of each request in its own time, and may hear that
    // one was sent before it hears that the answer it followed has ended.
    const spans = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/v2\/1\/channels\/[^/]+\/timeline/.test(entry.name))
        .map((entry) => ({
          started: entry.startTime,
          ended: (entry as PerformanceResourceTiming).responseEnd,
        }))
        .sort((a, b) => a.started - b.started),
    )
    expect(spans).toHaveLength(3)
    for (let index = 1; index < spans.length; index += 1) {
      expect(spans[index].started).toBeGreaterThanOrEqual(spans[index - 1].ended)
    }
    await shot(page, 'channels-three-in-view')

    // Scrolled to the end: the second page of channels.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => listPages.length).toBe(2)
    expect(new URL(listPages[1].url).searchParams.get('page[number]')).toBe('2')
    await expect.poll(() => previews.count()).toBeGreaterThan(8)

    // Following a channel from its page.
    await page.setViewportSize({ width: 1280, height: 900 })
    await open(page, '/channels/canal-8701')
    await expect(byTest(page, 'channel-view-name')).toHaveText('Matemática viva 8701')
    await byTest(page, 'channel-view-follow').click()
    await expect(page.getByText('Agora você segue o canal Matemática viva 8701.')).toBeVisible()
    await expect(byTest(page, 'channel-view-follow')).toContainText('Seguindo')

    // Searching a channel: the earlier text's answer comes late and is not shown.
    await open(page, '/channels/canal-8700')
    // Its fourteen media come as two pages, the second as the reader nears the end.
    const cards = byTest(page, 'channel-timeline').locator('[data-test="media-card"]')
    await expect(cards.first()).toBeVisible()
    await page.mouse.wheel(0, 3000)
    await expect(cards).toHaveCount(14)
    await page.mouse.wheel(0, -6000)
    await respondNext({ path: '/api/v2/1/search/media', delayMs: 2500 })
    const searches = watchRequests(page, /\/api\/v2\/1\/search\/media/)
    await byTest(page, 'channel-timeline').getByRole('button', { name: SEARCH_OPEN }).click()
    const search = byTest(page, 'channel-timeline').getByRole('textbox')
    await search.fill('Oficina')
    await expect.poll(() => searches.length).toBe(1)
    await search.fill('Roda de conversa')
    await expect.poll(() => searches.length).toBe(2)
    const second = new URL(searches[1].url).searchParams
    expect(second.getAll('mediumable_ids[]')).toEqual(['8700'])
    expect(second.get('search_text')).toBe("'Roda de conversa'")
    const results = byTest(page, 'channel-search-content')
    await expect(results.getByText(/^Roda de conversa 87\d\d$/)).toHaveCount(3)
    // The slow answer for "Oficina" arrives, and the list stays the newer text's.
    await expect.poll(() => searches[0].ended !== undefined, { timeout: 10_000 }).toBe(true)
    await expect(results.getByText(/^Oficina/)).toHaveCount(0)
    await expect(results.getByText(/^Roda de conversa 87\d\d$/)).toHaveCount(3)
    await shot(page, 'channel-search')
  })

  test('an administrator creates a channel and its dialog opens on it', async ({
    page,
    devRequests,
  }) => {
    await open(page, '/channels')
    await expect(byTest(page, 'channel-list').locator('[data-test="channel-preview"]')).toHaveCount(
      8,
    )
    await byTest(page, 'channels-create').click()
    await expect(byTest(page, 'dialog-add-edit-channel')).toBeVisible()
    const created = (await devRequests()).filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.url === `/api/institutions/${DEMO_INSTITUTION_ID}/channels`,
    )
    expect(created).toHaveLength(1)
    await shot(page, 'channel-created')
  })

  test('a channel link with a medium opens it in one player only', async ({ page }) => {
    const lookups = watchRequests(page, /\/timeline\?.*filter%5Bmedium_id%5D=8741/)
    await open(page, '/channels/canal-8700?mediumId=8741')
    const dialog = byTest(page, 'dialog-medium-player')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Oficina de escrita 8721')
    await page.waitForLoadState('networkidle')
    await expect(dialog).toHaveCount(1)
    expect(lookups).toHaveLength(1)
  })

  test.describe('closed channels', () => {
    // One pattern: a second item would be read as the option's settings.
    test.use({
      allowedConsoleErrors: [
        /Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63|status of 403 .*\/channels\/canal-8709\?include=invites\)$/,
      ],
    })

    test('a closed channel says the user has no access', async ({ page, context, baseURL }) => {
      await context.clearCookies()
      await storeSession(context, baseURL ?? '', { userId: 3, institutionId: DEMO_INSTITUTION_ID })
      await open(page, '/channels/canal-8709')
      await expect(byTest(page, 'channel-view-no-access')).toContainText(
        'Você não tem acesso a este canal',
      )
      await expect(byTest(page, 'channel-view-follow')).toHaveCount(0)
      await expect(byTest(page, 'channel-view-tabs')).toHaveCount(0)
    })
  })
})

test.describe('channel pages on a phone', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
  test.use({ ...phone })

  test('a channel link with a medium opens the phone page and the medium once', async ({
    page,
    context,
    baseURL,
    request,
  }) => {
    await showChannelsTab(request)
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
    const lookups = watchRequests(page, /\/timeline\?.*filter%5Bmedium_id%5D=8741/)
    await open(page, '/channels/canal-8700?mediumId=8741')
    await expect(page).toHaveURL(/#\/mobile\/channels\/canal-8700\?mediumId=8741$/)
    const dialog = byTest(page, 'dialog-medium-player-mobile')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Oficina de escrita 8721')
    await page.waitForLoadState('networkidle')
    expect(lookups).toHaveLength(1)
    await shot(page, 'phone-channel-medium')
  })
})
