/**
 * The reports against the development API, reached from the sign-in page by clicks: a video's
 * 45 viewers page to the last page and sort by name; a course detail opened from the list gives
 * way to another course's detail when the address names it; a group filter on the users report
 * changes its figures and rows to the team the seed puts in that group; and the general report's
 * frequency export arrives in the development outbox as a workbook whose summary matches the
 * cards on screen, with a name seeded as a formula written as text; the users export arrives as
 * the users table, its first rows those the report shows; a Vimeo live's worksheet, asked from
 * its row in the channels table, arrives as the viewers of that live alone; and a cycle's insights
 * export from the formations report arrives as its teachers' checklist answers, a name typed as
 * a formula written as text.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import { OUTBOX_PATH } from '../dev-api/outbox'
import {
  CROWDED_VIEWERS,
  REPORT_CHANNEL_ID,
  REPORT_CROWDED_VIDEO_ID,
  REPORT_LIVE_ID,
} from '../dev-api/seed/channelReports'
import { REPORT_COURSE_ID } from '../dev-api/seed/courseReports'
import {
  FORMATIONS_INSTITUTION_ID,
  INSIGHT_TEACHERS,
  MENTORED_CYCLE_ID,
  formationsLogin,
} from '../dev-api/seed/formationReports'
import {
  ACTIVITIES_INSTITUTION_ID,
  REPORT_ADMIN_ID,
  reportLogin,
} from '../dev-api/seed/generalReports'
import {
  NORTH_TEAM,
  USERS_REPORT_INSTITUTION_ID,
  usersReportLogin,
} from '../dev-api/seed/usersReport'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, signInThroughPage } from './support/signIn'

test.use({ viewport: { width: 1280, height: 900 }, timezoneId: 'America/Sao_Paulo' })

const API = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`

const gets = (sent: LoggedRequest[], path: string) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === path)

/** Signs in through the sign-in page and opens the reports from the administrative menu. */
async function openReports(page: Page, origin: string, login: { email: string; password: string }) {
  await signInThroughPage(page, origin, login.email, login.password)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
}

const viewerNames = (table: Locator) =>
  table.locator('[data-test="viewer-row"] td:nth-child(2) > div:first-child').allTextContents()

/** The reports as the activities' administrator, the channels tab, then the seeded channel. */
async function openChannelReport(page: Page, origin: string) {
  await openReports(page, origin, reportLogin(REPORT_ADMIN_ID))
  await byTest(page, 'reports-tab-channels').click()
  await byTest(page, 'channel-row').filter({ hasText: 'Formação Docente' }).click()
}

/** A worksheet's rows as lists of cell values, the first cell first. */
function rowsOf(sheet: ExcelJS.Worksheet): unknown[][] {
  const rows: unknown[][] = []
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

/**
 * The development outbox holds one mail, to `to` and titled `subject`; its attachment is
 * downloaded and read as a workbook.
 */
async function mailedWorkbook(
  page: Page,
  baseURL: string,
  { to, subject }: { to: string; subject: string },
): Promise<ExcelJS.Workbook> {
  await page.goto(`${baseURL}${OUTBOX_PATH}`)
  const mail = page.locator('[data-test="outbox-mail"]')
  await expect(mail).toHaveCount(1)
  await expect(mail.locator('[data-test="outbox-to"]')).toHaveText(to)
  await expect(mail.locator('[data-test="outbox-subject"]')).toHaveText(subject)
  const download = page.waitForEvent('download')
  await mail.locator('[data-test="outbox-attachment"]').click()
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await (await download).path())
  return workbook
}

test("a video's 45 viewers page to the last page and sort by name", async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openChannelReport(page, baseURL!)
  await byTest(page, 'media-load-more').click()
  await byTest(page, 'medium-row')
    .filter({ hasText: 'Vídeo da formação 1' })
    .locator('[data-test="medium-detail"]')
    .click()
  await expect(page).toHaveURL(
    new RegExp(`#/reports/channels/${REPORT_CHANNEL_ID}/videos/${REPORT_CROWDED_VIDEO_ID}$`),
  )
  const table = byTest(page, 'viewers-table')
  const rows = table.locator('[data-test="viewer-row"]')
  const footer = table.locator('.q-table__bottom')
  await expect(rows).toHaveCount(10)
  await expect(footer).toContainText(`1 - 10 de ${CROWDED_VIEWERS}`)

  // Page by page to the last one: each page asks the server for itself.
  const buttons = footer.locator('button')
  for (let number = 2; number <= 5; number += 1) {
    await buttons.filter({ has: page.locator('i', { hasText: 'chevron_right' }) }).click()
    await expect(footer).toContainText(
      `${(number - 1) * 10 + 1} - ${Math.min(number * 10, CROWDED_VIEWERS)} de ${CROWDED_VIEWERS}`,
    )
  }
  await expect(rows).toHaveCount(5)
  const path = `${API}/reports/channels/${REPORT_CHANNEL_ID}/videos/${REPORT_CROWDED_VIDEO_ID}/users`
  const pages = gets(await devRequests(), path).map((url) => url.searchParams.get('page[number]'))
  expect(pages.slice(-4)).toEqual(['2', '3', '4', '5'])
  await expect(
    buttons.filter({ has: page.locator('i', { hasText: 'chevron_right' }) }),
  ).toBeDisabled()

  // By name, ascending then descending, from the first page; the arrow follows.
  const nameHeader = table.locator('thead th').nth(1)
  await nameHeader.click()
  await expect(footer).toContainText(`1 - 10 de ${CROWDED_VIEWERS}`)
  await expect
    .poll(() => viewerNames(table))
    .toEqual(
      Array.from({ length: 10 }, (_, index) => `Cursista ${String(index + 1).padStart(2, '0')}`),
    )
  await expect(nameHeader).toHaveClass(/sorted/)
  await expect(nameHeader).not.toHaveClass(/sort-desc/)
  await nameHeader.click()
  await expect.poll(async () => (await viewerNames(table))[0]).toBe('Cursista 45')
  await expect(nameHeader).toHaveClass(/sort-desc/)
  const sorts = gets(await devRequests(), path).map((url) => url.searchParams.get('sort'))
  expect(sorts.slice(-2).every((sort) => sort !== null)).toBe(true)
  expect(sorts.at(-1)!.startsWith('-')).toBe(true)
})

test("a course detail gives way to another course's detail named by the address", async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openReports(page, baseURL!, reportLogin(REPORT_ADMIN_ID))
  // Each tab is a link to its report's address.
  const coursesTab = byTest(page, 'reports-tab-courses')
  await expect(coursesTab).toHaveAttribute('href', '#/reports/courses')
  await expect(coursesTab).toHaveAttribute('role', 'tab')
  await byTest(page, 'reports-tab-courses').click()
  // The courses filter swaps its controls round, but "Filtrar por" still leads the row.
  const prefix = byTest(page, 'multi-filter-prefix').first()
  await expect(prefix).toBeVisible()
  const groups = await byTest(page, 'multi-filter-groups').first().boundingBox()
  expect((await prefix.boundingBox())!.x).toBeLessThan(groups!.x)
  await byTest(page, 'course-list-row')
    .filter({ hasText: 'Letramento em sala' })
    .locator('[data-test="course-list-detail"]')
    .click()
  await expect(page).toHaveURL(new RegExp(`#/reports/courses/${REPORT_COURSE_ID}$`))
  const report = byTest(page, 'course-detail-report')
  await expect(report).toContainText('Letramento em sala')
  await expect(byTest(page, 'courses-users-row')).toHaveCount(4)

  // Nobody has started the other course, so its list row offers no detail: only the address.
  await page.evaluate(() => {
    window.location.hash = '#/reports/courses/9401'
  })
  await expect(report).toContainText('Avaliação formativa')
  await expect(report).not.toContainText('Letramento em sala')
  await expect(byTest(page, 'courses-users-row')).toHaveCount(0)
  await expect
    .poll(async () => gets(await devRequests(), `${API}/reports/courses/9401`).length)
    .toBeGreaterThan(0)
})

test('a group filter on the users report shows the figures and rows of that group', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openReports(page, baseURL!, usersReportLogin)
  await byTest(page, 'general-users-panel').getByRole('link').click()
  await expect(page).toHaveURL(/#\/reports\/users$/)
  await expect(byTest(page, 'users-card-total')).toContainText('25')

  await byTest(page, 'multi-filter-groups').click()
  const dialog = byTest(page, 'group-filter-dialog')
  await dialog.getByRole('checkbox', { name: 'Escolas do Norte', exact: true }).click()
  await page.getByRole('button', { name: 'Filtrar', exact: true }).click()

  // The seed's north team: eight teachers, three blocked, two pending.
  await expect(byTest(page, 'users-card-total')).toContainText('8')
  await expect(byTest(page, 'users-card-BLOQUEADO')).toContainText('37,50%')
  await expect(byTest(page, 'users-card-PENDENTE')).toContainText('25,00%')
  await expect(byTest(page, 'users-row')).toHaveCount(8)
  const API_USERS = `/api/institutions/${USERS_REPORT_INSTITUTION_ID}/reports/users`
  const last = gets(await devRequests(), API_USERS).at(-1)!
  expect(last.searchParams.get('filter[groups.id][in]')).toBe('9690')
  expect(NORTH_TEAM).toHaveLength(8)

  await byTest(page, 'multi-filter-clear').click()
  await expect(byTest(page, 'users-card-total')).toContainText('25')
})

test('the frequency export arrives in the outbox as the workbook of the report on screen', async ({
  page,
  baseURL,
}) => {
  await openReports(page, baseURL!, reportLogin(REPORT_ADMIN_ID))
  const figure = (key: string) =>
    byTest(page, `general-users-${key}`).locator('[data-test="stats-number"]').innerText()
  await expect(byTest(page, 'general-users-total')).toContainText('11')
  const titles = await byTest(page, 'general-users-panel')
    .locator('[data-test="stats-title"]')
    .allInnerTexts()
  const shown = [
    await figure('total'),
    await figure('blocked'),
    await figure('pending'),
    await figure('active'),
  ]

  await byTest(page, 'general-export-button').click()
  await byTest(page, 'general-export-frequency').click()
  await expect(byTest(page, 'export-notice-text')).toContainText(reportLogin(REPORT_ADMIN_ID).email)

  const workbook = await mailedWorkbook(page, baseURL!, {
    to: reportLogin(REPORT_ADMIN_ID).email,
    subject: 'Relatório de frequência',
  })
  const [summary, people] = workbook.worksheets.map(rowsOf)
  expect(summary[0]).toEqual(titles.map((title) => title.trim()))
  expect(summary[1].map(String)).toEqual(shown.map((text) => text.trim()))
  expect(people[0]).toEqual(['Nome', 'E-mail', 'Situação', 'Cadastro', 'Último acesso'])
  expect(people).toHaveLength(Number(shown[0]) + 1)
  const formula = people.find((row) => String(row[0]).includes('HYPERLINK'))!
  expect(formula[0]).toBe(`'=HYPERLINK("https://exemplo.test/premio";"Nestor Sem Acesso")`)
  // Text in the file itself, never a formula cell.
  const cell = workbook.worksheets[1]
    .getColumn(1)
    .values.find((value) => String(value).includes('HYPERLINK'))
  expect(typeof cell).toBe('string')
})

test('the users export arrives in the outbox as the users table, its first rows those on screen', async ({
  page,
  baseURL,
}) => {
  await openReports(page, baseURL!, usersReportLogin)
  await byTest(page, 'general-users-panel').getByRole('link').click()
  await expect(page).toHaveURL(/#\/reports\/users$/)
  const rows = byTest(page, 'users-row')
  await expect(rows).toHaveCount(10)
  const onScreen = await rows.evaluateAll((shown) =>
    shown.map((row) => {
      const cells = [...row.querySelectorAll('td')].map((cell) => cell as HTMLElement)
      const [name, email] = [...cells[1].querySelectorAll(':scope > div')].map((line) =>
        (line as HTMLElement).innerText.trim(),
      )
      return [
        name,
        email,
        cells[2].innerText.trim(),
        cells[3].innerText.trim(),
        cells[5].innerText.trim(),
      ]
    }),
  )

  await page.getByRole('button', { name: 'Gerar relatório' }).click()
  await expect(byTest(page, 'users-export-text')).toContainText(usersReportLogin.email)

  const workbook = await mailedWorkbook(page, baseURL!, {
    to: usersReportLogin.email,
    subject: 'Relatório de usuários',
  })
  const sheet = rowsOf(workbook.worksheets[0])

  expect(sheet[0]).toEqual(['Nome', 'E-mail', 'Ranking', 'Pontuação', 'Último acesso', 'Status'])
  // Every member, not only the page on screen.
  expect(sheet).toHaveLength(25 + 1)
  // The screen cuts long names and e-mails to 30 characters, shows an empty ranking as "-" and
  // writes the status in capitals.
  const cut = (text: unknown) => {
    const whole = String(text)
    return whole.length > 30 ? `${whole.slice(0, 30)}...` : whole
  }
  expect(
    sheet
      .slice(1, 11)
      .map(([name, email, ranking, score, , status]) => [
        cut(name),
        cut(email),
        ranking == null || ranking === '' ? '-' : String(ranking),
        String(score),
        String(status).toUpperCase(),
      ]),
  ).toEqual(onScreen)
})

test("a Vimeo live's export arrives in the outbox as the viewers of that live", async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openChannelReport(page, baseURL!)
  const live = byTest(page, 'medium-row').filter({ hasText: 'Conselho de classe ao vivo' })
  await live.locator('[data-test="medium-export"]').click()
  await expect(byTest(page, 'export-notice-text')).toContainText(reportLogin(REPORT_ADMIN_ID).email)

  // The live is hosted on Vimeo: its worksheet is asked by its medium link, once.
  const posts = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('/reports/exports/'),
  )
  expect(posts.map((request) => new URL(request.url, 'http://x').pathname)).toEqual([
    `${API}/reports/exports/medium_mediumables`,
  ])
  expect(posts[0].body).toEqual({ id: Number(REPORT_LIVE_ID) + 50 })

  const workbook = await mailedWorkbook(page, baseURL!, {
    to: reportLogin(REPORT_ADMIN_ID).email,
    subject: 'Relatório do conteúdo Conselho de classe ao vivo',
  })
  const sheet = rowsOf(workbook.worksheets[0])
  expect(sheet).toEqual([
    ['Conteúdo', 'Participante', 'E-mail', 'Comentários', 'Última interação', 'Tempo assistido'],
    ['Conselho de classe ao vivo', 'Ana Ativa', 'ana@demo.test', 0, '14/06/2024', 8],
  ])
})

test("a cycle's insights export arrives in the outbox as its teachers' answers", async ({
  page,
  baseURL,
  devRequests,
}) => {
  // The administrator works in two institutions: the sign-in asks which one first.
  await signInThroughPage(page, baseURL!, formationsLogin.email, formationsLogin.password)
  await expect(page).toHaveURL(/#\/institution\/selection$/, { timeout: 15_000 })
  await byTest(page, 'select-institution-entry').filter({ hasText: 'Rede Jornadas' }).click()
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await byTest(page, 'reports-tab-formations').click()
  await expect(byTest(page, 'multi-filter-select')).toHaveValue('Jornada com Mentoria 2025')
  await byTest(page, 'formations-export-button').click()
  await byTest(page, 'formations-export-insights').click()
  await expect(byTest(page, 'formations-export-notice-text')).toContainText(formationsLogin.email)
  const posts = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('/reports/exports/'),
  )
  expect(posts.map((request) => new URL(request.url, 'http://x').pathname)).toEqual([
    `/api/institutions/${FORMATIONS_INSTITUTION_ID}/reports/exports/cycles/${MENTORED_CYCLE_ID}/insight`,
  ])

  const workbook = await mailedWorkbook(page, baseURL!, {
    to: formationsLogin.email,
    subject: 'Relatório de insights Jornada com Mentoria 2025',
  })
  const sheet = workbook.worksheets[0]
  const rows = rowsOf(sheet)
  const [formula, renata] = [INSIGHT_TEACHERS[1], INSIGHT_TEACHERS[0]]
  expect(rows.slice(0, 2)).toEqual([
    ['Ciclo', 'Cursista', 'E-mail', 'Insight', 'Descrição', 'Resposta', 'Justificativa'],
    [
      'Jornada com Mentoria 2025',
      `'${formula.name}`,
      formula.email,
      'Roda de conversa',
      'Abro a semana com uma roda de conversa.',
      'Sim',
      'Resposta de 2 sobre roda de conversa.',
    ],
  ])
  // Two items for each of the two teachers, the formula name first in name order.
  expect(rows.slice(1).map((row) => row[1])).toEqual([
    `'${formula.name}`,
    `'${formula.name}`,
    renata.name,
    renata.name,
  ])
  // Text in the file itself, never a formula cell.
  expect(sheet.getCell('B2').type).toBe(ExcelJS.ValueType.String)
})
