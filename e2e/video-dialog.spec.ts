/**
 * The video player dialog, opened from the development gallery's list of videos: a channel video
 * plays its own signed playlist, the next and previous videos play theirs, and the comment panel
 * pages, takes a comment and a reply and lets the author delete them. A live's subscribers are
 * offered to an administrator and not to a viewer.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'

test.use({ viewport: { width: 1280, height: 900 } })

const dialog = (page: Page) => page.locator('[data-test="dialog-video-player"]')
const commentRows = (page: Page) =>
  dialog(page).locator('[data-test="channel-video-comments"] > div > [data-test="channel-comment"]')
const commentById = (page: Page, id: string | number) =>
  dialog(page).locator(`[data-test="channel-comment"][data-comment-id="${id}"]`)

/** The master playlists the page asked for, by video id, in order. */
function playlistRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const match = /\/hls\/(\d+)\/master\.m3u8/.exec(new URL(request.url()).pathname)
    if (match) seen.push(match[1])
  })
  return seen
}

async function openGallery(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await page.evaluate(() => (window.location.hash = '#/dev/gallery/video-dialog'))
  await expect(page.locator('[data-test="video-dialog-gallery"]')).toBeVisible()
}

test('a channel video plays in the dialog, moves to its neighbours and takes comments and replies', async ({
  page,
  context,
  baseURL,
  request,
}, testInfo) => {
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  const playlists = playlistRequests(page)
  await openGallery(page)

  await page.locator('[data-test="video-dialog-open-3101"]').click()
  await expect(dialog(page)).toBeVisible()
  await expect(page.locator('[data-test="video-details-title"]')).toHaveText('Roda de conversa')
  await expect.poll(() => playlists).toContain('3101')
  // The dialog plays at once.
  await expect(page.locator('.video-js.vjs-has-started')).toBeVisible()

  // The first page: the newest ten of twelve, oldest first, under the count of all.
  await expect(dialog(page).locator('[data-test="comments-count"]')).toHaveText('12 comentários')
  await expect(commentRows(page)).toHaveCount(10)
  await expect(commentRows(page).first()).toHaveAttribute('data-comment-id', '3132')
  // A text stored escaped shows as text, its address as a safe link.

  // Markup and blanks alone are not sent.
  const input = dialog(page).locator('[data-test="comments-input"]')
  await input.fill('  <b> </b> ')
  await expect(dialog(page).locator('[data-test="comments-send"]')).toBeDisabled()
  await input.press('Enter')
  await input.fill('Meu comentário sobre a roda')
  await input.press('Enter')
  const mine = commentRows(page).filter({ hasText: 'Meu comentário sobre a roda' })
  await expect(mine).toHaveCount(1)
  await expect(input).toHaveValue('')
  await expect(dialog(page).locator('[data-test="comments-count"]')).toHaveText('13 comentários')

  // Someone else comments while the page is open; the older page then skips and doubles nothing.
  await request.post('/__dev/medium_mediumables/3111/comments', {
    data: { text: 'Chegou agora', userId: 2 },
  })
  await dialog(page).locator('[data-test="comments-older"]').click()
  await expect(commentRows(page)).toHaveCount(13)
  const ids = await commentRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-comment-id')),
  )
  expect(new Set(ids).size).toBe(ids.length)
  expect(ids.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, index) => String(3130 + index)))
  await expect(dialog(page).locator('[data-test="comments-older"]')).toHaveCount(0)
  await expect(dialog(page).locator('[data-test="comments-count"]')).toHaveText('14 comentários')

  const link = commentById(page, 3131).locator('a.linkified')
  await expect(link).toHaveAttribute('href', 'https://example.org/roda?tema=1')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(commentById(page, 3131).locator('b')).toHaveCount(0)
  await expect(commentById(page, 3131)).toContainText('<b>sem negrito</b>')

  // Replying to the first comment shows its replies, three at a time, and then the new one.
  const first = commentById(page, 3130)
  await first.locator('[data-test="channel-comment-respond"]').first().click()
  await expect(dialog(page).locator('[data-test="comments-reply-bar"]')).toContainText(
    'Respondendo a',
  )
  await expect(first.locator('[data-test="channel-comment"]')).toHaveCount(3)
  await expect(input).toBeFocused()
  await input.fill('Minha resposta')
  await dialog(page).locator('[data-test="comments-send"]').click()
  const myReply = first
    .locator('[data-test="channel-comment"]')
    .filter({ hasText: 'Minha resposta' })
  await expect(myReply).toHaveCount(1)
  await expect(dialog(page).locator('[data-test="comments-reply-bar"]')).toHaveCount(0)
  await first.locator('[data-test="channel-comment-older-replies"]').click()
  await expect(first.locator('[data-test="channel-comment"]')).toHaveCount(5)
  await expect(first.locator('[data-test="channel-comment-toggle-replies"]')).toHaveText(
    'Ocultar respostas',
  )

  await page.screenshot({ path: testInfo.outputPath('video-dialog-desktop.png') })

  // The author deletes the reply, then the comment.
  await myReply.locator('[data-test="channel-comment-delete"]').click()
  await page.getByRole('button', { name: 'Excluir', exact: true }).click()
  await expect(myReply).toHaveCount(0)
  await mine.locator('[data-test="channel-comment-delete"]').click()
  await page.getByRole('button', { name: 'Excluir', exact: true }).click()
  await expect(mine).toHaveCount(0)
  // The server's count, which also holds the comment that came in meanwhile.
  await expect(dialog(page).locator('[data-test="comments-count"]')).toHaveText('13 comentários')

  // The next video and back: each plays its own playlist and shows its own comments. The
  // administrator's newer channel videos come before this one in the gallery, so there is a
  // previous one too.
  await expect(page.locator('[data-test="dialog-video-previous"] button')).toBeEnabled()
  await page.locator('[data-test="dialog-video-next"]').click()
  await expect(page.locator('[data-test="video-details-title"]')).toHaveText('Projeto de ciências')
  await expect.poll(() => playlists).toContain('3102')
  await expect(commentRows(page)).toHaveText([/Que projeto bonito!/])
  await page.locator('[data-test="dialog-video-previous"]').click()
  await expect(page.locator('[data-test="video-details-title"]')).toHaveText('Roda de conversa')
  await expect.poll(() => playlists.filter((id) => id === '3101').length).toBeGreaterThan(1)
  await expect(commentRows(page)).toHaveCount(10)

  await page.locator('[data-test="video-dialog-close"]').click()
  await expect(dialog(page)).toHaveCount(0)

  // An administrator sees who asked to be reminded of a live, e-mail and all.
  await page.locator('[data-test="video-dialog-open-live-3120"]').click()
  const subscribers = page.locator('[data-test="video-details-subscribers"]')
  await expect(subscribers).toHaveText('2 pessoas pediram lembrete')
  await subscribers.click()
  const picker = page.locator('[data-test="resource-picker"]')
  await expect(picker).toContainText('Vera Visualizadora')
  await expect(picker).toContainText('viewer@demo.test')
  await picker.locator('[data-test="resource-picker-cancel"]').click()
  await page.locator('[data-test="video-dialog-close"]').click()

  // A viewer is offered no such list.
  await context.clearCookies()
  await storeSession(context, baseURL ?? '', { userId: 3, institutionId: 1 })
  await openGallery(page)
  await page.locator('[data-test="video-dialog-open-live-3120"]').click()
  await expect(page.locator('[data-test="video-details-title"]')).toHaveText(
    'Reunião de pais ao vivo',
  )
  await expect(page.locator('[data-test="video-details-subscribers"]')).toHaveCount(0)
})

test('the dialog on a phone', async ({ page, context, baseURL }, testInfo) => {
  await page.setViewportSize({ width: 412, height: 915 })
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  await openGallery(page)
  await page.locator('[data-test="video-dialog-open-3101"]').click()
  await expect(commentRows(page)).toHaveCount(10)
  await expect(page.locator('.video-js.vjs-has-started')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('video-dialog-phone.png') })
})
