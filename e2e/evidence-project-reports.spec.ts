/**
 * The evidence and final-project reports of a cycle on a desktop against the development API:
 * an administrator filters the teachers by the status cards (back to page 1), opens and closes
 * a teacher's other runs, sees that a single run never asks for any, and reads the error of a
 * refused run list; on the final project, the cards filter the table and a row opens that
 * teacher's runs only.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  BENTO_THIRD_PROCESS_ID,
  EVIDENCE_REPORTS_ADMIN_ID,
  EVIDENCE_REPORTS_CYCLE_ID,
  EVIDENCE_REPORTS_INSTITUTION_ID,
  SINGLE_RUN_PROCESS_ID,
} from '../dev-api/seed/evidenceProjectReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

test.use({
  ...DEVICES[0].use,
  timezoneId: 'America/Recife',
  allowedConsoleErrors: [/status of 403/],
})

const API = `/api/institutions/${EVIDENCE_REPORTS_INSTITUTION_ID}`
const CYCLE = `${API}/reports/cycles/${EVIDENCE_REPORTS_CYCLE_ID}`
const EVIDENCES = `${CYCLE}/rovovu_processes/evidences`

const gets = (sent: LoggedRequest[], match: (path: string) => boolean) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => match(url.pathname))

const lastQuery = async (devRequests: () => Promise<LoggedRequest[]>, path: string) =>
  gets(await devRequests(), (name) => name === path).pop()?.searchParams

async function openReport(page: Page, baseURL: string, step: string) {
  await storeSession(page.context(), baseURL, {
    userId: EVIDENCE_REPORTS_ADMIN_ID,
    institutionId: EVIDENCE_REPORTS_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/formations/${EVIDENCE_REPORTS_CYCLE_ID}/${step}`)
}

const row = (page: Page, prefix: string, processId: string) =>
  page.locator(`[data-test="${prefix}-row"][data-process="${processId}"]`)

test('a manager filters the evidence report by status and opens a teacher’s runs', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  await openReport(page, baseURL!, 'evidence')
  const report = byTest(page, 'evidence-step-report')
  await expect(report.getByText('Evidências - Jornada das Evidências 2026')).toBeVisible({
    timeout: 15_000,
  })
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('15')
  await expect(byTest(page, 'evidence-users-row')).toHaveCount(10)
  await expect(byTest(page, 'evidences-card-video_call')).toContainText('Enviadas')
  // The chart runs from the cycle's first month to this one: the seeded months lead it.
  await expect(byTest(page, 'evidences-sending-chart')).toHaveAttribute(
    'data-labels',
    /^Out 2026\|Nov 2026\|Dez 2026(\||$)/,
  )
  // Opening the page asks for its chart once.
  expect(gets(await devRequests(), (name) => name === `${EVIDENCES}/comments`)).toHaveLength(1)
  await page.screenshot({ path: '/tmp/evidence-report.png', fullPage: true })

  // On page 2, the finished card asks for the finished steps from page 1.
  await byTest(page, 'evidence-users-table')
    .locator('.q-table__bottom button')
    .filter({ hasText: 'chevron_right' })
    .click()
  await expect
    .poll(async () => (await lastQuery(devRequests, `${EVIDENCES}/users`))?.get('page[number]'))
    .toBe('2')
  await byTest(page, 'mentored-filter-card-mentoring,finished').click()
  await expect
    .poll(async () => (await lastQuery(devRequests, `${EVIDENCES}/users`))?.get('filter[step][in]'))
    .toBe('mentoring,finished')
  let users = (await lastQuery(devRequests, `${EVIDENCES}/users`))!
  expect(users.get('page[number]')).toBe('1')
  expect(users.has('filter[step][eq]')).toBe(false)
  await expect(byTest(page, 'evidence-users-row')).toHaveCount(9)

  // The in-progress card asks for one step.
  await byTest(page, 'mentored-filter-card-collecting').click()
  await expect
    .poll(async () => (await lastQuery(devRequests, `${EVIDENCES}/users`))?.get('filter[step][eq]'))
    .toBe('collecting')
  users = (await lastQuery(devRequests, `${EVIDENCES}/users`))!
  expect(users.has('filter[step][in]')).toBe(false)
  await expect(byTest(page, 'evidence-users-row')).toHaveCount(4)
  await byTest(page, 'mentored-filter-card-total').click()
  await expect(byTest(page, 'evidence-users-row')).toHaveCount(10)

  // A single run has nothing under it: clicking it asks for nothing.
  const runsSent = async () =>
    gets(await devRequests(), (name) => name.endsWith('/recurrencies')).length
  const before = await runsSent()
  await row(page, 'evidence-users', SINGLE_RUN_PROCESS_ID).click()
  await row(page, 'evidence-users', SINGLE_RUN_PROCESS_ID).click()
  await expect(byTest(page, 'evidence-users-run')).toHaveCount(0)
  expect(await runsSent()).toBe(before)

  // Bento's third run lists his two others; a second click closes it, a third asks again.
  const bento = row(page, 'evidence-users', BENTO_THIRD_PROCESS_ID)
  await bento.click()
  await expect(byTest(page, 'evidence-users-run')).toHaveCount(2)
  await expect(byTest(page, 'evidence-users-run').first()).toContainText('Bento Rocha')
  expect(await runsSent()).toBe(before + 1)
  await page.screenshot({ path: '/tmp/evidence-report-runs.png', fullPage: true })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: '/tmp/evidence-report-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await bento.click()
  await expect(byTest(page, 'evidence-users-run')).toHaveCount(0)
  await bento.click()
  await expect(byTest(page, 'evidence-users-run')).toHaveCount(2)
  expect(await runsSent()).toBe(before + 2)

  // Refused runs: Aurora's row says so, and shows nobody's runs.
  await respondNext({
    method: 'GET',
    path: `${EVIDENCES}/users/10351/team_groups/10399/recurrencies`,
    status: 403,
    body: { errors: [{ status: '403', title: 'Forbidden' }] },
  })
  await row(page, 'evidence-users', '10384').click()
  await expect(byTest(page, 'evidence-users-runs-failed')).toBeVisible()
  await expect(byTest(page, 'evidence-users-run')).toHaveCount(0)
})

test('a manager filters the final projects by status and opens one teacher’s runs', async ({
  page,
  baseURL,
  devRequests,
}) => {
  const TABLE = `${CYCLE}/final_projects`
  await openReport(page, baseURL!, 'final_project')
  const report = byTest(page, 'final-project-step-report')
  await expect(report.getByText('Projeto final - Jornada das Evidências 2026')).toBeVisible({
    timeout: 15_000,
  })
  await expect(byTest(page, 'final-project-users-row')).toHaveCount(10)
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('15')
  await expect(byTest(page, 'final-project-projects-chart')).toHaveAttribute('data-values', '9|7')
  // Opening the page asks for each of its charts once.
  const FINAL_PROJECTS = `${CYCLE}/rovovu_processes/final_projects`
  for (const chart of ['stats', 'percents']) {
    const path = `${FINAL_PROJECTS}/${chart}`
    expect(gets(await devRequests(), (name) => name === path)).toHaveLength(1)
  }

  // The finished card lists the projects waiting for a rate and the rated ones.
  await byTest(page, 'mentored-filter-card-evaluating,finished').click()
  await expect(byTest(page, 'final-project-users-row')).toHaveCount(9)
  let sent = (await lastQuery(devRequests, TABLE))!
  expect(sent.get('filter[step][in]')).toBe('evaluating,finished')
  expect(sent.get('page[number]')).toBe('1')
  await byTest(page, 'mentored-filter-card-answering').click()
  await expect(byTest(page, 'final-project-users-row')).toHaveCount(4)
  sent = (await lastQuery(devRequests, TABLE))!
  expect(sent.get('filter[step][eq]')).toBe('answering')
  expect(sent.has('filter[step][in]')).toBe(false)
  await byTest(page, 'mentored-filter-card-total').click()
  await expect(byTest(page, 'final-project-users-row')).toHaveCount(10)
  expect((await lastQuery(devRequests, TABLE))!.has('filter[step][eq]')).toBe(false)

  // Bento's row lists his other runs only; Aurora's then lists hers only.
  await row(page, 'final-project-users', BENTO_THIRD_PROCESS_ID).click()
  const runs = byTest(page, 'final-project-users-run')
  await expect(runs).toHaveCount(2)
  await expect(runs.filter({ hasText: 'Bento Rocha' })).toHaveCount(2)
  const runsPath = `${CYCLE}/recurrencies/rovovu_processes/${BENTO_THIRD_PROCESS_ID}/final_projects`
  expect((await lastQuery(devRequests, runsPath))!.get('filter[rovovu_process.current][ne]')).toBe(
    'true',
  )
  await page.screenshot({ path: '/tmp/final-project-report.png', fullPage: true })
  await row(page, 'final-project-users', '10384').click()
  await expect(runs).toHaveCount(1)
  await expect(runs).toContainText('Aurora Lima')
  await expect(runs.filter({ hasText: 'Bento Rocha' })).toHaveCount(0)

  // On a phone the score chart is drawn anew to the screen's width.
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(byTest(page, 'final-project-charts').locator('canvas').last()).toHaveAttribute(
    'style',
    /width: [23]\d\dpx/,
  )
  await page.screenshot({ path: '/tmp/final-project-report-phone.png' })
})
