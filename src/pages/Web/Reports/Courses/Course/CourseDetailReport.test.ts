/*
 * Mounts the course report under a memory router and a real store, with the API answered by a mock
 * server, and checks both what is drawn and what is asked. openReport serves the answers, opens
 * the route and waits for the three rows, so a test starts with one participants request already
 * recorded. The tests then click in the table or the cards and read the recorded queries in the
 * order they were sent, where index 0 is that opening request. The mounted wrapper is shared at
 * module level so that it can be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type NavigationGuard } from 'vue-router'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import CourseDetailReport from './index.vue'
import CoursesDetailsUsersPanel from './CoursesDetailsUsersPanel.vue'
import CoursesUserFilterPanel from './CoursesUserFilterPanel.vue'
import { allowConsole } from '@/test-support/consoleGuard'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Kept outside the tests so that a failed expectation still leaves something for afterEach to
 * unmount. The optional call covers a test that stopped before mounting.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * One participation record. The name is not in it: it comes from the users resource the
 * relationship points to. Record ids (1 to 3) and user ids (21 to 23) differ on purpose of the
 * checks, since the evaluation address must carry the user's id.
 */
const participant = (
  id: number,
  userId: number,
  status: string,
  percent: number,
  timeAverage: unknown,
) =>
  resource(
    'course_users',
    id,
    { percent },
    { user: ref('users', userId) },
    {
      meta: {
        status,
        time_average: timeAverage,
        course_mods_count: 1,
        total_course_mods: 2,
        course_cards_count: 3,
        total_course_cards: 5,
      },
    },
  )

/**
 * One participant for each of the three statuses, with the matching users included. The time
 * averages cover a plain number of seconds, a text that is no number and zero; the totals in meta
 * feed the status cards.
 */
const users = doc(
  [
    participant(1, 21, 'finished', 87.5, 3900),
    participant(2, 22, 'in_progress', 40, 'n/a'),
    participant(3, 23, 'not_initiated', 0, 0),
  ],
  [
    resource('users', 21, { name: 'Ana' }),
    resource('users', 22, { name: 'Bruno' }),
    resource('users', 23, { name: 'Carla' }),
  ],
  { meta: { total_count: 3, totals: { not_initiated: 1, in_progress: 1, finished: 1 } } },
)

/** Where each status stands in the row of cards. */
const CARD_PLACE = { total: 0, not_initiated: 1, in_progress: 2, finished: 3 } as const

interface Opening {
  evaluationGuard?: NavigationGuard
  totalCount?: number
  /** Opens the report inside this cycle. */
  cycleId?: number
}

/**
 * The answers are served before the route is opened and the page mounted, because the page sends
 * its requests on opening. With a cycleId both the page's address and the served report paths move
 * under that cycle.
 */
async function openReport({ evaluationGuard = () => true, totalCount = 3, cycleId }: Opening = {}) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  const reports = cycleId ? `reports/cycles/${cycleId}` : 'reports'
  serve('get', 'courses/55/course_mods', doc([]))
  serve('get', `${reports}/courses/55`, doc(resource('courses', 55, { name: 'Letramento' })))
  serve('get', `${reports}/courses/55/course_cards`, doc([]))
  // Replaces the total alone and keeps the three rows. A total of 25 thus gives three pages of ten
  // to walk through, while each answer still draws the same three participants.
  serve('get', `${reports}/courses/55/course_users`, {
    ...users,
    meta: { ...users.meta, total_count: totalCount },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/courses/:courseId', component: CourseDetailReport },
      { path: '/reports/formations/:cycleId/courses/:courseId', component: CourseDetailReport },
      {
        path: '/courses/:courseId/users/:userId/evaluation',
        name: 'course-user-evaluation-web',
        component: { render: () => null },
        beforeEnter: evaluationGuard,
      },
    ],
  })
  // The route is settled before mounting, so the report's first render already has its parameters.
  await router.push(cycleId ? `/reports/formations/${cycleId}/courses/55` : '/reports/courses/55')
  wrapper = mountWithKit(
    { template: '<router-view />' },
    { store, global: { plugins: [router], stubs: { ChartLine: true } } },
  )
  // Finders rather than found wrappers: the lookup runs anew at each call, so a test reads the
  // component as it stands then.
  const table = () => wrapper!.findComponent(CoursesDetailsUsersPanel)
  const cards = () => wrapper!.findComponent(CoursesUserFilterPanel)
  const card = (status: keyof typeof CARD_PLACE) =>
    cards().get(`[data-test="base-filter-item-${CARD_PLACE[status]}"]`)
  await vi.waitFor(() => expect(table().findAll('[data-test="courses-users-row"]')).toHaveLength(3))
  return { store, router, table, cards, card }
}

/**
 * The button is recognised by the name of its icon, which is drawn as its text.
 */
const nextPage = (table: VueWrapper) =>
  table.findAll('.q-table__bottom .q-btn').find((button) => button.text() === 'chevron_right')!

/**
 * Picks the status keys out of a query, so that they can be compared exactly while paging, sort
 * and the updated_at filter are ignored. The finished card, for example, leaves just
 * filter[finished_at][notnull].
 */
const STATUS_KEYS = /^filter\[(finished|initiated)_at\]/
const statusKeysOf = (query: Record<string, string>) =>
  Object.fromEntries(Object.entries(query).filter(([key]) => STATUS_KEYS.test(key)))

/**
 * Matching the end of the path catches the request both outside a cycle and under
 * reports/cycles/4.
 */
const usersQueries = async () =>
  (await sentRequests(msw, BASE))
    .filter((sent) => sent.path.endsWith('courses/55/course_users'))
    .map((sent) => sent.query)

describe('the participants table of a course', () => {
  it('shows time, progress, status and the rate of finished participants only', async () => {
    const { table } = await openReport()
    const cells = table()
      .findAll('[data-test="courses-users-row"]')
      .map((row) => row.findAll('td').map((cell) => cell.text().replace(/\s+/g, ' ')))
    // The slice leaves out the first cell and whatever follows the sixth compared one. Ana's 3900
    // seconds are 3600 + 300, hence 1h 5m 0s. Bruno has a percent of 40 but is not finished, so
    // his rate is a dash.
    expect(cells.map((row) => row.slice(1, 7))).toEqual([
      ['Ana', '1h 5m 0s', '1 / 2', '3 / 5', 'Concluído', '87,5%'],
      // A time that is not a number counts as none.
      ['Bruno', '0s', '1 / 2', '3 / 5', 'Em andamento', '-'],
      ['Carla', '0s', '1 / 2', '3 / 5', 'Não iniciado', '-'],
    ])
    const [query] = await usersQueries()
    expect(query).toMatchObject({ sort: '_user_name', 'page[number]': '1', 'page[size]': '10' })
    // The date depends on the day the test runs, so just its shape is checked: a full timestamp in
    // UTC.
    expect(query['filter[updated_at][ge]']).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/)
  })

  // With ten rows a page, 10 participants fill exactly one page and need no controls; the eleventh
  // makes a second page.
  it.each([
    [10, false],
    [11, true],
  ])('with %i matching participants shows page controls: %s', async (count, shown) => {
    const { table } = await openReport({ totalCount: count })
    expect(table().find('.q-table__bottom').exists()).toBe(shown)
  })

  it('flips the sort of its column and pages on the server', async () => {
    const { table } = await openReport({ totalCount: 25 })
    const header = table()
      .findAll('th')
      .find((th) => th.text().includes('Participante'))!
    await header.trigger('click')
    await vi.waitFor(async () => expect(await usersQueries()).toHaveLength(2))
    // Lets the sorted answer settle before the next click, so this test covers paging on a table
    // at rest. The case of a pending answer has its own test below.
    await flushPromises()
    await nextPage(table()).trigger('click')
    await vi.waitFor(async () => expect(await usersQueries()).toHaveLength(3))
    // The leading comma skips the opening request. What remains shows the sort flipped to
    // descending on page 1 and then kept when page 2 is asked for.
    const [, sorted, paged] = (await usersQueries()).map((query) => [
      query.sort,
      query['page[number]'],
    ])
    expect(sorted).toEqual(['-_user_name', '1'])
    expect(paged).toEqual(['-_user_name', '2'])
  })

  it('asks the server for a page picked while an answer is on its way', async () => {
    const { table, card } = await openReport({ totalCount: 25 })
    // Each request puts its resolver here and waits, which lets the test decide when the answers
    // leave. The handler added now takes precedence over the one openReport set up.
    const held: (() => void)[] = []
    msw.server.use(
      http.get(`${BASE}/reports/courses/55/course_users`, async () => {
        await new Promise<void>((resolve) => held.push(resolve))
        return HttpResponse.json({ ...users, meta: { ...users.meta, total_count: 25 } })
      }),
    )
    await card('finished').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await nextPage(table()).trigger('click')
    // The heart of the test: a second request goes out although the first is still unanswered.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held.forEach((answer) => answer())
    await vi.waitFor(() =>
      expect(table().find('[data-test="courses-users-row"].-loading').exists()).toBe(false),
    )
    const queries = await usersQueries()
    // The opening, the finished card and the next page, in that order. The page request must still
    // carry the card's status key. Page 2 of ten rows shows participants 11 to 20 of the 25.
    expect(queries.map((query) => query['page[number]'])).toEqual(['1', '1', '2'])
    expect(statusKeysOf(queries[2])).toEqual({ 'filter[finished_at][notnull]': '' })
    expect(table().get('.q-table__bottom').text()).toContain('11 - 20')
  })

  it('keeps its rows, the status counts and its paging when an answer fails', async () => {
    const { store, table, cards, card } = await openReport({ totalCount: 25 })
    // Set after the opening has succeeded, so there are rows, counts and paging to lose when the
    // card's request is refused.
    serve('get', 'reports/courses/55/course_users', { errors: [{ status: '422' }] }, 422)
    await card('finished').trigger('click')
    await vi.waitFor(async () => expect(await usersQueries()).toHaveLength(2))
    await vi.waitFor(() =>
      expect(table().find('[data-test="courses-users-row"].-loading').exists()).toBe(false),
    )
    expect(table().findAll('[data-test="courses-users-row"]')).toHaveLength(3)
    // The total card must still show 3, the sum of the status totals 1 + 1 + 1; the table's
    // total_count is 25 here. The failure also raises no alert.
    expect(cards().get('[data-test="base-filter-item-0"]').text()).toContain('3')
    expect(store.getters.getAlerts).toEqual([])
    // The next page is still the server's to give.
    await nextPage(table()).trigger('click')
    // This request is answered with 422 as well. What counts is that it is sent, and for page 2,
    // which shows that the total of 25 was not lost with the failed answer.
    await vi.waitFor(async () => expect(await usersQueries()).toHaveLength(3))
    expect((await usersQueries()).at(-1)!['page[number]']).toBe('2')
  })
})

describe('the status cards of a course', () => {
  it('count the participants of the last answer by status', async () => {
    const { cards } = await openReport()
    // The percentage is looked up with find first, since get throws when the element is missing,
    // as it is on the total card. That card's 3 is the sum of the three statuses.
    const shown = cards()
      .findAll('[data-test^="base-filter-item-"]')
      .map((card) => [
        card.get('[data-test="stats-title"]').text(),
        card.get('[data-test="stats-number"]').text(),
        card.find('[data-test="stats-percentage"]').exists()
          ? card.get('[data-test="stats-percentage"]').text()
          : null,
      ])
    expect(shown).toEqual([
      // Each share is taken to the nearest tenth before it is drawn with two decimals.
      ['Total de participantes', '3', null],
      ['Não iniciaram', '1', '33,30%'],
      ['Em andamento', '1', '33,30%'],
      ['Concluídas', '1', '33,30%'],
    ])
  })

  it('narrow the table to the picked status and back to everyone', async () => {
    const { card } = await openReport()
    // The statuses are told apart by two dates: finished has finished_at; in progress has
    // initiated_at without finished_at; not initiated has neither. Total comes last because it is
    // already picked on opening, where a click on it would send nothing to wait for.
    const picks: [keyof typeof CARD_PLACE, Record<string, string>][] = [
      ['finished', { 'filter[finished_at][notnull]': '' }],
      ['in_progress', { 'filter[finished_at][isnull]': '', 'filter[initiated_at][notnull]': '' }],
      ['not_initiated', { 'filter[finished_at][isnull]': '', 'filter[initiated_at][isnull]': '' }],
      ['total', {}],
    ]
    for (const [value, keys] of picks) {
      // Counting before the click ties the query read below to this pick and shows that one pick
      // sends one request.
      const before = (await usersQueries()).length
      await card(value).trigger('click')
      await vi.waitFor(async () => expect((await usersQueries()).length).toBe(before + 1))
      const query = (await usersQueries()).at(-1)!
      expect(statusKeysOf(query)).toEqual(keys)
      expect(query['page[number]']).toBe('1')
    }
    // The card already picked changes nothing.
    await card('total').trigger('click')
    await flushPromises()
    // Four picks and the opening request make 5; the second click on total has added none.
    expect(await usersQueries()).toHaveLength(picks.length + 1)
  })
})

describe("leaving for a participant's evaluation", () => {
  it.each([
    ['outside a cycle', undefined, 'reports/courses/55/course_users'],
    // The cycle stays behind: the evaluation page belongs to the course area.
    ['inside a cycle', 4, 'reports/cycles/4/courses/55/course_users'],
  ])('goes %s to the evaluation page with the loader on', async (_case, cycleId, usersPath) => {
    const { store, router, table } = await openReport({ cycleId })
    // Confirms that the list was read under the expected prefix, so that the cycle case really
    // starts inside cycle 4.
    expect((await sentRequests(msw, BASE)).map((sent) => sent.path)).toContain(usersPath)
    // Takes the first row's button, Ana's. The address must then hold her user id 21, not her
    // participation id 1.
    await table().get('[data-test="courses-users-detail"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/courses/55/users/21/evaluation')
    // The evaluation page lifts it once it opens.
    expect(store.getters.showLoader).toBe(true)
  })

  // vue-router ends these three differently: returning false gives a navigation failure, a
  // redirect lands elsewhere without one, and a throw rejects the push. The loader has to go off
  // in each case. The redirect leads back to the same report, with another query.
  it.each([
    ['refused by a guard', () => false],
    ['sent elsewhere by a guard', () => '/reports/courses/55?again=1'],
    [
      'broken by a failing guard',
      () => {
        throw new Error('no way there')
      },
    ],
  ])('takes the loader off when the way there is %s', async (_case, guard) => {
    // The router reports a guard that throws.
    allowConsole('no way there')
    const { store, table } = await openReport({ evaluationGuard: guard })
    const loaderStates: boolean[] = []
    // Subscribed after the opening, so loader changes made while the page loaded are not recorded.
    // The list of states matters because the final false alone would also hold if the loader had
    // never been switched on.
    store.subscribe((mutation) => {
      if (mutation.type === 'setShowLoader') loaderStates.push(mutation.payload as boolean)
    })
    await table().get('[data-test="courses-users-detail"]').trigger('click')
    await flushPromises()
    expect(loaderStates).toEqual([true, false])
    expect(store.getters.showLoader).toBe(false)
  })
})
