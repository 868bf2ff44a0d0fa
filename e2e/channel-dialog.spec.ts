/**
 * An administrator creates a channel in the channel dialog, opened from the development gallery
 * the way the channels page opens it: an empty channel is created on the server first, typing a
 * name proposes its slug 800 ms after the last key, a private channel invites a team once and
 * lists the invitation with its count when a read (every 5 s) returns one, and Save sends the
 * plain body to the channel's slug before the save. Discarding a new channel deletes it, and the
 * dialog closes only once the server has confirmed.
 */
import type { Page } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { FOLDER_DIALOG_GROUP_IDS } from '../dev-api/seed/folderDialog'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const pathOf = (url: string) => new URL(url, 'http://localhost').pathname
const searchOf = (url: string) => new URL(url, 'http://localhost').searchParams

// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  viewport: { width: 1280, height: 800 },
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})
test.describe.configure({ timeout: 120_000 })

test.beforeEach(async ({ context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
})

test('a new private channel gets its slug, a counted one-off invitation and a plain save', async ({
  page,
  devRequests,
}) => {
  const requests = async (method: string, path: string | RegExp) =>
    (await devRequests()).filter(
      (request) =>
        request.method === method &&
        (typeof path === 'string' ? pathOf(request.url) === path : path.test(pathOf(request.url))),
    )

  await openGallerySection(page, 'channel-dialog')
  await page.clock.install()
  await byTest(page, 'channel-gallery-new').click()
  const dialog = byTest(page, 'dialog-add-edit-channel')
  const name = page.locator('input[data-test="channel-name"]')
  await expect(name).toBeVisible()
  await expect.poll(async () => (await requests('POST', `${API}/channels`)).length).toBe(1)
  await expect(byTest(page, 'channel-save')).toBeDisabled()

  // The slug is proposed once, 800 ms after the last key.
  await pauseClock(page)
  await name.pressSequentially('Formação Docente')
  await page.clock.runFor(700)
  expect(await requests('GET', `${API}/channels/generate_slug`)).toEqual([])
  await page.clock.runFor(200)
  await expect
    .poll(async () => (await requests('GET', `${API}/channels/generate_slug`)).length)
    .toBe(1)
  const [proposal] = await requests('GET', `${API}/channels/generate_slug`)
  expect(searchOf(proposal.url).get('value')).toBe('Formação Docente')
  await expect(byTest(page, 'channel-slug-hint')).toContainText('/channels/formacao-docente')
  await page.clock.resume()

  await page.locator('textarea[data-test="channel-description"]').fill('Encontros de formação.')
  await byTest(page, 'channel-style-gallery').click()
  await byTest(page, 'select-image-save').click()
  await expect(byTest(page, 'channel-step-3')).toHaveAttribute('data-done', 'true')

  // A private channel invites a team once; the invitation goes to the slug the server knows.
  await byTest(page, 'channel-access-private').click()
  await byTest(page, 'channel-invite-participants').click()
  const form = byTest(page, 'channel-invite-form')
  await expect(form).toBeVisible()
  await form.locator('input[data-test="channel-invite-name-input"]').fill('Convite Norte')
  await byTest(page, 'channel-invite-model-punctual').click()
  await form.locator('[data-test="group-expand"][aria-label="Rede Vértice"]').click()
  await page.getByRole('checkbox', { name: 'Equipe Vértice Norte', exact: true }).click()
  await page.screenshot({ path: test.info().outputPath('channel-invite-form.png') })
  // The invitation's count is read every 5 s from its creation on: the clock stands still until
  // the journey moves it.
  await pauseClock(page)
  await form.locator('.dialog-save-cancel__save button').click()
  const invitesPath = /^\/api\/institutions\/\d+\/channels\/novo-canal[-\d]*\/invites$/
  await expect.poll(async () => (await requests('POST', invitesPath)).length).toBe(1)
  const [sent] = await requests('POST', invitesPath)
  expect((sent.body as { data: { attributes: unknown } }).data.attributes).toMatchObject({
    name: 'Convite Norte',
    role: 'participant',
    automated_groups: false,
    automated_query: false,
    selected_group_ids: [Number(FOLDER_DIALOG_GROUP_IDS.north)],
  })
  // Its closing animation runs on the stopped clock too.
  await page.clock.runFor(500)
  await expect(form).toBeHidden()

  // The count shows a placeholder until a read answers with a number: the server's first read
  // is still counting, the second has it.
  const row = byTest(page, 'channel-invite-row').filter({ hasText: 'Convite Norte' })
  await expect(row.locator('[data-test="channel-invite-count-skeleton"]')).toBeVisible()
  const countReads = async () => (await requests('GET', /\/channels\/[^/]+\/invites\/\d+$/)).length
  await page.clock.runFor(5000)
  await expect.poll(countReads).toBe(1)
  await expect(row.locator('[data-test="channel-invite-count-skeleton"]')).toBeVisible()
  await page.clock.runFor(5000)
  await expect(row.locator('[data-test="channel-invite-count"]')).toHaveText('3')
  await page.clock.runFor(15_000)
  expect(await countReads()).toBe(2)
  await page.clock.resume()

  await byTest(page, 'channel-invite-managers').click()
  const picker = byTest(page, 'resource-picker')
  await expect(picker).toBeVisible()
  const firstUser = picker.locator('[data-id]').first()
  const adminId = await firstUser.getAttribute('data-id')
  await firstUser.click()
  await byTest(page, 'resource-picker-save').click()
  await expect(picker).toBeHidden()
  await expect(byTest(page, 'channel-admins').locator('[data-test="invited-profile"]')).toHaveCount(
    1,
  )
  await page.screenshot({
    path: test.info().outputPath('channel-dialog-filled.png'),
    fullPage: true,
  })

  // The save addresses the new channel by the slug it was created with.
  const createdSlug = pathOf(String(sent.url)).split('/')[5]
  await expect(byTest(page, 'channel-save')).toBeEnabled()
  await byTest(page, 'channel-save').click()
  await expect(dialog).toBeHidden()
  const [saved] = await requests('PUT', `${API}/channels/${createdSlug}`)
  expect(saved.body).toEqual({
    name: 'Formação Docente',
    slug: 'formacao-docente',
    description: 'Encontros de formação.',
    style_type: 'gallery',
    style_value: '/statics/channel/gallery-illustration-08.png',
    admin_type: 'invitees',
    access_type: 'private',
    channel_admin_ids: [adminId],
    channel_invitee_ids: [],
  })
  await expect(byTest(page, 'channel-gallery-log')).toHaveText('newChannelCreated · closeDialog')
})

test.describe('discarding', () => {
  // The refused deletion below is logged by the browser.
  test.use({
    // A second element that is an object would be read as fixture options: the text is a string.
    allowedConsoleErrors: [
      /Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/,
      'the server responded with a status of 422',
    ],
  })

  test('a new channel is deleted before the dialog closes', async ({
    page,
    devRequests,
    respondNext,
  }) => {
    await openGallerySection(page, 'channel-dialog')
    await byTest(page, 'channel-gallery-new').click()
    const dialog = byTest(page, 'dialog-add-edit-channel')
    await expect(page.locator('input[data-test="channel-name"]')).toBeVisible()
    // Every test starts from the seed, where the first new channel gets this slug.
    const slug = 'novo-canal'

    // Untouched, a new channel goes without a question; a refused deletion keeps it open.
    const question = byTest(page, 'channel-close-confirmation')
    await respondNext({ path: `${API}/channels/${slug}`, method: 'DELETE', status: 422, body: {} })
    await dialog.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(page.getByText('Não foi possível excluir o canal.')).toBeVisible()
    await expect(question).toBeHidden()
    await expect(dialog).toBeVisible()

    // With a typed name it asks first, and its discard deletes the channel.
    await page.locator('input[data-test="channel-name"]').fill('Canal a descartar')
    await dialog.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(question).toBeVisible()
    await byTest(page, 'channel-close-discard').click()
    await expect(dialog).toBeHidden()
    const deletes = (await devRequests()).filter(
      (request) => request.method === 'DELETE' && pathOf(request.url) === `${API}/channels/${slug}`,
    )
    expect(deletes).toHaveLength(2)
    await expect(byTest(page, 'channel-gallery-log')).toHaveText('closeDialog')
  })
})
