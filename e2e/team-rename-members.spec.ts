/**
 * A team's name saves itself a moment after the typing stops. When that save is answered only
 * after members were added, the tree still counts the members the team has: the answer's count,
 * taken when the rename reached the server, does not put the older number back.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { openUsersSettings } from './support/clickPaths'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)
const GROUPS = `/api/institutions/${DEMO_INSTITUTION_ID}/groups`

test.use({ viewport: { width: 1280, height: 800 } })

test('members added while the rename is answered stay counted in the tree and on the server', async ({
  page,
  baseURL,
  devApi,
}) => {
  await signInThroughPage(page, new URL(baseURL!).origin, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openUsersSettings(page)
  await byTest(page, 'settings-tab-groups').click()
  await expect(page).toHaveURL(/#\/settings\/groups$/)
  await expect(
    byTest(page, 'groups-root-rows').getByText('Rede Vitral Escolar', { exact: true }),
  ).toBeVisible()

  await byTest(page, 'groups-add-team').click()
  const editor = page.getByRole('dialog').filter({ hasText: 'Dados da equipe' })
  const name = editor.getByRole('textbox', { name: 'Nome da equipe' })
  await expect(name).toHaveValue(/^Equipe \(\d+\)$/)

  // The server takes the rename at once; its answer, with the team as it stood then (no
  // members), comes back only after two members were added.
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let renamedId: string | undefined
  await page.route(
    (address) => /\/groups\/\d+$/.test(address.pathname) && address.pathname.startsWith(GROUPS),
    async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback()
      const response = await route.fetch()
      renamedId = new URL(route.request().url()).pathname.split('/').pop()
      await released
      await route.fulfill({ response })
    },
  )
  const title = `Equipe Vitral Tarde ${test.info().repeatEachIndex + 1}-${test.info().retry}`
  await name.fill(title)
  await expect.poll(() => renamedId, { timeout: 10_000 }).toBeDefined()

  await editor.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = byTest(page, 'resource-picker')
  await picker.locator('input[data-test="resource-picker-search"]').fill('Sextante')
  await byTest(picker, 'resource-picker-row').filter({ hasText: 'Sextante Clara Dias' }).click()
  await byTest(picker, 'resource-picker-row').filter({ hasText: 'Sextante Davi Lopes' }).click()
  await byTest(picker, 'resource-picker-save').click()
  await expect(byTest(editor, 'member-name')).toHaveText([
    'Sextante Clara Dias',
    'Sextante Davi Lopes',
  ])

  const answered = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && response.url().includes(`/groups/${renamedId}`),
  )
  release()
  await answered
  await expect(page.locator('.dialog-add-edit__saved').first()).toContainText('Salvo')
  await page.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(editor).toBeHidden()

  const row = page.locator('.group-item__row').filter({
    has: page.locator('[data-test="group-name"]').getByText(title, { exact: true }),
  })
  await expect(byTest(row, 'group-count')).toHaveText('2 participantes ativos')
  await page.screenshot({ path: test.info().outputPath('team-counted-after-rename.png') })
  const team = devApi.store.find('groups', renamedId!)
  expect(team?.attributes.name).toBe(title)
  expect(team?.attributes.viewers_count).toBe(2)
  expect(team?.attributes.member_ids).toEqual(['6152', '6153'])

  // The team goes again, so that the next run finds the tree as it was.
  await row.getByRole('button', { name: `Excluir ${title}` }).click()
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Excluir esta equipe?' })
  await confirmation.getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(row).toHaveCount(0)
  expect(devApi.store.find('groups', renamedId!)).toBeUndefined()
})
