/**
 * An administrator opens a cycle in the wizard; the mentored teachers' step lists the group tree,
 * a team ticked in the tree stays ticked while the tree is searched and after the search ends, a
 * team ticked among the search results (a table) joins it, and the step saves both.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { PICKER_CYCLE_ID } from '../dev-api/seed/groupPicker'

const ADMIN_ID = '1'
/**
 * Used twice below: as the prefix that selects the recorded requests and as the start of the
 * expected address.
 */
const CYCLE = `/api/institutions/${DEMO_INSTITUTION_ID}/cycles/${PICKER_CYCLE_ID}`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
/**
 * The exact name keeps one group's box from matching another whose name merely contains it.
 */
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true })

test.use(DEVICES[0].use)

test('the invitation step keeps a ticked team across a search and saves it', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  // The session is stored before the first page loads, so the app starts signed in and the test
  // skips the sign-in page.
  await storeSession(context, baseURL ?? '', {
    userId: ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await page.goto('/#/processes/all')
  const card = byTest(page, 'cycle-card').filter({ hasText: 'Jornada Aurora de Insights' })
  await card.locator('[data-test="cycle-edit"]').click()
  // The filled name shows that the cycle has loaded into the wizard before the test moves to the
  // next step.
  await expect(byTest(page, 'cycle-name')).toHaveValue('Jornada Aurora de Insights')
  await byTest(page, 'wizard-next').click()
  const notice = page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })
  await notice.getByRole('button', { name: 'Ok, entendi' }).click()

  const step = byTest(page, 'step-invite-users')
  // The role tells which people this step invites; it returns in the saved address as
  // `/mentored/`.
  await expect(step).toHaveAttribute('data-role', 'mentored')
  await expect(step.getByText('Coordenação Aurora', { exact: true })).toBeVisible()
  await step.locator('[data-test="group-expand"][aria-label="Rede Aurora"]').click()
  await box(page, 'Equipe Aurora Leste').click()
  // One team ticked and its sibling not leaves the parent half ticked, which ARIA calls `mixed`.
  await expect(box(page, 'Rede Aurora')).toHaveAttribute('aria-checked', 'mixed')

  // The search lists matching groups of every level in a table.
  const found = step.locator('[data-test="groups-table-name"]')
  const search = byTest(page, 'groups-search')
  await search.getByRole('button', { name: 'Pesquisar' }).click()
  // "Aurora O" fits "Equipe Aurora Oeste" but neither "Equipe Aurora Leste" nor "Rede Aurora", so
  // exactly one row is expected.
  await search.getByPlaceholder('Buscar grupos e equipes').fill('Aurora O')
  await expect(found).toHaveText(['Equipe Aurora Oeste'])
  await box(page, 'Equipe Aurora Oeste').click()
  await page.screenshot({ path: test.info().outputPath('group-search.png') })

  // A second search, for the team ticked in the tree, shows that its tick carries over to the
  // table.
  await search.getByPlaceholder('Buscar grupos e equipes').fill('Leste')
  await expect(found).toHaveText(['Equipe Aurora Leste'])
  await expect(box(page, 'Equipe Aurora Leste')).toHaveAttribute('aria-checked', 'true')

  await search.getByPlaceholder('Buscar grupos e equipes').fill('')
  await expect(step.getByText('Coordenação Aurora', { exact: true })).toBeVisible()
  // The tree comes back collapsed after the search, so the parent has to be expanded again before
  // its teams' boxes can be read.
  await step.locator('[data-test="group-expand"][aria-label="Rede Aurora"]').click()
  await expect(box(page, 'Equipe Aurora Leste')).toHaveAttribute('aria-checked', 'true')
  await expect(box(page, 'Equipe Aurora Oeste')).toHaveAttribute('aria-checked', 'true')
  // A group nobody ticked is checked too, so a search that ticked more than was asked would fail
  // here.
  await expect(box(page, 'Coordenação Aurora')).toHaveAttribute('aria-checked', 'false')
  await expect(box(page, 'Rede Aurora')).toHaveAttribute('aria-checked', 'mixed')
  await page.screenshot({ path: test.info().outputPath('group-tree-after-search.png') })
  // Resizing keeps the page and its ticks; the desktop size is put back before the step is saved.
  await page.setViewportSize({ width: 412, height: 915 })
  await expect(box(page, 'Rede Aurora')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('group-tree-phone.png') })
  await page.setViewportSize(DEVICES[0].use.viewport)

  await byTest(page, 'wizard-next').click()
  // Each PUT under the cycle becomes a pair of address and body, with the query cut off:
  // `/groups?x=1` turns into `/groups`. The whole list is compared, so both teams must go in one
  // request, in this order, and any other PUT under the cycle would fail the test.
  await expect
    .poll(async () =>
      (await devRequests())
        .filter((sent) => sent.method === 'PUT' && sent.url.startsWith(CYCLE))
        .map((sent) => [sent.url.replace(/\?.*$/, ''), sent.body]),
    )
    .toEqual([
      [
        `${CYCLE}/mentored/relationships/groups`,
        {
          data: [
            { type: 'groups', id: '5901' },
            { type: 'groups', id: '5902' },
          ],
          excluded_ids: '',
        },
      ],
    ])
})
