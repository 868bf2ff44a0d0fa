/**
 * Channel media opened from the development gallery in the medium dialogs: a picture shows in
 * its viewer, counts one view and shares its channel link, in the browser's dialog and in the
 * phone's. Two people on one medium: the first one's comment reaches the second at once, and the
 * channel's administrator silences the second, whose input then says so.
 */
import type { Browser, Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'

/**
 * Types the array that `recordCopies` puts on the page's window, so the `page.evaluate` callback
 * below can read it without a cast.
 */
declare global {
  interface Window {
    __copied: string[]
  }
}

const SHARE_SUCCESS = 'Link copiado para a área de transferência.'

/**
 * Must run before the page is opened: an init script takes effect only in documents loaded
 * afterwards. It runs again on every load, so a reload starts with an empty list.
 */
async function recordCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__copied = []
    // `clipboard` is a getter without a setter, so plain assignment would not replace it. Defining
    // the property on `navigator` itself hides the browser's own one, and the copied text lands in
    // `__copied` instead of the system clipboard.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void window.__copied.push(text) },
    })
  })
}

/**
 * Returns the array at once, still empty, and the listener keeps adding to it. The caller
 * therefore holds a live list and has to poll its length. Requests sent before this call are
 * missed, so it comes before the page is opened.
 */
function viewsOf(page: Page, placement: number): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (
      request.method() === 'POST' &&
      new URL(request.url()).pathname.endsWith(`/medium_mediumables/${placement}/video_views`)
    ) {
      // Matching on the pathname ignores any query, and the slash before the placement keeps 8411
      // from also matching an id such as 18411.
      seen.push(request)
    }
  })
  return seen
}

for (const { kind, use } of DESKTOP_AND_PHONE) {
  test.describe(`a picture of a channel on a ${kind}`, () => {
    test.use(use)

    test('shows in its dialog, counts one view and copies its channel link', async ({
      page,
      context,
      baseURL,
    }) => {
      // The session, the clipboard recorder and the request listener are all in place before the
      // gallery opens, because none of its early requests or scripts could be caught afterwards.
      await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
      await recordCopies(page)
      // Two ids are at play: views are posted under placement 8411, while the open button and the
      // shared link carry medium 8401.
      const views = viewsOf(page, 8411)
      await openGallerySection(page, 'medium-player')
      await page.locator('[data-test="medium-player-open-8401"]').click()

      const dialog = page.locator(
        kind === 'phone'
          ? '[data-test="dialog-medium-player-mobile"]'
          : '[data-test="dialog-medium-player"]',
      )
      await expect(dialog).toBeVisible()
      const picture = dialog.locator('[data-test="medium-file-picture"]')
      await expect(picture).toBeVisible()
      // An `img` element can be visible while its file is still loading or broken. Its natural
      // width stays 0 until a picture has really arrived, hence the poll.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0)
      await expect(dialog.locator('[data-test="medium-comments"]')).toBeVisible()

      // The poll comes first because `views[0]` is undefined until the request has gone out.
      await expect.poll(() => views.length).toBe(1)
      expect(views[0].postDataJSON()).toEqual({
        data: { attributes: { watchtime: 1, excerpts: [true] } },
      })

      await dialog
        .locator(
          kind === 'phone'
            ? '[data-test="medium-mobile-share"]'
            : '[data-test="medium-details-share"]',
        )
        .click()
      await expect(page.getByText(SHARE_SUCCESS)).toBeVisible()
      const origin = new URL(page.url()).origin
      // The list is read once, without retrying, so the success message is awaited first.
      // Comparing the whole array also proves that one press copied exactly one link.
      expect(await page.evaluate(() => window.__copied)).toEqual([
        `${origin}/channels/canal-de-midias-8400?mediumId=8401`,
      ])

      await dialog.locator('[data-test="medium-dialog-close"]').click()
      await expect(dialog).toBeHidden()
      // Closing and looking on does not count the picture again.
      expect(views).toHaveLength(1)
    })
  })
}

/**
 * Each person gets a browser context of their own, so the two sessions do not overwrite each
 * other. The context is handed back because the caller has to close it.
 */
async function openAs(browser: Browser, baseURL: string, userId: number) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } })
  await storeSession(context, baseURL, { userId, institutionId: 1 })
  const page = await context.newPage()
  await openGallerySection(page, 'medium-player')
  await page.locator('[data-test="medium-player-open-8402"]').click()
  const dialog = page.locator('[data-test="dialog-medium-player"]')
  await expect(dialog.locator('[data-test="medium-comments"]')).toBeVisible()
  await expect(dialog.locator('[data-test="medium-file-download"]')).toBeVisible()
  return { context, page, dialog }
}

test('a comment reaches the other viewer at once, and the administrator silences that viewer', async ({
  browser,
  baseURL,
}) => {
  const admin = await openAs(browser, baseURL ?? '', 1)
  const viewer = await openAs(browser, baseURL ?? '', 3)
  // Both follow the medium's channel before anything is written.
  await expect
    .poll(async () => {
      const answer = await admin.page.request.get('/__dev/cable')
      const { connections } = (await answer.json()) as {
        connections: { subscriptions: string[] }[]
      }
      // Counts connections, not subscriptions: one connection that subscribed twice still counts
      // as one. Without this wait, the first comment could be sent before the second viewer is
      // listening and never show up there.
      return connections.filter((entry) =>
        entry.subscriptions.some((id) => id.includes('"medium_mediumable_id":8412')),
      ).length
    })
    .toBeGreaterThanOrEqual(2)

  // The time stamp makes the text unique, so a comment left by an earlier run cannot satisfy the
  // checks.
  const text = `Olá a todos, ${Date.now()}`
  await admin.dialog.locator('[data-test="comments-input"]').fill(text)
  await admin.dialog.locator('[data-test="comments-input"]').press('Enter')
  await expect(admin.dialog.getByText(text)).toBeVisible()
  await expect(viewer.dialog.getByText(text)).toBeVisible()

  const viewerLine = `Uma pergunta, ${Date.now()}`
  await viewer.dialog.locator('[data-test="comments-input"]').fill(viewerLine)
  await viewer.dialog.locator('[data-test="comments-input"]').press('Enter')
  // Finding the viewer's line in the administrator's dialog also proves delivery in the other
  // direction, and it ties the menu used next to this one comment.
  const row = admin.dialog.locator('[data-test="medium-comment"]').filter({ hasText: viewerLine })
  await expect(row).toBeVisible()
  // The viewer sees no moderation of others' comments; the administrator does.
  await expect(viewer.dialog.locator('[data-test="medium-comment-menu"]')).toHaveCount(0)
  await row.hover()
  await row.locator('[data-test="medium-comment-menu"]').click()
  // Looked up in the whole page, so the match does not depend on where the open menu is mounted.
  await admin.page.locator('[data-test="medium-comment-silence"]').click()

  // Nothing is clicked or reloaded on the viewer's page after the silencing; these checks wait for
  // the change to get there by itself.
  await expect(viewer.dialog.locator('[data-test="comments-muted"]')).toContainText('5 minutos')
  await expect(viewer.dialog.locator('[data-test="comments-input"]')).toBeDisabled()
  await expect(admin.dialog.locator('[data-test="medium-comment-restriction"]')).toContainText(
    'Vera Visualizadora',
  )

  await admin.context.close()
  await viewer.context.close()
})
