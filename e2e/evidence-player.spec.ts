/**
 * The phone evidence player with the real video player on the lesson video of the development
 * API: the mentored teacher, while collecting evidence, comments on the moment at 61.4 s,
 * deletes the comment again, keeps what was typed when the save fails, and reads the played
 * video's transcription. Shown through the development gallery's evidence section.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openGallerySection } from './support/signedInGallery'
import { storeSession } from './support/session'
import { DEVICES } from './support/screenshots'
import { pauseMediaAt } from './support/media'

const PHONE = DEVICES[1].use
/**
 * Used in two ways: as the path whose next POST is made to fail, and as a prefix when searching
 * the request log, so a query string after it still matches. Its institution 1 has to agree with
 * the one in the stored session.
 */
const COMMENTS = '/api/institutions/1/evidences/1/videos/3700/comments'

test.use({ ...PHONE })

test.beforeEach(async ({ context, baseURL, request }) => {
  // No banner init script: it would also run in the player's frames, where storage is denied.
  await storeSession(context, baseURL ?? '', { userId: 5, institutionId: 1, showBanner: true })
  // Runs before the page opens, so the gallery loads a lesson already in the collecting step. The
  // tests also count on starting without comments: after one save they expect exactly one row.
  await request.post('/__dev/evidences/1/lesson', { data: { step: 'collecting' } })
})

const player = (page: Page) => page.locator('[data-test="dialog-evidence-player"]')
const addDialog = (page: Page) => page.locator('[data-test="dialog-add-comment"]')

/**
 * Every test starts here, since the comment form takes its time from where the video stands. The
 * wait for the visible player comes before the pause, which needs the video element inside it.
 */
async function openPlayer(page: Page) {
  await openGallerySection(page, 'evidences-player')
  await page.locator('[data-test="open-evidence-3700"]').click()
  await expect(player(page).locator('.video-js')).toBeVisible()
  // The lesson is long enough to seek past its first minute; pause there, as a viewer would.
  await pauseMediaAt(player(page).locator('video'), 61.4)
}

/**
 * Fills the form but leaves it unsaved, so a caller can arrange the server's answer before
 * clicking save. It needs the video paused by openPlayer: 61.4 s is one minute and 1.4 s, shown
 * without the fraction as 01:01.
 */
async function writeComment(page: Page, text: string) {
  await player(page).locator('[data-test="player-add-comment"]').click()
  await expect(addDialog(page).locator('[data-test="add-comment-at"]')).toContainText('01:01')
  await addDialog(page).locator('[data-test="add-comment-kind"]').click()
  await page.getByRole('option', { name: 'Neutro' }).click()
  await addDialog(page).locator('.ql-editor').fill(text)
}

test('the mentored comments at 61.4 s, sees it listed at 01:01 and deletes it', async ({
  page,
  devRequests,
}) => {
  await openPlayer(page)
  await writeComment(page, 'Aqui a dupla comparou as tiras.')
  await addDialog(page).locator('[data-test="add-comment-save"]').click()

  await expect(addDialog(page)).toBeHidden()
  const row = player(page).locator('[data-test="evidence-comment"]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test="evidence-comment-time"]')).toHaveText('01:01')
  await expect(row).toContainText('Aqui a dupla comparou as tiras.')
  await expect(page.getByText('Comentário adicionado.')).toBeVisible()
  // The log is read only after the row and the notice have appeared, when the POST has already
  // been sent.
  const posted = (await devRequests()).find(
    (entry) => entry.method === 'POST' && entry.url.startsWith(COMMENTS),
  )
  // The label 01:01 would fit any moment within that second; the body shows that the exact one was
  // sent, 61.4 s × 1000 = 61400 ms.
  expect(posted?.body).toMatchObject({
    data: { attributes: { commented_at: 61400, kind: 'neutral' } },
  })

  await row.locator('[data-test="evidence-comment-delete"]').click()
  const confirmation = page.locator('[data-test="delete-comment-confirmation"]')
  await expect(confirmation).toContainText('Tem certeza de que deseja excluir este comentário?')
  await confirmation.locator('[data-test="delete-comment-confirm"]').click()
  await expect(confirmation).toBeHidden()
  await expect(row).toHaveCount(0)
  await expect(page.getByText('Comentário excluído.')).toBeVisible()
})

test.describe('when the server refuses the comment', () => {
  // The browser itself logs a console error for a 500 response, which this test provokes on
  // purpose.
  test.use({ allowedConsoleErrors: [/status of 500/] })

  test('the form stays open with the typed text and the error shows', async ({
    page,
    respondNext,
  }) => {
    await openPlayer(page)
    await writeComment(page, 'Texto que não pode se perder.')
    // Set just before the save and for one POST only, so the first click fails and the second
    // click below reaches the normal handler.
    await respondNext({ method: 'POST', path: COMMENTS, status: 500, times: 1 })
    await addDialog(page).locator('[data-test="add-comment-save"]').click()

    await expect(
      page.getByText('Não foi possível salvar o comentário. Tente novamente.'),
    ).toBeVisible()
    await expect(addDialog(page)).toBeVisible()
    await expect(addDialog(page).locator('.ql-editor')).toHaveText('Texto que não pode se perder.')
    await addDialog(page).locator('[data-test="add-comment-save"]').click()
    await expect(addDialog(page)).toBeHidden()
    // One row after two clicks: the refused attempt left nothing in the list.
    await expect(player(page).locator('[data-test="evidence-comment"]')).toHaveCount(1)
  })
})

test('the transcription dialog shows the played video’s sentences, markup as text', async ({
  page,
}) => {
  await openPlayer(page)
  await player(page).locator('[data-test="evidence-player-transcription"]').click()
  const dialog = page.locator('[data-test="evidence-transcription"]')
  await expect(dialog.locator('[data-test="transcription-row"]')).toHaveCount(3)
  // Text content leaves out real tags, so <azul> can be found here only if it was rendered as
  // literal characters.
  await expect(dialog).toContainText('Professora, a tira <azul> é maior?')
  await dialog.locator('[data-test="transcription-open-search"]').click()
  await dialog.locator('[data-test="transcription-search-input"]').fill('tira')
  // The counter gives the current match and the total: the search starts on the first of two, and
  // one step reaches the last.
  await expect(dialog.locator('[data-test="transcription-counter"]')).toHaveText('1 / 2')
  await dialog.locator('[data-test="transcription-next"]').click()
  await expect(dialog.locator('[data-test="transcription-counter"]')).toHaveText('2 / 2')
  // The search doesn't wrap around: on match 2 of 2 there is no next one to go to.
  await expect(dialog.locator('[data-test="transcription-next"]')).toBeDisabled()
})
