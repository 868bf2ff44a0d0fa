import { expect, type Page } from '@playwright/test'
import { STAGE_REPORTS_CYCLE_ID, stageReportsLogin } from '../../dev-api/seed/stageReports'
import { FIRST_SCREEN } from './firstScreen'
import { holdIdleNow } from './heldIdle'
import { byTest, openSignInOnHost, typeLogin } from './signIn'

/**
 * The administrator signs in on her institution's host and opens the report as she would: the
 * administrative menu's reports, the formations tab, and the final evaluation's card. With
 * `holdCharts` the report is seen as it is painted before its charts are built.
 */
export async function openStageReport(page: Page, baseURL: string, { holdCharts = false } = {}) {
  await openSignInOnHost(page, page.context(), baseURL, 'etapas')
  await typeLogin(page, [stageReportsLogin.email, stageReportsLogin.password])
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await byTest(page, 'reports-tab-formations').click()
  const card = byTest(page, 'formations-stage-final_evaluation')
  await expect(card).toBeVisible()
  if (holdCharts) await holdIdleNow(page)
  await card.locator('[data-test="report-card-link"]').click()
  await expect(page).toHaveURL(
    new RegExp(`#/reports/formations/${STAGE_REPORTS_CYCLE_ID}/final_evaluation$`),
  )
}
