// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import { REPORT_COURSE_ID } from './seed/courseReports'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID, reportLogin } from './seed/generalReports'
import { NORTH_TEAM, USERS_REPORT_ADMIN_ID, USERS_REPORT_INSTITUTION_ID } from './seed/usersReport'

const dev = useTestDevApi()

// The answers' figures are read by name in each case.
type Figures = Record<string, number>

const get = async (path: string, user: string) => {
  const response = await dev.call('GET', path, {}, demoToken(user))
  expect(response.statusCode, path).toBe(200)
  return response.json() as { data: { id: string; meta?: Record<string, unknown> }[]; meta: Figures }
}

async function workbookOf(href: string) {
  const response = await dev.api.app.inject({ method: 'GET', url: href })
  expect(response.headers['content-type']).toMatch(/spreadsheetml/)
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(response.rawPayload as unknown as ArrayBuffer)
  return workbook.worksheets.map((sheet) => {
    const rows: unknown[][] = []
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    return { name: sheet.name, rows }
  })
}

describe("the reports' group filter and statuses", () => {
  const USERS = `/api/institutions/${USERS_REPORT_INSTITUTION_ID}`
  const north = 'filter[groups.id][in]=9690'

  it.each([
    ['no filter', '', { count: 25, active: 9, inactive: 8, unconfirmed: 8 }],
    // The team under the north schools: three active, three blocked, two pending.
    ['the north schools', north, { count: 8, active: 3, inactive: 3, unconfirmed: 2 }],
    ['the north schools but their team', `${north}&filter[groups.id][nin]=9692`, { count: 0 }],
    [
      'the north schools and one person',
      `${north}&filter[rovovu_process.mentored_id][in]=${USERS_REPORT_ADMIN_ID}`,
      { count: 9, active: 4 },
    ],
  ])('counts %s in the list and its figures alike', async (_label, filter, figures) => {
    const stats = await get(`${USERS}/reports/users_stats?${filter}`, USERS_REPORT_ADMIN_ID)
    expect(stats.meta).toMatchObject(figures)
    const list = await get(`${USERS}/reports/users?page[size]=100&${filter}`, USERS_REPORT_ADMIN_ID)
    expect(list.meta.total_count).toBe(figures.count)
    if (filter === north)
      expect(list.data.map((row) => row.id).sort()).toEqual([...NORTH_TEAM].sort())
  })

  it('gives a user the same status in the users report, the general report and the directory', async () => {
    const GENERAL = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
    const general = await get(`${GENERAL}/reports/general/users`, REPORT_ADMIN_ID)
    const directory = await get(`${GENERAL}/users?page[size]=100`, REPORT_ADMIN_ID)
    const count = (status: string) =>
      directory.data.filter(
        (user) => (user as { attributes?: { status?: string } }).attributes?.status === status,
      ).length
    expect([
      general.meta.total_bloqued_users,
      general.meta.total_not_activeted_users,
      general.meta.total_activeted_users,
    ]).toEqual([count('blocked'), count('pending'), count('active')])
  })

  it('counts a course again over the chosen groups and sorts its participants by any column', async () => {
    const BASE = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}/reports`
    const all = await get(`${BASE}/courses`, REPORT_ADMIN_ID)
    const course = (document: typeof all) =>
      document.data.find((row) => row.id === REPORT_COURSE_ID)
    expect(course(all)?.meta).toMatchObject({ total_users: 4 })
    const mentoredOnly = await get(
      `${BASE}/courses?filter[rovovu_process.mentored_id][in]=9207,9208`,
      REPORT_ADMIN_ID,
    )
    expect(course(mentoredOnly)?.meta).toMatchObject({
      total_users: 2,
      finished: 1,
      initiated: 1,
      not_initiated: 0,
    })
    const names = async (sort: string) => {
      const page = await get(
        `${BASE}/courses/${REPORT_COURSE_ID}/course_users?sort=${sort}`,
        REPORT_ADMIN_ID,
      )
      return page.data.map((row) => row.id)
    }
    const byPercent = await names('_percent')
    expect(await names('-_percent')).toEqual([...byPercent].reverse())
    expect(byPercent).toEqual(['9433', '9432', '9431', '9430'])
    expect(await names('_user_name')).not.toEqual(await names('-_user_name'))
  })
})

describe('the usage worksheets', () => {
  const BASE = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`

  it('e-mails the frequency workbook to the outbox, the formula-like name as text', async () => {
    const posted = await dev.call(
      'POST',
      `${BASE}/reports/exports/usage/frequency`,
      {},
      demoToken(REPORT_ADMIN_ID),
    )
    expect(posted.statusCode).toBe(201)
    const { mails } = (await dev.api.app.inject({ url: '/__dev/outbox/mails' })).json() as {
      mails: { to: string; subject: string; attachments: { name: string; href: string }[] }[]
    }
    expect(mails).toHaveLength(1)
    expect(mails[0]).toMatchObject({
      to: reportLogin(REPORT_ADMIN_ID).email,
      subject: 'Relatório de frequência',
    })
    const [summary, people] = await workbookOf(mails[0].attachments[0].href)
    const general = await get(`${BASE}/reports/general/users`, REPORT_ADMIN_ID)
    expect(summary.rows).toEqual([
      ['Total', 'Bloqueados', 'Pendentes', 'Ativos'],
      [
        general.meta.total_users,
        general.meta.total_bloqued_users,
        general.meta.total_not_activeted_users,
        general.meta.total_activeted_users,
      ],
    ])
    expect(people.rows[0]).toEqual(['Nome', 'E-mail', 'Situação', 'Cadastro', 'Último acesso'])
    expect(people.rows).toHaveLength(general.meta.total_users + 1)
    const formula = people.rows.find((row) => String(row[0]).includes('HYPERLINK'))
    expect(formula?.[0]).toBe(`'=HYPERLINK("https://exemplo.test/premio";"Nestor Sem Acesso")`)

    // The page lists it; a reset empties it.
    const page = await dev.api.app.inject({ url: '/__dev/outbox' })
    expect(page.body).toContain('frequency.xlsx')
    dev.api.reset()
    expect((await dev.api.app.inject({ url: '/__dev/outbox/mails' })).json()).toEqual({ mails: [] })
  })

  it('sends nothing for a refused worksheet', async () => {
    const viewer = await dev.call(
      'POST',
      `${BASE}/reports/exports/usage/nothing`,
      {},
      demoToken(REPORT_ADMIN_ID),
    )
    expect(viewer.statusCode).toBe(404)
    expect((await dev.api.app.inject({ url: '/__dev/outbox/mails' })).json()).toEqual({ mails: [] })
  })
})
