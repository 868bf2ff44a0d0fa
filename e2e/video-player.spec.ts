/**
 * The video player in the development gallery, signed in as the demo administrator, against the
 * development API's own media: a signed HLS stream of two quality levels (VP9 in fragmented MP4,
 * which Debian's Chromium plays with or without the proprietary codecs), SRT subtitles and two
 * scheduled lives. The YouTube platform's script is answered here; nothing leaves the machine.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'

test.use({ viewport: { width: 1280, height: 900 } })

const logEntries = (page: Page) => page.locator('[data-test="video-log-entry"]')
const player = (page: Page) => page.locator('[data-test="video-player"] .video-js')

async function openGallery(page: Page, choice: string) {
  // The session starts on its landing page; the gallery is then one hash change away.
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await page.evaluate(() => (window.location.hash = '#/dev/gallery/video-player'))
  await expect(page.locator('[data-test="video-player-gallery"]')).toBeVisible()
  await page.locator(`[data-test="video-choice-${choice}"]`).click()
}

/** The signed master playlists the page asked for, in order. */
function playlistRequests(page: Page): URL[] {
  const seen: URL[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/master.m3u8')) seen.push(url)
  })
  return seen
}

test.beforeEach(async ({ context, baseURL }) => {
  // No banner init script: it would also run in the player's frames, where storage is denied.
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1, showBanner: true })
})

test('a channel video plays its HLS playlist with quality levels, a comment marker, subtitles and watch statistics', async ({
  page,
  devRequests,
}) => {
  const playlists = playlistRequests(page)
  await openGallery(page, 'channel')
  await expect(player(page)).toBeVisible()
  await expect.poll(() => playlists.map((url) => url.pathname)).toContain('/hls/21/master.m3u8')
  await expect(page.locator('[data-test="player-title-bar"]')).toHaveText('Frações na prática')

  await page.locator('.vjs-big-play-button').click()
  await expect(logEntries(page).first()).toHaveText('onStart')
  await player(page).hover()
  // The comment at 2 s of the 4 s video sits halfway along the progress bar.
  const bar = await page.locator('.vjs-progress-holder').boundingBox()
  const marker = page.locator('[data-test="player-marker"]')
  const box = await marker.boundingBox()
  expect(bar && box).toBeTruthy()
  const share = (box!.x + box!.width / 2 - bar!.x) / bar!.width
  expect(share).toBeGreaterThan(0.45)
  expect(share).toBeLessThan(0.55)

  // The SRT file reaches the player converted, multi-line cue and all.
  await expect(page.locator('.vjs-text-track-display')).toContainText('Metade de quatro')
  await expect(page.locator('.vjs-text-track-display')).toContainText('é dois.')

  // Two of the four seconds make the one excerpt watched: one record, through the named action.
  await expect(logEntries(page).filter({ hasText: 'saveVideoViews' })).toHaveText([
    'saveVideoViews 101: 2 s, [true]',
  ])
  const saved = (await devRequests()).filter((request) => request.url.includes('video_views'))
  expect(saved).toHaveLength(1)
  expect(saved[0]).toMatchObject({
    method: 'POST',
    status: 201,
    body: { data: { attributes: { watchtime: 2, excerpts: [true] } } },
  })

  // The quality menu lists both levels of the stream.
  await page.locator('.vjs-quality-menu-button').click()
  await expect(page.locator('.vjs-quality-menu-wrapper .vjs-menu-item')).toContainText([
    /180p/,
    /90p/,
  ])
  await page.keyboard.press('Escape')

  // Choosing the marker pauses and jumps to the comment.
  await marker.click()
  await expect(logEntries(page).filter({ hasText: 'goToComment' })).toHaveText(['goToComment 7'])
  await expect(page.locator('.vjs-current-time-display')).toHaveText('0:02')
})

test('a playlist that expires within 72 hours is renewed before it plays', async ({
  page,
  request,
  devRequests,
}) => {
  await request.post('/__dev/videos/22/playlist_expiry', { data: { minutesLeft: 2 } })
  const playlists = playlistRequests(page)
  await openGallery(page, 'renewed')
  await expect(player(page)).toBeVisible()

  await expect
    .poll(async () =>
      (await devRequests())
        .filter((entry) => entry.url.includes('/videos/22'))
        .map((entry) => `${entry.method} ${new URL(entry.url, 'http://x').pathname}`),
    )
    .toEqual(['PUT /api/institutions/1/videos/22/refresh_hls', 'GET /api/institutions/1/videos/22'])
  // The renewed playlist, signed for days, is the one played last.
  const inDays = Date.now() / 1000 + 6 * 24 * 3600
  await expect
    .poll(() => Number(playlists.at(-1)?.searchParams.get('expires')))
    .toBeGreaterThan(inDays)
  await expect(page.locator('[data-test="player-loading"]')).toBeHidden()
})

const FAKE_YOUTUBE_API = `
  window.__youtubePlayers = [];
  window.YT = {
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
    // The page's clock is paused in this test: nothing here waits on a timer.
    ready: (callback) => callback(),
    Player: function (id, config) {
      window.__youtubePlayers.push(config.videoId);
      const self = this;
      const noop = () => undefined;
      Object.assign(this, {
        getAvailablePlaybackRates: () => [1], getDuration: () => 3600, getCurrentTime: () => 0,
        getPlayerState: () => 5, getVolume: () => 100, isMuted: () => false, getPlaybackRate: () => 1,
        getVideoLoadedFraction: () => 0, getVideoData: () => ({}), cueVideoById: noop,
        loadVideoById: noop, playVideo: noop, pauseVideo: noop, seekTo: noop, mute: noop,
        unMute: noop, setVolume: noop, setPlaybackRate: noop, setSize: noop, destroy: noop,
        getIframe: () => document.getElementById(id),
      });
      Promise.resolve().then(() => config.events.onReady({ target: self }));
    },
  };
`

test('a scheduled live shows its countdown, then plays on the YouTube technology', async ({
  page,
}) => {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_YOUTUBE_API }),
  )
  await page.clock.install({ time: new Date('2030-05-10T13:55:00.000Z') })
  await openGallery(page, 'live')
  await page.clock.pauseAt(new Date('2030-05-10T13:58:30.000Z'))

  const stats = page.locator('[data-test="live-stats"]')
  await expect(stats.locator('[data-test="live-countdown"]')).toHaveText('1m 30s')
  await expect(page.locator('[data-test="player-picture"]')).toBeVisible()
  await expect(player(page)).toHaveCount(0)

  // The calendar links carry the live, encoded.
  await stats.locator('[data-test="live-reminder"]').click()
  const google = await page.locator('[data-test="live-calendar-google"]').getAttribute('href')
  expect(new URL(google!).searchParams.get('text')).toBe(
    'Transmissão ao vivo: Conselho de classe ao vivo',
  )
  await page.keyboard.press('Escape')

  await page.clock.runFor(91_000)
  await expect(stats).toBeHidden()
  // The YouTube technology sets itself up on timers of the paused clock.
  const youtubePlayer = page.locator('[data-test="video-player"] .video-js.vjs-youtube')
  await expect
    .poll(async () => {
      await page.clock.runFor(200)
      return youtubePlayer.count()
    })
    .toBe(1)
  await expect(youtubePlayer).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() => (window as never as { __youtubePlayers?: string[] }).__youtubePlayers),
    )
    .toEqual(['aqz-KE-bpKQ'])
})

test('a Vimeo frame loads only a Vimeo address', async ({ page }) => {
  await openGallery(page, 'vimeo')
  await expect(page.locator('[data-test="player-vimeo"]')).toHaveAttribute(
    'src',
    'https://vimeo.com/event/4242/embed',
  )
  await page.locator('[data-test="video-choice-foreign"]').click()
  await expect(page.locator('[data-test="player-vimeo"]')).toHaveCount(0)
  await expect(page.locator('[data-test="player-error"]')).toHaveText(
    'Não foi possível exibir este vídeo: o endereço não é de um vídeo do Vimeo.',
  )
})
