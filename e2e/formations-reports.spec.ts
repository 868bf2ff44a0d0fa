/**
 * The formations report on a desktop against the development API: an administrator opens
 * /reports/formations, gets the newest initiated cycle's overview from a request without any
 * filter, moves the start date and sees the creation-date bounds sent; a stage nobody reached
 * has its detail link disabled with a tooltip, another opens the neutral panel over the page;
 * the mentors card shows only for the cycle that requires a mentor; the checklist worksheet
 * is accepted with a notice, or refused with an error; and an institution without cycles shows
 * the empty state and asks for no report.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  FORMATIONS_ADMIN_ID,
  FORMATIONS_INSTITUTION_ID,
  FREE_CYCLE_ID,
  MENTORED_CYCLE_ID,
  NO_CYCLES_INSTITUTION_ID,
  formationsLogin,
} from '../dev-api/seed/formationReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

const api = (institutionId: string) => `/api/institutions/${institutionId}`
const API = api(FORMATIONS_INSTITUTION_ID)

async function openFormations(page: Page, baseURL: string, institutionId: string) {
  await storeSession(page.context(), baseURL, { userId: FORMATIONS_ADMIN_ID, institutionId })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/formations`)
}

const reportGets = (sent: LoggedRequest[]) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => /\/reports\/cycles\/\d+\/rovovu_processes$/.test(url.pathname))

test('an administrator reads the overview of the newest cycle and filters it', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  await openFormations(page, baseURL!, FORMATIONS_INSTITUTION_ID)
  await expect(byTest(page, 'formations-header-total')).toContainText('10')
  await expect(byTest(page, 'formations-header-started')).toContainText('50,00%')
  await expect(byTest(page, 'multi-filter-select')).toHaveValue('Jornada com Mentoria 2025')
  // The dates start at the cycle's creation.
  await expect(byTest(page, 'date-interval-start').locator('input')).toHaveValue('01/03/2025')

  let gets = reportGets(await devRequests())
  expect(gets.map((url) => [url.pathname, url.search])).toEqual([
    [`${API}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes`, ''],
  ])
  const cyclesList = (await devRequests()).find((request) =>
    new URL(request.url, 'http://x').pathname.endsWith('/cycles'),
  )
  expect(new URL(cyclesList!.url, 'http://x').searchParams.get('fields[cycles]')).toBe(
    'id,name,created_at,mandatory_mentor',
  )

  // Nobody reached the final evaluation: no way into its report.
  const finalEvaluation = byTest(page, 'formations-stage-final_evaluation')
  const disabled = finalEvaluation.locator('[data-test="report-card-link"]')
  await expect(disabled).toHaveAttribute('aria-disabled', 'true')
  await disabled.hover()
  await expect(page.getByRole('tooltip')).toContainText('Ninguém chegou a esta etapa ainda')
  await expect(byTest(page, 'formations-mentors')).toBeVisible()
  await expect(byTest(page, 'formations-managers')).toBeVisible()
  await page.screenshot({ path: '/tmp/formations-desktop.png', fullPage: true })

  // A later start date: the report is asked again within the creation-date bounds.
  await byTest(page, 'date-interval-start').locator('.q-field__control').click()
  await page
    .locator('.q-menu .q-date .q-date__calendar-item button')
    .getByText('10', { exact: true })
    .click()
  await byTest(page, 'date-interval-start-save').click()
  await expect.poll(async () => reportGets(await devRequests()).length).toBe(2)
  gets = reportGets(await devRequests())
  expect(gets[1].searchParams.get('filter[created_at][ge]')).toBe('2025-03-10T03:00:00.000Z')
  expect(gets[1].searchParams.get('filter[created_at][le]')).toMatch(/T02:59:59\.999Z$/)
  await expect(byTest(page, 'formations-header-total')).toContainText('10')

  // The detail of a stage opens over the page, and its way back keeps the overview.
  await byTest(page, 'formations-stage-courses').getByRole('link').click()
  await expect(page).toHaveURL(new RegExp(`#/reports/formations/${MENTORED_CYCLE_ID}/courses$`))
  // The product names courses "Trilhas": the cycle's courses report, in a dialog of that name.
  const courses = page.getByRole('dialog', { name: 'Trilhas' })
  await expect(courses.locator('[data-test="courses-reports"]')).toBeVisible()
  await courses.getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations$/)
  await expect(page.getByRole('dialog', { name: 'Trilhas' })).toHaveCount(0)

  // The checklist worksheet: a notice naming the e-mail on a 201, an error otherwise.
  await byTest(page, 'formations-export-button').click()
  await byTest(page, 'formations-export-checklist').click()
  await expect(byTest(page, 'formations-export-notice-text')).toContainText(formationsLogin.email)
  await page.getByRole('button', { name: 'Entendi' }).click()
  await respondNext({
    method: 'POST',
    path: `${API}/reports/exports/cycles/${MENTORED_CYCLE_ID}/insight`,
    status: 200,
    body: { meta: {} },
  })
  await byTest(page, 'formations-export-button').click()
  await byTest(page, 'formations-export-insights').click()
  await expect(page.getByRole('alert')).toContainText('Não foi possível solicitar o relatório')
  await expect(byTest(page, 'formations-export-notice-text')).toBeHidden()

  // A cycle that does not require a mentor shows no mentors card, even with mentor figures.
  await byTest(page, 'multi-filter-select').click()
  await page.getByRole('option', { name: 'Jornada Livre 2024' }).click()
  await expect(byTest(page, 'formations-header-total')).toContainText('4')
  expect(reportGets(await devRequests()).at(-1)!.pathname).toBe(
    `${API}/reports/cycles/${FREE_CYCLE_ID}/rovovu_processes`,
  )
  await expect(byTest(page, 'formations-mentors')).toHaveCount(0)
  // One stage only: no line over the stages.
  await expect(byTest(page, 'formations-line')).toHaveCount(0)
  await expect(byTest(page, 'formations-stage-courses')).toBeVisible()

  await page.setViewportSize({ width: 412, height: 915 })
  await page.goto(`${baseURL}/#/home`)
  await page.goto(`${baseURL}/#/reports/formations`)
  await expect(byTest(page, 'formations-header-total')).toContainText('10')
  await page.screenshot({ path: '/tmp/formations-phone.png', fullPage: true })
})

test('an institution without initiated cycles shows the empty state', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openFormations(page, baseURL!, NO_CYCLES_INSTITUTION_ID)
  await expect(byTest(page, 'formations-empty')).toContainText(
    'Nenhuma jornada formativa iniciada ainda.',
  )
  expect(reportGets(await devRequests())).toEqual([])
  await page.getByRole('button', { name: 'Criar jornada formativa' }).click()
  await expect(page).toHaveURL(/#\/processes\/all\/create$/)
})
