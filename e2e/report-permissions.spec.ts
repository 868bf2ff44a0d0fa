/**
 * Report access on a desktop against the development API: an administrator creates a profile in
 * two steps (its name, an export and a user, then a group), which sends the profile, then its
 * users and groups, and brings the table back to its first page; a refused groups answer keeps
 * step 2 open with an alert, and the retry changes the profile already created instead of making
 * a second one. Deleting asks first, then drops the row; a refused delete keeps it. A viewer who
 * may read the reports is refused the permissions page.
 */
import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  ACTIVITIES_INSTITUTION_ID,
  REPORT_ADMIN_ID,
  REPORT_VIEWER_ID,
} from '../dev-api/seed/generalReports'
import { REPORT_ACCESS_IDS } from '../dev-api/seed/reportAccesses'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

const inside = (scope: Locator, name: string) => scope.locator(`[data-test="${name}"]`)

const API = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`

test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

async function openPermissions(page: Page, baseURL: string, userId: string) {
  await storeSession(page.context(), baseURL, { userId, institutionId: ACTIVITIES_INSTITUTION_ID })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/permissions`)
}

const writes = (sent: LoggedRequest[]) =>
  sent
    .filter((request) => request.method !== 'GET')
    .map((request) => ({
      method: request.method,
      path: new URL(request.url, 'http://x').pathname.replace(API, ''),
      body: request.body,
    }))
    .filter((request) => request.path.startsWith('/report_accesses'))

test.describe('granting', () => {
  // The refusals the journey forces, as the browser and the dialog report them.
  test.use({ allowedConsoleErrors: [/status of 403/, 'The report access could not be saved.'] })

  test('an administrator grants, retries and deletes report access', async ({
    page,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    await openPermissions(page, baseURL!, REPORT_ADMIN_ID)
    const table = byTest(page, 'invites-table')
    await expect(table.getByRole('row').filter({ hasText: 'Coordenação 2024' })).toBeVisible()

    await byTest(page, 'create-permission').click()
    await byTest(page, 'create-per-user').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('textbox', { name: 'Nome do perfil' }).fill('Direção Norte')
    await inside(dialog, 'invite-export-frequency').click()
    const carlos = inside(dialog, 'user-selection-user').filter({ hasText: 'Carlos Professor' })
    await carlos.getByRole('checkbox').click()
    await dialog.getByRole('button', { name: 'Avançar' }).click()

    const hub = inside(dialog, 'group-item').filter({ hasText: 'Polo Sul' })
    await inside(hub, 'group-checkbox').click()
    // The new profile takes the next id of the data set.
    await respondNext({
      method: 'POST',
      path: `${API}/report_accesses/9741/relationships/groups`,
      status: 403,
      body: { errors: [{ title: 'Forbidden' }] },
      times: 1,
    })
    await dialog.getByRole('button', { name: 'Criar permissão' }).click()
    await expect(
      page.getByRole('alert').filter({ hasText: 'Não foi possível salvar' }),
    ).toBeVisible()
    await expect(inside(dialog, 'invite-groups-step')).toBeVisible()

    const firstTry = writes(await devRequests())
    expect(firstTry.map((request) => request.method)).toContain('POST')
    const created = firstTry.find((request) => request.path === '/report_accesses')
    expect(created?.body).toEqual({
      data: { attributes: { name: 'Direção Norte', resources: ['frequency_spreadsheet'] } },
    })

    await dialog.getByRole('button', { name: 'Criar permissão' }).click()
    await expect(dialog).toBeHidden()
    const sent = writes(await devRequests())
    expect(sent.filter((request) => request.path === '/report_accesses')).toHaveLength(1)
    const relationships = sent.filter((request) => request.path.includes('/relationships/'))
    expect(relationships.map((request) => [request.method, request.path.split('/').pop()])).toEqual(
      expect.arrayContaining([
        ['POST', 'users'],
        ['POST', 'groups'],
        ['PUT', 'users'],
        ['POST', 'groups'],
      ]),
    )
    expect(relationships.find((request) => request.path.endsWith('/users'))?.body).toEqual({
      data: [{ id: '9702' }],
    })
    expect(
      [...relationships].reverse().find((request) => request.path.endsWith('/groups'))?.body,
    ).toEqual({
      data: [{ id: REPORT_ACCESS_IDS.hub }],
    })
    // The table asks for its first page again, newest first.
    const lastList = (await devRequests())
      .filter((request) => request.method === 'GET')
      .map((request) => new URL(request.url, 'http://x'))
      .filter((url) => url.pathname === `${API}/report_accesses`)
      .at(-1)
    expect(lastList?.searchParams.get('page[number]')).toBe('1')
    expect(lastList?.searchParams.get('sort')).toBe('-created_at')
    const newRow = table.getByRole('row').filter({ hasText: 'Direção Norte' })
    await expect(newRow).toBeVisible()

    // A refused delete keeps the row; a confirmed one drops it.
    await respondNext({
      method: 'DELETE',
      path: `${API}/report_accesses/*`,
      status: 403,
      body: { errors: [{ title: 'Forbidden' }] },
      times: 1,
    })
    await inside(newRow, 'invite-delete').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByRole('alert').filter({ hasText: 'excluir o perfil' })).toBeVisible()
    await expect(newRow).toBeVisible()
    await inside(newRow, 'invite-delete').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(newRow).toHaveCount(0)
    await expect(table.getByRole('row').filter({ hasText: 'Coordenação 2024' })).toBeVisible()
  })
})

test('a viewer allowed the reports is refused the permissions page', async ({ page, baseURL }) => {
  await openPermissions(page, baseURL!, REPORT_VIEWER_ID)
  await expect(page).not.toHaveURL(/#\/reports\/permissions/)
  await expect(byTest(page, 'reports-permissions')).toHaveCount(0)
})
