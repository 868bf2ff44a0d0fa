/**
 * Moving from one channel to another against the development API: the page shows and acts on
 * the channel in its address (its header, follow state and timeline; Delete names it and removes
 * only it), also when the first channel's answer comes late; on a phone a notification moves the
 * channel page to another channel and its medium. Every video plays on its own technology: a
 * Vimeo live of the favourites plays in the video dialog's Vimeo frame, and only a live opened
 * from a card starts by itself.
 */
import { devices, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { showChannelsTab } from './support/channelsTab'
import { FIRST_SCREEN } from './support/firstScreen'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) })

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const headers = { Authorization: `Bearer ${demoToken('1')}` }
const FIRST = { slug: 'canal-8702', name: 'Ciências da natureza 8702' }
const SECOND = { slug: 'canal-8704', name: 'Histórias da cidade 8704' }

/** Whether the development API still holds a channel. */
async function holds(request: APIRequestContext, slug: string): Promise<number> {
  return (await request.get(`${API}/channels/${slug}`, { headers })).status()
}

async function signInAsAdministrator(page: Page, baseURL: string | undefined, home: RegExp) {
  await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(home, FIRST_SCREEN)
}

/** From the channel list, the page of one channel, by its preview's "see" link. */
async function openFromList(page: Page, name: string): Promise<void> {
  const preview = byTest(page, 'channel-preview').filter({ hasText: name })
  await preview.scrollIntoViewIfNeeded()
  await byTest(preview, 'channel-preview-see').click()
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1366, height: 900 } })
  test.describe.configure({ timeout: 90_000 })

  test('the top bar search moves the page to another channel, which Delete names and removes alone', async ({
    page,
    baseURL,
    request,
    respondNext,
    devRequests,
  }) => {
    await showChannelsTab(request)
    await signInAsAdministrator(page, baseURL, /#\/home$/)
    await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
    await expect(page).toHaveURL(/#\/channels$/)

    // The first channel's answer is late: the reader is on the second before it arrives.
    await respondNext({ path: `${API}/channels/${FIRST.slug}`, delayMs: 4000 })
    const late = page.waitForResponse((answer) =>
      answer.url().includes(`/channels/${FIRST.slug}?include=invites`),
    )
    await openFromList(page, FIRST.name)
    await expect(page).toHaveURL(new RegExp(`#/channels/${FIRST.slug}$`))

    const header = byTest(page, 'layout-header')
    await byTest(header, 'header-search').getByRole('button').click()
    await byTest(header, 'header-search').getByRole('textbox').pressSequentially('Histórias')
    await byTest(page, 'search-dropdown-entry').filter({ hasText: SECOND.name }).click()
    await expect(page).toHaveURL(new RegExp(`#/channels/${SECOND.slug}$`))
    await expect(byTest(page, 'channel-view-name')).toHaveText(SECOND.name)
    await late

    // After the late answer: still the second channel, its follow state and its (empty) timeline.
    await expect(byTest(page, 'channel-view-name')).toHaveText(SECOND.name)
    await expect(byTest(page, 'channel-view-follow')).toContainText('Seguir')
    await expect(byTest(page, 'channel-timeline')).toContainText('Nada publicado ainda')
    const timelines = (await devRequests()).filter((entry) => entry.url.includes('/timeline'))
    expect(timelines.at(-1)?.url).toContain(`/channels/${SECOND.slug}/timeline`)

    // Following acts on the channel shown.
    await byTest(page, 'channel-view-follow').click()
    await expect(page.getByText(`Agora você segue o canal ${SECOND.name}.`)).toBeVisible()
    await expect(byTest(page, 'channel-view-follow')).toContainText('Seguindo')

    await byTest(page, 'channel-view-delete').click()
    const confirmation = byTest(page, 'channel-delete-confirmation')
    await expect(byTest(confirmation, 'channel-delete-message')).toContainText(SECOND.name)
    await shot(page, 'delete-names-the-channel')
    await byTest(confirmation, 'channel-delete-confirm').click()
    await expect(page).toHaveURL(/#\/channels$/)

    const writes = (await devRequests()).filter(
      (entry) => entry.method !== 'GET' && entry.url.includes('/channels'),
    )
    expect(writes.map((entry) => `${entry.method} ${entry.url}`)).toEqual([
      `POST ${API}/channels/${SECOND.slug}/subscribe`,
      `DELETE ${API}/channels/${SECOND.slug}`,
    ])
    expect(await holds(request, SECOND.slug)).toBe(404)
    expect(await holds(request, FIRST.slug)).toBe(200)
  })

  test('a recorded video opened from a card waits; a live starts by itself', async ({
    page,
    baseURL,
    request,
  }) => {
    await showChannelsTab(request)
    await signInAsAdministrator(page, baseURL, /#\/home$/)
    await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
    await openFromList(page, 'Artes e movimento 8703')
    const cards = byTest(page, 'channel-timeline').locator('[data-test="media-card"]')
    const dialog = byTest(page, 'dialog-medium-player')

    for (const [title, startsAlone] of [
      ['Ensaio gravado 8735', false],
      ['Ensaio ao vivo 8736', true],
    ] as const) {
      await cards.filter({ hasText: title }).click()
      await expect(dialog).toContainText(title)
      const video = dialog.locator('video').first()
      await expect(video).toBeAttached()
      expect(await video.evaluate((element) => (element as HTMLVideoElement).autoplay)).toBe(
        startsAlone,
      )
      await byTest(dialog, 'medium-dialog-close').click()
      await expect(dialog).toHaveCount(0)
    }
  })

  test('a Vimeo live of the favourites plays in the video dialog’s Vimeo frame', async ({
    page,
    baseURL,
    request,
    devRequests,
  }) => {
    await showChannelsTab(request)
    await signInAsAdministrator(page, baseURL, /#\/home$/)
    await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
    await openFromList(page, "Canal Sant'Ana & <b>Cia</b>")
    const live = byTest(page, 'channel-timeline')
      .locator('[data-test="media-card"]')
      .filter({ hasText: 'Encontro de formação (Vimeo)' })
    await byTest(live, 'video-card-heart').click()
    await expect(byTest(live, 'video-card-heart')).toHaveAttribute('aria-pressed', 'true')
    expect(
      (await devRequests())
        .filter((entry) => entry.method === 'POST' && entry.url.includes('/channels'))
        .map((entry) => entry.url),
    ).toEqual([`${API}/channels/canal-da-escola/videos/31/favorite`])

    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-profile').click()
    await byTest(page, 'user-tab-favorites').click()
    const favourites = byTest(page, 'favorites-tab')
    await favourites
      .getByRole('button', { name: 'Assistir a Encontro de formação (Vimeo)' })
      .click()

    const dialog = byTest(page, 'dialog-video-player')
    await expect(dialog).toBeVisible()
    const frame = byTest(dialog, 'player-vimeo')
    await expect(frame).toHaveAttribute('src', 'https://vimeo.com/event/4242/embed')
    await expect(dialog.locator('video')).toHaveCount(0)
    await shot(page, 'vimeo-live-in-video-dialog')
  })

  test('the app host’s Vimeo wrapper frames a Vimeo page and nothing else', async ({ page }) => {
    const target = 'https://vimeo.com/event/4242/embed'
    await page.goto(`/statics/vimeo/player/index.html?urlVimeo=${encodeURIComponent(target)}`)
    await expect(byTest(page, 'vimeo-wrapper-player')).toHaveAttribute('src', target)
    await page.goto(
      `/statics/vimeo/chat/index.html?urlVimeo=${encodeURIComponent('https://evil.test')}/chat/`,
    )
    await expect(page.locator('body')).toHaveAttribute('data-refused', 'true')
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('on a phone', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
  test.use({ ...phone })
  test.describe.configure({ timeout: 90_000 })

  test('a link from outside the app moves the channel page to another channel and its medium', async ({
    page,
    baseURL,
    request,
    respondNext,
  }) => {
    await showChannelsTab(request)
    await signInAsAdministrator(page, baseURL, /#\/mobile\/home$/)
    await byTest(page, 'menu-open').click()
    await byTest(page, 'menu-mobile').getByText('Canais', { exact: true }).click()
    await expect(page).toHaveURL(/#\/mobile\/channels$/)
    // The first channel's answer is late, and before it arrives a push notification or a shared
    // link opens the app on another channel's medium. The phone has no clickable surface for
    // that: the address changes as the system's link handler changes it.
    await respondNext({ path: `${API}/channels/${FIRST.slug}`, delayMs: 4000 })
    const late = page.waitForResponse((answer) =>
      answer.url().includes(`/channels/${FIRST.slug}?include=invites`),
    )
    await openFromList(page, FIRST.name)
    await expect(page).toHaveURL(new RegExp(`#/mobile/channels/${FIRST.slug}$`))
    await page.evaluate(() => {
      window.location.hash = '#/mobile/channels/canal-8700?mediumId=8741'
    })
    const medium = byTest(page, 'dialog-medium-player-mobile')
    await expect(medium).toContainText('Oficina de escrita 8721')
    await late
    await byTest(medium, 'medium-dialog-close').click()
    await expect(byTest(page, 'channel-view-name')).toHaveText('Leituras em sala 8700')
    await expect(
      byTest(page, 'channel-view-mobile').locator('[data-test="media-card"]'),
    ).toHaveCount(12)
    await expect(byTest(page, 'channel-view-mobile')).toContainText('Seguindo')
    await shot(page, 'phone-other-channel')
  })
})
