/**
 * From the courses report a participant's "Ver detalhes" opens her answers in the course: the
 * course with its modules, or, when her course cannot be read, the failure said as such, never
 * "no published modules" for a course that has two.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { REPORT_ADMIN_ID, reportLogin } from '../dev-api/seed/generalReports'

test.use({
  ...DEVICES[0].use,
  // Ana has no evaluation yet: its reads answer 404 until a grader starts one.
  allowedConsoleErrors: [
    /404 .*users\/9207\/courses\/55\/(course_evaluations|course_cards\/\d+\/course_card_evaluateds)/,
  ],
})

test("a participant's course opens from the course report", async ({ page, baseURL }, testInfo) => {
  const login = reportLogin(REPORT_ADMIN_ID)
  await signInThroughPage(page, baseURL!, login.email, login.password)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await byTest(page, 'reports-tab-courses').click()
  const row = byTest(page, 'course-list-row').filter({ hasText: 'Letramento em sala' })
  await row.locator('[data-test="course-list-detail"]').click()
  const participant = byTest(page, 'courses-users-row').filter({ hasText: 'Ana Ativa' })
  await participant.locator('[data-test="courses-users-detail"]').click()
  await expect(page).toHaveURL(/#\/courses\/55\/users\/9207\/evaluation$/)
  await expect(byTest(page, 'course-view-loading')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('participant.png') })
  await expect(byTest(page, 'course-view-empty')).toHaveCount(0)
  await expect(byTest(page, 'course-view-failed')).toHaveCount(0)
  await expect(page.getByText('Leitura compartilhada').first()).toBeVisible()
})
