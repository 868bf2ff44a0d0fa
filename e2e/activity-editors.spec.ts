/**
 * The activity editors over "Oficina de atividades" (6400), opened from the development gallery
 * the way the course editor opens them: an embed activity is created as its dialog opens, its
 * code is previewed through the development API's link-preview service (only the sandboxed
 * player is shown), and Cancel deletes it again; a link activity refuses an address that merely
 * quotes a web address, and saves once the address is a real one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'

test.use({
  viewport: { width: 1280, height: 900 },
  // The session's start-up script also runs in the sandboxed player frame, which has no storage.
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

const DRAFTS = '/api/institutions/1/courses/6400/course_mods/6402/course_cards'
const PLAYER = 'https://www.youtube.com/embed/aqz-KE-bpKQ'

const dialog = (page: Page, kind: string) => page.locator(`[data-test="dialog-${kind}"]`)
const saveButton = (page: Page) => page.locator('.dialog-save-cancel__save button')
const cancelButton = (page: Page) => page.locator('.dialog-save-cancel__cancel button')

test('an embed is previewed sanitised and deleted on Cancel; a link refuses a disguised address', async ({
  page,
  context,
  baseURL,
  devRequests,
}, testInfo) => {
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  await openGallerySection(page, 'activity-editors')
  await expect(page.locator('[data-test="activity-editors-mod-6401"]')).toContainText(
    'Vídeo incorporado da oficina',
  )

  // A new embed activity exists as soon as its dialog opens.
  await page.locator('[data-test="activity-editors-new-embed"]').click()
  const embed = dialog(page, 'embed')
  await expect(embed).toBeVisible()
  await expect(page.getByText('Atividade HTML5')).toBeVisible()
  const created = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.startsWith(DRAFTS),
  )
  expect(created).toHaveLength(1)

  await embed.locator('textarea[data-test="activity-title"]').fill('Vídeo de boas-vindas')
  await embed.locator('[data-test="activity-text"] .ql-editor').fill('Assista antes do encontro.')
  const code = embed.locator('textarea[data-test="activity-embed-code"]')
  await code.fill(`<iframe src="${PLAYER}"></iframe>`)
  await expect(saveButton(page)).toBeDisabled()

  await embed.locator('[data-test="activity-embed-preview-button"]').click()
  const preview = embed.locator('[data-test="activity-embed-preview"]')
  await expect(preview.locator('iframe')).toHaveAttribute('src', PLAYER)
  await expect(preview.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
  // The service's wrapping, script and handlers never reach the page.
  await expect(preview.locator('script, .iframely-embed, [onload]')).toHaveCount(0)
  await expect(saveButton(page)).toBeEnabled()
  await page.screenshot({ path: testInfo.outputPath('embed-preview.png'), fullPage: true })

  // One more character: the preview goes and Save waits for a new one.
  await code.press('End')
  await code.press('x')
  await expect(preview).toHaveCount(0)
  await expect(saveButton(page)).toBeDisabled()

  await cancelButton(page).click()
  await expect(embed).toBeHidden()
  const newId = (await devRequests())
    .filter((request) => request.method === 'DELETE' && request.url.startsWith(`${DRAFTS}/`))
    .map((request) => request.url.slice(DRAFTS.length + 1))
  expect(newId).toHaveLength(1)
  await expect(page.locator('[data-test="activity-editors-mod-6402"]')).toContainText(
    'No activity yet.',
  )

  // A link activity: an address that only quotes a web address is refused.
  await page.locator('[data-test="activity-editors-new-external_activity"]').click()
  const link = dialog(page, 'link')
  await expect(link).toBeVisible()
  await link.locator('[data-test="activity-title"] .ql-editor').fill('Mapa da escola')
  await link
    .locator('[data-test="activity-description"] .ql-editor')
    .fill('Monte o mapa da escola no site indicado.')
  const address = link.locator('textarea[data-test="activity-link"]')
  await address.fill('javascript:alert(1)//https://ab.cd')
  await expect(link.getByText('Endereço inválido')).toBeVisible()
  await expect(saveButton(page)).toBeDisabled()
  await page.screenshot({ path: testInfo.outputPath('link-refused.png'), fullPage: true })

  await address.fill('https://www.example.org/mapa-da-escola')
  await expect(link.getByText('Endereço inválido')).toHaveCount(0)
  await expect(saveButton(page)).toBeEnabled()
  await saveButton(page).click()
  await expect(link).toBeHidden()
  // The dialog may close before the development API has logged the save.
  await expect
    .poll(
      async () =>
        (await devRequests()).filter(
          (request) => request.method === 'PATCH' && request.url.startsWith(`${DRAFTS}/`),
        ).length,
    )
    .toBe(1)
  await expect(page.locator('[data-test="activity-editors-mod-6402"]')).toContainText(
    'Mapa da escola',
  )

  // An existing orientation: its publish-date picker opens under its field, 40 px to the right.
  await page.locator('[data-test="activity-editors-edit-6411"]').click()
  const orientation = dialog(page, 'orientation')
  await expect(orientation.locator('textarea[data-test="activity-title"]')).toHaveValue(
    'Antes de começar a oficina',
  )
  await orientation.locator('[data-test="course-card-publish-date-switch"]').click()
  const dateField = orientation.locator('[data-test="course-card-publish-date-field"]')
  await dateField.click()
  const calendar = page.locator('[data-test="course-card-publish-date-calendar"]')
  await expect(calendar).toBeVisible()
  const fieldBox = await page.locator('.course-card-publish-date__field').boundingBox()
  const menuBox = await page.locator('.course-card-publish-date__menu').boundingBox()
  expect(Math.round((menuBox?.x ?? 0) - (fieldBox?.x ?? 0))).toBe(40)
  expect(Math.round(menuBox?.width ?? 0)).toBe(290)
  // The date is required while the switch is on: Save waits for it.
  await expect(saveButton(page)).toBeDisabled()
})
