/**
 * Giving a record a picture, on a desktop and on a phone: a PNG is chosen, framed and confirmed,
 * and goes up through the address the API signs, typed as PNG, at the field's final size; a GIF
 * is refused with its message and nothing is sent; a gallery cover is reported by its address
 * among the app's own pictures.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { GIF_PICTURE, pngPicture, pngSize } from './support/pictures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection, UPLOADS } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

async function openPictures(page: Page): Promise<void> {
  await openGallerySection(page, 'pictures')
  await expect(page.locator('[data-test="pictures-page"]')).toBeVisible()
  await expect(page.locator('[data-test="png-uploader"]')).toBeVisible()
  await expect(page.locator('[data-test="pictures-signed-out"]')).toHaveCount(0)
}

/** The picture dialog of the PNG field, open. */
async function openPictureDialog(page: Page) {
  await page.locator('[data-test="png-uploader"] [data-test="image-uploader-change"]').click()
  const dialog = page.getByRole('dialog', { name: 'Imagem' })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[data-test="croppie-drop"]')).toBeVisible()
  return dialog
}

for (const { kind, use } of DESKTOP_AND_PHONE) {
  test.describe(`a picture on a ${kind}`, () => {
    test.use(use)

    // The page first, then the session: the session's start-up script must not meet the blank
    // page a new tab starts with, which has no storage.
    test.beforeEach(async ({ page: _page, context, baseURL }) => {
      await storeSession(context, baseURL ?? '', {
        userId: 1,
        institutionId: DEMO_INSTITUTION_ID,
      })
    })

    test('a PNG is framed, sent untyped to the signed address as signed, and read back as PNG', async ({
      page,
      devRequests,
    }) => {
      await openPictures(page)
      const dialog = await openPictureDialog(page)
      const ok = dialog.getByRole('button', { name: 'Ok' })
      await expect(ok).toBeDisabled()

      await dialog
        .locator('[data-test="croppie-input"]')
        .setInputFiles({ name: 'capa.png', mimeType: 'image/png', buffer: pngPicture(900, 600) })
      const frame = dialog.getByRole('img', { name: /Enquadramento da imagem/ })
      await expect(frame).toBeVisible()
      await expect(dialog.locator('cropper-image')).toHaveCount(1)
      // Frame it: zoom in from the slider, then drag the picture along.
      const zoom = dialog.getByRole('slider', { name: 'Zoom da imagem' })
      await zoom.focus()
      await page.keyboard.press('End')
      const box = await frame.boundingBox()
      if (!box) throw new Error('the frame has no box')
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 20, { steps: 5 })
      await page.mouse.up()
      await page.screenshot({ path: test.info().outputPath(`framed-${kind}.png`) })

      await expect(ok).toBeEnabled()
      await ok.click()
      await expect(dialog).toBeHidden()

      const shown = page.locator('[data-test="uploaded-address"]')
      await expect(shown).toContainText('/storage/')
      const address = new URL((await shown.textContent()) ?? '')
      const requests = await devRequests()
      const sign = requests.find((request) => request.method === 'POST' && request.url === UPLOADS)
      expect(sign?.body).toEqual({ data: { attributes: { file_name: 'capa.png' } } })
      expect(sign?.status).toBe(201)
      const put = requests.find((request) => request.method === 'PUT')
      expect(put?.headers['content-type'] ?? '').toBe('')
      expect(put?.headers.authorization).toBeUndefined()
      expect(put?.status).toBe(200)
      // Sent where it is read back from, each address signed on its own.
      const sentTo = new URL(put?.url ?? '', address.origin)
      expect(sentTo.pathname).toBe(address.pathname)
      expect(sentTo.searchParams.get('signature')).not.toBe(address.searchParams.get('signature'))

      const readBack = await page.request.get(address.toString())
      expect(readBack.status()).toBe(200)
      expect(readBack.headers()['content-type']).toBe('image/png')
      expect(pngSize(await readBack.body())).toEqual({ width: 400, height: 400 })
      // The field now shows the uploaded picture.
      await expect(
        page.locator('[data-test="png-uploader"] [data-test="image-uploader-box"]'),
      ).toHaveAttribute(
        'style',
        new RegExp(address.pathname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      )
    })

    test('a GIF is refused with its message, and nothing is sent', async ({
      page,
      devRequests,
    }) => {
      await openPictures(page)
      const dialog = await openPictureDialog(page)
      await dialog
        .locator('[data-test="croppie-input"]')
        .setInputFiles({ name: 'animada.gif', mimeType: 'image/gif', buffer: GIF_PICTURE })

      await expect(page.getByText('Escolha uma imagem JPG ou PNG.')).toBeVisible()
      await expect(dialog.locator('[data-test="croppie-drop"]')).toBeVisible()
      await expect(dialog.getByRole('button', { name: 'Ok' })).toBeDisabled()
      const sent = (await devRequests()).filter(
        (request) => request.url.startsWith(UPLOADS) || request.method === 'PUT',
      )
      expect(sent).toEqual([])
    })

    test('a gallery cover is reported by its address among the app pictures', async ({ page }) => {
      await openPictures(page)
      await page.locator('[data-test="open-gallery"]').click()
      const gallery = page.getByRole('dialog', { name: 'Galeria' })
      await expect(gallery).toBeVisible()
      await gallery.locator('[data-test="select-image-entry-gallery-illustration-08"]').click()
      await gallery.getByRole('tab', { name: 'Imagens' }).click()
      await page.screenshot({ path: test.info().outputPath(`gallery-${kind}.png`) })
      await gallery.getByRole('button', { name: 'Salvar' }).click()
      await expect(gallery).toBeHidden()

      await expect(page.locator('[data-test="gallery-cover"]')).toHaveText(
        '/statics/channel/gallery-illustration-08.png',
      )
      const cover = page.locator('.gallery-pictures__cover')
      await expect
        .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0)
    })
  })
}
