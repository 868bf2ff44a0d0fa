/**
 * Certificates at work on a desktop: an institution without templates offers the first one; the
 * editor creates it once a name has been typed and saves every change on its own; the card is
 * listed when the editor closes. The public page of an issued certificate opens without signing
 * in, and a code the server does not issue is never sent.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { signInThroughPage } from './support/signIn'
import {
  CERTIFICATES_ADMIN_ID,
  EMPTY_CERTIFICATES_INSTITUTION_ID,
  PUBLIC_CERTIFICATE_TITLE,
  PUBLIC_CERTIFICATE_UUID,
} from '../dev-api/seed/certificatesAtWork'
import type { LoggedRequest } from '../dev-api/control'

const NAME = 'Certificado de jornada 8001'

type Body = { data?: { attributes?: Record<string, unknown> } }
/**
 * A request without a body or attributes gives an empty object, so a comparison fails on a missing
 * value instead of the test stopping on an exception.
 */
const attributesOf = (request: LoggedRequest) => (request.body as Body)?.data?.attributes ?? {}
/**
 * The base address only lets `URL` accept a logged address that is a bare path, and it is ignored
 * for a full one. The query is dropped, so `/api/items?page=2` becomes `/api/items` and `endsWith`
 * can be relied on.
 */
const path = (request: LoggedRequest) => new URL(request.url, 'http://x').pathname

test.describe('certificates at work', () => {
  test('the first template is created, saved as it is edited, published and listed', async ({
    page,
    context,
    baseURL,
    devRequests,
  }, testInfo) => {
    await storeSession(context, baseURL ?? '', {
      userId: CERTIFICATES_ADMIN_ID,
      institutionId: EMPTY_CERTIFICATES_INSTITUTION_ID,
    })
    // A stored session lands on its home page first; the settings are opened from there.
    await page.goto(`${baseURL}/`)
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto(`${baseURL}/#/institution/certificates`)
    const invitation = page.locator('[data-test="create-first-certificate"]')
    await expect(invitation).toContainText('Crie seu primeiro certificado')
    await page.screenshot({ path: testInfo.outputPath('first-certificate.png') })
    await invitation.locator('[data-test="create-first-certificate-button"]').click()

    const editor = page.locator('[data-test="certificate-editor"]')
    await expect(editor).toBeVisible()
    // The log is read anew at each call, which is what lets `poll` see a request that arrives
    // later. The ending `/certificates` leaves out addresses that go on to a certificate's id.
    const posts = async () =>
      (await devRequests()).filter(
        (request) => request.method === 'POST' && path(request).endsWith('/certificates'),
      )
    // Keys are sent one at a time, as a person types. One POST holding the full name therefore
    // shows that the editor waited for the typing to end and did not create a template from the
    // first letters.
    await editor.locator('input[data-test="certificate-editor-name"]').pressSequentially(NAME)
    const typedAt = Date.now()
    await expect.poll(async () => (await posts()).length).toBe(1)
    const [created] = await posts()
    // The clock starts after the last key, so this is the pause before the template was created: a
    // request logged 450 ms later passes, one logged 100 ms later fails.
    expect(Date.parse(created.at) - typedAt).toBeGreaterThanOrEqual(400)
    expect(attributesOf(created).name).toBe(NAME)
    await expect(editor.locator('[data-test="certificate-editor-publish"]')).toBeEnabled()
    await page.screenshot({ path: testInfo.outputPath('editor.png') })

    // The visibility button is one of the field's hover controls, so the pointer goes over the
    // field before the click.
    await editor.locator('[data-test="certificate-field-title"]').hover()
    await editor
      .locator('[data-test="certificate-field-title"] [data-test="hover-field-visibility"]')
      .click()
    const layoutSaves = async () =>
      (await devRequests()).filter(
        (request) => request.method === 'PUT' && path(request).endsWith('/certificate_themes'),
      )
    // The whole list is compared: exactly one layout save, whose only hidden field is the title. A
    // repeated save would fail as well as a missing one.
    await expect
      .poll(async () => (await layoutSaves()).map((request) => attributesOf(request).hidden_fields))
      .toEqual([['title']])
    // The page does not show the new template's id, so it is read from the save's address: in
    // `/certificates/12/certificate_themes` the last part but one is `12`.
    const id = path((await layoutSaves())[0])
      .split('/')
      .at(-2)

    await editor.locator('[data-test="certificate-editor-publish"]').click()
    // Other changes may be saved to this same address without a `published` value, so it is enough
    // that one of the saves carries true.
    await expect
      .poll(async () =>
        (await devRequests())
          .filter(
            (request) => request.method === 'PUT' && path(request).endsWith(`/certificates/${id}`),
          )
          .map((request) => attributesOf(request).published),
      )
      .toContain(true)
    await expect(editor.locator('[data-test="certificate-editor-publish"]')).toContainText(
      'Despublicar certificado',
    )

    await editor.locator('[data-test="certificate-editor-close"]').click()
    await expect(editor).toBeHidden()
    const list = page.locator('[data-test="certificates-list"]')
    await expect(list).toContainText(NAME)
    await page.screenshot({ path: testInfo.outputPath('listed.png') })
  })

  test('an issued certificate opens for anyone by its public code; other codes lead away', async ({
    page,
    baseURL,
    devRequests,
    allowedConsoleErrors,
  }, testInfo) => {
    allowedConsoleErrors.push(/404/)
    await page.goto(`${baseURL}/#/certificate/${PUBLIC_CERTIFICATE_UUID}`)
    const side = page.locator('[data-test="certificate-side-bar"]')
    // A visitor's first page downloads the store's deferred families and the certificate's
    // drawing code before anything shows.
    await expect(side).toBeVisible({ timeout: 15_000 })
    await expect(side).toContainText(PUBLIC_CERTIFICATE_TITLE)
    await expect(page.locator('[data-test="certificate-download"]')).toBeVisible()
    // A visitor can download the certificate but is offered no sharing.
    await expect(page.locator('[data-test="certificate-share"]')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('public-certificate.png') })

    // This code has the right form, so it may be asked of the server, and the 404 allowed above
    // covers its refusal. The visitor ends on the sign-in page.
    await page.goto(`${baseURL}/#/certificate/00000000-0000-4000-8000-000000000000`)
    await expect(page).toHaveURL(/#\/login/)

    // Counting the log first lets `slice` keep only what is sent from here on; the requests of the
    // two codes opened before must not count.
    const before = (await devRequests()).length
    await page.goto(`${baseURL}/#/certificate/abc`)
    await expect(page).toHaveURL(/#\/login/)
    const sent = (await devRequests()).slice(before).map(path)
    // Comparing with an empty list, not a count of zero, makes a failure show which addresses were
    // requested.
    expect(sent.filter((address) => address.includes('/certificates/'))).toEqual([])
  })

  test('a draft template reads as a draft, and every text of its layout shows whole', async ({
    page,
    baseURL,
    allowedConsoleErrors,
  }) => {
    // The draft has no layout yet: the editor's first read of it is answered 404.
    allowedConsoleErrors.push(/404/)
    await signInThroughPage(page, new URL(baseURL ?? '').origin, 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.locator('[data-test="profile-icon"]').click()
    await page.locator('[data-test="profile-menu-institutions"]').click()
    await page.getByRole('link', { name: 'Configurações da instituição' }).first().click()
    await page.locator('[data-test="institution-tab-certificates"]').click()

    const draft = page
      .locator('[data-test="certificates-list"] [data-test="generic-card"]')
      .filter({ hasText: 'Rascunho sem publicar' })
    // The card has to read as a draft in three ways: no course attached, no published label, and
    // its warning in view.
    await expect(draft.locator('[data-test="card-status"]')).toHaveText(/Nenhum curso associado/)
    await expect(draft).not.toContainText('Publicado')
    await expect(draft.locator('[data-test="card-certificate-warning"]')).toBeVisible()

    await draft.click()
    const editor = page.locator('[data-test="certificate-editor"]')
    const fields = editor.locator('.certificate-field__input')
    // This wait has to come before the measuring: `evaluateAll` does not wait, and with no inputs
    // on the page it would return an empty list that passes as if nothing were cut.
    await expect(
      editor.locator('[data-test="certificate-field-signatureLabel1"] input'),
    ).toHaveValue('Nome do responsável')
    // A field's text is cut when it is wider than the box that shows it.
    const cut = await fields.evaluateAll((inputs) =>
      (inputs as HTMLInputElement[])
        .filter((input) => input.scrollWidth > input.clientWidth)
        .map((input) => input.value),
    )
    // An input 280 pixels wide whose text needs 310 is returned by its value, so a failure names
    // the texts that do not fit.
    expect(cut).toEqual([])
  })
})
