/**
 * An administrator creates and edits course folders in the folder dialog, opened from the
 * development gallery the way the folder actions handler opens it. The name's slug is checked
 * once, 800 ms after the last key; a new private folder asks whether to go on editing, after
 * which groups can be invited; a one-off invitation names its ticked groups, and its invitee
 * count shows a skeleton until a read (every 5 s) returns a number. Renaming a folder and then
 * inviting sends the invitation to the folder's new address.
 */
import type { Page } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { FOLDER_DIALOG_GROUP_IDS, FOLDER_DIALOG_SLUG } from '../dev-api/seed/folderDialog'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true })
const pathOf = (url: string) => new URL(url, 'http://localhost').pathname
const searchOf = (url: string) => new URL(url, 'http://localhost').searchParams

// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  ...DEVICES[0].use,
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})
test.describe.configure({ timeout: 120_000 })

test.beforeEach(async ({ context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
})

/**
 * Ticks a team under "Rede Vértice" in the invitation form's group tree and saves one-off;
 * `beforeSave` runs once the form is filled.
 */
async function inviteNorthTeam(
  page: Page,
  name: string,
  beforeSave?: () => Promise<unknown>,
): Promise<void> {
  const form = byTest(page, 'folder-invite-form')
  await expect(form).toBeVisible()
  await form.locator('input[data-test="folder-invite-name-input"]').fill(name)
  await byTest(page, 'folder-invite-model-punctual').click()
  await form.locator('[data-test="group-expand"][aria-label="Rede Vértice"]').click()
  await box(page, 'Equipe Vértice Norte').click()
  await page.screenshot({ path: test.info().outputPath(`invite-form-${name}.png`) })
  await beforeSave?.()
  await form.locator('.dialog-save-cancel__save button').click()
}

test('a new private folder gets its slug, the finish-edit question and a counted one-off invitation', async ({
  page,
  devRequests,
}) => {
  await openGallerySection(page, 'folder-dialog')
  await page.clock.install()
  await byTest(page, 'folder-gallery-new').click()
  const dialog = byTest(page, 'dialog-add-edit-folder')
  await expect(dialog.getByText('Criar pasta').first()).toBeVisible()

  const slugChecks = async () =>
    (await devRequests()).filter(
      (request) => request.method === 'GET' && pathOf(request.url) === `${API}/slug`,
    )
  await pauseClock(page)
  await page.locator('input[data-test="folder-name"]').pressSequentially('Formação Continuada')
  await page.clock.runFor(700)
  expect(await slugChecks()).toEqual([])
  await page.clock.runFor(200)
  await expect.poll(async () => (await slugChecks()).length).toBe(1)
  const [check] = await slugChecks()
  expect(Object.fromEntries(searchOf(check.url))).toEqual({
    target: 'folder',
    value: 'formacao-continuada',
    parentId: 'null',
  })
  await expect(dialog).toContainText('/folders/formacao-continuada')
  await page.clock.resume()

  // Access by invitation is the default; the invite button waits for the folder to exist.
  const invite = byTest(page, 'folder-invite-users')
  await expect(invite).toBeDisabled()
  await page.screenshot({ path: test.info().outputPath('folder-dialog-new.png'), fullPage: true })
  await byTest(page, 'folder-save').click()
  const question = byTest(page, 'folder-finish-edit')
  await expect(question).toContainText('Deseja convidar participantes?')
  await question.getByRole('button', { name: 'Salvar e continuar' }).click()
  await expect(invite).toBeEnabled()
  await expect(byTest(page, 'folder-save')).toContainText('Concluir edição')
  const created = (await devRequests()).filter(
    (request) => request.method === 'POST' && pathOf(request.url) === `${API}/folders`,
  )
  expect(created).toHaveLength(1)

  await invite.click()
  // The invitation's count is read every 5 s from its creation on: the clock stands still until
  // the journey moves it.
  await inviteNorthTeam(page, 'Convite Norte', () => pauseClock(page))
  const invitesPath = `${API}/folders/formacao-continuada/invites`
  await expect
    .poll(async () =>
      (await devRequests()).filter(
        (request) => request.method === 'POST' && pathOf(request.url) === invitesPath,
      ),
    )
    .toHaveLength(1)
  const [sent] = (await devRequests()).filter(
    (request) => request.method === 'POST' && pathOf(request.url) === invitesPath,
  )
  expect((sent.body as { data: { attributes: unknown } }).data.attributes).toMatchObject({
    name: 'Convite Norte',
    role: 'participant',
    automated_groups: false,
    automated_query: false,
    selected_group_ids: [Number(FOLDER_DIALOG_GROUP_IDS.north)],
  })

  // The count is unknown until a read answers with a number: the server's first read is still
  // counting, the second has it.
  const row = byTest(page, 'folder-invite-row').filter({ hasText: 'Convite Norte' })
  await expect(row.locator('[data-test="folder-invite-count-skeleton"]')).toBeVisible()
  const countReads = async () =>
    (await devRequests()).filter(
      (request) =>
        request.method === 'GET' &&
        /\/invites\/\d+$/.test(pathOf(request.url)) &&
        pathOf(request.url).startsWith(invitesPath),
    ).length
  await page.clock.runFor(5000)
  await expect.poll(countReads).toBe(1)
  await expect(row.locator('[data-test="folder-invite-count-skeleton"]')).toBeVisible()
  await page.clock.runFor(5000)
  await expect(row.locator('[data-test="folder-invite-count"]')).toHaveText('3')
  await page.screenshot({
    path: test.info().outputPath('folder-dialog-invited.png'),
    fullPage: true,
  })
})

test('renaming a folder and then inviting addresses the new slug', async ({
  page,
  devRequests,
}) => {
  await openGallerySection(page, 'folder-dialog')
  await byTest(page, 'folder-gallery-edit').click()
  const dialog = byTest(page, 'dialog-add-edit-folder')
  const name = page.locator('input[data-test="folder-name"]')
  await expect(name).toHaveValue('Pasta de convites')
  await expect(dialog.getByText('Editar pasta').first()).toBeVisible()
  await expect(byTest(page, 'folder-invite-row')).toContainText(['Convite Vértice Norte'])

  // Viewing an invitation lists the groups it invites, with their ancestors.
  await byTest(page, 'folder-invite-row').locator('[data-test="folder-invite-show"]').click()
  const view = byTest(page, 'folder-invite-view')
  await expect(byTest(page, 'folder-invite-form')).toContainText('Convite pontual')
  await expect(view).toContainText('1 - 1 de 1')
  await expect(view.locator('[data-test="folder-invite-groups-table"]')).toContainText(
    'Equipe Vértice Norte',
  )
  await expect(view.locator('[data-test="folder-invite-groups-table"]')).toContainText(
    'Rede Vértice',
  )
  await page.screenshot({ path: test.info().outputPath('invite-view.png') })
  await byTest(page, 'folder-invite-form').locator('.dialog-save-cancel__cancel button').click()
  await expect(view).toBeHidden()

  await pauseClock(page, { install: true })
  await name.fill('Pasta de convites 2026')
  await page.clock.runFor(900)
  await expect(dialog).toContainText('/folders/pasta-de-convites-2026')
  await page.clock.resume()

  await byTest(page, 'folder-invite-users').click()
  await inviteNorthTeam(page, 'Convite Norte 2026')
  const newInvites = `${API}/folders/pasta-de-convites-2026/invites`
  await expect
    .poll(async () =>
      (await devRequests())
        .filter(
          (request) =>
            request.method !== 'GET' && pathOf(request.url).startsWith(`${API}/folders/`),
        )
        .map((request) => `${request.method} ${pathOf(request.url)}`),
    )
    .toEqual([
      `PUT ${API}/folders/${FOLDER_DIALOG_SLUG}`,
      `PUT ${API}/folders/pasta-de-convites-2026`,
      `POST ${newInvites}`,
    ])
  await expect(
    byTest(page, 'folder-invite-row').filter({ hasText: 'Convite Norte 2026' }),
  ).toBeVisible()

  // The same dialog on a phone-sized window.
  await page.setViewportSize({ width: 412, height: 915 })
  await page.screenshot({ path: test.info().outputPath('folder-dialog-phone.png') })
  await byTest(page, 'folder-rules').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('folder-dialog-phone-rules.png') })
})
