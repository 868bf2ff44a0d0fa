/*
 * Runs the warm-up of a signed-in visit with fake fetchers and checks what is asked for and in
 * which order. The first group starts it through `visit`, on a small route table whose handlers
 * push labels into one `order` array, so a single comparison covers the sequence. The second
 * resolves addresses against the app's own routes, then hands invented answers to a read's `next`
 * to see which reads, pictures or views follow. The module spies, the stored user id and the
 * chained-read state are shared between cases, so the cases that depend on them clear, set or
 * reload them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent } from 'vue'
import { fetchViewsAhead, openingRoute, readsAheadOf, warmSignedInVisit } from './signedInWarmup'
import { prefetchStageView } from '@/pages/Web/Cycles/View/stageViews'
import { routes as appRoutes } from '@/router/routes'
import type { AheadRead } from '@/services/api/readAhead'
import { sessionKeys } from '@/services/storage/keys'
import { storage } from '@/services/storage/storage'
import { preloadPicture } from '@/utils/preloadPicture'
import { localDateOf, stepDateFilter } from '@/utils/reportFilters'

// Vitest hoists both mocks above the imports, so the route table and the warm-up get the fakes as
// well. No stage view or picture is really fetched, and the recorded calls can be compared.
vi.mock('@/pages/Web/Cycles/View/stageViews', () => ({ prefetchStageView: vi.fn() }))
vi.mock('@/utils/preloadPicture', () => ({ preloadPicture: vi.fn() }))

const Shown = defineComponent({ render: () => null })

/**
 * Starts the warm-up at `address` and returns the spies without waiting for it. What hangs on the
 * route table runs in later promise callbacks, so a case can still replace a spy's implementation
 * right after this call.
 */
function visit(address: string, { stored = true, phone = false } = {}) {
  const order: string[] = []
  // The router treats a function given as a route's component as a lazy loader, so a call to one
  // of these spies counts as fetching that page's code. `visit` starts no navigation that would
  // call them.
  const pages = {
    home: vi.fn(() => Promise.resolve(Shown)),
    course: vi.fn(() => Promise.resolve(Shown)),
    phoneHome: vi.fn(() => Promise.resolve(Shown)),
    phoneCourses: vi.fn(() => Promise.resolve(Shown)),
    login: vi.fn(() => Promise.resolve(Shown)),
  }
  const routes: RouteRecordRaw[] = [
    { path: '/home', component: pages.home, meta: { requiresAuth: true } },
    {
      path: '/courses/:id',
      component: pages.course,
      meta: {
        requiresAuth: true,
        readsAhead: (to) => [{ client: 'institution', path: `courses/${String(to.params.id)}` }],
        // `push` returns the new length of the array; `void` drops it, so the handler returns
        // nothing.
        viewsAhead: () => void order.push('view'),
        phoneAddress: (to) => ({
          path: '/mobile/courses',
          query: { courseId: String(to.params.id) },
        }),
      },
      children: [
        { path: 'evaluation', component: Shown },
        {
          path: 'comments',
          component: Shown,
          meta: { readsAhead: () => [{ client: 'v2', path: 'comments' }] },
        },
      ],
    },
    { path: '/mobile/home', component: pages.phoneHome, meta: { requiresAuth: true } },
    {
      path: '/mobile/courses',
      component: pages.phoneCourses,
      meta: {
        requiresAuth: true,
        readsAhead: (to) => [{ client: 'v2', path: `phone/${String(to.query.courseId)}` }],
        viewsAhead: () => void order.push('phone view'),
      },
    },
    { path: '/login', component: pages.login },
    // A page that is a component already has nothing to fetch.
    { path: '/settings', component: Shown, meta: { requiresAuth: true } },
  ]
  // The address is put in the history before the router is made, and no navigation follows.
  // `router.currentRoute` therefore stays at the router's start location, and only the history
  // knows which address the visit is for.
  const history = createMemoryHistory()
  history.replace(address)
  const router = createRouter({ history, routes })
  const fetchFamilies = vi.fn(() => Promise.resolve())
  const fetchRouteTable = vi.fn(() => Promise.resolve(routes))
  const placeRouteTable = vi.fn(() => Promise.resolve())
  const fetchColors = vi.fn()
  const fetchAbilities = vi.fn(() => Promise.resolve())
  const fetchSessionActions = vi.fn(() => Promise.resolve())
  // The comma expression records the call and then returns the loader's promise as before. Of the
  // page loaders only this one leaves a label from the start; the phone case gives `phoneCourses`
  // its own.
  pages.course.mockImplementation(() => (order.push('page'), Promise.resolve(Shown)))
  // Adds one label for each read of the batch, in the order given, so a wrong order inside a batch
  // shows up too. An empty batch would leave no trace in `order`.
  const sendReads = vi.fn((reads: AheadRead[]) => void order.push(...reads.map((r) => r.path)))
  const fetchFrameParts = vi.fn(() => (order.push('frame parts'), Promise.resolve()))
  warmSignedInVisit({
    router,
    isMobilePlatform: () => phone,
    hasStoredSession: () => stored,
    fetchFamilies,
    fetchRouteTable,
    placeRouteTable,
    fetchColors,
    fetchAbilities,
    fetchSessionActions,
    sendReads,
    fetchFrameParts,
  })
  return {
    pages,
    fetchFamilies,
    fetchRouteTable,
    placeRouteTable,
    fetchColors,
    fetchAbilities,
    fetchSessionActions,
    sendReads,
    order,
  }
}

describe('a visit with a stored session fetches its code at start', () => {
  it("fetches the signed-in code, the institution's colours and the page of the address", async () => {
    const {
      pages,
      fetchFamilies,
      fetchRouteTable,
      placeRouteTable,
      fetchColors,
      fetchAbilities,
      fetchSessionActions,
    } = visit('/home')
    // The signed-in code is asked for only after the table has been looked in, and after the
    // session creation. Once this call is seen, the plain assertions that follow need no wait of
    // their own.
    await vi.waitFor(() => expect(fetchFamilies).toHaveBeenCalledOnce())
    expect(fetchSessionActions).toHaveBeenCalledOnce()
    expect(fetchColors).toHaveBeenCalledOnce()
    expect(fetchAbilities).toHaveBeenCalledOnce()
    expect(fetchRouteTable).toHaveBeenCalledOnce()
    // The router takes the table for the navigations apart: the page is not held for it.
    expect(placeRouteTable).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(pages.home).toHaveBeenCalledOnce())
    expect(pages.login).not.toHaveBeenCalled()
  })

  // Without a stored session nothing at all is fetched. The other two rows lose only the page:
  // `/login` does not carry `requiresAuth`, and `/home` names no `phoneAddress` a phone could be
  // sent to, unlike `/courses/:id`.
  it.each<[string, string, { stored?: boolean; phone?: boolean }]>([
    ['no stored session', '/home', { stored: false }],
    ['a page open to everyone', '/login', {}],
    ['a browser address on a phone', '/home', { phone: true }],
  ])('fetches no page for %s', async (_case, address, options) => {
    const { pages, fetchFamilies, fetchColors, fetchAbilities, fetchSessionActions } = visit(
      address,
      options,
    )
    // Everything the warm-up chains on settled promises has run by the next task.
    await new Promise((resolve) => setTimeout(resolve))
    expect(Object.values(pages).every((page) => page.mock.calls.length === 0)).toBe(true)
    // The expected count depends on the stored session alone: 0 for the first row, 1 for the other
    // two, where the code common to signed-in visits is still wanted although no page is.
    expect(fetchFamilies).toHaveBeenCalledTimes(options.stored === false ? 0 : 1)
    expect(fetchColors).toHaveBeenCalledTimes(options.stored === false ? 0 : 1)
    expect(fetchAbilities).toHaveBeenCalledTimes(options.stored === false ? 0 : 1)
    expect(fetchSessionActions).toHaveBeenCalledTimes(options.stored === false ? 0 : 1)
  })

  it('sends the reads the address names before it fetches the page, the deepest route’s', async () => {
    const { order } = visit('/courses/5')
    // The view inside the page the address names comes with the page.
    // The frame's later parts come behind the page's own files.
    await vi.waitFor(() => expect(order).toEqual(['courses/5', 'page', 'view', 'frame parts']))

    // `evaluation` names no reads, so those of its parent apply and `courses/5` is sent.
    // `comments` names its own, which replace the parent's instead of joining them. Both still
    // show `page` and `view`, which come from the parent route; the children are components
    // already and have no file to fetch.
    const inherited = visit('/courses/5/evaluation')
    await vi.waitFor(() =>
      expect(inherited.order).toEqual(['courses/5', 'page', 'view', 'frame parts']),
    )
    const own = visit('/courses/5/comments')
    await vi.waitFor(() => expect(own.order).toEqual(['comments', 'page', 'view', 'frame parts']))
  })

  it.each<[string, string, { stored?: boolean; phone?: boolean }, string[]]>([
    ['reads and a page', '/courses/5', {}, ['courses/5', 'page', 'view', 'frame parts']],
    ['a page open to everyone', '/login', {}, []],
  ])(
    'asks for the signed-in code and the session creation once the table is looked in: %s',
    async (_case, address, options, first) => {
      const { fetchFamilies, fetchSessionActions, fetchRouteTable, order } = visit(
        address,
        options,
      )
      // Both import the table's file: they run after the reads have left and the page is asked for.
      expect(fetchRouteTable).toHaveBeenCalledOnce()
      expect(fetchFamilies).not.toHaveBeenCalled()
      expect(fetchSessionActions).not.toHaveBeenCalled()
      // Replacing the implementations this late works because neither spy has been called yet, as
      // checked just above. `first` holds what must be recorded before them: four labels for
      // `/courses/5`, none for `/login`, whose order is then just `session` and `families`.
      fetchFamilies.mockImplementation(() => (order.push('families'), Promise.resolve()))
      fetchSessionActions.mockImplementation(() => (order.push('session'), Promise.resolve()))
      await vi.waitFor(() => expect(order).toEqual([...first, 'session', 'families']))
    },
  )

  it('asks for the signed-in code and the session creation also when the table fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fetchFamilies = vi.fn(() => Promise.resolve())
    const fetchSessionActions = vi.fn(() => Promise.resolve())
    const sendReads = vi.fn()
    // With no routes in the router and a table that rejects, there is no page to match, so no read
    // may be sent. The code common to signed-in visits does not depend on the match and must still
    // be asked for.
    warmSignedInVisit({
      router: createRouter({ history: createMemoryHistory(), routes: [] }),
      isMobilePlatform: () => false,
      hasStoredSession: () => true,
      fetchFamilies,
      fetchSessionActions,
      fetchRouteTable: () => Promise.reject(new Error('offline')),
      placeRouteTable: () => Promise.resolve(),
      fetchColors: () => undefined,
      fetchAbilities: () => Promise.resolve(),
      sendReads,
      fetchFrameParts: () => Promise.resolve(),
    })
    await vi.waitFor(() => expect(fetchFamilies).toHaveBeenCalledOnce())
    expect(fetchSessionActions).toHaveBeenCalledOnce()
    expect(sendReads).not.toHaveBeenCalled()
    // The second argument is the error's message, not the `Error` object.
    expect(warn).toHaveBeenCalledWith('The route table could not be fetched ahead.', 'offline')
    // A later case counts the calls to `console.warn`, so this spy is taken off before it starts.
    warn.mockRestore()
  })

  it("fetches a phone's own page on a phone", async () => {
    const { pages } = visit('/mobile/home', { phone: true })
    await vi.waitFor(() => expect(pages.phoneHome).toHaveBeenCalledOnce())
  })

  it('fetches on a phone what the phone address a browser address sends it to shows', async () => {
    const { pages, order } = visit('/courses/5', { phone: true })
    // The label can be added after `visit` because the page is fetched only once the table has
    // arrived. `/courses/5` becomes `/mobile/courses?courseId=5` through `phoneAddress`, and the
    // reads, the page and the view are then those of the phone route: `phone/5` comes from the
    // `courseId` in the query.
    pages.phoneCourses.mockImplementation(() => (order.push('phone page'), Promise.resolve(Shown)))
    await vi.waitFor(() =>
      expect(order).toEqual(['phone/5', 'phone page', 'phone view', 'frame parts']),
    )
    expect(pages.course).not.toHaveBeenCalled()
  })

  it('leaves a visit alone when the code cannot be fetched ahead', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const history = createMemoryHistory()
    const router = createRouter({ history, routes: [{ path: '/', component: Shown }] })
    warmSignedInVisit({
      router,
      isMobilePlatform: () => false,
      hasStoredSession: () => true,
      fetchFamilies: () => Promise.reject(new Error('offline')),
      fetchRouteTable: () => Promise.reject(new Error('offline')),
      placeRouteTable: () => Promise.reject(new Error('offline')),
      fetchAbilities: () => Promise.reject(new Error('offline')),
      fetchSessionActions: () => Promise.reject(new Error('offline')),
      fetchFrameParts: () => Promise.reject(new Error('offline')),
    })
    // Six fetchers reject but four warnings are awaited, so the count is not one for each fetcher.
    // Vitest also reports unhandled rejections as errors, so a fetch that is started here without
    // catching its failure would fail the run.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(4))
  })
})

describe('the reads the screens name ahead', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: appRoutes })
  // `resolve` only matches the address: no guard runs and no page is loaded, so the reads can be
  // examined without a visit.
  const ahead = (address: string) => readsAheadOf(router.resolve(address))
  // Writes a read as client, path and params on one line, with `{}` when it has no params. The
  // helpers below that cut such a line rely on the single spaces between the parts.
  const addresses = (reads: AheadRead[]) =>
    reads.map((read) => `${read.client} ${read.path} ${JSON.stringify(read.params ?? {})}`)
  const stages = {
    data: [
      { type: 'levelings', id: '1' },
      { type: 'evidences', id: '2' },
    ],
  }
  // The outer `data` is the body of the answer, the inner one the process itself. A stage's id is
  // found through its type in `stages`: `evidences` has id 2, which gives the three paths in
  // `EVIDENCES`.
  const process = (status: string, current: string) => ({
    data: {
      data: { attributes: { status }, meta: { current_stage: current }, relationships: { stages } },
    },
  })
  const EVIDENCES = ['evidences/2', 'evidences/2/videos', 'evidences/2/audios']

  // The lists are compared in order. Near-identical rows mark the conditions: a course id must be
  // numeric, so `/courses/abc` reads nothing, while a channel may have a name such as
  // `canal-8700`. A `cycleId` in the query stops the course read, and on a phone `courseId=5250`
  // adds the course behind the two reads of the tab, where `courseId=abc` adds nothing.
  it.each([
    ['/courses/5250', ['institution courses/5250']],
    ['/courses/5250?cycleId=9', []],
    ['/courses/5250/evaluation', ['institution courses/5250']],
    ['/courses/abc', []],
    [
      '/channels/canal-8700',
      ['institution /channels/canal-8700', 'v2 /channels/canal-8700/timeline'],
    ],
    ['/mobile/channels/c', ['institution /channels/c', 'v2 /channels/c/timeline']],
    ['/cycle/42?stage=evidences', ['institution processes/42']],
    ['/reports/formations', ['institution cycles']],
    [
      '/reports/formations/9810/final_evaluation',
      ['institution cycles', 'institution reports/cycles/9810/rovovu_processes'],
    ],
    ['/home', []],
    ['/mobile/home', ['v2 home/recommended', 'v2 home/continued']],
    ['/courses', ['v2 courses/timeline', 'institution folders']],
    ['/mobile/courses', ['v2 courses/timeline', 'institution folders']],
    ['/courses/folders/acervo', ['v2 courses/timeline']],
    ['/courses/7/users', ['v2 courses/timeline']],
    [
      '/mobile/courses?courseId=5250',
      ['v2 courses/timeline', 'institution folders', 'institution courses/5250'],
    ],
    ['/mobile/courses?courseId=abc', ['v2 courses/timeline', 'institution folders']],
    ['/mobile/courses/5250/participants?courseId=5250', ['v2 courses/timeline']],
    ['/settings/users', ['institution users']],
    ['/settings/groups', []],
  ])('%s reads %j first', (address, expected) => {
    // Cuts the params off from the first ` {` on, since this table is about clients and paths; the
    // params have cases of their own.
    expect(addresses(ahead(address)).map((line) => line.replace(/ \{.*$/, ''))).toEqual(expected)
  })

  it("reads a channel with its invites and its timeline's first page, as the page does", () => {
    // The params are compared as JSON text, so the order of their keys counts as well as their
    // values.
    expect(addresses(ahead('/channels/canal-8700'))).toEqual([
      'institution /channels/canal-8700 {"include":"invites"}',
      'v2 /channels/canal-8700/timeline {"page[size]":12,"page[number]":1}',
    ])
  })

  it.each(['/channels/canal-8700', '/mobile/channels/canal-8700'])(
    "%s asks for the pictures of its timeline's first row as the page arrives, and no read more",
    async (address) => {
      vi.mocked(preloadPicture).mockClear()
      const medium = (id: number, styleType: string, styleValue: string) => ({
        id: String(id),
        type: 'media',
        attributes: { style_type: styleType, style_value: styleValue },
      })
      // Only media 1 and 3 may lead to a picture. Medium 2 is a colour, the value of medium 4 is
      // no picture address, and medium 5 has a proper picture but lies beyond the first row.
      const page = {
        data: {
          data: [
            medium(1, 'custom', '/media/one.jpg'),
            medium(2, 'color', '#123456'),
            medium(3, 'custom', '/media/three.jpg'),
            medium(4, 'custom', 'javascript:alert(1)'),
            medium(5, 'custom', '/media/five.jpg'),
          ],
        },
      }
      const timeline = ahead(address).find(({ path }) => path.endsWith('/timeline'))!
      // `next` may return nothing or an empty list; both mean that no read follows.
      expect(timeline.next?.(page as never) ?? []).toEqual([])
      // Calls without an address are left out of the comparison, so a medium that has no picture
      // may still reach `preloadPicture`. The wait allows the pictures to be asked for after
      // `next` has returned.
      await vi.waitFor(() =>
        expect(vi.mocked(preloadPicture).mock.calls.filter(([url]) => url)).toEqual([
          ['/media/one.jpg'],
          ['/media/three.jpg'],
        ]),
      )
      expect(timeline.next?.({ data: { data: [] } } as never) ?? []).toEqual([])
    },
  )

  describe("a learner's player", () => {
    // A course played one activity at a time, opening on its first, whose comment is mandatory.
    const course = {
      data: {
        data: {
          id: '5250',
          type: 'courses',
          attributes: { orientation: 'horizontal', published: true },
          relationships: { course_mods: { data: [{ type: 'course_mods', id: '1' }] } },
        },
        included: [
          {
            id: '1',
            type: 'course_mods',
            attributes: { published: true, position: 1 },
            relationships: { course_cards: { data: [{ type: 'course_cards', id: '5261' }] } },
          },
          {
            id: '5261',
            type: 'course_cards',
            attributes: { position: 1, published: true, has_comments: { mandatory: true } },
          },
        ],
      },
    }
    // Follows from the course above: its only module is 1, whose only card is 5261, and the
    // mandatory comment of that card is what makes the two lookups necessary.
    const THREAD = 'courses/5250/course_cards/5261'

    it("looks up the learner's comment and replies together once the course has answered", () => {
      // The author filter of the comment lookup comes from this stored id, so 5 here turns up as
      // `"filter[author_id][eq]":5` below.
      storage.set(sessionKeys().userId, 5)
      const [read] = ahead('/courses/5250')
      expect(addresses(read.next?.(course as never) ?? [])).toEqual([
        `institution ${THREAD}/comments {"include":"author","fields[users]":"thumb_url,name,email","page[size]":1,"filter[author_id][eq]":5}`,
        `institution ${THREAD}/my_comment_replies_counter {}`,
      ])
    })

    it("looks them up likewise for the course a phone's courses tab opens", () => {
      storage.set(sessionKeys().userId, 5)
      // Found by its path because the timeline and the folders come before the course at this
      // address.
      const read = ahead('/mobile/courses?courseId=5250').find(
        ({ path }) => path === 'courses/5250',
      )!
      expect(
        addresses(read.next?.(course as never) ?? []).map((line) => line.split(' ')[1]),
      ).toEqual([`${THREAD}/comments`, `${THREAD}/my_comment_replies_counter`])
    })

    // Each row takes away one condition and keeps the other: the evaluation has a user but the
    // wrong address, the second row the right address but no user.
    it.each([
      ['an evaluation', '/courses/5250/evaluation', 5],
      ['a session without a user', '/courses/5250', ''],
    ])('looks up nothing more for %s', (_case, address, userId) => {
      storage.set(sessionKeys().userId, userId)
      const [read] = ahead(address)
      expect(read.next?.(course as never) ?? []).toEqual([])
    })
  })

  // `undefined` means there is no page to open ahead: the preview has no phone address to go to.
  // An address that is a phone one already stays as it is.
  it.each([
    ['/courses/5250', true, '/mobile/courses?courseId=5250'],
    ['/courses/5250', false, '/courses/5250'],
    ['/courses/5250/preview', true, undefined],
    ['/mobile/courses?courseId=7', true, '/mobile/courses?courseId=7'],
  ])('a visit of %s (phone %s) opens on %s', (address, phone, expected) => {
    expect(openingRoute(appRoutes, address, phone)?.fullPath).toBe(expected)
  })

  it('looks the opening route up as the whole table matches it', () => {
    // Addresses whose first segment many routes share, nested pages, a static path beside a
    // parameter, a redirect and an address no route of its own takes.
    const addresses = [
      '/',
      '/home',
      '/settings/users',
      '/settings',
      '/cycle/42?stage=evidences',
      '/cycle/42/courses',
      '/cycle/42/feedbacks',
      '/cycle/42/preview',
      '/courses/create',
      '/courses/5250/evaluation',
      '/courses/folders/a/b',
      '/mobile/cycle/3/courses-evaluation/7/activities/9',
      '/mobile/courses?courseId=5250',
      '/reports/formations/9810/final_evaluation',
      '/nowhere/at/all',
    ]
    // Compares routes by the paths of their matched records, from the outermost to the deepest, so
    // a nested page must be found under the same parents. `resolve` does not follow redirects, so
    // a redirecting address is compared by its own record.
    const records = (to: { matched: { path: string }[] }) => to.matched.map(({ path }) => path)
    for (const address of addresses) {
      const opening = openingRoute(appRoutes, address, false)
      const whole = router.resolve(address)
      // When none of the matched records requires a session, `openingRoute` must give `undefined`,
      // even though the whole table matches the address. The second argument of `expect` names the
      // address in a failure.
      expect(opening && records(opening), address).toEqual(
        whole.matched.some((record) => record.meta.requiresAuth) ? records(whole) : undefined,
      )
    }
  })

  it.each([
    // The evidences' view waits for the process, and then for its reads to leave (below).
    ['/cycle/42?stage=evidences', undefined],
    ['/cycle/42/feedbacks', 'feedbacks'],
    ['/cycle/42', undefined],
  ])('%s fetches the view of the stage it names with its page', (address, type) => {
    vi.mocked(prefetchStageView).mockClear()
    fetchViewsAhead(router.resolve(address))
    // Expects exactly one call with the stage's type as its only argument, or no call. `/cycle/42`
    // names no stage, so nothing can be fetched until the process has told which one it opens on.
    expect(vi.mocked(prefetchStageView).mock.calls).toEqual(type ? [[type]] : [])
  })

  describe('a questionnaire stage report', () => {
    const cycles = (createdAt: string) => ({
      data: { data: [{ id: '9810', type: 'cycles', attributes: { created_at: createdAt } }] },
    })
    const today = localDateOf(new Date())

    // The step in the address and the segment in the read's path are different words: `placement`
    // reads from `levelings`.
    it.each([
      ['final_evaluation', 'final_evaluations'],
      ['placement', 'levelings'],
    ])('%s reads its figures and first teachers once the cycles have answered', (step, segment) => {
      const [first, report] = ahead(`/reports/formations/9810/${step}`)
      expect(report.path).toBe('reports/cycles/9810/rovovu_processes')
      // Months count from 0, so this is 1 September at 15:30 local time, written as UTC. Nine
      // hours behind UTC the text reads 2 September, 00:30, yet the filter must start on
      // 2026-09-01: the creation date has to be taken in local time.
      const created = new Date(2026, 8, 1, 15, 30).toISOString()
      const dates = stepDateFilter('2026-09-01', today)
      const reads = first.next?.(cycles(created) as never) ?? []
      const stage = `reports/cycles/9810/rovovu_processes/${segment}`
      expect(reads.map((read) => [read.path, read.params])).toEqual([
        [`${stage}/header`, dates],
        [`${stage}/header_avg_duration`, dates],
        [`${stage}/levels_data`, dates],
        [`${stage}/status_count`, dates],
        [`${stage}/users`, { sort: '_name', 'page[number]': 1, 'page[size]': 10, ...dates }],
      ])
    })

    it('reads from today when the cycles do not list the named one', () => {
      const [first] = ahead('/reports/formations/9810/final_evaluation')
      // With no cycle in the answer there is no creation date, so today serves as both ends of the
      // range.
      const [header] = first.next?.({ data: { data: [] } } as never) ?? []
      expect(header.params).toEqual(stepDateFilter(today, today))
    })

    it('names no figures of the other stage reports', () => {
      expect(ahead('/reports/formations/9810/feedback')[0].next).toBeUndefined()
    })
  })

  it.each([
    ['its evidences', '/cycle/42?stage=evidences', process('in_progress', 'levelings'), 3],
    ['another stage', '/cycle/42', process('in_progress', 'feedbacks'), 0],
  ])(
    'a cycle opening on %s holds what waits for its chained reads until its stage has answered',
    async (_case, address, answer, stageReads) => {
      // Modules of their own: the chains other cases began are never answered.
      vi.resetModules()
      const fresh = await import('./signedInWarmup')
      const { afterChainedReads } = await import('@/services/api/chainedReads')
      // The router is built from the freshly imported routes because their handlers share the new
      // module instances with `fresh` and `afterChainedReads`. Those of `appRoutes` would report
      // to the instances loaded before the reset.
      const table = createRouter({
        history: createMemoryHistory(),
        routes: (await import('@/router/routes')).routes,
      })
      const [first] = fresh.readsAheadOf(table.resolve(address))
      const sessionReads = vi.fn()
      afterChainedReads(sessionReads)
      const stage = first.next?.(answer as never) ?? []
      expect(stage).toHaveLength(stageReads)
      for (const read of stage) {
        // Checked before each of the three answers, so the callback has to wait for the last one.
        // With no stage reads the loop is skipped, and the callback must have run by the time
        // `next` has returned.
        expect(sessionReads).not.toHaveBeenCalled()
        read.next?.({ ok: true, data: { data: [] } } as never)
      }
      expect(sessionReads).toHaveBeenCalledOnce()
    },
  )

  // A stage named in the address wins over the current one: `?stage=levelings` fetches that view
  // although the process is at `evidences`. Without a name the current stage decides, unless the
  // process is finished, which gives neither reads nor a view. In the last row the answer lists no
  // stages, so there is no id to read by, but the view named by the address is still fetched.
  it.each([
    ['/cycle/42?stage=evidences', process('in_progress', 'levelings'), EVIDENCES, 'evidences'],
    ['/cycle/42/evidences', process('in_progress', 'levelings'), EVIDENCES, 'evidences'],
    ['/cycle/42', process('in_progress', 'evidences'), EVIDENCES, 'evidences'],
    ['/cycle/42', process('in_progress', 'feedbacks'), [], 'feedbacks'],
    ['/cycle/42', process('finished', 'evidences'), [], undefined],
    ['/cycle/42?stage=levelings', process('in_progress', 'evidences'), [], 'levelings'],
    ['/cycle/42?stage=evidences', { data: { data: { relationships: {} } } }, [], 'evidences'],
  ])(
    '%s, once the process has answered, reads the stage it opens on, then fetches its view',
    async (address, answer, expected, view) => {
      const [first] = ahead(address)
      vi.mocked(prefetchStageView).mockClear()
      const next = first.next?.(answer as never) ?? []
      expect(next.map((read) => read.path)).toEqual(expected)
      // The reads are sent as `next` returns; the view's files are asked for after them.
      expect(prefetchStageView).not.toHaveBeenCalled()
      // Lets one round of queued promise callbacks run. The view must be asked for in that round,
      // as a timer would fire too late for the next assertion.
      await Promise.resolve()
      expect(vi.mocked(prefetchStageView).mock.calls).toEqual(view ? [[view]] : [])
    },
  )
})
