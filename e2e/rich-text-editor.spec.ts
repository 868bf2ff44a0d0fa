/**
 * Writing formatted text, on a desktop and on a phone: the length limit keeps a typed character
 * and undoes a paste that would pass it, telling the user; bold, a size, a colour and a link are
 * stored as the editor's HTML and shown as such; pasted script handlers and script links never
 * reach the stored text or the page; a picture goes up through the address the API signs and
 * lands in the text, and a failed upload leaves no picture behind and says so.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { holdRequests } from './support/heldRequests'
import { pngPicture } from './support/pictures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection, UPLOADS } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

/**
 * Every test here starts with this call, after `beforeEach` has stored the session. The visible
 * editor is awaited first because a count of 0 would also pass on a page that has not drawn the
 * section yet.
 */
async function openEditors(page: Page): Promise<void> {
  await openGallerySection(page, 'editor')
  await expect(page.locator('[data-test="full-editor"] .ql-editor')).toBeVisible()
  await expect(page.locator('[data-test="editor-signed-out"]')).toHaveCount(0)
}

/** Pastes as a user's paste does: a clipboard event holding HTML and its plain text. */
async function paste(text: Locator, html: string, plain: string): Promise<void> {
  // The callback runs in the browser, where `DataTransfer` and `ClipboardEvent` exist. It cannot
  // see this function's variables, so both strings travel as the second argument and are unpacked
  // again under the same names.
  await text.evaluate(
    (element, { html, plain }) => {
      const data = new DataTransfer()
      data.setData('text/html', html)
      data.setData('text/plain', plain)
      // An event dispatched by script makes the browser insert nothing by itself, so whatever
      // reaches the text was put there by the editor's own paste handling. It has to be cancelable
      // for a handler's `preventDefault` to take effect.
      element.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      )
    },
    { html, plain },
  )
}

/** Selects the whole text of an editor. */
async function selectAll(page: Page, text: Locator): Promise<void> {
  // The click gives the editor the focus; without it the shortcut would select the page around it.
  // `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await text.click()
  await page.keyboard.press('ControlOrMeta+A')
}

for (const { kind, use } of DESKTOP_AND_PHONE) {
  // Each test below is registered once per device. The device kind in the title keeps the titles
  // distinct, and `test.use` inside the block limits the emulation to it.
  test.describe(`the rich-text editor on a ${kind}`, () => {
    test.use(use)

    // The page first, then the session: the session's start-up script must not meet the blank
    // page a new tab starts with, which has no storage.
    test.beforeEach(async ({ page: _page, context, baseURL }) => {
      await storeSession(context, baseURL ?? '', {
        userId: 1,
        institutionId: DEMO_INSTITUTION_ID,
      })
    })

    test('the length limit keeps a typed ninth character and undoes a longer paste', async ({
      page,
    }) => {
      await openEditors(page)
      const text = page.locator('[data-test="limited-editor"] .ql-editor')
      const stored = page.locator('[data-test="limited-value"]')
      await text.click()
      await page.keyboard.type('12345678')
      await expect(stored).toHaveText('<p>12345678</p>')

      // Eight characters plus one make nine, which fits, so the character must stay. Backspace
      // then returns to eight, the known starting point for the paste.
      await page.keyboard.type('9')
      await expect(stored).toHaveText('<p>123456789</p>')
      await page.keyboard.press('Backspace')
      await expect(stored).toHaveText('<p>12345678</p>')

      // Eight characters plus five would make 13, above the ten that the message names. The paste
      // is undone as a whole: the text is not topped up to the limit, and no bold markup remains.
      await paste(text, '<b>abcde</b>', 'abcde')
      await expect(page.getByText('O texto pode ter no máximo 10 caracteres.')).toBeVisible()
      await expect(text).toHaveText('12345678')
      await expect(stored).toHaveText('<p>12345678</p>')
      await page.screenshot({ path: test.info().outputPath(`limit-${kind}.png`) })

      // The editor goes on taking what fits.
      await page.keyboard.type('0')
      // Eight digits plus the typed 0 make nine. The pattern leaves open where the 0 lands, so the
      // check does not depend on where the caret stands after the undone paste.
      await expect(stored).toHaveText(/^<p>[0-9]{9}<\/p>$/)
    })

    test('bold, a size, a colour and a link are stored as the editor writes them', async ({
      page,
    }) => {
      await openEditors(page)
      const editor = page.locator('[data-test="full-editor"]')
      const text = editor.locator('.ql-editor')
      const stored = page.locator('[data-test="full-value"]')
      const display = page.locator('[data-test="full-display"]')
      await text.click()
      await page.keyboard.type('Escola aberta')
      // The formats and the link below all apply to this one selection, so it has to be made
      // before the first toolbar button is pressed and must outlast each of them.
      await selectAll(page, text)

      await editor.getByRole('button', { name: 'Negrito' }).click()
      await editor.getByRole('button', { name: 'Tamanho da fonte' }).click()
      await editor.locator('.ql-size .ql-picker-item[data-value="1.5em"]').click()
      await editor.getByRole('button', { name: 'Cor do texto' }).click()
      await editor.locator('.ql-color .ql-picker-item[data-value="#e60000"]').click()
      // Names match by substring unless `exact` is set, so a plain "Link" could also find a button
      // whose longer name contains the word.
      await editor.getByRole('button', { name: 'Link', exact: true }).click()
      const address = editor.locator('.ql-tooltip input[type="text"]')
      await expect(address).toBeVisible()
      await address.fill('escola.org/agenda')
      await address.press('Enter')
      await expect(address).toBeHidden()
      await page.screenshot({ path: test.info().outputPath(`formats-${kind}.png`) })

      // The tag is left unclosed so that the check also passes when the element carries
      // attributes, such as a style.
      await expect(stored).toContainText('<strong')
      // The element shows the stored HTML as visible text, so `textContent` returns the markup
      // itself and not just its words.
      const html = (await stored.textContent()) ?? ''
      expect(html).toMatch(/^<p>.*<\/p>$/)
      expect(html).toContain('href="http://escola.org/agenda"')
      expect(html).toContain('font-size: 1.5em')
      // The colour picked as `#e60000` is expected in its rgb form: e6 is 230 and the other two
      // channels are 0.
      expect(html).toContain('color: rgb(230, 0, 0)')
      expect(html).toContain('Escola aberta')

      const link = display.locator('a')
      await expect(link).toHaveAttribute('href', 'http://escola.org/agenda')
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
      const words = display.locator('strong')
      await expect(words).toHaveText('Escola aberta')
      // The computed size is 1.5 times that of the surrounding text, so 21px means a base of 14px;
      // a change to the display's base font size breaks this line. The locator must also match
      // exactly one element.
      await expect(display.locator('[style*="font-size"]')).toHaveCSS('font-size', '21px')
      await expect(display.locator('[style*="color"]')).toHaveCSS('color', 'rgb(230, 0, 0)')
    })

    test('a script address is refused by the link box and told', async ({ page }) => {
      await openEditors(page)
      const editor = page.locator('[data-test="full-editor"]')
      const text = editor.locator('.ql-editor')
      await text.click()
      await page.keyboard.type('clique')
      await selectAll(page, text)
      await editor.getByRole('button', { name: 'Link', exact: true }).click()
      const address = editor.locator('.ql-tooltip input[type="text"]')
      await address.fill('javascript:alert(1)')
      await address.press('Enter')
      await expect(
        page.getByText('Use um endereço que comece com http://, https:// ou mailto:.'),
      ).toBeVisible()
      // A refused address stays in the box, where the user can correct it, while an accepted one
      // closes the box as in the previous test. The stored text gets no link at all.
      await expect(address).toHaveValue('javascript:alert(1)')
      await expect(page.locator('[data-test="full-value"]')).toHaveText('<p>clique</p>')
    })

    test('pasted handlers and script links reach neither the stored text nor the page', async ({
      page,
    }) => {
      const dialogs: string[] = []
      // Registered before the editors open so that no early dialog is missed. Once a listener
      // exists Playwright no longer dismisses dialogs itself, and an unanswered one would block
      // the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      await openEditors(page)
      const text = page.locator('[data-test="full-editor"] .ql-editor')
      const stored = page.locator('[data-test="full-value"]')
      await text.click()
      // The four alerts carry different numbers, so a message collected in `dialogs` tells which
      // of the pasted pieces ran.
      await paste(
        text,
        '<p>antes <img src="x" onerror="alert(1)"><a href="javascript:alert(2)">clique</a>' +
          ' <a href="https://escola.org" onclick="alert(3)">site</a></p>' +
          '<iframe src="https://evil.test/player"></iframe><script>alert(4)</script>',
        'antes clique site',
      )
      // `textContent` below reads once without retrying, so this waits for the last pasted word to
      // be stored first.
      await expect(stored).toContainText('site')
      const html = (await stored.textContent()) ?? ''
      expect(html).not.toMatch(/onerror|onclick|javascript:|<img|<iframe|<script|evil\.test/i)
      // Cleaning must not go too far: the ordinary link keeps its address and loses only its
      // `onclick`.
      expect(html).toContain('href="https://escola.org"')

      const display = page.locator('[data-test="full-display"]')
      await expect(display).toContainText('antes clique site')
      await expect(display.locator('img, iframe, script, [onerror], [onclick]')).toHaveCount(0)
      // Two links were pasted and one is left. The script link is dropped, yet its word "clique"
      // stays in the text, as the check above shows.
      await expect(display.locator('a')).toHaveCount(1)
      await expect(text.locator('img, iframe, [onerror]')).toHaveCount(0)
      // Checked last, because this comparison does not wait: by now the content has been drawn in
      // both the editor and the display.
      expect(dialogs).toEqual([])
    })

    test('an emoji comes from the picker or from its short name', async ({ page }) => {
      await openEditors(page)
      const editor = page.locator('[data-test="full-editor"]')
      const stored = page.locator('[data-test="full-value"]')
      await editor.locator('.ql-editor').click()
      await page.keyboard.type('Oi ')
      await editor.getByRole('button', { name: 'Emoji' }).click()
      const picker = page.locator('emoji-picker')
      await expect(picker).toBeVisible()
      const smile = picker.getByRole('menuitem', { name: /^😀, rosto risonho,/ })
      await expect(smile).toBeVisible()
      await page.screenshot({ path: test.info().outputPath(`emoji-${kind}.png`) })
      await smile.click()
      await expect(picker).toBeHidden()
      await expect(stored).toHaveText('<p>Oi 😀</p>')

      // The emoji was chosen outside the text, so this puts the focus back into the editor and the
      // caret behind the emoji before typing goes on.
      await editor.locator('.ql-editor').press('End')
      // The short name is typed in full, and the closing colon completes it; the stored text then
      // holds the heart in its place, with the typed space before it.
      await page.keyboard.type(' :coracao_vermelho:')
      await expect(stored).toHaveText('<p>Oi 😀 ❤️</p>')
    })

    test('a picture goes up through the signed address and lands in the text', async ({
      page,
      devRequests,
    }) => {
      await openEditors(page)
      const editor = page.locator('[data-test="full-editor"]')
      await editor.locator('.ql-editor').click()
      await page.keyboard.type('Foto: ')
      // The wait starts before the click and is awaited only afterwards; started later, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser')
      await editor.getByRole('button', { name: 'Imagem' }).click()
      await (
        await chooser
      ).setFiles({ name: 'quadro.png', mimeType: 'image/png', buffer: pngPicture(120, 80) })

      const picture = editor.locator('.ql-editor img.ql-img')
      await expect(picture).toHaveAttribute('src', /\/storage\//)
      // An address alone does not prove that the picture loads. `naturalWidth` is 0 until the
      // image is decoded and then gives the 120 pixels of the generated file.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBe(120)
      await expect(editor.locator('.ql-image-uploading')).toHaveCount(0)
      const stored = page.locator('[data-test="full-value"]')
      await expect(stored).toContainText('class="ql-img"')
      await expect(page.locator('[data-test="full-display"] img.ql-img')).toHaveCount(1)
      // Given a list, `toHaveText` checks number and order too, so each event must have been
      // reported exactly once.
      await expect(page.locator('[data-test="editor-events"] li')).toHaveText([
        'uploadingImage',
        'imageUploaded',
      ])

      // The formatter aligns its line and sizes it, in the stored text too.
      await picture.click()
      await editor.getByRole('button', { name: 'Centralizar' }).click()
      await editor.getByRole('button', { name: 'Metade da largura' }).click()
      await page.screenshot({ path: test.info().outputPath(`picture-${kind}.png`) })
      // The two buttons write to different places: the alignment goes on the paragraph around the
      // picture, the width on the image itself.
      await expect(stored).toContainText('<p style="text-align: center;">')
      await expect(stored).toContainText('width="50%"')
      const shown = page.locator('[data-test="full-display"] img.ql-img')
      await expect(shown).toHaveAttribute('width', '50%')
      await expect(page.locator('[data-test="full-display"] p')).toHaveCSS('text-align', 'center')

      const requests = await devRequests()
      const sign = requests.find((request) => request.method === 'POST' && request.url === UPLOADS)
      expect(sign?.body).toEqual({ data: { attributes: { file_name: 'quadro.png' } } })
      const put = requests.find((request) => request.method === 'PUT')
      // The upload must go out without a content type; a header that is absent and one that is
      // empty both pass.
      expect(put?.headers['content-type'] ?? '').toBe('')
      expect(put?.status).toBe(200)
    })

    test.describe('when the upload fails', () => {
      // The nested block keeps these allowed console errors to the failing upload, so the other
      // tests do not tolerate them.
      test.use({
        allowedConsoleErrors: [
          ['status of 503', /The picture could not be uploaded/],
          { scope: 'test' },
        ],
      })

      test('no picture is left in the text and the error is shown', async ({
        page,
        respondNext,
      }) => {
        await openEditors(page)
        // Refused, once the placeholder has been seen.
        await respondNext({ method: 'POST', path: UPLOADS, status: 503, times: 1 })
        // The hold must be in place before the file is chosen. It stops the signing request on its
        // way, so the placeholder can be checked without racing the 503, which arrives only after
        // `release`.
        const upload = await holdRequests(
          page,
          ({ pathname }, method) => method === 'POST' && pathname === UPLOADS,
        )
        const editor = page.locator('[data-test="full-editor"]')
        await editor.locator('.ql-editor').click()
        await page.keyboard.type('Antes')
        const chooser = page.waitForEvent('filechooser')
        await editor.getByRole('button', { name: 'Imagem' }).click()
        await (
          await chooser
        ).setFiles({ name: 'quadro.png', mimeType: 'image/png', buffer: pngPicture(40, 40) })

        // While it runs, the placeholder holds the place and the text takes no typing.
        await expect(editor.locator('.ql-image-uploading')).toHaveCount(1)
        await expect(editor.locator('.ql-editor')).toHaveAttribute('contenteditable', 'false')
        upload.release()

        await expect(
          page.getByText('Não foi possível enviar o arquivo. Tente novamente.'),
        ).toBeVisible()
        await expect(editor.locator('.ql-image-uploading, .ql-editor img')).toHaveCount(0)
        await expect(editor.locator('.ql-editor')).toHaveAttribute('contenteditable', 'true')
        await expect(page.locator('[data-test="full-value"]')).toHaveText('<p>Antes</p>')
        // `imageUploaded` is reported after a failure as well, so it marks the end of an upload
        // and not its success.
        await expect(page.locator('[data-test="editor-events"] li')).toHaveText([
          'uploadingImage',
          'imageUploaded',
        ])
      })
    })
  })
}
