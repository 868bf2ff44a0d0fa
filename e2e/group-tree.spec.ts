/**
 * An administrator works on the Sextante tree of the gallery: creates a team under the hub,
 * renames it, adds two members and deletes it after the confirmation, while the hub's counts
 * follow each step. Someone who may not manage groups sees the same tree with no add, edit or
 * delete action.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const ADMIN_ID = '1'
// A manager reads the tree but may not manage groups.
const MANAGER_ID = '4'
const GROUPS = `/api/institutions/${DEMO_INSTITUTION_ID}/groups`
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)

test.use(DEVICES[0].use)

// The row of one group, without the rows of its children.
const ownLine = (page: Page, name: string) =>
  page.locator('.group-item__row').filter({
    has: page.locator('[data-test="group-name"]').getByText(name, { exact: true }),
  })

test('an administrator creates, renames, fills and deletes a team under the hub', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  await storeSession(context, baseURL ?? '', {
    userId: ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await openGallerySection(page, 'group-tree')
  const hub = ownLine(page, 'Polo Sextante')
  await expect(byTest(hub, 'group-count')).toHaveText('2 participantes ativos')

  // Adding a team makes it at once, under a default name.
  await hub.getByRole('button', { name: 'Adicionar equipe: Polo Sextante' }).click()
  const editor = page.getByRole('dialog').filter({ hasText: 'Dados da equipe' })
  const name = editor.getByRole('textbox', { name: 'Nome da equipe' })
  await expect(name).toHaveValue(/^Equipe \(\d+\)$/)
  await expect(editor).toContainText('Escola Demonstração / Polo Sextante / Equipe (')

  await name.fill('Equipe Sextante Sul')
  await expect
    .poll(async () =>
      (await devRequests())
        .filter((sent) => sent.method === 'PUT' && sent.url.startsWith(GROUPS))
        .map(
          (sent) => (sent.body as { data: { attributes: { name: string } } }).data.attributes.name,
        ),
    )
    .toEqual(['Equipe Sextante Sul'])
  await expect(page.locator('.dialog-add-edit__saved').first()).toContainText('Salvo')

  await editor.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = byTest(page, 'resource-picker')
  // The institution has more participants than one page shows: the search finds the two.
  await picker.locator('input[data-test="resource-picker-search"]').fill('Sextante')
  await byTest(picker, 'resource-picker-row').filter({ hasText: 'Sextante Clara Dias' }).click()
  await byTest(picker, 'resource-picker-row').filter({ hasText: 'Sextante Davi Lopes' }).click()
  await byTest(picker, 'resource-picker-save').click()
  await expect(byTest(editor, 'member-name')).toHaveText([
    'Sextante Clara Dias',
    'Sextante Davi Lopes',
  ])
  await expect(byTest(editor, 'member-email')).toHaveText([
    'clara.dias@sextante.test',
    'davi.lopes@sextante.test',
  ])
  await page.screenshot({ path: test.info().outputPath('team-editor.png') })
  await page.setViewportSize({ width: 412, height: 915 })
  await expect(editor.getByRole('button', { name: 'Adicionar Participantes' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('team-editor-phone.png'), fullPage: true })
  await page.setViewportSize(DEVICES[0].use.viewport)

  await page.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(editor).toBeHidden()
  const team = ownLine(page, 'Equipe Sextante Sul')
  await expect(byTest(team, 'group-count')).toHaveText('2 participantes ativos')
  await expect(byTest(hub, 'group-count')).toHaveText('4 participantes ativos')
  await page.screenshot({ path: test.info().outputPath('group-tree.png') })

  await team.getByRole('button', { name: 'Excluir Equipe Sextante Sul' }).click()
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Excluir esta equipe?' })
  await expect(confirmation).toContainText('Esta ação não pode ser desfeita.')
  await page.screenshot({ path: test.info().outputPath('delete-team.png') })
  await confirmation.getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(page.getByText('Equipe Sextante Sul foi excluído.')).toBeVisible()
  await expect(ownLine(page, 'Equipe Sextante Sul')).toHaveCount(0)
  await expect(byTest(hub, 'group-count')).toHaveText('2 participantes ativos')
})

test('a manager who may not manage groups sees the tree with no add, edit or delete action', async ({
  page,
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL ?? '', {
    userId: MANAGER_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await openGallerySection(page, 'group-tree')
  await expect(ownLine(page, 'Polo Sextante')).toBeVisible()
  await ownLine(page, 'Polo Sextante').getByRole('button', { name: 'Polo Sextante' }).click()
  await expect(ownLine(page, 'Equipe Sextante Norte')).toBeVisible()
  const tree = byTest(page, 'gallery-tree')
  for (const action of ['group-edit', 'group-delete', 'group-add-group', 'group-add-team']) {
    await expect(byTest(tree, action)).toHaveCount(0)
  }
  // A read-only team can still be looked at.
  await byTest(ownLine(page, 'Sextante Consulta'), 'group-view').click()
  const notice = page.getByRole('dialog').filter({ hasText: 'Atenção' })
  await notice.getByRole('button', { name: 'Ok, entendi' }).click()
  const editor = page.getByRole('dialog').filter({ hasText: 'Dados da equipe' })
  await expect(editor.getByRole('textbox', { name: 'Nome da equipe' })).toBeDisabled()
  const members = editor.getByRole('table').getByRole('row')
  await expect(members.nth(1)).toContainText('Sextante Clara Dias')
  // Members' e-mails are for those who manage groups; a read-only team loses no one.
  await expect(editor).not.toContainText('clara.dias@sextante.test')
  await expect(byTest(editor, 'member-remove')).toHaveCount(0)
  await expect(editor.getByRole('button', { name: 'Adicionar Participantes' })).toBeDisabled()
})
