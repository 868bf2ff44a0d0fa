/**
 * The courses report on a desktop against the development API: an administrator opens the
 * courses tab, asks for a course's detailed worksheet by groups (refused while the groups reach
 * more than 1000 people, accepted for a smaller one with a notice that names the course), opens
 * the course's detail report and chooses a module, which narrows the chart and the participants
 * but sends the summary to the module's own endpoint, then narrows the participants to one
 * status after another with the status cards.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import { REPORT_COURSE_ID, REPORT_MOD_IDS } from '../dev-api/seed/courseReports'
import {
  ACTIVITIES_INSTITUTION_ID,
  REPORT_ADMIN_ID,
  reportLogin,
} from '../dev-api/seed/generalReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

const API = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
/**
 * The query key that carries the chosen module. The test looks for it on the participants' and
 * activities' requests and for its absence on the summary's. It has to stay spelled exactly as the
 * page sends it, because an absence check passes on any misspelled key.
 */
const MOD_FILTER = 'filter[course_mod_id][eq]'

// A fixed time zone keeps the dates the page works out independent of the machine that runs the
// test.
test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

/**
 * Stores a session instead of filling in the sign-in page, then loads the root and waits for home
 * before going to the report. The second address differs from the loaded one only after the hash,
 * so the running application changes route without a new page load.
 */
async function openCourses(page: Page, baseURL: string) {
  await storeSession(page.context(), baseURL, {
    userId: REPORT_ADMIN_ID,
    institutionId: ACTIVITIES_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/courses`)
}

/**
 * Keeps the log's order, so at(-1) on the result is the latest request. The host given to URL only
 * lets relative addresses be parsed. Comparing the whole pathname ignores the query and leaves out
 * longer paths that start the same way.
 */
const gets = (sent: LoggedRequest[], path: string) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === path)

// The steps build on one another: the module chosen in the detail report stays chosen while the
// status cards are tried, and the query checks further down count on it.
test('an administrator exports a course by groups and reads its detail report', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openCourses(page, baseURL!)
  const row = byTest(page, 'course-list-row').filter({ hasText: 'Letramento em sala' })
  await expect(row).toBeVisible()
  await expect(row.locator('[data-test="course-list-time"]')).toHaveText('1h 5m')
  // One finished out of the four participants the detail report lists further down: 1 / 4 = 25,0%.
  await expect(row.locator('[data-test="course-list-finished"]')).toHaveText('1 (25,0%)')
  // Nobody has started the other course: there is nothing to detail.
  await expect(
    byTest(page, 'course-list-row')
      .filter({ hasText: 'Avaliação formativa' })
      .locator('[data-test="course-list-detail"]'),
  ).toBeDisabled()

  // The detailed worksheet: the network alone reaches 1200 people, which is refused.
  await row.locator('[data-test="course-list-export"]').click()
  await byTest(page, 'course-list-export-detailed').click()
  // The dialog is picked by the form inside it, so another dialog on the page would not be taken
  // for it.
  const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'course-detailed-export') })
  const save = dialog.getByRole('button', { name: 'Exportar' })
  // Export is disabled for two separate reasons, no group chosen yet and too many people, and the
  // test passes through both before it is enabled.
  await expect(save).toBeDisabled()
  // Without exact, the name would also match any checkbox whose label merely contains it.
  const big = dialog.getByRole('checkbox', { name: 'Rede Aurora Central', exact: true })
  await big.click()
  await expect(byTest(page, 'course-detailed-export-limit')).toBeVisible()
  await expect(save).toBeDisabled()
  // A second click unticks the network. Left ticked, its 1200 people would still count and the
  // smaller school could not bring the choice under the limit.
  await big.click()
  await dialog.getByRole('checkbox', { name: 'Escola Aurora Sul', exact: true }).click()
  await expect(byTest(page, 'course-detailed-export-limit')).toBeHidden()
  await expect(save).toBeEnabled()
  await save.click()
  const notice = byTest(page, 'course-export-notice-text')
  await expect(notice).toContainText('Letramento em sala')
  await expect(notice).toContainText(reportLogin(REPORT_ADMIN_ID).email)
  const posts = (await devRequests()).filter((request) => request.method === 'POST')
  // Looks for one matching pair among the POSTs, so others may be logged too; a refused export
  // would show another status and fail here.
  expect(posts.map((request) => [request.url, request.status])).toContainEqual([
    `${API}/reports/exports/courses`,
    201,
  ])
  await page.getByRole('button', { name: 'Entendi' }).click()
  await expect(notice).toBeHidden()

  // The detail report of the course, over the tab.
  await row.locator('[data-test="course-list-detail"]').click()
  await expect(page).toHaveURL(new RegExp(`#/reports/courses/${REPORT_COURSE_ID}$`))
  const report = byTest(page, 'course-detail-report')
  await expect(report).toContainText('Letramento em sala')
  await expect(byTest(page, 'stats-course-modules')).toContainText('2')
  await expect(byTest(page, 'courses-users-row')).toHaveCount(4)

  const course = `${API}/reports/courses/${REPORT_COURSE_ID}`
  // This index and the option's label clicked below must mean the same module in the seed, since
  // the label drives the page and the id is looked for in the requests.
  const mod = REPORT_MOD_IDS[1]
  await report.locator('[data-test="multi-filter-select"]').click()
  await page.getByRole('option', { name: 'Escrita autoral' }).click()
  await expect(byTest(page, 'stats-course-modules')).toContainText('1')
  await expect(byTest(page, 'stats-course-activities')).toContainText('2')
  // The counters can change before the participants are asked for again, so the log is read
  // repeatedly. Until a filtered request is there the value is null, undefined or another module,
  // and the poll goes on.
  await expect
    .poll(async () =>
      gets(await devRequests(), `${course}/course_users`)
        .at(-1)
        ?.searchParams.get(MOD_FILTER),
    )
    .toBe(mod)
  const sent = await devRequests()
  expect(gets(sent, `${course}/course_cards`).at(-1)?.searchParams.get(MOD_FILTER)).toBe(mod)
  // The summary names the module in its path, so the filter must not be repeated in its query. The
  // length is checked first, which also makes the index below valid.
  const summary = gets(sent, `${course}/course_mods/${mod}`)
  expect(summary).toHaveLength(1)
  expect(summary[0].searchParams.has(MOD_FILTER)).toBe(false)

  // The status cards count the participants by status and narrow the table to one of them,
  // within the module chosen above.
  const statusCards = byTest(page, 'base-filter-panel')
  // The cards are told apart by position alone, so these numbers must follow their order on the
  // panel.
  const places = { total: 0, not_initiated: 1, in_progress: 2, finished: 3 }
  const card = (status: keyof typeof places) =>
    statusCards.locator(`[data-test="base-filter-item-${places[status]}"]`)
  await expect(card('total')).toContainText('4')
  // The shares are taken from the four participants: one not started (25%), two in progress (50%)
  // and one finished (25%).
  await expect(card('not_initiated')).toContainText('25,00%')
  await expect(card('in_progress')).toContainText('2')
  await expect(card('in_progress')).toContainText('50,00%')
  await expect(card('finished')).toContainText('25,00%')
  // Reads the log afresh at each call. It is called after the table shows its new row count, so
  // the last request is the one behind those rows.
  const lastUsersQuery = async () =>
    gets(await devRequests(), `${course}/course_users`).at(-1)?.searchParams
  await card('finished').click()
  await expect(byTest(page, 'courses-users-row')).toHaveCount(1)
  await expect(byTest(page, 'courses-users-row')).toContainText('Ana Ativa')
  await expect(byTest(page, 'courses-users-rate')).toHaveText('87,5%')
  const finishedQuery = await lastUsersQuery()
  // Only the presence of the status keys matters here, while the module's value is compared too: a
  // status is added to the module filter and does not replace it.
  expect(finishedQuery?.has('filter[finished_at][notnull]')).toBe(true)
  expect(finishedQuery?.has('filter[initiated_at][isnull]')).toBe(false)
  expect(finishedQuery?.get(MOD_FILTER)).toBe(mod)
  await card('in_progress').click()
  // A status takes the place of the one before it: the rows go from one to two, and to four again
  // with the total card.
  await expect(byTest(page, 'courses-users-row')).toHaveCount(2)
  await expect(byTest(page, 'courses-users-rate')).toHaveText(['-', '-'])
  await byTest(page, 'courses-details-users').scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/course-detail-status-desktop.png' })
  await card('total').click()
  await expect(byTest(page, 'courses-users-row')).toHaveCount(4)
  const everyoneQuery = await lastUsersQuery()
  // The keys are searched by column, whatever their operator, so any leftover status condition
  // would be listed.
  expect(
    [...(everyoneQuery?.keys() ?? [])].filter((key) => /(finished|initiated)_at/.test(key)),
  ).toEqual([])

  await page.screenshot({ path: '/tmp/course-detail-desktop.png', fullPage: true })
  // Only the window changes size; without a reload the report stays open with its module for the
  // narrow pictures.
  await page.setViewportSize({ width: 412, height: 915 })
  await page.screenshot({ path: '/tmp/course-detail-phone.png', fullPage: true })
  await statusCards.scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/course-detail-status-phone.png' })

  // The button's name is accepted in either language, and the first match is taken because several
  // may fit.
  await report
    .getByRole('button', { name: /close|fechar/i })
    .first()
    .click()
  await expect(page).toHaveURL(/#\/reports\/courses$/)
  await page.screenshot({ path: '/tmp/courses-report-phone.png', fullPage: true })
})
