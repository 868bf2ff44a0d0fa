/**
 * An administrator makes a public channel private from its edit dialog: the channel is saved at
 * once and then read again. An invitation written while that read is on its way stays in the
 * dialog's list when the read answers with the invitations as they were before it, and the
 * server holds it once.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { showChannelsTab } from './support/channelsTab'
import { FIRST_SCREEN } from './support/firstScreen'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { FOLDER_DIALOG_GROUP_IDS } from '../dev-api/seed/folderDialog'
import { demoToken } from '../dev-api/seed'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
// A public channel of the administrator's that no other journey opens.
const CHANNEL = { slug: 'canal-8705', name: 'Geografia do bairro 8705' }
const CHANNEL_PATH = `${API}/channels/${CHANNEL.slug}`
const INVITE = 'Convite Bairro'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const pathOf = (url: string) => new URL(url, 'http://localhost').pathname

/** The channel and its invitations as the development API holds them. */
async function heldChannel(request: APIRequestContext) {
  const answer = await request.get(`${CHANNEL_PATH}?include=invites`, {
    headers: { Authorization: `Bearer ${demoToken('1')}` },
  })
  expect(answer.ok()).toBe(true)
  const document = (await answer.json()) as {
    data: {
      attributes: { access_type: string }
      relationships: { invites: { data: { id: string }[] } }
    }
    included?: { id: string; type: string; attributes: { name: string } }[]
  }
  const inviteIds = document.data.relationships.invites.data.map((entry) => entry.id)
  return {
    access: document.data.attributes.access_type,
    invites: (document.included ?? [])
      .filter((entry) => entry.type === 'invites' && inviteIds.includes(entry.id))
      .map((entry) => entry.attributes.name),
  }
}

test.use({ viewport: { width: 1366, height: 900 } })
test.describe.configure({ timeout: 120_000 })

test('an invitation written while the channel is read after its save stays in the list, once', async ({
  page,
  baseURL,
  request,
  devRequests,
}) => {
  await showChannelsTab(request)
  await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
  await expect(page).toHaveURL(/#\/channels$/)
  const search = byTest(byTest(page, 'layout-header'), 'header-search')
  await search.getByRole('button').click()
  await search.getByRole('textbox').pressSequentially('Geografia')
  await byTest(page, 'search-dropdown-entry').filter({ hasText: CHANNEL.name }).click()
  await expect(page).toHaveURL(new RegExp(`#/channels/${CHANNEL.slug}$`))
  await expect(byTest(page, 'channel-view-name')).toHaveText(CHANNEL.name)
  await byTest(page, 'channel-view-edit').click()
  const dialog = byTest(page, 'dialog-add-edit-channel')
  await expect(page.locator('input[data-test="channel-name"]')).toHaveValue(CHANNEL.name)
  await page.waitForLoadState('networkidle')

  // Every read of the channel from here on is answered by the server at once, and its answer
  // is kept in the browser until the journey lets it through.
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let readsAnswered = 0
  await page.route(
    (address) => pathOf(address.href) === CHANNEL_PATH,
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const response = await route.fetch()
      readsAnswered += 1
      await released
      await route.fulfill({ response })
    },
  )

  // A public channel made private is saved at once, and the channel is read again.
  await byTest(page, 'channel-access-private').click()
  await expect.poll(() => readsAnswered, { timeout: 15_000 }).toBe(1)
  const saving = dialog.locator('.dialog-add-edit__saving')
  await expect(saving).toBeVisible()
  const puts = (await devRequests()).filter(
    (entry) => entry.method === 'PUT' && pathOf(entry.url) === CHANNEL_PATH,
  )
  expect(puts.map((entry) => (entry.body as { access_type: string }).access_type)).toEqual([
    'private',
  ])
  expect((await heldChannel(request)).invites).toEqual([])

  // While the read's answer, without invitations, waits: a team is invited.
  await byTest(dialog, 'channel-invite-participants').click()
  const form = byTest(page, 'channel-invite-form')
  await expect(form).toBeVisible()
  await form.locator('input[data-test="channel-invite-name-input"]').fill(INVITE)
  await byTest(page, 'channel-invite-model-punctual').click()
  await form.locator('[data-test="group-expand"][aria-label="Rede Vértice"]').click()
  await page.getByRole('checkbox', { name: 'Equipe Vértice Norte', exact: true }).click()
  await form.locator('.dialog-save-cancel__save button').click()
  await expect(form).toBeHidden()
  const rows = byTest(dialog, 'channel-invite-row')
  await expect(rows).toHaveText([new RegExp(INVITE)])

  // The read answers with the list as it was before the invitation: the list keeps it.
  await expect(saving).toBeVisible()
  release()
  await expect(saving).toBeHidden()
  await expect(rows).toHaveText([new RegExp(INVITE)])
  await page.screenshot({ path: test.info().outputPath('channel-invite-kept.png') })

  const invitePosts = (await devRequests()).filter(
    (entry) => entry.method === 'POST' && pathOf(entry.url) === `${CHANNEL_PATH}/invites`,
  )
  expect(invitePosts.map((entry) => entry.status)).toEqual([201])
  expect((invitePosts[0].body as { data: { attributes: unknown } }).data.attributes).toMatchObject({
    name: INVITE,
    selected_group_ids: [Number(FOLDER_DIALOG_GROUP_IDS.north)],
  })
  expect(await heldChannel(request)).toEqual({ access: 'private', invites: [INVITE] })
  // The list on screen is the store's, not that of a later read.
  expect(readsAnswered).toBe(1)
})
