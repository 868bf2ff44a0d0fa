/**
 * The report area on a desktop against the development API: an administrator of the institution
 * that has the activities report opens /reports, lands on the general report with seven tabs,
 * and sees its panels fetch first with the end of the range only, then again from the day the
 * first user arrived; a viewer allowed the reports sees the general tab alone and asks for the
 * frequency worksheet, which the server accepts (a notice names the e-mail) or not (an error);
 * a teacher is turned away, while an editor whose role carries no report access enters at
 * once. The filter bar and the group filter dialog, as report pages place them, turn ticked
 * groups and teachers into the page's filter and clear it again.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  ACTIVITIES_INSTITUTION_ID,
  REPORT_ADMIN_ID,
  REPORT_NO_ACCESS_ID,
  REPORT_TEACHER_ID,
  REPORT_VIEWER_ID,
  reportLogin,
} from '../dev-api/seed/generalReports'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

const API = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
const PANELS = ['users', 'processes', 'courses'].map((name) => `${API}/reports/general/${name}`)
const LE = 'filter[created_at][le]'
const GE = 'filter[created_at][ge]'

test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

async function openReports(
  page: Page,
  baseURL: string,
  userId: string,
  path = '/reports',
  beforeLeavingHome: () => Promise<void> = async () => undefined,
) {
  await storeSession(page.context(), baseURL, {
    userId,
    institutionId: ACTIVITIES_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await beforeLeavingHome()
  await page.goto(`${baseURL}/#${path}`)
}

const panelGets = (sent: LoggedRequest[]) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => PANELS.includes(url.pathname))

test('an administrator of the activities institution reads the general report', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openReports(page, baseURL!, REPORT_ADMIN_ID)
  await expect(page).toHaveURL(/#\/reports\/general$/)
  const tabs = byTest(page, 'reports-tabs').getByRole('tab')
  await expect(tabs).toHaveText([
    'Geral',
    'Jornadas formativas',
    'Trilhas',
    'Atividades',
    'Canais',
    'Exportar',
    'Permissões',
  ])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

  // The first user arrived on 2024-02-05: the range starts there, and every panel asks again.
  await expect(byTest(page, 'date-interval-start').locator('input')).toHaveValue('05/02/2024')
  await expect(byTest(page, 'general-users-total')).toContainText('11')
  await expect(byTest(page, 'general-users-active')).toContainText('81,82%')
  await expect(byTest(page, 'course-figure-average')).toContainText('60,0%')
  await expect
    .poll(
      async () => panelGets(await devRequests()).filter((url) => url.searchParams.has(GE)).length,
    )
    .toBe(3)
  const gets = panelGets(await devRequests())
  for (const path of PANELS) {
    const mine = gets.filter((url) => url.pathname === path)
    expect([...mine[0].searchParams.keys()], path).toEqual([LE])
    expect(mine.at(-1)!.searchParams.get(GE), path).toBe('2024-02-05T03:00:00.000Z')
  }
  // The refetches follow the users answer that named the start.
  const firstUsers = gets.findIndex((url) => url.pathname === PANELS[0])
  expect(gets.findIndex((url) => url.searchParams.has(GE))).toBeGreaterThan(firstUsers)

  // The detail links lead to the other reports; the users report keeps the General tab.
  await byTest(page, 'general-users-panel').getByRole('link').click()
  await expect(page).toHaveURL(/#\/reports\/users$/)
  await expect(byTest(page, 'users-report')).toBeVisible()
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  // The users report covers the shell; leaving it shows the general report again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/reports\/general$/)
  await byTest(page, 'reports-tab-activities').click()
  await expect(page).toHaveURL(/#\/reports\/activities$/)
  await expect(byTest(page, 'reports-tab-activities')).toHaveAttribute('aria-selected', 'true')

  await byTest(page, 'reports-tab-general').click()
  await expect(byTest(page, 'general-users-total')).toContainText('11')
  await page.screenshot({ path: '/tmp/reports-general-desktop.png', fullPage: true })
  await page.setViewportSize({ width: 412, height: 915 })
  // A new start lands on the home page first, as every sign-in does.
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/general`)
  await expect(byTest(page, 'general-users-total')).toContainText('11')
  await page.screenshot({ path: '/tmp/reports-general-phone.png', fullPage: true })
})

test('a viewer sees the general tab alone and asks for the frequency worksheet', async ({
  page,
  baseURL,
  respondNext,
  devRequests,
}) => {
  await openReports(page, baseURL!, REPORT_VIEWER_ID)
  await expect(page).toHaveURL(/#\/reports\/general$/)
  await expect(byTest(page, 'reports-tabs').getByRole('tab')).toHaveText(['Geral'])
  // No detail links for a viewer.
  await expect(byTest(page, 'general-users-panel').getByRole('link')).toHaveCount(0)

  await byTest(page, 'general-export-button').click()
  const entries = byTest(page, 'general-export-menu').locator('.q-item')
  await expect(entries).toHaveText(['Relatório de frequência'])
  await entries.first().click()
  const notice = byTest(page, 'export-notice-text')
  await expect(notice).toContainText(reportLogin(REPORT_VIEWER_ID).email)
  const posts = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('/reports/'),
  )
  expect(posts.map((request) => [request.url, request.status])).toEqual([
    [`${API}/reports/exports/usage/frequency`, 201],
  ])
  await page.getByRole('button', { name: 'Entendi' }).click()
  await expect(notice).toBeHidden()

  // An answer that accepts nothing is no success, whatever its class.
  await respondNext({
    method: 'POST',
    path: `${API}/reports/exports/usage/frequency`,
    status: 200,
    body: { meta: {} },
  })
  await byTest(page, 'general-export-button').click()
  await byTest(page, 'general-export-frequency').click()
  await expect(page.getByRole('alert')).toContainText('Não foi possível solicitar o relatório')
  await expect(notice).toBeHidden()

  // The reports no tab of his shows open by their addresses.
  await page.goto(`${baseURL}/#/reports/courses`)
  await expect(page).toHaveURL(/#\/reports\/courses$/, FIRST_SCREEN)
  await expect(page.getByText('Você não tem permissão para acessar esta página.')).toHaveCount(0)
})

test('a teacher is sent away from the reports with the warning', async ({ page, baseURL }) => {
  await openReports(page, baseURL!, REPORT_TEACHER_ID)
  await expect(page.getByRole('alert')).toContainText('Você não tem permissão')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
})

test('an editor whose role carries no report access enters the general report at once', async ({
  page,
  baseURL,
  devRequests,
}) => {
  // Nothing to wait for once the session stands: the page's clock stands still a second after the
  // first screen, so no timer can end a wait for an access that will never come.
  await openReports(page, baseURL!, REPORT_NO_ACCESS_ID, '/reports/general', async () => {
    await pauseClock(page, { install: true })
  })
  await expect(page).toHaveURL(/#\/reports\/general$/)
  await page.clock.resume()
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect
    .poll(async () => panelGets(await devRequests()).length)
    .toBeGreaterThanOrEqual(PANELS.length)
})

test('a report page’s filters: groups and teachers applied, then cleared', async ({
  page,
  baseURL,
}) => {
  await storeSession(page.context(), baseURL!, { userId: '1', institutionId: '1' })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/dev/gallery/report-filters`)
  const applied = byTest(page, 'report-filters-applied')
  await expect(byTest(page, 'multi-filter-clear')).toHaveCount(0)

  await byTest(page, 'multi-filter-groups').click()
  const dialog = byTest(page, 'group-filter-dialog')
  const firstGroup = dialog.getByRole('checkbox').first()
  await firstGroup.click()
  await byTest(page, 'group-filter-tab-users').click()
  await expect(dialog.getByText('Paulo Professor')).toBeVisible()
  await dialog.getByRole('checkbox', { name: 'Paulo Professor' }).click()
  await page.getByRole('button', { name: 'Filtrar', exact: true }).click()
  await expect(applied).toContainText('"filter[groups.id][in]":"')
  await expect(applied).toContainText('"filter[rovovu_process.mentored_id][in]":"5"')

  await byTest(page, 'multi-filter-clear').click()
  await expect(applied).toHaveText('{}')
  await expect(byTest(page, 'multi-filter-clear')).toHaveCount(0)
})
