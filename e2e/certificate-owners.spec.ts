/**
 * Certificates as their people meet them, from the sign-in page: the administrator previews
 * every template of the institution and a new one, and each preview draws its page (the
 * picture of the page is checked, not only its elements); a teacher's certificates are hers
 * alone, on a desktop and on a phone, and every phone row opens its certificate.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest, signInOnDemoHost } from './support/signIn'
import { PROFILE_LOGIN } from '../dev-api/seed/userPages'

/**
 * The desktop test expects exactly as many cards as there are names here, and a name's position
 * numbers its picture. Cards are found by text they contain, so no name may be part of another
 * card's text: a click that matched two cards would fail.
 */
const TEMPLATES = [
  'Certificado de participação',
  'Certificado de conclusão',
  'Formação continuada 2025',
  'Oficina de leitura',
  'Rascunho sem publicar',
  'Certificado clássico de formação 6900',
]

/**
 * The desktop and the phone tests are both generated from this list. The length of `titles` is the
 * expected number of certificates, so one belonging to somebody else breaks the count. The order
 * matters too: the last phone test signs in as `OWNERS[1]` and expects two rows.
 */
const OWNERS = [
  {
    who: 'Renata',
    login: [PROFILE_LOGIN.email, PROFILE_LOGIN.password] as const,
    name: 'Renata Perfil',
    titles: ['Projetos de leitura na biblioteca (turma 6903)'],
  },
  {
    who: 'Paulo',
    login: ['professor@demo.test', 'demo-professor'] as const,
    name: 'Paulo Professor',
    titles: ['Acolhida na escola (turma 6904)', 'Formação continuada 2025 (turma 6905)'],
  },
]

/**
 * How much of the picture of an element differs from its most common colour: a page drawn
 * over its background has its texts on it; a bare frame or a white box has next to nothing.
 */
async function drawnShare(page: Page, element: Locator): Promise<number> {
  // The PNG crosses into the browser as base64 text and is decoded there, so the browser's own
  // canvas reads the pixels and the test needs no image library.
  const picture = (await element.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (character) => character.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    // Each key keeps the top four bits of red, green and blue, which leaves at most 4096 groups.
    // For example 250, 250, 250 and 255, 255, 255 both become 0xFFF, while 239 and 240 in one
    // channel fall on either side of a group's edge.
    const counts = new Map<number, number>()
    // Canvas data holds four bytes a pixel (red, green, blue, alpha), hence the step of 4; alpha
    // is not looked at.
    for (let index = 0; index < pixels.length; index += 4) {
      // Colours a little apart count as one, so that the background's own grain is not text.
      const key =
        ((pixels[index] >> 4) << 8) | ((pixels[index + 1] >> 4) << 4) | (pixels[index + 2] >> 4)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    // The largest group is taken as the background, whatever its colour. In a picture of 10,000
    // pixels with 9,700 in that group the result is 0.03; a picture of one colour gives 0.
    const most = Math.max(...counts.values())
    const all = pixels.length / 4
    return (all - most) / all
  }, picture)
}

/** The drawn page of a preview: its texts from the layout, and a picture that is not blank. */
async function expectDrawn(page: Page, dialog: Locator, shot: string) {
  const frame = dialog.locator('[data-test="certificate-frame"]')
  // This passes at once if the notice has not appeared, so it does not prove the layout was read.
  // Waiting for the drawing to be visible, just below, does that.
  await expect(dialog.locator('[data-test="certificate-preview-failed"]')).toHaveCount(0)
  const drawing = frame.locator('[data-test="certificate-drawing"]')
  await expect(drawing).toBeVisible()
  // The heading differs from template to template, so it only has to hold some text. The
  // participant's name is the same placeholder in each preview and is compared whole.
  await expect(drawing.locator('[data-test="certificate-heading"]')).not.toBeEmpty()
  await expect(drawing.locator('[data-test="certificate-participant-name"]')).toHaveText(
    'Nome do participante',
  )
  // The computed width leaves out any CSS transform, so this is the page's own layout width, not
  // its size on the screen. The picture after it is measured once, without retrying, which is why
  // the checks that wait come first.
  await expect(frame).toHaveCSS('width', '842px')
  // A white box scores nothing; a page of texts over a plain background some 3 %.
  expect(await drawnShare(page, frame)).toBeGreaterThan(0.01)
  // Taken last, so this file exists only for a preview that passed each check above.
  await page.screenshot({ path: shot })
}

test.describe('on a desktop', () => {
  test.use(DEVICES[0].use)

  test('the administrator previews every template and a new one, each drawn', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    await signInOnDemoHost(page, context, baseURL!, ['admin@demo.test', 'demo-admin'])
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-institutions').click()
    // `first()` is needed where more than one institution offers this link, because a click on
    // several matches fails.
    await page.getByRole('link', { name: 'Configurações da instituição' }).first().click()
    await byTest(page, 'institution-tab-certificates').click()
    const list = byTest(page, 'certificates-list')
    const cards = list.locator('[data-test="generic-card"]')
    // The count waits for the list to load before the loop starts, and it also fails when there is
    // a template that `TEMPLATES` does not name.
    await expect(cards).toHaveCount(TEMPLATES.length)
    // A template has no picture yet: its cover shows what it is.
    await expect(cards.locator('[data-test="card-cover-certificate"]')).toHaveCount(
      TEMPLATES.length,
    )
    await page.screenshot({ path: testInfo.outputPath('templates.png') })

    // Locators are looked up again at each use, so these two serve for each dialog and editor
    // opened in turn.
    const preview = page.getByRole('dialog', { name: 'Visualizar certificado' })
    const editor = byTest(page, 'certificate-editor')
    for (const [index, name] of TEMPLATES.entries()) {
      await cards.filter({ hasText: name }).click()
      if (name === 'Rascunho sem publicar') {
        // A draft opens in the editor, whose own button previews it.
        await expect(editor).toBeVisible()
        await expect(editor.locator('[data-test="certificate-field-sample"]')).toHaveText('100%')
        await editor.locator('[data-test="certificate-editor-preview"]').click()
      }
      await expectDrawn(page, preview, testInfo.outputPath(`template-${index}.png`))
      await preview.locator('[data-test="dialog-preview-certificate-close"]').click()
      // The preview has to be gone before anything under it is clicked: the next card or, for the
      // draft, the editor's close button. The draft therefore closes in two steps, preview first
      // and editor second, to leave the list free for the next turn.
      await expect(preview).toBeHidden()
      if (name === 'Rascunho sem publicar') {
        await editor.locator('[data-test="certificate-editor-close"]').click()
        await expect(editor).toBeHidden()
      }
    }

    await byTest(page, 'certificates-create').click()
    await expect(editor).toBeVisible()
    await editor.locator('input[data-test="certificate-editor-name"]').fill('Modelo novo 6999')
    // Waiting for the publish button makes sure the editor has taken in the name before the
    // preview is asked for.
    await expect(editor.locator('[data-test="certificate-editor-publish"]')).toBeEnabled()
    await editor.locator('[data-test="certificate-editor-preview"]').click()
    await expectDrawn(page, preview, testInfo.outputPath('template-new.png'))
  })

  test('a failed drawing layout is said, and drawn once it is read again', async ({
    page,
    context,
    baseURL,
    respondNext,
    allowedConsoleErrors,
  }, testInfo) => {
    // A refusal, so that no retry hides it.
    allowedConsoleErrors.push(/404/)
    await signInOnDemoHost(page, context, baseURL!, ['admin@demo.test', 'demo-admin'])
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-institutions').click()
    await page.getByRole('link', { name: 'Configurações da instituição' }).first().click()
    await byTest(page, 'institution-tab-certificates').click()
    // The refusal is set up before the click that reads the layout. Its path names certificate 2,
    // so it has to stay paired with the card clicked below, and `times: 1` leaves the second read
    // to be answered normally.
    await respondNext({
      path: '/api/institutions/1/certificates/2/certificate_themes/preview_presets',
      status: 404,
      times: 1,
    })
    await byTest(page, 'certificates-list')
      .locator('[data-test="generic-card"]')
      .filter({ hasText: 'Certificado de conclusão' })
      .click()
    const preview = page.getByRole('dialog', { name: 'Visualizar certificado' })
    const failed = preview.locator('[data-test="certificate-preview-failed"]')
    await expect(failed).toContainText('Não foi possível carregar o desenho deste certificado.')
    await page.screenshot({ path: testInfo.outputPath('layout-failed.png') })
    // The one planned refusal is used up by now, so this read succeeds; `expectDrawn` also checks
    // that the failure notice has gone.
    await failed.locator('[data-test="certificate-preview-retry"]').click()
    await expectDrawn(page, preview, testInfo.outputPath('layout-again.png'))
  })

  for (const owner of OWNERS) {
    // The owner's name is part of the title because Playwright refuses two tests with the same
    // title in one group.
    test(`${owner.who} lists her or his own certificates only`, async ({
      page,
      context,
      baseURL,
    }, testInfo) => {
      await signInOnDemoHost(page, context, baseURL!, owner.login)
      await byTest(page, 'profile-icon').click()
      await byTest(page, 'profile-menu-profile').click()
      await byTest(page, 'user-tab-certificates').click()
      const cards = page.locator('[data-test="user-certificates-list"] [data-test="generic-card"]')
      // The count and the titles work together: with two cards and each of two different titles
      // found once, there is no room for a certificate of another person.
      await expect(cards).toHaveCount(owner.titles.length)
      for (const title of owner.titles)
        await expect(cards.filter({ hasText: title })).toHaveCount(1)
      await expect(cards.first()).toContainText(/Concluído em \d{2}\/\d{2}\/\d{4}/)
      await page.screenshot({ path: testInfo.outputPath(`${owner.who}-desktop.png`) })

      await cards.first().click()
      const preview = page.getByRole('dialog', { name: 'Visualizar certificado' })
      await expect(preview.locator('[data-test="certificate-caption"]')).toContainText(
        `para ${owner.name}`,
      )
      await expect(preview.locator('[data-test="certificate-drawing"]')).toBeVisible()
    })
  }
})

test.describe('on a phone', () => {
  test.use(DEVICES[1].use)

  for (const owner of OWNERS) {
    test(`${owner.who}'s rows are her or his own and each opens its certificate`, async ({
      page,
      context,
      baseURL,
    }, testInfo) => {
      await signInOnDemoHost(page, context, baseURL!, owner.login)
      await byTest(page, 'menu-open').click()
      await byTest(page, 'menu-mobile').locator('[data-tab="profile"]').click()
      await byTest(page, 'profile-mobile-certificates').click()
      const rows = byTest(page, 'certificates-mobile-row')
      await expect(rows).toHaveCount(owner.titles.length)
      await expect(rows.first()).toContainText(/\d{2}\/\d{2}\/\d{4}/)
      await page.screenshot({ path: testInfo.outputPath(`${owner.who}-phone.png`) })

      for (const [index, title] of owner.titles.entries()) {
        await rows.filter({ hasText: title }).click()
        // The address must end in 36 hexadecimal digits or hyphens, the length of a UUID, so a row
        // that led to a numeric id would fail here.
        await expect(page).toHaveURL(/#\/mobile\/preview-certificate\/[0-9a-f-]{36}$/)
        const preview = byTest(page, 'certificate-preview-mobile')
        await expect(preview.locator('[data-test="preview-phone"]')).toBeVisible()
        await expect(preview).toContainText(title)
        await expect(preview).toContainText(`para ${owner.name}`)
        await expect(byTest(page, 'certificate-preview-mobile-title')).toContainText(title)
        await page.screenshot({ path: testInfo.outputPath(`${owner.who}-phone-${index}.png`) })
        await page.goBack()
        // Waiting for the full list after going back keeps the next turn from looking for its row
        // on the certificate's page.
        await expect(rows).toHaveCount(owner.titles.length)
      }
    })
  }

  test('a code that opens nothing is said on the page', async ({ page, context, baseURL }) => {
    await signInOnDemoHost(page, context, baseURL!, OWNERS[1].login)
    // Only the part after `#` changes, so the browser stays in the same document and host, and the
    // signed-in app handles the new route without a reload.
    await page.goto(`${page.url().split('#')[0]}#/mobile/preview-certificate/c6901-nao-existe`)
    const unknown = byTest(page, 'certificate-preview-mobile-unknown')
    await expect(unknown).toContainText('Não encontramos este certificado.')
    // The unknown code stays in the address: the holder is told on the spot and not redirected,
    // and leaves by the link below.
    await expect(page).toHaveURL(/preview-certificate/)
    await unknown.getByRole('link', { name: 'Ver meus certificados' }).click()
    await expect(byTest(page, 'certificates-mobile-row')).toHaveCount(2)
  })
})
