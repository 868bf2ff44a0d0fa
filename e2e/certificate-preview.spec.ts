/**
 * An issued certificate seen by its holder, on a desktop and on a phone: the preview dialog shows
 * the certificate (its page and side bar on a desktop, its picture in one column on a phone);
 * Download opens its https PDF without a handle on the app; Share copies its public link, and
 * the networks get that link as one encoded value. On a desktop the template's preview draws
 * the page from its layout.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  ISSUED_CERTIFICATE_PDF,
  ISSUED_CERTIFICATE_TITLE,
  ISSUED_CERTIFICATE_UUID,
} from '../dev-api/seed/certificates'

/**
 * Both fields exist only in the test's browser page; declaring them lets the `evaluate` callbacks
 * read them with types. Each opened window is kept as address, target and features, in the order
 * `window.open` takes them.
 */
declare global {
  interface Window {
    __opened: Array<[string, string | undefined, string | undefined]>
    __copied: string[]
  }
}

/** Windows the app opens and texts it copies are recorded instead of leaving the page. */
async function recordOpensAndCopies(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so it must be added
  // before the first page opens. A full reload starts both lists empty again.
  await page.addInitScript(() => {
    window.__opened = []
    window.__copied = []
    // Returning null matches what a browser gives for a window opened with `noopener`, so the app
    // meets the same result as in real use.
    window.open = (url?: string | URL, target?: string, features?: string) => {
      window.__opened.push([String(url), target, features])
      return null
    }
    // `navigator.clipboard` is a read-only getter, so plain assignment would not replace it; a
    // property defined on the object itself hides it. `void` drops the number that `push` returns,
    // and the promise resolves to nothing, as the real one does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void window.__copied.push(text) },
    })
  })
}

/**
 * Anchored at both ends: https, a host with at least one dot, then the certificate's path and
 * nothing after it. A query string or a `#` route in the link would fail.
 */
const PUBLIC_LINK = new RegExp(
  `^https://[a-z0-9-]+\\.[^/]+/certificate/${ISSUED_CERTIFICATE_UUID}$`,
)

for (const { kind, use } of DESKTOP_AND_PHONE) {
  test.describe(`an issued certificate on a ${kind}`, () => {
    test.use(use)

    // The session and the recorders are both in place before a test opens its first page.
    test.beforeEach(async ({ page, context, baseURL }) => {
      await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
      await recordOpensAndCopies(page)
    })

    test('is previewed, downloaded as its PDF and shared by its public link', async ({
      page,
    }, testInfo) => {
      await openGallerySection(page, 'certificates')
      await page.locator('[data-test="open-issued-preview"]').click()
      const dialog = page.getByRole('dialog', { name: 'Visualizar certificado' })
      await expect(dialog).toBeVisible()
      await expect(dialog.locator('[data-test="preview-certificate"]')).toBeVisible()

      if (kind === 'desktop') {
        await expect(dialog.locator('[data-test="certificate-frame"]')).toBeVisible()
        const side = dialog.locator('[data-test="certificate-side-bar"]')
        await expect(side).toBeVisible()
        await expect(side.getByRole('heading', { name: ISSUED_CERTIFICATE_TITLE })).toBeVisible()
        await expect(dialog.locator('[data-test="certificate-caption"]')).toContainText(
          'Certificado emitido em 05/03/2024 para Ana Administradora',
        )
      } else {
        await expect(dialog.locator('[data-test="preview-phone"]')).toBeVisible()
        await expect(dialog.locator('[data-test="preview-thumb"]')).toBeVisible()
        // The phone must not render the desktop page at all, so the check is for no element, not
        // for a hidden one.
        await expect(dialog.locator('[data-test="certificate-frame"]')).toHaveCount(0)
        await expect(dialog).toContainText(ISSUED_CERTIFICATE_TITLE)
      }
      await page.screenshot({ path: testInfo.outputPath(`issued-${kind}.png`) })

      await dialog.locator('[data-test="certificate-download"] button').click()
      // Polling allows for a window opened some time after the click. Comparing the whole list
      // also proves that the button opened one window only.
      await expect
        .poll(() => page.evaluate(() => window.__opened))
        .toEqual([[ISSUED_CERTIFICATE_PDF, '_blank', 'noopener']])

      await dialog.locator('[data-test="certificate-share"] button').click()
      if (kind === 'desktop') {
        const share = page.getByRole('dialog', { name: 'Compartilhar certificado' })
        await expect(share).toBeVisible()
        await expect(share.locator('[data-test="share-certificate-link"]')).toHaveText(PUBLIC_LINK)
        await page.screenshot({ path: testInfo.outputPath(`share-${kind}.png`) })
        await share.locator('[data-test="share-certificate-facebook"]').click()
        await expect(share).toBeVisible()
        // The recorded list keeps growing through the test: entry 0 is the PDF from the download,
        // so the network's window is entry 1.
        const opened = await page.evaluate(() => window.__opened)
        const facebook = new URL(opened[1][0])
        expect(facebook.origin + facebook.pathname).toBe(
          'https://www.facebook.com/sharer/sharer.php',
        )
        expect(opened[1][0]).toContain(
          `u=${encodeURIComponent(facebook.searchParams.get('u') ?? '')}`,
        )
        expect(facebook.searchParams.get('u')).toMatch(PUBLIC_LINK)
        expect(opened[1][2]).toBe('noopener')
        await share.locator('[data-test="share-certificate-copy"] button').click()
        await expect(share).toBeHidden()
      }
      // Both screens end with one copied link: the desktop through the dialog's copy button, the
      // phone straight from the share button. A second copy, for instance from sharing on the
      // network, would fail here.
      await expect
        .poll(() => page.evaluate(() => window.__copied))
        .toEqual([expect.stringMatching(PUBLIC_LINK)])
      await expect(page.getByText('Link do certificado copiado!')).toBeVisible()
    })

    if (kind === 'desktop') {
      test('a template is drawn from its layout over its background', async ({
        page,
      }, testInfo) => {
        await openGallerySection(page, 'certificates')
        await page.locator('[data-test="open-template-preview"]').click()
        const dialog = page.getByRole('dialog', { name: 'Visualizar certificado' })
        const drawing = dialog.locator('[data-test="certificate-drawing"]')
        await expect(drawing).toBeVisible()
        await expect(drawing.locator('[data-test="certificate-heading"]')).toHaveText(
          'Certificado de conclusão',
        )
        await expect(drawing.locator('[data-test="certificate-participant-name"]')).toHaveText(
          'Nome do participante',
        )
        await expect(dialog.locator('[data-test="certificate-side-bar"]')).toHaveCount(0)
        // Both edges in one reading: the dialog may still be sliding in.
        const offsets = await drawing
          .locator('[data-test="certificate-content-box"]')
          .evaluate((box) => {
            // This runs in the browser, where `page` is the frame's rectangle and not Playwright's
            // page. The offsets are taken from the frame, so the dialog's own position cancels
            // out.
            const inner = box.getBoundingClientRect()
            const page = box.closest('[data-test="certificate-frame"]')!.getBoundingClientRect()
            const sizes = [
              inner.left - page.left,
              page.bottom - inner.bottom,
              inner.width,
              inner.height,
            ]
            return sizes.map(Math.round)
          })
        // In order: distance from the left edge, distance from the bottom edge, width and height.
        // On a page 842 pixels wide, 121 + 600 leaves 121 on the right, so the box is centred. The
        // rectangles include any scaling, so the numbers hold only for a page shown at full size.
        expect(offsets).toEqual([121, 170, 600, 300])
        await page.screenshot({ path: testInfo.outputPath('template-desktop.png') })
      })
    }
  })
}
