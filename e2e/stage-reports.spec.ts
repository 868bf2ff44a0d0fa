/**
 * The final-evaluation report of a cycle on a desktop against the development API: an
 * administrator opens it over the formations page, turns the leveling comparison on and reads
 * a teacher whose final result fell below her leveling, sees the chart's two bars, turns the
 * comparison off without a request, pages to the last page and searches (back to page 1),
 * and moves the page while a slow request runs (the new page is asked once that one ends). The
 * report's figures are drawn a frame before its teachers' table.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  COMPARED_PROCESS_ID,
  STAGE_REPORTS_CYCLE_ID,
  STAGE_REPORTS_INSTITUTION_ID,
} from '../dev-api/seed/stageReports'
import { expect, test } from './support/fixtures'
import { holdRequests } from './support/heldRequests'
import { releaseIdle } from './support/heldIdle'
import { openStageReport } from './support/stageReport'
import { DEVICES } from './support/screenshots'
import { untilStill } from './support/scrolling'
import { byTest } from './support/signIn'

test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

const API = `/api/institutions/${STAGE_REPORTS_INSTITUTION_ID}`
const STAGE = `${API}/reports/cycles/${STAGE_REPORTS_CYCLE_ID}/rovovu_processes`

const usersGets = (sent: LoggedRequest[], segment = 'final_evaluations') =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === `${STAGE}/${segment}/users`)

const reportGets = (sent: LoggedRequest[]) =>
  sent.filter(
    (request) =>
      request.method === 'GET' && new URL(request.url, 'http://x').pathname.startsWith(STAGE),
  )

const nextPage = (page: Page) =>
  byTest(page, 'process-users-table')
    .locator('.q-table__bottom button')
    .filter({ hasText: 'chevron_right' })

test('a manager compares the final evaluation with the leveling and pages the teachers', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openStageReport(page, baseURL!)
  const report = byTest(page, 'leveling-step-report')
  await expect(report.getByText('Avaliação final - Jornada das Etapas 2026')).toBeVisible({
    timeout: 15_000,
  })
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('24')
  await expect(byTest(page, 'mentored-filter-card-finished')).toContainText('79,20%')
  await expect(byTest(page, 'process-users-row')).toHaveCount(10)

  // Every panel sends whole local days in UTC.
  const first = usersGets(await devRequests())[0]
  expect(first.searchParams.get('filter[updated_at][ge]')).toMatch(/T03:00:00\.000Z$/)
  expect(first.searchParams.get('filter[updated_at][le]')).toMatch(/T02:59:59\.999Z$/)
  await expect(byTest(page, 'evaluation-average-chart')).toHaveAttribute('data-bars', '1')

  // Compare on: the leveling figures stand beside the final evaluation's.
  await byTest(page, 'compare-switch').click()
  const compared = page.locator(
    `[data-test="process-users-row"][data-process="${COMPARED_PROCESS_ID}"]`,
  )
  await expect(compared.locator('[data-test="process-users-own-level"]')).toHaveText('62,5%')
  await expect(compared.locator('[data-test="process-users-other-level"]')).toHaveText('70,0%')
  const performance = compared.locator('[data-test="process-users-performance"]')
  await expect(performance.locator('[data-test="performance-down"]')).toHaveClass(/text-red-500/)
  await expect(performance).toContainText('7,5%')
  await expect(byTest(page, 'evaluation-average-chart')).toHaveAttribute('data-bars', '2')
  const levelingUsers = usersGets(await devRequests(), 'levelings').pop()!
  expect(levelingUsers.searchParams.get('filter[id][in]')).toContain(COMPARED_PROCESS_ID)
  await page.screenshot({ path: '/tmp/stage-reports-compare.png', fullPage: true })

  // Compare off: the comparison leaves at once, and nothing is asked.
  const before = reportGets(await devRequests()).length
  await byTest(page, 'compare-switch').click()
  await expect(byTest(page, 'evaluation-average-chart')).toHaveAttribute('data-bars', '1')
  await expect(byTest(page, 'process-users-performance')).toHaveCount(0)
  await expect(compared.locator('[data-test="process-users-other-level"]')).toHaveCount(0)
  expect(reportGets(await devRequests()).length).toBe(before)

  // To page 3, then a search: the search asks for page 1, its text escaped.
  await nextPage(page).click()
  await expect
    .poll(async () =>
      usersGets(await devRequests())
        .pop()
        ?.searchParams.get('page[number]'),
    )
    .toBe('2')
  await nextPage(page).click()
  await expect
    .poll(async () =>
      usersGets(await devRequests())
        .pop()
        ?.searchParams.get('page[number]'),
    )
    .toBe('3')
  await expect(byTest(page, 'process-users-row')).toHaveCount(4)
  const panel = byTest(page, 'process-users-panel')
  await panel.getByRole('button', { name: 'Pesquisar' }).click()
  await panel.getByPlaceholder('Nome').fill('silva')
  await expect
    .poll(async () =>
      usersGets(await devRequests())
        .pop()
        ?.searchParams.get('filter[users.name,users.email][like]'),
    )
    .toBe('%silva%')
  const searched = usersGets(await devRequests()).pop()!
  expect(searched.searchParams.get('page[number]')).toBe('1')
  await expect(byTest(page, 'process-users-row')).toHaveCount(10)

  // A page change while a slow request runs is asked for once that request ends. The slow one
  // waits in the browser until the second change has been made.
  const slow = await holdRequests(
    page,
    ({ pathname }, method) => method === 'GET' && pathname === `${STAGE}/final_evaluations/users`,
  )
  const sentBefore = usersGets(await devRequests()).length
  await nextPage(page).click()
  await expect.poll(slow.held).toBe(1)
  await nextPage(page).click()
  // The second change waits for the slow answer: nothing more is sent meanwhile.
  expect(slow.held()).toBe(1)
  slow.release()
  await expect
    .poll(async () => usersGets(await devRequests()).length, { timeout: 10_000 })
    .toBe(sentBefore + 2)
  const [held, after] = usersGets(await devRequests()).slice(-2)
  expect(held.searchParams.get('page[number]')).toBe('2')
  expect(after.searchParams.get('page[number]')).toBe('3')
  await expect(byTest(page, 'process-users-row')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/stage-reports-paged.png', fullPage: true })
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(byTest(page, 'process-users-row')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/stage-reports-phone.png' })
})

test('the report draws its figures a frame before its teachers, then lays their status row over', async ({
  page,
  baseURL,
}) => {
  // Each part's first appearance is noted with the number of frames the page had drawn by then.
  await page.addInitScript(() => {
    const parts = ['leveling-header-panel', 'process-users-panel']
    const seen: Record<string, number> = {}
    let frames = 0
    const tick = () => {
      frames += 1
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    new MutationObserver(() => {
      for (const part of parts)
        if (!(part in seen) && document.querySelector(`[data-test="${part}"]`)) seen[part] = frames
    }).observe(document, { childList: true, subtree: true })
    ;(window as unknown as { firstFrames: typeof seen }).firstFrames = seen
  })
  await openStageReport(page, baseURL!)
  await expect(byTest(page, 'process-users-row')).toHaveCount(10, { timeout: 15_000 })
  const first = await page.evaluate(
    () => (window as unknown as { firstFrames: Record<string, number> }).firstFrames,
  )
  expect(first['process-users-panel']).toBeGreaterThan(first['leveling-header-panel'])
  // The status row, measured once it is there, is pulled up by half its height.
  const row = byTest(page, 'leveling-mentored-filter')
  const height = (await row.boundingBox())!.height
  await expect
    .poll(() => row.evaluate((element) => getComputedStyle(element).marginTop))
    .toBe(`-${Math.floor(height / 2)}px`)
})

test('the report shows its figures and asks for its pages before its chart is built', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openStageReport(page, baseURL!, { holdCharts: true })
  const report = byTest(page, 'leveling-step-report')
  await expect(report.getByText('Avaliação final - Jornada das Etapas 2026')).toBeVisible({
    timeout: 15_000,
  })
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('24')
  await expect(byTest(page, 'process-users-row')).toHaveCount(10)
  expect(usersGets(await devRequests()).length).toBeGreaterThan(0)

  // The chart's box is held at its size meanwhile, and keeps it once the chart is there.
  const chart = byTest(page, 'evaluation-average-chart')
  await expect(chart.locator('[data-test="chart-reserved"]')).toBeVisible()
  await expect(chart.locator('canvas')).toHaveCount(0)
  // Read once the page around it has settled: what is above it may still be leaving.
  const held = await untilStill(chart)
  await releaseIdle(page)
  await expect(chart.getByRole('img')).toBeVisible()
  expect(await chart.boundingBox()).toEqual(held)
})

test('reopened on its address, the report closes onto the formations report and its tabs', async ({
  page,
  baseURL,
}) => {
  await openStageReport(page, baseURL!)
  const report = byTest(page, 'leveling-step-report')
  await expect(report.getByText('Avaliação final - Jornada das Etapas 2026')).toBeVisible({
    timeout: 15_000,
  })
  await page.reload()
  await expect(report.getByText('Avaliação final - Jornada das Etapas 2026')).toBeVisible({
    timeout: 20_000,
  })
  // Covered by the report, the tabs behind it wait; closed, it leaves them and the report whole.
  await expect(byTest(page, 'process-users-row')).toHaveCount(10)
  await expect(byTest(page, 'reports-tabs')).toHaveCount(0)
  await report.getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations$/)
  await expect(byTest(page, 'reports-tab-formations')).toHaveAttribute('aria-selected', 'true')
  await expect(byTest(page, 'formations-stage-final_evaluation')).toBeVisible()
})
