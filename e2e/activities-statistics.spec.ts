/**
 * The activities report and the statistics across institutions against the development API.
 * An administrator of the institution that has the activities report reads its schools (sorted
 * by school name, plain days as bounds), hovers a mentoring bar, sorts, opens a school's
 * participants and comes back to the list as he left it; the mentors list draws empty bars when
 * its full scale is 0. A super administrator lands on the statistics page and narrows it to an
 * institution, a teacher and a mentor; choosing another institution drops those two. An editor
 * is turned away from the statistics with the warning.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import { demoLogins, DEMO_INSTITUTION_ID } from '../dev-api/seed'
import { CLIENT_INSTITUTION_ID, SCHOOL_IDS } from '../dev-api/seed/activitiesStatistics'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID } from '../dev-api/seed/generalReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

/**
 * Compared whole with a request's pathname and reused as the path of a canned answer, so it
 * carries no host and no query.
 */
const ORVEK = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}/reports/orvek`
/**
 * Written with plain brackets because searchParams.get compares decoded names; percent-encoded
 * brackets in the request still match.
 */
const GE = 'filter[rovovu_processes.finished_at][ge]'
const LE = 'filter[rovovu_processes.finished_at][le]'
/**
 * Anchored at both ends, so a bound that carried a time, such as 2024-05-01T00:00, would fail.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Takes the first login with the role. The role must exist in the seed: otherwise find gives
 * undefined and reading its id throws.
 */
const loginOf = (role: string) => demoLogins.find((login) => login.role === role)!.id

test.use({ ...DEVICES[0].use })

/**
 * The session is stored before the first navigation so that the app starts signed in. Waiting for
 * the home page matters too: callers then go to an address that differs only after the #, which
 * moves the running app without reloading it.
 */
async function signedIn(page: Page, baseURL: string, userId: string, institutionId: string) {
  await storeSession(page.context(), baseURL, { userId, institutionId })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
}

/** The app's GETs of a path, as addresses, oldest first. */
const gets = (sent: LoggedRequest[], path: string) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname === path)

test('an administrator reads the schools and mentors and opens a school’s participants', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  // This institution has to be the one ORVEK is built from, or the requests looked up below would
  // have another path.
  await signedIn(page, baseURL!, REPORT_ADMIN_ID, ACTIVITIES_INSTITUTION_ID)
  await page.goto(`${baseURL}/#/reports/activities`)
  // A locator is looked up again at each use, so this one follows the list through sorting,
  // closing the details and the change to mentors.
  const names = byTest(page, 'activities-name')
  // An array checks the number of rows and their order together. It also waits for the list, so
  // its request has been sent by the time the log is read.
  await expect(names).toHaveText([
    'Colégio Horizonte',
    'Escola Estadual Aurora',
    'Escola Municipal Boa Vista',
  ])
  await expect(byTest(page, 'activities-kind-schools')).toHaveAttribute('aria-pressed', 'true')
  await expect(byTest(page, 'activities-header-picture')).toHaveCount(0)

  // The oldest request is the one made on opening, before any sort. Its two dates are kept for
  // comparison with the participants' request.
  const [first] = gets(await devRequests(), `${ORVEK}/school_activities`)
  expect(first.searchParams.get('sort')).toBe('school_group.name')
  expect(first.searchParams.get('page[size]')).toBe('10')
  expect(first.searchParams.get(GE)).toMatch(DAY)
  expect(first.searchParams.get(LE)).toMatch(DAY)

  // Aurora finished 6 mentorings against a scale of 4 (its own size): the bar stops at the cell.
  const rows = byTest(page, 'activities-row')
  // Rows count from 0 in the order shown: 0 is Horizonte, 1 Aurora, 2 Boa Vista. For Aurora, 6 of
  // 4 would be 150 percent, and the expected width is 100.
  const outer = (row: number) => rows.nth(row).locator('[data-test="mentoring-bar-outer"]')
  await expect(outer(1)).toHaveAttribute('data-width', '100')
  await expect(outer(2)).toHaveAttribute('data-width', '50')
  await expect(outer(0)).toHaveAttribute('data-width', '0')
  await expect(rows.nth(1).locator('[data-test="activities-participants"]')).toHaveText('3 / 4')
  await expect(rows.nth(1).locator('[data-test="activities-mentorings"]')).toHaveText('6')
  await outer(1).hover()
  // The three lines add up to 1 + 1 + 1 = 3 participants, the 3 of "3 / 4" in the same row.
  await expect(page.locator('[data-test="mentoring-bar-tooltip-line"]')).toHaveText([
    '1 mentoria: 1 participante',
    '2 mentorias: 1 participante',
    'Mais de 2 mentorias: 1 participante',
  ])
  await page.screenshot({ path: '/tmp/activities-schools-desktop.png', fullPage: true })

  // The list starts sorted by name: one click sorts it the other way.
  await byTest(page, 'activities-header-_name').click()
  // Waiting for the reordered row comes first, because the log below is read once, without
  // retrying.
  await expect(names.first()).toHaveText('Escola Municipal Boa Vista')
  expect(
    gets(await devRequests(), `${ORVEK}/school_activities`)
      .at(-1)!
      .searchParams.get('sort'),
  ).toBe('-school_group.name')

  // A school's participants over the list's dates.
  await rows
    .filter({ hasText: 'Escola Estadual Aurora' })
    .locator('[data-test="activities-detail"]')
    .click()
  await expect(page).toHaveURL(new RegExp(`#/reports/activities/${SCHOOL_IDS.aurora}/schools$`))
  const details = byTest(page, 'activities-details')
  await expect(details).toContainText('Detalhes da escola')
  const detailRows = byTest(page, 'details-row')
  await expect(detailRows).toHaveCount(4)
  const detail = gets(await devRequests(), `${ORVEK}/school_activity_details`).at(-1)!
  expect(detail.searchParams.get('group_id')).toBe(SCHOOL_IDS.aurora)
  expect(detail.searchParams.get('sort')).toBe('name')
  // Both bounds must equal those of the first list request, so the details cover the same days as
  // the row that was clicked.
  expect([detail.searchParams.get(GE), detail.searchParams.get(LE)]).toEqual([
    first.searchParams.get(GE),
    first.searchParams.get(LE),
  ])
  const diego = detailRows.filter({ hasText: 'Diego Dias' })
  // A participant with nothing finished shows a dash for both the count and the latest date, not a
  // 0 or an empty cell.
  await expect(diego.locator('[data-test="details-count"]')).toHaveText('-')
  await expect(diego.locator('[data-test="details-latest"]')).toHaveText('-')
  await expect(diego.locator('[data-test="details-status"]')).toHaveText('Bloqueado')
  const carla = detailRows.filter({ hasText: 'Carla Cunha' })
  await expect(carla.locator('[data-test="details-count"]')).toHaveText('3')
  await expect(carla.locator('[data-test="details-latest"]')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/,
  )
  await expect(carla.locator('[data-test="details-status"]')).toHaveText('Ativo')
  await expect(carla.locator('[data-test="details-path"]')).toContainText(
    '/Rede Aurora/Escola Aurora',
  )
  await page.screenshot({ path: '/tmp/activities-details-desktop.png', fullPage: true })

  // Back: the list is as it was left.
  await details.getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/#\/reports\/activities$/)
  await expect(details).toHaveCount(0)
  // Boa Vista first proves that the reversed sort survived; the opening order would put Colégio
  // Horizonte here.
  await expect(names.first()).toHaveText('Escola Municipal Boa Vista')

  // A scale of 0 draws empty bars, whatever a row finished.
  await respondNext({
    method: 'GET',
    path: `${ORVEK}/mentor_activities`,
    status: 200,
    times: 1,
    body: {
      data: [],
      meta: {
        mentors: [
          {
            mentor_id: 10105,
            mentor_name: 'Clara Mentora',
            mentor_avatar: null,
            category_one: 1,
            category_two: 1,
            category_three: 0,
            mentored_count: 2,
            total_mentored_count: 4,
            processes_count: 3,
          },
        ],
        mentors_count: 1,
        max_mentor_activity_count: 0,
      },
    },
  })
  // The canned answer must be set before this click, which triggers the request. It serves one
  // request only, with 3 processes against a maximum of 0, a division that would give Infinity.
  await byTest(page, 'activities-kind-mentors').click()
  await expect(names).toHaveText(['Clara Mentora'])
  await expect(byTest(page, 'activities-header-picture')).toHaveCount(1)
  await expect(outer(0)).toHaveAttribute('data-width', '0')
  // The attribute only states the width; the computed style shows that the bar is really drawn
  // empty.
  await expect(outer(0)).toHaveCSS('width', '0px')

  // The mentors' mentorings column sorts by their processes.
  await byTest(page, 'activities-header-total_mentoring_count').click()
  // Clara was already on screen, so no visible change marks the new request; the log is polled
  // until the latest one carries the sort.
  await expect
    .poll(async () =>
      gets(await devRequests(), `${ORVEK}/mentor_activities`)
        .at(-1)!
        .searchParams.get('sort'),
    )
    .toBe('processes_count')
  // The canned answer held Clara alone, so Davi's presence shows that this list comes from the
  // development API.
  await expect(names).toHaveText(['Clara Mentora', 'Davi Orientador'])
  await page.setViewportSize({ width: 412, height: 915 })
  await page.screenshot({ path: '/tmp/activities-mentors-phone.png', fullPage: true })
})

test('a super administrator narrows the statistics; another institution drops the people', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await signedIn(page, baseURL!, loginOf('super_admin'), DEMO_INSTITUTION_ID)
  await page.goto(`${baseURL}/#/nest`)
  await expect(page).toHaveURL(/#\/nest\/statistics$/)
  await expect(byTest(page, 'nest-title')).toHaveText('Estatísticas')
  await expect
    .poll(async () => gets(await devRequests(), '/api/statistics/processes').length)
    .toBeGreaterThan(0)
  // The first users request predates any choice, so it carries the ids of all the institutions in
  // one comma-separated value.
  const allIds = gets(await devRequests(), '/api/statistics/users')[0]
    .searchParams.get('filter[roles.institution_id][in]')!
    .split(',')
  // Checks that both ids are included; other institutions and any order are accepted.
  expect(allIds).toEqual(expect.arrayContaining([CLIENT_INSTITUTION_ID, ACTIVITIES_INSTITUTION_ID]))
  await expect(byTest(page, 'statistics-teacher')).toHaveCount(0)

  await page.getByText('Instituições cliente', { exact: true }).click()
  // While no such request is logged, the optional chaining gives undefined and the poll tries
  // again instead of throwing.
  await expect
    .poll(async () =>
      gets(await devRequests(), '/api/institutions')
        .at(-1)
        ?.searchParams.get('filter[kind][eq]'),
    )
    .toBe('client')
  // The option is sought in the whole page, not inside the select, and by its exact name. The
  // helper does not wait for the new figures; the caller does.
  const choose = async (select: string, option: string) => {
    await byTest(page, select).click()
    await page.getByRole('option', { name: option, exact: true }).click()
  }
  await choose('statistics-institution', 'Rede Horizonte')
  await expect(byTest(page, 'statistics-teacher')).toBeVisible()
  await expect(
    byTest(page, 'statistics-total-users').locator('[data-test="card-stats-value"]'),
  ).toHaveText('5')
  await choose('statistics-teacher', 'Helena Horizonte')
  await choose('statistics-mentor', 'Márcia Mentora')
  // Waiting for the narrowed figure lets the last request settle before the log is read below.
  await expect(
    byTest(page, 'statistics-cycles').locator('[data-test="card-stats-value"]'),
  ).toHaveText('2')
  await expect(
    byTest(page, 'statistics-active-cycles').locator('[data-test="card-stats-value"]'),
  ).toHaveText('2')
  const narrowed = gets(await devRequests(), '/api/statistics/processes').at(-1)!.searchParams
  expect(narrowed.get('filter[cycle.institution_id][in]')).toBe(CLIENT_INSTITUTION_ID)
  expect(narrowed.get('filter[teacher_id][eq]')).toBe('10160')
  expect(narrowed.get('filter[mentor_id][eq]')).toBe('10162')
  await page.screenshot({ path: '/tmp/nest-statistics-desktop.png', fullPage: true })

  // All institutions, then the same one again: the teacher and the mentor are gone.
  await choose('statistics-institution', 'Todas as instituições')
  await expect(byTest(page, 'statistics-teacher')).toHaveCount(0)
  await choose('statistics-institution', 'Rede Horizonte')
  await expect(byTest(page, 'statistics-teacher')).toHaveValue('Todos os professores')
  await expect(byTest(page, 'statistics-mentor')).toHaveValue('Todos os mentores')
  // Back from 2 to 6: the figure counts the whole institution again.
  await expect(
    byTest(page, 'statistics-cycles').locator('[data-test="card-stats-value"]'),
  ).toHaveText('6')
  const widened = gets(await devRequests(), '/api/statistics/processes').at(-1)!.searchParams
  // Comparing the full list of keys also catches a teacher or mentor filter sent with an empty
  // value.
  expect([...widened.keys()]).toEqual(['filter[cycle.institution_id][in]'])

  await page.setViewportSize({ width: 412, height: 915 })
  await page.screenshot({ path: '/tmp/nest-statistics-phone.png', fullPage: true })
  await byTest(page, 'nest-exit').click()
  await expect(page).toHaveURL(/#\/login/)
})

test('an editor is sent away from the statistics with the warning', async ({ page, baseURL }) => {
  await signedIn(page, baseURL!, loginOf('editor'), DEMO_INSTITUTION_ID)
  await page.goto(`${baseURL}/#/nest`)
  // The warning is awaited first, since the two absence checks below could pass before the app had
  // reacted to the address.
  await expect(page.getByRole('alert')).toContainText('Você não tem permissão')
  await expect(page).not.toHaveURL(/#\/nest/)
  await expect(byTest(page, 'statistic-nest')).toHaveCount(0)
})
