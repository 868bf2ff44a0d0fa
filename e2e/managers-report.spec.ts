/**
 * The managers report of a cycle on a desktop against the development API: the managers sorted
 * by name both ways, one manager's final projects paged, and a status card that returns the
 * list to its first page with the step filter.
 */
import type { LoggedRequest } from '../dev-api/control'
import {
  BUSY_MANAGER_ID,
  STAFF_ADMIN_ID,
  STAFF_CYCLE_ID,
  STAFF_INSTITUTION_ID,
} from '../dev-api/seed/staffReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

// The spread comes first, so this timezoneId wins over one the device entry may set.
test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

const MANAGERS = `/api/institutions/${STAFF_INSTITUTION_ID}/reports/cycles/${STAFF_CYCLE_ID}/rovovu_processes/final_projects/managers`

/**
 * Reduces the request log to the query parameters of the GETs under MANAGERS, in log order. The
 * path must match exactly, so 'users' leaves out users/<id>/details. The dummy host only lets URL
 * parse a logged path that has no origin; it plays no part in the comparison.
 */
const gets = (sent: LoggedRequest[], path: string) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === `${MANAGERS}/${path}`)
    .map((url) => Object.fromEntries(url.searchParams))

test('a manager sorts the managers, opens one and filters the final projects by status', async ({
  page,
  baseURL,
  devRequests,
}) => {
  // The session has to be stored before the first page load, which is expected to end on the home
  // route.
  await storeSession(page.context(), baseURL!, {
    userId: STAFF_ADMIN_ID,
    institutionId: STAFF_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  // Only the hash differs from the home address, so this moves within the loaded app and does not
  // reload the document.
  await page.goto(`${baseURL}/#/reports/formations/${STAFF_CYCLE_ID}/managers`)

  await expect(byTest(page, 'managers-report')).toContainText('Gestor - Jornada Acompanhada 2026')
  await expect(byTest(page, 'managers-panel-total_processes')).toContainText('30')
  const names = byTest(page, 'managers-table-row-name')
  // An array here checks the number of rows and their order as well as the texts.
  await expect(names).toHaveText(['Olga Orientadora', 'Paulo Prado', 'Quitéria Quintas'])
  // Nothing finished: a dash, not a 0.
  await expect(
    byTest(page, 'managers-table-row')
      .filter({ hasText: 'Quitéria' })
      .locator('[data-test="managers-table-row-finished"]'),
  ).toHaveText('-')

  const header = byTest(page, 'managers-table-header-name')
  await header.click()
  await expect(names).toHaveText(['Quitéria Quintas', 'Paulo Prado', 'Olga Orientadora'])
  await expect(header).toHaveAttribute('aria-sort', 'descending')
  await header.click()
  await expect(names).toHaveText(['Olga Orientadora', 'Paulo Prado', 'Quitéria Quintas'])
  // One query for the first load and one for each header click. The exact list also fails on a
  // repeated request or on a sort done without asking the server.
  expect(gets(await devRequests(), 'users').map((query) => query.sort)).toEqual([
    '_name',
    '-_name',
    '_name',
  ])
  // The statistics carry the table's query too.
  expect(gets(await devRequests(), 'stats').at(-1)).toEqual({
    sort: '_name',
    'page[number]': '1',
    'page[size]': '10',
  })
  await page.screenshot({ path: '/tmp/managers-desktop.png' })

  await byTest(page, 'managers-table-row')
    .filter({ hasText: 'Olga' })
    .locator('[data-test="managers-table-row-detail"]')
    .click()
  await expect(page).toHaveURL(
    new RegExp(`#/reports/formations/${STAFF_CYCLE_ID}/managers/${BUSY_MANAGER_ID}$`),
  )
  await expect(byTest(page, 'manager-detail')).toContainText(
    'Detalhes de Olga Orientadora - Jornada Acompanhada 2026',
  )
  const rows = byTest(page, 'manager-mentoreds-table-row')
  await expect(rows).toHaveCount(10)
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('25')
  const next = page.getByRole('button', { name: /next page|próxima/i })
  // With 25 projects at 10 a page, two clicks go from 1-10 through 11-20 to 21-25, which leaves
  // five rows.
  await next.click()
  await expect(page.getByText('11 - 20 de 25')).toBeVisible()
  await next.click()
  await expect(rows).toHaveCount(5)
  await expect(page.getByText('21 - 25 de 25')).toBeVisible()

  // Remembers the log length so that the slice below drops the detail requests already made for
  // the three pages.
  const marked = (await devRequests()).length
  await byTest(page, 'mentored-filter-card-finished').click()
  // Going from five rows to ten shows that the list has left its short last page.
  await expect(rows).toHaveCount(10)
  await expect(rows.locator('[data-test="manager-mentoreds-table-row-status"]')).toHaveText(
    Array(10).fill('CONCLUÍDO'),
  )
  // Exactly one request follows the click: the filter and the return from page 3 to page 1 travel
  // together.
  expect(gets((await devRequests()).slice(marked), `users/${BUSY_MANAGER_ID}/details`)).toEqual([
    {
      sort: '_user_name',
      'page[number]': '1',
      'page[size]': '10',
      'filter[step][eq]': 'finished',
    },
  ])
  await page.screenshot({ path: '/tmp/manager-detail-desktop.png' })

  // Back to the managers, which fetch anew.
  await byTest(page, 'manager-detail').getByRole('button').first().click()
  // The end anchor matters: the detail address also contains this path, followed by the manager's
  // id.
  await expect(page).toHaveURL(new RegExp(`#/reports/formations/${STAFF_CYCLE_ID}/managers$`))
  await expect(names).toHaveCount(3)
})
