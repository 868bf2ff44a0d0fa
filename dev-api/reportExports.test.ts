// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import { REPORT_CHANNEL_ID, REPORT_CROWDED_VIDEO_ID, REPORT_LIVE_ID } from './seed/channelReports'
import { REPORT_BIG_GROUP_ID, REPORT_COURSE_ID } from './seed/courseReports'
import { DEMO_CYCLE_ID } from './seed/cycles'
import { DEMO_INSTITUTION_ID } from './seed/institutions'
import {
  FORMATIONS_ADMIN_ID,
  FORMATIONS_INSTITUTION_ID,
  INSIGHT_TEACHERS,
  JOURNEY_TEAM_ID,
  MENTORED_CYCLE_ID,
} from './seed/formationReports'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID, reportLogin } from './seed/generalReports'
import { NORTH_TEAM, USERS_REPORT_ADMIN_ID, USERS_REPORT_INSTITUTION_ID } from './seed/usersReport'

/**
 * Checks that the reports and the workbooks exported from them agree. An export is posted, its
 * mail is read from the development outbox, and the attachment is downloaded and parsed back into
 * rows. Many expected figures come from the matching report route instead of constants, so list,
 * figures and worksheet are held to the same numbers. Refused exports are checked twice, by their
 * status and by an outbox that stayed empty. The exact mail counts rely on each case starting with
 * an empty outbox.
 */
const dev = useTestDevApi()

// The answers' figures are read by name in each case.
type Figures = Record<string, number>

/**
 * Reads as the given user and requires a 200. The path is passed as the assertion's message, so a
 * failure inside a case with several reads shows which one broke.
 */
const get = async (path: string, user: string) => {
  const response = await dev.call('GET', path, {}, demoToken(user))
  expect(response.statusCode, path).toBe(200)
  return response.json() as {
    data: { id: string; meta?: Record<string, unknown> }[]
    meta: Figures
  }
}

/**
 * Downloads an attachment by its outbox link and turns each sheet into its name and plain rows, in
 * workbook order. Callers pick sheets by position, so that order is part of what is tested.
 */
async function workbookOf(href: string) {
  const response = await dev.api.app.inject({ method: 'GET', url: href })
  expect(response.headers['content-type']).toMatch(/spreadsheetml/)
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(response.rawPayload as unknown as ArrayBuffer)
  return workbook.worksheets.map((sheet) => {
    const rows: unknown[][] = []
    // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty, so the slice makes the
    // first column index 0. `eachRow` passes over empty rows, so the row counts below cover filled
    // rows.
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    return { name: sheet.name, rows }
  })
}

describe("the reports' group filter and statuses", () => {
  const USERS = `/api/institutions/${USERS_REPORT_INSTITUTION_ID}`
  const north = 'filter[groups.id][in]=9690'

  // The figures add up by status: 9 + 8 + 8 = 25 without a filter, and 3 + 3 + 2 = 8 for the north
  // schools. Leaving out team 9692 brings that to 0, so all eight come from the team. Adding the
  // administrator by id gives 9 with 4 active, which shows that a person chosen singly joins the
  // group's members.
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
    // Matches just the figures a row names, so the last two rows can leave out the statuses they
    // do not care about.
    expect(stats.meta).toMatchObject(figures)
    const list = await get(`${USERS}/reports/users?page[size]=100&${filter}`, USERS_REPORT_ADMIN_ID)
    expect(list.meta.total_count).toBe(figures.count)
    // Both sides are sorted because the list's order is not the point here. The spread copies the
    // seed's array first, since `sort` would otherwise reorder it for other cases.
    if (filter === north)
      expect(list.data.map((row) => row.id).sort()).toEqual([...NORTH_TEAM].sort())
  })

  it('gives a user the same status in the users report, the general report and the directory', async () => {
    const GENERAL = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
    const general = await get(`${GENERAL}/reports/general/users`, REPORT_ADMIN_ID)
    const directory = await get(`${GENERAL}/users?page[size]=100`, REPORT_ADMIN_ID)
    // Counts by status within the one directory page fetched above, so the comparison holds while
    // the institution has at most 100 users.
    const count = (status: string) =>
      directory.data.filter(
        (user) => (user as { attributes?: { status?: string } }).attributes?.status === status,
      ).length
    // The general report uses its own names: `total_bloqued_users` is set against the directory's
    // `blocked`, and `total_not_activeted_users` against `pending`.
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
    // Choosing two people narrows the course from 4 participants to 2, and the statuses are
    // counted again over those two: 1 finished + 1 initiated + 0 not initiated.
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
    // Descending must be the exact mirror of ascending. The next line pins the ascending order
    // itself, because two wrong orders could mirror each other too.
    expect(await names('-_percent')).toEqual([...byPercent].reverse())
    expect(byPercent).toEqual(['9433', '9432', '9431', '9430'])
    // Compares the two directions with each other without fixing an order; it would fail if the
    // name column were ignored in sorting.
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
    // The summary sheet comes first and the people second.
    const [summary, people] = await workbookOf(mails[0].attachments[0].href)
    // The expected totals are read from the general report, so this case keeps working when the
    // seed gains users, as long as both count alike.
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
    // One row for each user the general report counts, plus the header.
    expect(people.rows).toHaveLength(general.meta.total_users + 1)
    const formula = people.rows.find((row) => String(row[0]).includes('HYPERLINK'))
    // The leading apostrophe makes the value text. Without it a spreadsheet program could run a
    // user's name that starts with `=` as a formula.
    expect(formula?.[0]).toBe(`'=HYPERLINK("https://exemplo.test/premio";"Nestor Sem Acesso")`)

    // The page lists it; a reset empties it.
    const page = await dev.api.app.inject({ url: '/__dev/outbox' })
    expect(page.body).toContain('frequency.xlsx')
    // The mail seen on the page a moment ago must be gone after the reset, which shows that the
    // outbox belongs to the state `reset` restores.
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
    // The caller is the report administrator, so the 404 comes from the unknown worksheet name and
    // not from a missing permission.
    expect(viewer.statusCode).toBe(404)
    expect((await dev.api.app.inject({ url: '/__dev/outbox/mails' })).json()).toEqual({ mails: [] })
  })
})

describe('the report worksheets', () => {
  const BASE = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
  const mailed = async () =>
    (
      (await dev.api.app.inject({ url: '/__dev/outbox/mails' })).json() as {
        mails: { to: string; subject: string; attachments: { name: string; href: string }[] }[]
      }
    ).mails
  // Posts an export and returns the parsed workbook of the newest mail. It takes the last mail
  // because a case may export more than once, as the users and channel case does. The recipient is
  // compared with the report administrator, which fits the default user that the calls here keep.
  const exported = async (path: string, body: unknown, user = REPORT_ADMIN_ID) => {
    const response = await dev.call('POST', path, body as object, demoToken(user))
    expect(response.statusCode, path).toBe(201)
    const mails = await mailed()
    expect(mails.at(-1)?.to).toBe(reportLogin(REPORT_ADMIN_ID).email)
    return workbookOf(mails.at(-1)!.attachments[0].href)
  }

  // Each row gives a label, a path, a body and the header expected on the first sheet. For courses
  // the body decides the report: a null id with `courses/simplified` covers all courses, a numeric
  // id with `courses/detailed` covers the participants of one.
  it.each([
    [
      'the users',
      'reports/exports/users',
      undefined,
      ['Nome', 'E-mail', 'Ranking', 'Pontuação', 'Último acesso', 'Status'],
    ],
    [
      'all courses',
      'reports/exports/courses',
      { filters: { courses: { id: null } }, worksheets: ['courses/simplified'] },
      [
        'Trilha',
        'Status',
        'Tempo médio',
        'Participantes',
        'Não iniciaram',
        'Cursando',
        'Concluídas',
        'Taxa média de conclusão',
      ],
    ],
    [
      "a course's participants",
      'reports/exports/courses',
      {
        filters: {
          courses: { id: Number(REPORT_COURSE_ID) },
          groups: { includes: [], except: [] },
        },
        worksheets: ['courses/detailed'],
      },
      [
        'Trilha',
        'Participante',
        'E-mail',
        'Tempo dedicado',
        'Módulo',
        'Atividade',
        'Status',
        'Aproveitamento',
      ],
    ],
    [
      'the channels',
      'reports/exports/channels',
      { worksheet: 'channels' },
      ['Canal', 'Conteúdos', 'Seguidores', 'Participantes', 'Visualizações'],
    ],
    [
      "a channel's viewers",
      'reports/exports/channels',
      { worksheet: 'channel/detailed', filters: { channel_id: Number(REPORT_CHANNEL_ID) } },
      ['Conteúdo', 'Participante', 'E-mail', 'Comentários', 'Última interação', 'Tempo assistido'],
    ],
  ])(
    '%s arrive as a workbook with the columns of the report',
    async (_name, path, body, header) => {
      const [sheet] = await exported(`${BASE}/${path}`, body)
      expect(sheet.rows[0]).toEqual(header)
      // More than one row means that at least one line of data follows the header, so an export
      // that wrote column names alone would fail.
      expect(sheet.rows.length).toBeGreaterThan(1)
    },
  )

  it('writes a formula-like name as text and the figures the reports give', async () => {
    const [users] = await exported(`${BASE}/reports/exports/users`, undefined)
    const formula = users.rows.find((row) => String(row[0]).includes('HYPERLINK'))
    expect(formula?.[0]).toMatch(/^'=HYPERLINK/)
    const general = await get(`${BASE}/reports/general/users`, REPORT_ADMIN_ID)
    // One row per user of the general report plus the header, so blocked and pending users are in
    // the worksheet too.
    expect(users.rows).toHaveLength(general.meta.total_users + 1)

    const [viewers] = await exported(`${BASE}/reports/exports/channels`, {
      worksheet: 'channel/detailed',
      filters: { channel_id: Number(REPORT_CHANNEL_ID), medium_mediumable_id: 9566 },
    })
    // The crowded video's link id is its id plus 50: its 45 viewers alone.
    expect(Number(REPORT_CROWDED_VIDEO_ID) + 50).toBe(9566)
    expect(viewers.rows).toHaveLength(45 + 1)
  })

  it("narrows a course's participants by the export's groups", async () => {
    // Exports the same course with varying `includes`, so the two results below can differ only by
    // the group filter.
    const detailed = (includes: number[]) =>
      exported(`${BASE}/reports/exports/courses`, {
        filters: { courses: { id: Number(REPORT_COURSE_ID) }, groups: { includes, except: [] } },
        worksheets: ['courses/detailed'],
      })
    const [everyone] = await detailed([])
    const course = await get(
      `${BASE}/reports/courses/${REPORT_COURSE_ID}/course_users`,
      REPORT_ADMIN_ID,
    )
    // An empty `includes` list means no narrowing: the sheet has as many data rows as the report's
    // `total_count`, plus the header.
    expect(everyone.rows).toHaveLength(Number(course.meta.total_count) + 1)
    const [grouped] = await detailed([Number(REPORT_BIG_GROUP_ID)])
    // Only the header is left, as none of the course's participants is in the chosen group. A
    // filter that was ignored would return the full list instead.
    expect(grouped.rows).toHaveLength(1)
  })

  it("builds a cycle's worksheets from its processes", async () => {
    const path = `/api/institutions/${FORMATIONS_INSTITUTION_ID}/reports/exports/rovovu_processes`
    const response = await dev.call(
      'POST',
      path,
      {
        worksheets: ['overview', 'courses/detailed', 'not_initiated'],
        cycle_id: MENTORED_CYCLE_ID,
        filters: { groups: { includes: [Number(JOURNEY_TEAM_ID)], except: [] } },
      },
      demoToken(FORMATIONS_ADMIN_ID),
    )
    expect(response.statusCode).toBe(201)
    const [mail] = await mailed()
    // Three worksheets are requested but four sheets are read: the overview is followed by a sheet
    // of stages, which pushes the others back by one.
    const [overview, stages, courses, notStarted] = await workbookOf(mail.attachments[0].href)
    // The ten processes split into 2 not started, 5 under way and 3 finished.
    expect(overview.rows).toEqual([
      ['Ciclo', 'Total', 'Não iniciados', 'Em andamento', 'Concluídos'],
      ['Jornada com Mentoria 2025', 10, 2, 5, 3],
    ])
    expect(stages.rows[1]).toEqual(['Nivelamento', 7, 1])
    // The team's four teachers, the course stage finished for each.
    expect(courses.rows[0]).toEqual(['Ciclo', 'Cursista', 'E-mail', 'Situação', 'Trilhas'])
    expect(courses.rows.slice(1).map((row) => row[4])).toEqual(Array(4).fill('Concluída'))
    // The header and two people, matching the 2 not started in the overview row above.
    expect(notStarted.rows).toHaveLength(3)
  })

  // An unknown worksheet name is an invalid request and gives 422, while a well-formed request for
  // a channel or course that cannot be found gives 404.
  it.each([
    ['an unknown channel worksheet', 'reports/exports/channels', { worksheet: 'secret' }, 422],
    [
      'a channel of nowhere',
      'reports/exports/channels',
      { worksheet: 'channel/simplified', filters: { channel_id: 1 } },
      404,
    ],
    [
      'an unknown course',
      'reports/exports/courses',
      { filters: { courses: { id: 1 } }, worksheets: ['courses/simplified'] },
      404,
    ],
    [
      'an unknown cycle worksheet',
      'reports/exports/rovovu_processes',
      { worksheets: ['secret'], cycle_id: 1 },
      422,
    ],
  ])('sends nothing for %s', async (_name, path, body, status) => {
    const response = await dev.call('POST', `${BASE}/${path}`, body, demoToken(REPORT_ADMIN_ID))
    expect(response.statusCode).toBe(status)
    // The status alone would not show whether a mail had gone out before the refusal, so the
    // outbox is read as well.
    expect(await mailed()).toEqual([])
  })

  it('sends nothing to someone who reads no reports', async () => {
    const response = await dev.call('POST', `${BASE}/reports/exports/users`, {}, demoToken('5'))
    // User 5 is signed in, so this is a refusal for lack of rights, with a valid path that works
    // for the administrator above.
    expect(response.statusCode).toBe(403)
    expect(await mailed()).toEqual([])
  })
})

describe('the cycle, insights and medium worksheets', () => {
  // Used as a person's name below. The worksheets must show it with an apostrophe in front, which
  // the expected rows write as `'${FORMULA}`.
  const FORMULA = '=HYPERLINK("https://exemplo.test/premio";"Prêmio")'
  const DEMO = `/api/institutions/${DEMO_INSTITUTION_ID}`
  const FORMATIONS = `/api/institutions/${FORMATIONS_INSTITUTION_ID}`
  const BASE = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
  const mailed = async () =>
    (
      (await dev.api.app.inject({ url: '/__dev/outbox/mails' })).json() as {
        mails: { to: string; subject: string; attachments: { href: string }[] }[]
      }
    ).mails

  // Each case renames the person its worksheet lists first to a formula, then exports.
  it.each([
    {
      kind: "the checklist assessment of a cycle's insights",
      rename: ['users', '5'],
      path: `${DEMO}/reports/exports/cycles/${DEMO_CYCLE_ID}/checklist`,
      body: undefined,
      user: '1',
      header: ['Ciclo', 'Cursista', 'E-mail', 'Checklist', 'Item', 'Avaliação'],
      first: [
        'Ciclo de Desenvolvimento 2025',
        `'${FORMULA}`,
        'professor@demo.test',
        'Insights do ciclo',
        'Planejamento semanal',
        'Aprovado',
      ],
      rows: 9,
    },
    {
      kind: "a cycle's insights",
      rename: ['users', '5'],
      path: `${DEMO}/reports/exports/cycles/${DEMO_CYCLE_ID}/insight`,
      body: undefined,
      user: '1',
      header: ['Ciclo', 'Cursista', 'E-mail', 'Insight', 'Descrição', 'Resposta', 'Justificativa'],
      first: [
        'Ciclo de Desenvolvimento 2025',
        `'${FORMULA}`,
        'professor@demo.test',
        'Planejamento semanal',
        'Planejo as aulas da semana seguinte.',
        'Sim',
        'Passei a fazer isso depois das devolutivas.',
      ],
      rows: 9,
    },
    {
      kind: "a stage of a cycle, its teachers' sheet",
      rename: ['users', INSIGHT_TEACHERS[0].id],
      path: `${FORMATIONS}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes/export_reports`,
      body: { data: { type: 'RovovuStage', attributes: { type: 'courses' } } },
      user: FORMATIONS_ADMIN_ID,
      sheet: 1,
      header: ['Ciclo', 'Cursista', 'E-mail', 'Situação', 'Trilhas'],
      first: [
        'Jornada com Mentoria 2025',
        `'${FORMULA}`,
        INSIGHT_TEACHERS[0].email,
        'Concluído',
        'Concluída',
      ],
    },
    {
      kind: "a Vimeo medium's viewers",
      rename: ['report_viewers', '9543'],
      path: `${BASE}/reports/exports/medium_mediumables`,
      body: { id: Number(REPORT_LIVE_ID) + 50 },
      user: REPORT_ADMIN_ID,
      header: [
        'Conteúdo',
        'Participante',
        'E-mail',
        'Comentários',
        'Última interação',
        'Tempo assistido',
      ],
      first: ['Conselho de classe ao vivo', `'${FORMULA}`, 'ana@demo.test', 0, '14/06/2024', 8],
      rows: 1,
    },
  ])('$kind: the columns of the report, formula names as text', async (item) => {
    // The record to rename differs by case: three rename a user, but the medium's viewer is a
    // `report_viewers` record, since that worksheet takes the name from there.
    const [type, id] = item.rename
    // Written straight to the store before the export, because the workbook is built from the
    // names held at that moment.
    dev.api.store.update(type, id, { attributes: { name: FORMULA } })
    const response = await dev.call('POST', item.path, item.body ?? {}, demoToken(item.user))
    expect(response.statusCode).toBe(201)
    const mails = await mailed()
    expect(mails).toHaveLength(1)
    const sheets = await workbookOf(mails[0].attachments[0].href)
    // Sheets are counted from 0, and the first is the default. The stage case asks for sheet 1, as
    // its teachers' sheet follows a summary.
    const { rows } = sheets[item.sheet ?? 0]
    expect(rows[0]).toEqual(item.header)
    // Row 0 is the header, so row 1 is the first person. Comparing the full row also fixes the
    // formats, such as the date as `14/06/2024` and the figures as numbers.
    expect(rows[1]).toEqual(item.first)
    // `rows` counts data rows without the header, hence the 1 added: 9 insights make 10 rows. The
    // stage case gives no number and skips this check.
    if (item.rows !== undefined) expect(rows).toHaveLength(item.rows + 1)
  })

  it("gives the whole cycle's stages for the stage export of all steps", async () => {
    const path = `${FORMATIONS}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes/export_reports`
    const body = { data: { type: 'RovovuStage', attributes: { type: 'all' } } }
    const response = await dev.call('POST', path, body, demoToken(FORMATIONS_ADMIN_ID))
    expect(response.statusCode).toBe(201)
    const [mail] = await mailed()
    const sheets = await workbookOf(mail.attachments[0].href)
    // A summary and a teachers' sheet per stage the cycle has.
    expect(sheets.length % 2).toBe(0)
    // The first summary gives 7 finished and 1 not finished for the stage `Nivelamento`, the same
    // two figures the cycle export shows on its stages sheet.
    expect(sheets[0].rows).toEqual([
      ['Ciclo', 'Etapa', 'Concluídos', 'Não concluídos'],
      ['Jornada com Mentoria 2025', 'Nivelamento', 7, 1],
    ])
  })

  // The expected statuses follow the kind of refusal: 422 for a stage name or medium id that makes
  // no sense, 404 for a record that is unknown or belongs to another institution, and 403 for a
  // teacher. The checklist path refused to the teacher is the one user 1 exports successfully
  // above, so the role makes the difference.
  it.each([
    [
      'an unknown stage',
      `${FORMATIONS}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes/export_reports`,
      { data: { type: 'RovovuStage', attributes: { type: 'secret' } } },
      FORMATIONS_ADMIN_ID,
      422,
    ],
    [
      'a stage of an unknown cycle',
      `${FORMATIONS}/reports/cycles/1/rovovu_processes/export_reports`,
      { data: { type: 'RovovuStage', attributes: { type: 'courses' } } },
      FORMATIONS_ADMIN_ID,
      404,
    ],
    [
      'the insights of an unknown cycle',
      `${DEMO}/reports/exports/cycles/999999/insight`,
      {},
      '1',
      404,
    ],
    [
      'the checklists of a cycle of another institution',
      `${FORMATIONS}/reports/exports/cycles/${DEMO_CYCLE_ID}/checklist`,
      {},
      FORMATIONS_ADMIN_ID,
      404,
    ],
    [
      'the checklists for a teacher',
      `${DEMO}/reports/exports/cycles/${DEMO_CYCLE_ID}/checklist`,
      {},
      '5',
      403,
    ],
    [
      'an unknown medium link',
      `${BASE}/reports/exports/medium_mediumables`,
      { id: 1 },
      REPORT_ADMIN_ID,
      404,
    ],
    [
      'a medium without its link',
      `${BASE}/reports/exports/medium_mediumables`,
      { id: 'x' },
      REPORT_ADMIN_ID,
      422,
    ],
  ])('sends nothing for %s', async (_name, path, body, user, status) => {
    const response = await dev.call('POST', path, body, demoToken(user))
    expect(response.statusCode).toBe(status)
    // A refusal must leave no mail behind, whichever check stopped the request.
    expect(await mailed()).toEqual([])
  })
})
