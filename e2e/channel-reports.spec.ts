/**
 * The channels report on a desktop against the development API: an administrator opens the
 * channels tab, opens a channel on its first ten media and loads the rest, exports a channel
 * (accepted, then answered 200 and refused), opens a YouTube video's report, then a live's, whose
 * opening posts nothing and whose player is the Vimeo frame of that live, and an image's report
 * on the media page.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  REPORT_CHANNEL_ID,
  REPORT_IMAGE_ID,
  REPORT_LIVE_ID,
  REPORT_YOUTUBE_VIDEO_ID,
} from '../dev-api/seed/channelReports'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID } from '../dev-api/seed/generalReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

const API = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
const MEDIA = `${API}/reports/channels/${REPORT_CHANNEL_ID}/videos`

test.use({
  ...DEVICES[0].use,
  timezoneId: 'America/Sao_Paulo',
  // The session set-up script also runs in the sandboxed Vimeo frame, which has no storage.
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

const FAKE_YOUTUBE_API = `
  window.__youtubePlayers = [];
  window.YT = {
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
    ready: (callback) => callback(),
    Player: function (id, config) {
      window.__youtubePlayers.push(config.videoId);
      const self = this;
      const noop = () => undefined;
      Object.assign(this, {
        getAvailablePlaybackRates: () => [1], getDuration: () => 600, getCurrentTime: () => 0,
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

async function openChannels(page: Page, baseURL: string) {
  await storeSession(page.context(), baseURL, {
    userId: REPORT_ADMIN_ID,
    institutionId: ACTIVITIES_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/channels`)
}

const sent = (log: LoggedRequest[], method: string, path: string) =>
  log
    .filter((entry) => entry.method === method)
    .map((entry) => new URL(entry.url, 'http://x'))
    .filter((url) => url.pathname === path)

const row = (page: Page, name: string) =>
  byTest(page, 'channel-row').filter({ has: byTest(page, 'channel-name').getByText(name) })

test('an administrator reads the channels, their media and the medium reports', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_YOUTUBE_API }),
  )
  await openChannels(page, baseURL!)
  await expect(byTest(page, 'reports-tab-channels')).toHaveAttribute('aria-selected', 'true')
  await expect(byTest(page, 'channel-row')).toHaveCount(2)
  const channels = sent(await devRequests(), 'GET', `${API}/reports/channels`)
  expect(channels.at(-1)?.searchParams.get('sort')).toBe('channelName')
  expect(channels.at(-1)?.searchParams.has('filter[updated_at][ge]')).toBe(false)

  // Opening the channel asks for its first page of media; "Carregar mais" for the second.
  await row(page, 'Formação Docente').click()
  await expect(byTest(page, 'medium-row')).toHaveCount(10)
  await byTest(page, 'media-load-more').click()
  await expect(byTest(page, 'medium-row')).toHaveCount(12)
  await expect(byTest(page, 'media-load-more')).toHaveCount(0)
  const pages = sent(await devRequests(), 'GET', MEDIA).map((url) =>
    url.searchParams.get('page[number]'),
  )
  expect(pages).toEqual(['1', '2'])

  // The channel's worksheet: accepted with the notice, then answered 200 and refused.
  await row(page, 'Formação Docente').locator(`[data-test="channel-export"]`).click()
  await expect(byTest(page, 'export-notice-text')).toContainText(
    `relatorios-${REPORT_ADMIN_ID}@demo.test`,
  )
  await byTest(page, 'export-notice').getByRole('button', { name: 'Entendi' }).click()
  await respondNext({
    method: 'POST',
    path: `${API}/reports/exports/channels`,
    status: 200,
    body: { meta: {} },
    times: 1,
  })
  await row(page, 'Formação Docente').locator(`[data-test="channel-export"]`).click()
  await expect(
    page.getByText('Não foi possível solicitar o relatório. Tente novamente.'),
  ).toBeVisible()
  await expect(byTest(page, 'export-notice')).toHaveCount(0)

  // A video's Detail opens the video report; its player is the YouTube technology.
  const medium = (title: string) => byTest(page, 'medium-row').filter({ hasText: title })
  await medium('Aula aberta sobre avaliação formativa')
    .locator(`[data-test="medium-detail"]`)
    .click()
  await expect(page).toHaveURL(
    new RegExp(`#/reports/channels/${REPORT_CHANNEL_ID}/videos/${REPORT_YOUTUBE_VIDEO_ID}$`),
  )
  const details = byTest(page, 'channel-video-details')
  await expect(details.locator(`[data-test="video-figure-participants"]`)).toContainText('8')
  await expect(details.locator(`[data-test="viewer-row"]`)).toHaveCount(3)
  await expect(page.locator('[data-test="video-player"] .video-js.vjs-youtube')).toHaveCount(1)
  await details
    .getByRole('button', { name: /fechar|close/i })
    .first()
    .click()
  await expect(page).toHaveURL(/#\/reports\/channels$/)
  // The table kept its open row and both pages of media.
  await expect(byTest(page, 'medium-row')).toHaveCount(12)

  // The live's report posts nothing on opening and plays the live in its Vimeo frame.
  const postsBefore = (await devRequests()).filter((entry) => entry.method === 'POST').length
  await medium('Conselho de classe ao vivo').locator(`[data-test="medium-detail"]`).click()
  await expect(page).toHaveURL(new RegExp(`/videos/${REPORT_LIVE_ID}$`))
  await expect(page.locator('[data-test="player-vimeo"]')).toHaveAttribute(
    'src',
    'https://vimeo.com/event/4242/embed',
  )
  await expect(page.locator('.video-js.vjs-youtube')).toHaveCount(0)
  await expect(byTest(page, 'viewer-time')).toHaveText(['7m 45s (50%)'])
  expect((await devRequests()).filter((entry) => entry.method === 'POST')).toHaveLength(postsBefore)

  // An image's Detail opens the media page.
  await page.goto(`${baseURL}/#/reports/channels`)
  await expect(byTest(page, 'medium-row')).toHaveCount(12)
  await medium('Mural da semana').locator(`[data-test="medium-detail"]`).click()
  await expect(page).toHaveURL(
    new RegExp(`#/reports/channels/${REPORT_CHANNEL_ID}/medias/${REPORT_IMAGE_ID}$`),
  )
  await expect(
    byTest(page, 'channel-media-details').locator(`[data-test="viewer-status"]`),
  ).toHaveText(['Acessou'])
})
