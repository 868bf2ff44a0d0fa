/**
 * The feedback and self-reflection reports of a cycle on a desktop against the development API:
 * a manager opens the feedback report of a cycle without a self reflection, picks the
 * in-progress card and moves a date, then the self-reflection report of a cycle with both
 * stages and no checklist, filters it by two schools and picks a level count.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  RUBRIC_REPORTS_ADMIN_ID,
  RUBRIC_REPORTS_CYCLE_ID,
  RUBRIC_REPORTS_INSTITUTION_ID,
  RUBRIC_SCHOOL_IDS,
} from '../dev-api/seed/rubricStepReports'
import { FEEDBACK_ONLY_CYCLE_ID } from '../dev-api/seed/rubricStepQuestions'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

const API = `/api/institutions/${RUBRIC_REPORTS_INSTITUTION_ID}`
const stagePath = (cycle: string, segment: string) =>
  `${API}/reports/cycles/${cycle}/rovovu_processes/${segment}`

const gets = (sent: LoggedRequest[], path: string) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === path)

async function openReport(page: Page, baseURL: string, cycle: string, step: string) {
  await storeSession(page.context(), baseURL, {
    userId: RUBRIC_REPORTS_ADMIN_ID,
    institutionId: RUBRIC_REPORTS_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/formations/${cycle}/${step}`)
}

test('the feedback report: the status cards filter the teachers, a date reaches the formations page only', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openReport(page, baseURL!, FEEDBACK_ONLY_CYCLE_ID, 'feedback')
  const report = byTest(page, 'rubric-step-report')
  await expect(report.getByText('Devolutiva - Jornada de Devolutivas 2025')).toBeVisible({
    timeout: 15_000,
  })
  await expect(byTest(page, 'general-data-score')).toContainText('62,5%')
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('Total de devolutivas')
  await expect(byTest(page, 'mentored-filter-card-rating')).toContainText('50,00%')
  // The average stands on rated criteria and a month of ratings, which the panels show.
  await expect(page.getByText('Gestão da turma').first()).toBeVisible()
  await expect(page.getByText('Não há critérios avaliados para exibir')).toHaveCount(0)
  await expect(page.getByText(/Ainda não há avaliações para exibir/)).toHaveCount(0)
  await expect(byTest(page, 'closed-questions-carousel')).toBeVisible()
  await expect(byTest(page, 'selectionLists-panel').locator('[data-test="list-box"]')).toHaveCount(
    2,
  )
  // No self reflection in this cycle: nothing to compare with.
  await expect(byTest(page, 'compare-switch')).toHaveCount(0)
  await expect(byTest(page, 'step-users-row')).toHaveCount(4)
  await page.screenshot({ path: '/tmp/rubric-feedback-desktop.png' })
  await byTest(page, 'checklists-panel').screenshot({ path: '/tmp/rubric-checklists.png' })
  // On a phone's width the cards and boxes stack, and nothing leaves the screen's width.
  await page.setViewportSize({ width: 412, height: 915 })
  const content = page.locator('.rubric-step-report')
  await expect
    .poll(() => content.evaluate((element) => element.scrollWidth <= element.clientWidth))
    .toBe(true)
  await page.screenshot({ path: '/tmp/rubric-feedback-phone.png' })
  await page.setViewportSize(DEVICES[0].use.viewport)

  // The in-progress card: the teachers being rated.
  const users = stagePath(FEEDBACK_ONLY_CYCLE_ID, 'feedbacks/users')
  await byTest(page, 'mentored-filter-card-rating').click()
  await expect
    .poll(async () =>
      gets(await devRequests(), users)
        .pop()
        ?.searchParams.get('filter[step][in]'),
    )
    .toBe('rating')
  await expect(byTest(page, 'step-users-row')).toHaveCount(2)

  // A later start date: the panels ask again, the formations page only takes the date.
  const formations = `${API}/reports/cycles/${FEEDBACK_ONLY_CYCLE_ID}/rovovu_processes`
  const reportsBefore = gets(await devRequests(), formations).length
  const statsBefore = gets(
    await devRequests(),
    stagePath(FEEDBACK_ONLY_CYCLE_ID, 'feedbacks/stats'),
  )
  const start = page.locator('.q-dialog [data-test="date-interval-start"]')
  await start.locator('.q-field__control').click()
  await page
    .locator('.q-menu .q-date .q-date__calendar-item button')
    .getByText('10', { exact: true })
    .click()
  await page.locator('.q-menu [data-test="date-interval-start-save"]').click()
  const chosen = await start.locator('input').inputValue()
  expect(chosen).toMatch(/^10\//)
  await expect
    .poll(
      async () =>
        gets(await devRequests(), stagePath(FEEDBACK_ONLY_CYCLE_ID, 'feedbacks/stats')).length,
    )
    .toBe(statsBefore.length + 1)
  await report.getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations$/)
  await expect(
    byTest(page, 'formations-reports').locator('[data-test="date-interval-start"] input'),
  ).toHaveValue(chosen)
  expect(gets(await devRequests(), formations).length).toBe(reportsBefore)
})

test('the self-reflection report: two schools reach every panel, a level count filters the table', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openReport(page, baseURL!, RUBRIC_REPORTS_CYCLE_ID, 'self_reflection')
  const report = byTest(page, 'rubric-step-report')
  await expect(report.getByText('Autorreflexão - Jornada de Rubricas 2025')).toBeVisible({
    timeout: 15_000,
  })
  await expect(byTest(page, 'compare-switch')).toBeVisible()
  await expect(byTest(page, 'mentored-filter-card-total')).toContainText('Total de autorreflexões')
  await expect(byTest(page, 'selectionLists-panel')).toBeVisible()
  // No checklist in this stage: the panel asked once and went away.
  await expect(byTest(page, 'checklists-panel')).toBeHidden()
  await expect(byTest(page, 'step-users-row')).toHaveCount(6)

  // Both schools, confirmed in the formations page's group dialog.
  await report.locator('[data-test="multi-filter-groups"]').click()
  const dialog = byTest(page, 'group-filter-dialog')
  const boxes = dialog.getByRole('checkbox')
  await expect(boxes).toHaveCount(2)
  await boxes.nth(0).click()
  await boxes.nth(1).click()
  await page.getByRole('button', { name: 'Filtrar', exact: true }).click()
  const schools = [...RUBRIC_SCHOOL_IDS].sort().join(',')
  const panels = [
    'stats',
    'criteria',
    'developments',
    'selection_lists',
    'checklists',
    'stage_status',
    'users',
  ]
  for (const panel of panels) {
    const path = stagePath(RUBRIC_REPORTS_CYCLE_ID, `self_reflections/${panel}`)
    await expect
      .poll(async () => {
        const last = gets(await devRequests(), path).pop()
        const groups = last?.searchParams.get('filter[groups.id][in]')
        return groups?.split(',').sort().join(',')
      }, panel)
      .toBe(schools)
    const last = gets(await devRequests(), path).pop()!
    expect([...last.searchParams.keys()].filter((key) => key.includes('[nin]'))).toEqual([])
  }
  await expect(byTest(page, 'checklists-panel')).toBeHidden()

  // "Referência" on the first criterion: Elisa alone, and the table comes into view.
  await byTest(page, 'criteria-levels-row')
    .filter({ hasText: 'Planejamento da aula' })
    .locator('[data-test="criteria-level-count"]')
    .nth(3)
    .click()
  await expect(byTest(page, 'step-users-chip').locator('.q-chip__content')).toHaveText([
    'Planejamento da aula',
    'Referência',
  ])
  await expect(byTest(page, 'step-users-row')).toHaveCount(1)
  await expect(byTest(page, 'step-users-row')).toContainText('Elisa Farias')
  await expect(byTest(page, 'step-users-end')).toBeInViewport()
  await page.screenshot({ path: '/tmp/rubric-self-reflection-desktop.png' })
})
