/**
 * The courses report decides what it shows from each answer, not from the first: a first answer
 * with no course never locks the tab on "the institution has no course", and the courses come
 * back as soon as a filter finds them (counted against the development API's answer).
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'

test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

const COURSES = '/api/institutions/1/reports/courses'

test('an empty first answer gives way to the courses a filter finds', async ({
  page,
  baseURL,
  respondNext,
  devRequests,
}, testInfo) => {
  await signInThroughPage(page, baseURL!, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  let answered = 0
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== COURSES) return
    const body = (await response.json()) as { meta?: { total_count?: number } }
    answered = Number(body.meta?.total_count ?? 0)
  })
  await respondNext({
    method: 'GET',
    path: COURSES,
    status: 200,
    body: { data: [], included: [], meta: { total_count: 0 } },
    times: 1,
  })
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await byTest(page, 'reports-tab-courses').click()
  const reports = byTest(page, 'courses-reports')
  await expect(reports).toBeVisible()
  await expect
    .poll(async () =>
      (await devRequests()).filter(
        (request) => new URL(request.url, 'http://x').pathname === COURSES,
      ),
    )
    .not.toHaveLength(0)
  await page.screenshot({ path: testInfo.outputPath('first-answer.png') })

  // A start date chosen by the user: the report is asked again and its courses are shown. The
  // start shown until then follows the seed's dates; another day of its month is a change.
  const asked = (await devRequests()).filter(
    (request) => new URL(request.url, 'http://x').pathname === COURSES,
  ).length
  const shownDay = Number(
    (await byTest(page, 'date-interval-start').locator('input').inputValue()).slice(0, 2),
  )
  await byTest(page, 'date-interval-start').locator('.q-field__control').click()
  await page
    .locator('.q-menu .q-date .q-date__calendar-item button')
    .getByText(shownDay === 1 ? '2' : '1', { exact: true })
    .click()
  await byTest(page, 'date-interval-start-save').click()
  await expect
    .poll(
      async () =>
        (await devRequests()).filter(
          (request) => new URL(request.url, 'http://x').pathname === COURSES,
        ).length,
    )
    .toBeGreaterThan(asked)
  await expect.poll(() => answered).toBeGreaterThan(0)
  await expect(byTest(page, 'courses-reports-empty')).toHaveCount(0)
  await expect(reports.locator('[data-test="course-list-table"]')).toBeVisible()
  await expect(reports.locator('[data-test="course-list-row"]')).toHaveCount(Math.min(answered, 10))
  await page.screenshot({ path: testInfo.outputPath('after-filter.png') })
})
