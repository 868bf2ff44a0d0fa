/**
 * The users report and the export page on a desktop against the development API. An
 * administrator pages to the third page of users, chooses the blocked card and is back on the
 * first page of blocked users; a user's history names a course with markup as plain text and
 * links it in a new tab; the users worksheet is announced when the server takes it and refused
 * with an alert when it fails. On the export page the cycle's stages decide the worksheet rows;
 * a row without groups posts at once, the detailed courses and all-worksheets rows open the
 * group dialog first, and a failed export raises the alert.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  EXPORT_CYCLE_ID,
  HISTORY_USER_ID,
  USERS_REPORT_ADMIN_ID,
  USERS_REPORT_INSTITUTION_ID,
} from '../dev-api/seed/usersReport'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

const API = `/api/institutions/${USERS_REPORT_INSTITUTION_ID}`

test.use({
  ...DEVICES[0].use,
  timezoneId: 'America/Sao_Paulo',
  // The refused worksheets: the browser logs each forced 500.
  allowedConsoleErrors: [/status of 500 .*reports\/exports\/(users|rovovu_processes)/],
})

async function open(page: Page, baseURL: string, path: string) {
  await storeSession(page.context(), baseURL, {
    userId: USERS_REPORT_ADMIN_ID,
    institutionId: USERS_REPORT_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#${path}`)
}

const gets = (sent: LoggedRequest[], path: string) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === path)

test('the users report pages, filters by status, shows a history and asks for the worksheet', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  await open(page, baseURL!, '/reports/users')
  const rows = byTest(page, 'users-row')
  await expect(rows).toHaveCount(10)
  await expect(byTest(page, 'users-card-total')).toContainText('25')

  const table = byTest(page, 'users-table')
  await table.getByRole('button', { name: /próxima|next/i }).click()
  await expect(table).toContainText('11 - 20 de 25')
  await table.getByRole('button', { name: /próxima|next/i }).click()
  await expect(table).toContainText('21 - 25 de 25')

  await byTest(page, 'users-card-BLOQUEADO').click()
  await expect
    .poll(async () =>
      gets(await devRequests(), `${API}/reports/users`)
        .map((url) => [
          url.searchParams.get('page[number]'),
          url.searchParams.get('filter[status][eq]'),
        ])
        .pop(),
    )
    .toEqual(['1', 'BLOQUEADO'])
  await expect(rows).toHaveCount(8)
  await expect(byTest(page, 'users-card-BLOQUEADO')).toContainText('32,00%')

  // The history of the first user: the course's markup is text, its link opens apart.
  await byTest(page, 'users-card-total').click()
  const first = rows.filter({ hasText: 'Amanda Histórico' })
  await first.getByRole('button', { name: 'Ver detalhes' }).click()
  const entries = byTest(page, 'user-history-entry')
  await expect(entries).toHaveCount(3)
  const course = entries.first().getByRole('link')
  await expect(course).toHaveText('Leitura <b>crítica</b>')
  await expect(course).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(course).toHaveAttribute('target', '_blank')
  await expect(course).toHaveAttribute('href', /\/#\/courses\/9697$/)
  await expect(entries.first().locator('b')).toHaveCount(0)
  await expect(entries.nth(1).getByRole('link').first()).toHaveAttribute(
    'href',
    /\/#\/channels\/canal%20prosa%2F2$/,
  )
  await expect(first.getByRole('button', { name: 'Recolher' })).toBeVisible()
  expect(
    gets(await devRequests(), `${API}/users/${HISTORY_USER_ID}/action_histories`),
  ).toHaveLength(1)

  // The worksheet: announced when taken, refused with an alert when the server fails.
  await byTest(page, 'multi-filter-action').click()
  const notice = byTest(page, 'users-export-text')
  await expect(notice).toContainText('usuarios-9601@demo.test')
  await page.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(notice).toBeHidden()
  await respondNext({ method: 'POST', path: `${API}/reports/exports/users`, status: 500 })
  await byTest(page, 'multi-filter-action').click()
  await expect(page.getByRole('alert')).toContainText('Não foi possível solicitar o relatório')
  await expect(notice).toBeHidden()
})

test('the export page offers the worksheets of the cycle and sends them', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  await open(page, baseURL!, '/reports/export')
  await expect(byTest(page, 'formations-export-table')).toContainText(
    'Escolha uma jornada formativa',
  )
  await byTest(page, 'formations-export-select').click()
  await page.getByRole('option', { name: 'Jornada <i>Leitora</i> 2026' }).click()

  // A feedback and a leveling stage (the courses stage is inactive): rows 1 to 6 and the feedback.
  const rows = byTest(page, 'worksheet-row')
  await expect(rows.locator('[data-test="worksheet-row-name"]')).toHaveText([
    'Jornada <i>Leitora</i> 2026',
    'Visão geral',
    'Engajamento dos mentores',
    'Engajamento dos gestores',
    'Não iniciados',
    'Diagnóstico',
    'Devolutiva',
  ])

  // The managers' engagement has one worksheet: it is posted at once.
  await rows.nth(3).getByRole('button', { name: 'Exportar' }).click()
  const notice = byTest(page, 'formations-export-notice-text')
  await expect(notice).toContainText('usuarios-9601@demo.test')
  await page.getByRole('button', { name: 'Entendi' }).click()
  const posts = () =>
    devRequests().then((sent) =>
      sent.filter(
        (request) =>
          request.method === 'POST' && request.url === `${API}/reports/exports/rovovu_processes`,
      ),
    )
  expect((await posts()).map((request) => request.body)).toEqual([
    { worksheets: ['engagement/detailed/manager'], cycle_id: EXPORT_CYCLE_ID },
  ])

  // Every worksheet at once goes by groups: the dialog comes first, and nothing is sent yet.
  await rows.first().getByRole('button', { name: 'Exportar' }).click()
  const dialog = byTest(page, 'group-filter-dialog')
  await expect(dialog).toBeVisible()
  await expect(byTest(page, 'group-filter-courses-only')).toBeVisible()
  expect(await posts()).toHaveLength(1)
  await page.getByRole('button', { name: 'Cancelar' }).click()
  await expect(dialog).toBeHidden()

  // A refused worksheet raises the alert; the table stays.
  await respondNext({
    method: 'POST',
    path: `${API}/reports/exports/rovovu_processes`,
    status: 500,
  })
  await rows.nth(4).getByRole('button', { name: 'Exportar' }).click()
  await expect(page.getByRole('alert')).toContainText('Não foi possível solicitar o relatório')
  await expect(rows).toHaveCount(7)
})
