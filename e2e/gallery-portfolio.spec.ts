/**
 * The user's own videos: the phone portfolio following an upload from "uploading" to
 * "uploaded" once the platform has transcoded it; the browser gallery playing a video, renaming
 * one and deleting another after a confirmation; the gallery picker attaching two chosen videos
 * to an evidences stage, keeping both chosen while its list is built again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DEVICES } from './support/screenshots'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const MB = 1024 * 1024
/**
 * Six times 1,048,576 gives 6,291,456 bytes, all with the same value. This is not a playable
 * video; only its name, type and size resemble one, and the upload test steers the transcoding
 * through the /__dev/ addresses.
 */
const VIDEO = { name: 'aula-nova.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(6 * MB, 7) }

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/** The stored session lands on its home page first; deeper addresses are opened from there. */
async function open(page: Page, path: string) {
  await page.goto('/')
  // Accepts both #/home and #/mobile/home, since phone and desktop tests share this helper. The
  // second goto changes only the hash and does not reload the app, so the landing must be over
  // first or it could replace the requested path.
  await expect(page).toHaveURL(/#\/(mobile\/)?home$/)
  await page.goto(`/#${path}`)
}

/**
 * Keeps a full-page picture in the running test's own output folder; nothing is compared with it.
 * test.info() works only while a test is running, so this cannot be called at describe level.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })

// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

test.describe('the gallery and the portfolio', () => {
  // The upload test alone has two waits of up to 30 seconds each, which would not fit in
  // Playwright's default limit of 30 seconds for a whole test.
  test.describe.configure({ timeout: 90_000 })

  test.beforeEach(async ({ context, baseURL }) => {
    // Stored on the context before any page opens, so the first goto in open already finds a
    // signed-in user.
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test.describe('on a phone', () => {
    test.use(DEVICES[1].use)

    test('an upload shows among the uploads, then among the uploaded videos once transcoded', async ({
      page,
      request,
    }) => {
      // Both switches are set before the portfolio opens. Uploads are allowed for the institution,
      // and transcoding is held so that the intermediate state lasts until the test ends it;
      // otherwise the card could move on before it is checked.
      const allow = await request.post('/__dev/gallery/external-uploads', {
        data: { institutionId: DEMO_INSTITUTION_ID, allowed: true },
      })
      expect(allow.ok()).toBe(true)
      expect(
        (await request.post('/__dev/gallery/transcoding', { data: { hold: true } })).ok(),
      ).toBe(true)

      await open(page, '/mobile/portfolio')
      await expect(byTest(page, 'portfolio-page-title')).toHaveText('Portfólio')
      const uploaded = byTest(page, 'portfolio-uploaded')
      await expect(uploaded).toContainText('Enviados')
      await expect(uploaded).toContainText('Arquivo da aula')
      await expect(byTest(page, 'portfolio-add-media')).toHaveText(/Adicionar mídia/)
      await shot(page, 'phone-portfolio')

      // The file goes straight into the input element, so no system file chooser has to be
      // handled.
      await byTest(page, 'portfolio-mobile')
        .locator('[data-test="upload-menu-input"]')
        .setInputFiles(VIDEO)
      const uploading = byTest(page, 'portfolio-uploading')
      await expect(uploading).toContainText('Enviando')
      const card = uploading.locator('[data-test="video-card-mobile"]')
      await expect(card.locator('[data-test="video-card-title"]')).toHaveText(VIDEO.name)
      // The status changes only after the upload itself, hence the longer wait. Once it is
      // reached, the next line can check that a video still being transcoded is not listed as
      // uploaded.
      await expect(card).toHaveAttribute('data-status', 'transcoding', { timeout: 30_000 })
      await expect(uploaded).not.toContainText(VIDEO.name)
      await shot(page, 'phone-portfolio-transcoding')

      // Lifts the hold. The page hears of it only when it next asks, so the 30 seconds below leave
      // room for about three rounds.
      expect((await request.post('/__dev/gallery/transcoding/finish')).ok()).toBe(true)
      // The queue looks again every ten seconds.
      await expect(uploaded.locator('[data-test="video-card-title"]').first()).toHaveText(
        VIDEO.name,
        { timeout: 30_000 },
      )
      // The whole uploading section goes once nothing is left in it, which shows that the video
      // moved instead of appearing in both places.
      await expect(uploading).toHaveCount(0)
      await shot(page, 'phone-portfolio-uploaded')
    })
  })

  test('the browser gallery plays a video, renames one and deletes another', async ({
    page,
    devRequests,
  }) => {
    await open(page, '/user/gallery')
    const grid = byTest(page, 'user-gallery-grid')
    const card = (title: string) =>
      grid.locator('[data-test="channel-video-card"]', { hasText: title })
    await expect(card('Frações na prática')).toBeVisible()
    await shot(page, 'web-gallery')

    await card('Frações na prática').locator('[data-test="channel-video-card-play"]').click()
    const player = byTest(page, 'dialog-video-player')
    await expect(player).toBeVisible()
    await expect(player).toContainText('Frações na prática')
    await shot(page, 'web-gallery-player')
    await page.keyboard.press('Escape')
    // The player must be gone before the next step, since an open dialog would catch the click
    // meant for a card's menu.
    await expect(player).toBeHidden()

    await card('Leitura compartilhada').locator('[data-test="channel-video-card-menu"]').click()
    await byTest(page, 'channel-video-card-edit').click()
    const title = byTest(page, 'video-info-title')
    // Waits for the form to hold the current title before filling it, so that a late initial value
    // cannot overwrite the new one.
    await expect(title).toHaveValue('Leitura compartilhada')
    await title.fill('Leitura compartilhada com a turma')
    await shot(page, 'web-gallery-edit')
    await page.locator('.q-dialog').getByRole('button', { name: 'Salvar', exact: true }).click()
    await expect(page.getByText('As informações do vídeo foram atualizadas.')).toBeVisible()
    // Looks for the longer title, because the old one is a substring of it and would match the
    // card with or without the rename.
    await expect(card('Leitura compartilhada com a turma')).toBeVisible()

    await card('Arquivo da aula').locator('[data-test="channel-video-card-menu"]').click()
    await byTest(page, 'channel-video-card-delete').click()
    await expect(byTest(page, 'delete-video-text')).toHaveText(
      'O vídeo será excluído da sua galeria e não poderá ser recuperado.',
    )
    await shot(page, 'web-gallery-delete')
    await page.locator('.q-dialog').getByRole('button', { name: 'Excluir', exact: true }).click()
    // Waits for the card to leave before reading the request log, which is fetched once without
    // retrying. The log must then hold a single DELETE, for video 23, so removing any other video
    // fails the test.
    await expect(card('Arquivo da aula')).toHaveCount(0)
    const deleted = (await devRequests()).filter((r) => r.method === 'DELETE')
    expect(deleted.map((r) => r.url)).toEqual([
      `/api/institutions/${DEMO_INSTITUTION_ID}/videos/23`,
    ])
  })

  test('the picker attaches two chosen videos, and keeps both chosen while it reloads', async ({
    page,
  }) => {
    await open(page, '/dev/gallery/gallery-pickers')
    await expect(byTest(page, 'gallery-pickers-none')).toBeVisible()
    await byTest(page, 'gallery-pickers-open-web').click()
    const picker = byTest(page, 'gallery-picker-card')
    // Scoped to the picker, so the videos listed as attached on the page behind it cannot be
    // mistaken for choices.
    const card = (title: string) =>
      picker.locator('[data-test="channel-video-card"]', { hasText: title })
    await expect(card('Leitura compartilhada')).toBeVisible()
    await card('Leitura compartilhada').locator('[data-test="channel-video-card-select"]').click()
    await card('Experimento de ciências').locator('[data-test="channel-video-card-select"]').click()
    await expect(byTest(page, 'gallery-picker-count')).toHaveText('2 vídeos selecionados')

    // The app comes back to the foreground: the gallery is fetched and the cards built again.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')))
    // The choice is read from the class of the rebuilt cards, where any class containing
    // '-selected' counts. The unchosen third card is checked as well, so marking every card would
    // not pass.
    await expect(card('Leitura compartilhada')).toHaveClass(/-selected/)
    await expect(card('Experimento de ciências')).toHaveClass(/-selected/)
    await expect(card('Arquivo da aula')).not.toHaveClass(/-selected/)
    await shot(page, 'picker-selected')

    await byTest(page, 'gallery-picker-add').click()
    await expect(picker).toBeHidden()
    const attached = byTest(page, 'gallery-pickers-attached')
    await expect(attached).toContainText('Leitura compartilhada')
    await expect(attached).toContainText('Experimento de ciências')

    // Attached videos are no longer offered.
    await byTest(page, 'gallery-pickers-open-web').click()
    // A video that was not attached must show first: while the list is still loading it has no
    // cards, and the count of zero below would pass without proving anything.
    await expect(card('Arquivo da aula')).toBeVisible()
    await expect(card('Leitura compartilhada')).toHaveCount(0)
    await shot(page, 'picker-after')
  })
})
