/*
 * These tests run a course store against a mocked API and check what its lists show once
 * overlapping or repeated reads have been answered. Where order matters, the handler parks each
 * request and the test releases the answers one by one, so the arrival order is chosen, not left
 * to timing. A table of lists goes through one shared test in both orders, and the channel list
 * has tests of its own for paging and for the getter about having no channel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

type Store = Awaited<ReturnType<typeof makeCourseStore>>
type State = Record<string, Record<string, unknown>>

/**
 * A list that is still unset counts as empty, so the test fails on the comparison of ids instead
 * of on a TypeError.
 */
const idsOf = (list: unknown) => ((list ?? []) as Array<{ id?: unknown }>).map(({ id }) => id)

/**
 * A list that more than one screen, filter or page reads into. Each ask `n` (1, the read left
 * behind, then 2, the current one) is told apart by its `ask` parameter, and is answered with
 * the record of id `n`.
 */
interface SharedList {
  name: string
  path: string
  type: string
  ask: (store: Store, n: number) => Promise<unknown>
  shown: (store: Store) => unknown[]
  /** A report's figures come in the answer's meta: the figure of ask `n` is `n`. */
  meta?: (n: number) => Record<string, unknown>
}

/**
 * Wraps one figure in an array so it can be compared like a list of ids. A missing meta gives
 * [undefined], which becomes 'undefined' and cannot match '2'.
 */
const metaIds = (meta: unknown, key: string) => [(meta as Record<string, unknown>)?.[key]]

const LISTS: SharedList[] = [
  {
    name: 'the users administration list',
    path: 'users',
    type: 'users',
    ask: (store, n) => store.dispatch('requestUsersList', { params: { ask: n } }),
    shown: (store) => idsOf((store.state as unknown as State).users.usersList),
  },
  {
    name: "the settings' cycles",
    path: 'cycles',
    type: 'cycles',
    ask: (store, n) => store.dispatch('requestCycles', { ask: n }),
    shown: (store) => idsOf(store.getters.getCycles),
  },
  {
    name: "the cycles of the home's widget, the cycle lists and the reports",
    path: 'cycles',
    type: 'cycles',
    ask: (store, n) => store.dispatch('cycles/list', { ask: n }),
    shown: (store) => idsOf(store.getters['cycles/all']),
  },
  {
    name: "the pickers' records",
    path: 'groups',
    type: 'groups',
    ask: (store, n) =>
      store.dispatch('genericResources/fetchAll', { type: 'groups', params: { ask: n } }),
    shown: (store) => idsOf(store.getters['genericResources/getAll']),
  },
  {
    name: "the courses report's table",
    path: 'reports/courses',
    type: 'courses',
    ask: (store, n) => store.dispatch('reports/courses/fetchAll', { params: { ask: n } }),
    shown: (store) => idsOf(store.getters['reports/courses/courses']),
  },
  {
    name: "the users report's figures",
    path: 'reports/users_stats',
    type: 'users',
    meta: (n) => ({ total_users: n }),
    ask: (store, n) => store.dispatch('reports/users/fetchUsersStats', { params: { ask: n } }),
    shown: (store) => metaIds(store.getters['reports/users/getUsersStats'], 'total_users'),
  },
  {
    name: "the channels report's figures",
    path: 'reports/channels/stats',
    type: 'channels',
    meta: (n) => ({ channels_count: n }),
    ask: (store, n) =>
      store.dispatch('reports/general/channels/fetchHeaderData', { params: { ask: n } }),
    shown: (store) =>
      metaIds(store.getters['reports/general/channels/getHeaderData'], 'channels_count'),
  },
  {
    name: "the schools' activities table",
    path: 'reports/orvek/school_activities',
    type: 'schools',
    // The row's identity is `school_group_id`, read back below as `dataId`: ask 2 must end up as a
    // row whose `dataId` is 2.
    meta: (n) => ({ schools: [{ school_group_id: n, school_name: `Escola ${n}` }] }),
    ask: (store, n) =>
      store.dispatch('reports/general/activities/fetchSchoolsActivitesData', {
        params: { ask: n },
      }),
    shown: (store) =>
      (
        store.getters['reports/general/activities/getSchoolsActivities'] as Array<{
          dataId?: unknown
        }>
      ).map(({ dataId }) => dataId),
  },
]

/** Every ask's answer waits until the test lets it go. */
function holdAnswers(list: SharedList) {
  // Keyed by ask number, so its size tells how many distinct asks have reached the server.
  const held = new Map<number, () => void>()
  msw.server.use(
    http.get(`${BASE}/${list.path}`, async ({ request }) => {
      // The list must pass `ask` through to the query: without it Number(null) gives 0, both
      // requests share one key and the size never reaches 2.
      const n = Number(new URL(request.url).searchParams.get('ask'))
      await new Promise<void>((release) => held.set(n, release))
      if (list.meta) return HttpResponse.json({ data: [], meta: list.meta(n) })
      return HttpResponse.json(doc([resource(list.type, n, { name: `Registro ${n}` })]))
    }),
  )
  return held
}

describe('a list read by more than one screen holds the read asked last', () => {
  // Each list yields two rows, one per order of arrival; the first two items of a row fill the
  // test's title.
  const cases = LISTS.flatMap((list) =>
    (['the one left behind', 'the current one'] as const).map(
      (last) => [list.name, last, list] as const,
    ),
  )
  it.each(cases)('%s, %s answering last', async (_name, last, list) => {
    const store = await makeCourseStore()
    const held = holdAnswers(list)
    // Both reads start before either is awaited, so ask 1 is already superseded when its answer
    // comes.
    const reads = [list.ask(store, 1), list.ask(store, 2)]
    // Releasing before a request has arrived would find no entry, do nothing, and leave the await
    // below hanging.
    await expect.poll(() => held.size).toBe(2)
    // With 'the one left behind' last, ask 2 is answered first and the stale ask 1 follows.
    for (const n of last === 'the one left behind' ? [2, 1] : [1, 2]) {
      held.get(n)?.()
      // Waiting for the read lets the store finish with this answer before the next is released;
      // ask 2 sits at index 1.
      await reads[n - 1]
    }
    // The whole array is compared, so a stale record appended beside the current one fails as well
    // as one replacing it.
    expect(list.shown(store).map(String)).toEqual(['2'])
  })
})

describe('the channel list', () => {
  const channel = (id: number) => resource('channels', id, { name: `Canal ${id}` })

  it('drops a further page asked before the list started again, which its new first page would take', async () => {
    const store = await makeCourseStore()
    const held = new Map<number, () => void>()
    msw.server.use(
      http.get(`${BASE}/channels`, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page[number]'))
        await new Promise<void>((release) => held.set(page, release))
        // Page 1 answers with channel 21 and page 2 with channel 22, so the ids tell which pages
        // were kept.
        return HttpResponse.json(doc([channel(20 + page)]))
      }),
    )
    const further = store.dispatch('fetchChannels', { page: 2 })
    // Page 2 must be in flight before page 1 is asked, or the restart would not overtake it.
    await expect.poll(() => held.size).toBe(1)
    const first = store.dispatch('fetchChannels', { page: 1 })
    await expect.poll(() => held.size).toBe(2)
    held.get(1)?.()
    await first
    // The late page 2 arrives when page 1 is already listed; channel 22 must not join it.
    held.get(2)?.()
    await further
    expect(idsOf(store.getters.getChannels).map(String)).toEqual(['21'])
  })

  it('decides from every first page whether an administrator has no channel yet', async () => {
    const store = await makeCourseStore()
    const admin = {
      id: '2',
      type: 'roles',
      attributes: { name: 'admin' },
      relationships: { institution: { data: { id: '1', type: 'institutions' } } },
    }
    store.commit('setUser', { id: 7, name: 'Paulo', roles: { 2: admin } })
    store.commit('setInstitution', { id: 1 })
    // Confirms the role and institution set above make an administrator, so the later getter
    // results turn on the channels listed.
    expect(store.getters.isAdmin).toBe(true)
    // The handler reads this variable at each request, so reassigning it changes the next answer
    // without a new handler.
    let listed: ReturnType<typeof channel>[] = []
    msw.server.use(http.get(`${BASE}/channels`, () => HttpResponse.json(doc(listed))))
    await store.dispatch('fetchChannels', { page: 1 })
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(true)
    listed = [channel(31)]
    await store.dispatch('fetchChannels', { page: 1 })
    // The getter yields null here, not false, and `toBe` tells the two apart.
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(null)
    expect(idsOf(store.getters.getChannels).map(String)).toEqual(['31'])
  })
})
