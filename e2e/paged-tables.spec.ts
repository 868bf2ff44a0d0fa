/**
 * The tables paged by the server, in an institution of a few thousand members (the development
 * API's crowd switch): the users administration pages to its last page and sorts by each of its
 * columns, showing the rows of each answer; a team's members table and a course's participants
 * table page to their last pages the same way.
 */
import type { Locator, Page, Response } from '@playwright/test'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { signInThroughPage } from './support/signIn'

/**
 * Accepts a locator as well as the page, so a lookup can be kept inside one table or group.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

/**
 * The members added, not the total: the institution, team and course have people of their own, so
 * totals come out higher.
 */
const CROWD = 3000
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

test.use({ viewport: { width: 1280, height: 900 } })

/**
 * Holds just the fields read here. total_count covers the whole list, while data is one page of
 * it.
 */
type ListAnswer = {
  data: Array<{ id: string; attributes: { name: string | null; email?: string | null } }>
  meta: { total_count: number }
}

// Runs before sign-in, so the first list a table loads already counts the crowd. The added members
// also join team 6201 and course 12, which the second and third tests open.
test.beforeEach(async ({ request }) => {
  const seeded = await request.post('/__dev/seed/users', {
    data: { count: CROWD, institutionId: DEMO_INSTITUTION_ID, teamId: '6201', courseId: '12' },
  })
  expect(seeded.status()).toBe(201)
})

/** The answer to the next list request of `path` whose query holds `wanted`. */
function nextAnswer(page: Page, path: string, wanted: Record<string, string> = {}) {
  // Listening starts with the call, so callers make it before the click and await it afterwards;
  // the other way round a quick answer would be missed. The path must match exactly, and
  // parameters not named in `wanted` may have any value.
  return page.waitForResponse((response: Response) => {
    const url = new URL(response.url())
    return (
      response.request().method() === 'GET' &&
      url.pathname === path &&
      Object.entries(wanted).every(([key, value]) => url.searchParams.get(key) === value)
    )
  })
}

/**
 * Keeps the answer's order, so comparing it with shownIds checks the order of the rows and not
 * just their presence.
 */
const idsOf = (answer: ListAnswer) => answer.data.map((entry) => entry.id)
/** The ids of the rows a table shows, top to bottom. */
const shownIds = (rows: Locator) => () =>
  rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-id')))

/**
 * Takes the promise and not the response, so it can wrap a wait that was started before the click.
 * The cast checks nothing at run time.
 */
const answerOf = async (response: Promise<Response>) =>
  (await (await response).json()) as ListAnswer

/** Opens an entry of the top bar's administrative menu. */
async function openAdministration(page: Page, entry: string): Promise<void> {
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: entry }).click()
}

/** Chooses a rows-per-page option in a table's footer. */
async function showRows(page: Page, table: Locator, count: number): Promise<void> {
  await table.locator('.q-table__bottom .q-select').click()
  // The options open in a menu outside the table, so they are looked up from the page. The
  // anchored pattern keeps 10 from also matching 100.
  await page
    .locator('.q-menu .q-item')
    .filter({ hasText: new RegExp(`^${count}$`) })
    .click()
}

test('the users administration pages to its last page and sorts by each column', async ({
  page,
  baseURL,
}) => {
  test.slow()
  const users = `${API}/users`
  await signInThroughPage(page, baseURL!, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  // The promise is created before the menu is used, because opening the page is what sends this
  // request.
  const first = answerOf(nextAnswer(page, users, { 'page[number]': '1' }))
  await openAdministration(page, 'Configurações')
  await expect(page).toHaveURL(/#\/settings\/users$/)
  const { meta } = await first
  const total = meta.total_count
  expect(total).toBeGreaterThan(CROWD)
  const table = byTest(page, 'users-table')
  const pageText = byTest(page, 'users-page-text')
  await expect(pageText).toHaveText(`1 - 10 de ${total}`)

  const next = table.getByRole('button', { name: 'Próxima página' })
  const previous = table.getByRole('button', { name: 'Página anterior' })
  await expect(next).toBeEnabled()
  await expect(previous).toBeDisabled()

  // A hundred rows a page, then every page in turn: each shows the rows its answer holds.
  const hundred = answerOf(nextAnswer(page, users, { 'page[size]': '100', 'page[number]': '1' }))
  await showRows(page, table, 100)
  const rows = byTest(page, 'user-row')
  await expect.poll(shownIds(rows)).toEqual(idsOf(await hundred))
  await expect(pageText).toHaveText(`1 - 100 de ${total}`)
  // Rounded up to count a partly filled last page: a total of 3012 gives 31 pages.
  const pages = Math.ceil(total / 100)
  let last: ListAnswer | undefined
  for (let number = 2; number <= pages; number += 1) {
    // Waiting for this very page number keeps a late answer for another page from being taken for
    // it.
    const answer = answerOf(nextAnswer(page, users, { 'page[number]': String(number) }))
    await next.click()
    last = await answer
    await expect.poll(shownIds(rows)).toEqual(idsOf(last))
    // The upper bound is capped by the total: page 31 of 3012 members reads "3001 - 3012 de 3012".
    await expect(pageText).toHaveText(
      `${(number - 1) * 100 + 1} - ${Math.min(number * 100, total)} de ${total}`,
    )
  }
  await expect(next).toBeDisabled()
  await expect(previous).toBeEnabled()
  // What the full pages leave over: 3012 - 30 * 100 = 12 rows. A total that is an exact multiple
  // of 100 leaves a full page.
  expect(last!.data).toHaveLength(total - (pages - 1) * 100)

  // Each sortable column, ascending then descending: the rows follow the answer, from page 1.
  let before = idsOf(last!)
  // The order of the pairs matters: the first click on a header sorts ascending and the second
  // descending. The minus applies to the clicked column alone; the others stay ascending and
  // settle ties.
  for (const [header, sort] of [
    ['Nome', 'name,email,cpf'],
    ['Nome', '-name,email,cpf'],
    ['E-mail', 'email,name,cpf'],
    ['E-mail', '-email,name,cpf'],
  ] as const) {
    // The first sort is clicked on the last page, so waiting for page 1 also checks that sorting
    // goes back to the start.
    const sorted = answerOf(nextAnswer(page, users, { 'page[number]': '1', sort }))
    await table
      .locator('thead th')
      .filter({ hasText: new RegExp(`^\\s*${header}`) })
      .click()
    const answer = await sorted
    await expect.poll(shownIds(rows)).toEqual(idsOf(answer))
    await expect(pageText).toHaveText(`1 - 100 de ${total}`)
    // Each order shows other rows than the one before it.
    expect(idsOf(answer)).not.toEqual(before)
    // The first order was compared with the last page of the unsorted walk, each later one with
    // the order just before it.
    before = idsOf(answer)
  }
})

test("a team's members table pages to its last page and sorts", async ({ page, baseURL }) => {
  test.slow()
  const members = `${API}/groups/6201/users`
  // The crowd joins the team's own five participants.
  const teamSize = CROWD + 5
  await signInThroughPage(page, baseURL!, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openAdministration(page, 'Configurações')
  await byTest(page, 'settings-tab-groups').click()
  // An entry that wraps others also matches by their text, and matches come in document order. So
  // first() takes the outermost entry, and last(), used for the team below, the innermost.
  const network = byTest(page, 'group-item').filter({ hasText: 'Rede Vitral Escolar' }).first()
  await byTest(network, 'group-expand').first().click()
  const team = byTest(page, 'group-item').filter({ hasText: 'Equipe Vitral Escuta' }).last()
  // Started before the edit button is pressed, since the list may be requested while the notice is
  // still open.
  const firstPage = answerOf(nextAnswer(page, members, { 'page[number]': '1' }))
  await byTest(team, 'group-edit').click()
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Atenção' })
    .getByRole('button', { name: 'Ok, entendi' })
    .click()
  const table = byTest(page, 'users-datatable')
  const rows = byTest(table, 'member-row')
  const { meta } = await firstPage
  expect(meta.total_count).toBe(teamSize)
  await expect.poll(shownIds(rows)).toHaveLength(5)

  const thirty = answerOf(nextAnswer(page, members, { 'page[size]': '30', 'page[number]': '1' }))
  await showRows(page, table, 30)
  await expect.poll(shownIds(rows)).toEqual(idsOf(await thirty))
  const next = table.getByRole('button', { name: 'Próxima página' })
  const second = answerOf(nextAnswer(page, members, { 'page[number]': '2' }))
  await next.click()
  await expect.poll(shownIds(rows)).toEqual(idsOf(await second))
  // For 3005 members this is page 101, which holds the last 5. It is a string because query values
  // are compared as text.
  const lastNumber = String(Math.ceil(teamSize / 30))
  const last = answerOf(nextAnswer(page, members, { 'page[number]': lastNumber }))
  await table.getByRole('button', { name: 'Última página' }).click()
  await expect.poll(shownIds(rows)).toEqual(idsOf(await last))
  await expect(next).toBeDisabled()
  await expect(table.locator('.q-table__bottom')).toContainText(`${teamSize}`)

  // The name column turns to descending, back on page 1.
  const sorted = answerOf(nextAnswer(page, members, { 'page[number]': '1', sort: '-name' }))
  // One click gives descending order here, while the users table needs two. The table stands on
  // its last page, so the awaited page 1 shows the return to the start.
  await table
    .locator('thead th')
    .filter({ hasText: /^\s*Nome/ })
    .click()
  await expect.poll(shownIds(rows)).toEqual(idsOf(await sorted))
})

test("a course's participants table pages to its last page", async ({ page, baseURL }) => {
  test.slow()
  const participants = `${API}/courses/12/participants`
  await signInThroughPage(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.getByRole('button', { name: 'Trilhas' }).click()
  const tabs = byTest(page, 'participant-courses-tabs')
  // The tabs carry this class while they are busy; the mentor tab is clicked once it is gone.
  await expect(tabs).not.toHaveClass(/participant-courses__tabs--busy/)
  await byTest(page, 'participant-courses-tab-mentor').click()
  const firstPage = answerOf(nextAnswer(page, participants, { 'page[number]': '1' }))
  await byTest(page, 'participant-courses')
    .locator('[data-test="participant-detached-courses"]')
    .getByText('Avaliação na prática')
    .click()
  const { meta } = await firstPage
  expect(meta.total_count).toBeGreaterThan(CROWD)
  const rows = byTest(page, 'participants-row')
  // The table is found by a row it contains, so this locator matches only once the rows are drawn.
  const table = page.locator('.q-table__container').filter({ has: rows.first() })
  await expect.poll(shownIds(rows)).toHaveLength(10)

  const hundred = answerOf(nextAnswer(page, participants, { 'page[size]': '100' }))
  await showRows(page, table, 100)
  await expect.poll(shownIds(rows)).toEqual(idsOf(await hundred))
  const next = table.getByRole('button', { name: 'Próxima página' })
  const second = answerOf(nextAnswer(page, participants, { 'page[number]': '2' }))
  await next.click()
  await expect.poll(shownIds(rows)).toEqual(idsOf(await second))
  // Worked out from the server's total, since the number of the course's own participants is not
  // fixed here.
  const lastNumber = String(Math.ceil(meta.total_count / 100))
  const last = answerOf(nextAnswer(page, participants, { 'page[number]': lastNumber }))
  await table.getByRole('button', { name: 'Última página' }).click()
  await expect.poll(shownIds(rows)).toEqual(idsOf(await last))
  // Besides the matching rows, the disabled button shows that the table itself takes this page for
  // the last.
  await expect(next).toBeDisabled()
})
