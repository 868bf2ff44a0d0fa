/**
 * Recording and managing media: an audio answer recorded from the (fake) microphone for three
 * seconds, played back and uploaded; the browser dashboard's upload panel following a video
 * upload with its progress, then saving its title, and bringing back after a reload an upload
 * waiting for its processing; the phone video list showing the uploads in progress beside the
 * user's videos, and deleting one after a confirmation.
 */
import { execFileSync } from 'node:child_process'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { DEVICES } from './support/screenshots'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { QUEUE_STORAGE_PATH } from '../dev-api/queueUploads'

const MB = 1024 * 1024
/** The multipart requests the browser sends to storage itself (its parts are the PUTs). */
const PARTS = `${QUEUE_STORAGE_PATH}*`
const VIDEO = {
  name: 'aula-de-matematica.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.alloc(6 * MB, 7),
}
const PHONE = DEVICES[1].use

// The whole set of launch options is replaced here, so the browser and the usual flags come too.
test.use({
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake microphone (a steady tone) that needs no permission prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  // A browser launched with options of its own opens each page on a blank document without
  // storage, where the session helper's start-up script cannot write; the app never runs there.
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

async function openDashboard(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await expect(byTest(page, 'upload-menu-button')).toBeVisible(FIRST_SCREEN)
}

/** The header's upload button: the panel, drawn only once asked for, with its own file chooser. */
async function openUploadPanel(page: Page) {
  await byTest(page, 'upload-menu-button').click()
  await expect(byTest(page, 'upload-menu')).toBeVisible()
}

async function openGallerySection(page: Page) {
  if (!page.url().includes('#/')) await openDashboard(page)
  await page.goto('/#/dev/gallery/media-capture')
  await expect(byTest(page, 'media-capture-page')).toBeVisible()
  await expect(byTest(page, 'media-capture-signed-out')).toHaveCount(0)
}

test.describe('media capture', () => {
  test.describe.configure({ timeout: 60_000 })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('an audio answer is recorded for three seconds, uploaded and played back', async ({
    page,
    devRequests,
  }) => {
    await openGallerySection(page)
    const card = byTest(page, 'audio-recorder-card')
    await expect(byTest(page, 'audio-recorder-hint')).toContainText(
      'Toque no microfone para gravar a sua resposta.',
    )
    await byTest(page, 'audio-recorder-button').click()
    await expect(card).toHaveAttribute('data-state', 'recording')
    const times = byTest(page, 'audio-recorder-times')
    await expect(times).toContainText('Tempo máximo: 5:00')
    await expect(times).toContainText('Gravando: 0:03', { timeout: 10_000 })
    await page.screenshot({ path: test.info().outputPath('recording.png') })
    await byTest(page, 'audio-recorder-button').click()

    await expect(card).toHaveAttribute('data-state', 'recorded', { timeout: 20_000 })
    await expect(byTest(page, 'media-capture-answer')).toContainText('/storage/')
    const sent = (await devRequests()).filter(
      (r) => r.method === 'POST' && r.url === `/api/institutions/${DEMO_INSTITUTION_ID}/uploads`,
    )
    expect(
      sent.map(
        (r) =>
          (r.body as { data: { attributes: { file_name: string } } }).data.attributes.file_name,
      ),
    ).toEqual(['answer.mp3'])

    const player = byTest(page, 'audio-recorder-player')
    const duration = await player.evaluate(async (element) => {
      const audio = element as HTMLAudioElement
      if (Number.isNaN(audio.duration) || audio.readyState < 1) {
        await new Promise((resolve) =>
          audio.addEventListener('loadedmetadata', resolve, { once: true }),
        )
      }
      await audio.play()
      return audio.duration
    })
    // About three seconds of MP3 came back from storage and plays.
    expect(duration).toBeGreaterThan(2)
    expect(duration).toBeLessThan(6)
    await expect
      .poll(() => player.evaluate((el) => (el as HTMLAudioElement).currentTime))
      .toBeGreaterThan(0)
    await page.screenshot({ path: test.info().outputPath('recorded.png') })
  })

  test('the upload panel follows an upload with its progress and saves its details', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    await openDashboard(page)
    // The last part takes a while: long enough to see the upload under way.
    await respondNext({ path: PARTS, method: 'PUT', delayMs: 2500 })
    await openUploadPanel(page)
    await byTest(page, 'upload-menu-input').setInputFiles(VIDEO)
    const menu = byTest(page, 'upload-menu')
    await expect(menu).toBeVisible()
    const item = menu.locator('[data-test="upload-item"]')
    await expect(item).toHaveAttribute('data-status', 'uploading', { timeout: 15_000 })
    await expect(item.locator('[data-test="upload-item-percentage"]')).toHaveText(/^\d+%$/)
    await expect(byTest(page, 'upload-menu-title')).toHaveText('1 envio')
    await page.screenshot({ path: test.info().outputPath('upload-progress.png') })

    await expect(item).toHaveAttribute('data-status', 'finished', { timeout: 20_000 })
    await item.locator('[data-test="upload-item-header"]').click()
    await item.locator('[data-test="upload-item-title-field"]').fill('Aula de matemática: frações')
    await item.locator('[data-test="upload-item-description-field"]').fill('Turma do 5º ano')
    await page.screenshot({ path: test.info().outputPath('upload-details.png') })
    await item.locator('[data-test="upload-item-save"] button').click()
    await expect(page.getByText('As informações do vídeo foram salvas.')).toBeVisible()
    await expect(item.locator('[data-test="upload-item-loading"]')).toHaveCount(0)
    await expect(item.locator('[data-test="upload-item-title"]')).toHaveText(
      'Aula de matemática: frações',
    )
    const saved = (await devRequests()).find(
      (r) => r.method === 'PUT' && /\/api\/videos\/\d+$/.test(r.url),
    )
    expect(saved?.body).toMatchObject({
      data: {
        attributes: { title: 'Aula de matemática: frações', description: 'Turma do 5º ano' },
      },
    })

    await byTest(page, 'upload-menu-close').click()
    await expect(menu).toBeHidden()
  })

  test('an upload waiting for its processing is back in the panel after a reload', async ({
    page,
    request,
  }) => {
    expect((await request.post('/__dev/gallery/transcoding', { data: { hold: true } })).ok()).toBe(
      true,
    )
    await openDashboard(page)
    await openUploadPanel(page)
    await byTest(page, 'upload-menu-input').setInputFiles(VIDEO)
    await expect(byTest(page, 'upload-item')).toHaveAttribute('data-status', 'transcoding', {
      timeout: 30_000,
    })

    await page.reload()
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    // Nobody asks for the panel this time: the stored upload alone brings it, open.
    await expect(byTest(page, 'upload-menu')).toBeVisible(FIRST_SCREEN)
    const item = byTest(page, 'upload-item')
    await expect(item).toHaveAttribute('data-status', 'transcoding')
    await expect(item).toContainText(VIDEO.name)
  })

  test('the phone video list shows the uploads and the videos, and deletes one after a confirmation', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    await openDashboard(page)
    await respondNext({ path: PARTS, method: 'PUT', hold: true })
    await openUploadPanel(page)
    await byTest(page, 'upload-menu-input').setInputFiles(VIDEO)
    await expect(byTest(page, 'upload-item')).toHaveAttribute(
      'data-status',
      /initiated|uploading/,
      {
        timeout: 15_000,
      },
    )

    await page.setViewportSize(PHONE.viewport)
    await openGallerySection(page)
    const list = byTest(page, 'media-capture-phone-list')
    const uploadCard = list.locator('[data-test="video-card-mobile"][data-status]')
    await expect(uploadCard).toHaveCount(1)
    await expect(uploadCard.locator('[data-test="video-card-title"]')).toHaveText(VIDEO.name)
    await expect(uploadCard).toContainText(
      'O vídeo aparece na lista quando o processamento terminar.',
    )
    const rows = list.locator('[data-test="video-list-row"]')
    // The administrator's recording among the videos other demo areas add.
    const recorded = rows.filter({ hasText: 'Roda de conversa gravada no celular' })
    await expect(recorded).toHaveCount(1)
    const listed = await rows.count()
    expect(listed).toBeGreaterThanOrEqual(5)
    await page.screenshot({ path: test.info().outputPath('phone-list.png'), fullPage: true })

    // A swipe to the left shows the row's delete action.
    const row = recorded
    await row.scrollIntoViewIfNeeded()
    const box = (await row.locator('[data-test="video-card-title"]').boundingBox())!
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x - 200, box.y + box.height / 2, { steps: 12 })
    await page.mouse.up()
    await row.locator('[data-test="video-list-delete"]').click()
    await expect(page.getByText('Delete "Roda de conversa gravada no celular"?')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('phone-delete.png') })
    await page.getByRole('button', { name: 'Delete', exact: true }).click()

    await expect(rows).toHaveCount(listed - 1)
    await expect(list).not.toContainText('Roda de conversa gravada no celular')
    const deleted = (await devRequests()).filter((r) => r.method === 'DELETE')
    expect(deleted.map((r) => r.url)).toEqual([
      `/api/institutions/${DEMO_INSTITUTION_ID}/videos/3201`,
    ])
  })
})
