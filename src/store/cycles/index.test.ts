/*
 * Runs the cycles family in a strict store against mocked HTTP answers, and checks both what
 * reaches the state and what was sent. The cases go from the list and its derived getters to one
 * opened cycle, including answers that come too late, and on to the nested process and course
 * modules. The last group checks that a refused or failed request leaves the data already loaded
 * as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { cloneDeep } from 'lodash-es'
import { emptyInstitution } from '@/store/institution'
import { standInStore } from '@/test-support/standInStore'
import { createCyclesFamily, type CyclesState } from './index'
import { STAGE_COURSE_INCLUDE } from '../courses/courseTree'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { NormalizedEntity } from '@/types/jsonapi'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const url = (path: string) => `${base}/${path}`

type TestState = { cycles: CyclesState }

/**
 * Strict mode makes a state change outside a mutation throw, so these tests also catch actions
 * that write directly. Passing null stands for having no current institution; the getter still
 * returns an object, with a null id.
 */
function makeStore(institutionId: number | null = 1) {
  return standInStore<TestState>({
    strict: true,
    modules: { cycles: createCyclesFamily().module },
    // The current institution, which the teachers are picked by.
    getters: { getCurrentInstitution: () => ({ ...emptyInstitution(), id: institutionId }) },
  })
}

/**
 * Entities of the index keep their ids as text, hence '9' in the expectations, while records built
 * for screens carry numbers, such as `id: 4`.
 */
const ids = (list: NormalizedEntity[]) => list.map((item) => item.id)

/**
 * A role ties one user to one institution, the two links `teachers` follows. Role 40 leads to user
 * 30 in institution 1, role 41 fails on institution 2, and role 42 fails on its name.
 */
const role = (id: number, name: string, user: number, institution: number) =>
  resource(
    'roles',
    id,
    { name },
    { user: ref('users', user), institution: ref('institutions', institution) },
  )

/** Two cycles in name order (10 before 9), with the groups, users and roles of the include. */
const listDocument = doc(
  [
    resource('cycles', 10, { name: 'Alfa' }, { node_groups: [ref('node_groups', 2)] }),
    resource('cycles', 9, { name: 'Beta' }),
  ],
  [
    resource('team_groups', 5, { name: 'Equipe' }),
    resource('node_groups', 2, { name: 'Rede' }),
    resource('users', 30, { name: 'Ana' }),
    resource('users', 31, { name: 'Bia' }),
    resource('users', 32, { name: 'Caio' }),
    role(40, 'viewer', 30, 1),
    role(41, 'viewer', 31, 2),
    role(42, 'mentor', 32, 1),
  ],
  { meta: { record_count: 2, page_count: 1 } },
)

// No wait between retries keeps failing requests fast, and the institution set here has to be the
// one in `base`, or the handlers would not match.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('the cycle list', () => {
  it('lists cycles by ascending id whatever the answer order, with what it included', async () => {
    msw.server.use(http.get(url('cycles'), () => HttpResponse.json(listDocument)))
    const store = makeStore()

    await store.dispatch('cycles/list', { include: 'node_groups,team_groups' })

    // Sorting as text would put '10' before '9', so this pair shows that the order is numeric.
    expect(ids(store.getters['cycles/all'])).toEqual(['9', '10'])
    // Node groups come before team groups because the getter joins the two lists; the ids are not
    // sorted across them.
    expect(ids(store.getters['cycles/groups'])).toEqual(['2', '5'])
    expect(ids(store.getters['cycles/users'])).toEqual(['30', '31', '32'])
    expect(store.getters['cycles/getCyclesMetaData']).toEqual({ record_count: 2, page_count: 1 })
    // A viewer of this institution: not of another one, nor a mentor here.
    expect(ids(store.getters['cycles/teachers'])).toEqual(['30'])

    // Clearing empties the index that the list getters read, so `all` becomes empty without
    // another request.
    store.commit('cycles/clearCycles')
    expect(store.getters['cycles/all']).toEqual([])
  })

  it('has no teachers without a current institution', async () => {
    msw.server.use(http.get(url('cycles'), () => HttpResponse.json(listDocument)))
    const store = makeStore(null)
    await store.dispatch('cycles/list')
    // The list did load with its roles and users; the result is empty because `teachers` stops at
    // the null id before it looks at them.
    expect(store.getters['cycles/teachers']).toEqual([])
  })

  it('sends search text as an encoded query value', async () => {
    msw.server.use(http.get(url('cycles'), () => HttpResponse.json(doc([]))))
    const store = makeStore()
    // Holds characters that mean something in a URL: a bare percent sign, separators of query
    // pairs, and a path step upwards. Unencoded, they would split the value or change the address.
    const text = "%a&b=c/../d'%"

    await store.dispatch('cycles/list', {
      'filter[name][like]': text,
      'filter[show_to_mentor][eq]': true,
    })

    const [raw] = await msw.requests()
    // The path must equal that of the plain list, which shows that no part of the text leaked out
    // of the query.
    expect(new URL(raw.url).pathname).toBe(new URL(url('cycles')).pathname)
    const [request] = await sentRequests(msw, base)
    // Query values travel as text, so the boolean comes back as 'true'.
    expect(request.query).toEqual({
      'filter[name][like]': text,
      'filter[show_to_mentor][eq]': 'true',
    })
  })
})

describe('one cycle', () => {
  it('opens the cycle as a record with its stages', async () => {
    const answer = doc(
      resource('cycles', 4, { name: 'Ciclo' }, { stages: [ref('cycle_stages', 8)], rubric: null }),
      [resource('cycle_stages', 8, { kind: 'Feedback', number: 1 })],
    )
    msw.server.use(http.get(url('cycles/4'), () => HttpResponse.json(answer)))
    const store = makeStore()

    await store.dispatch('cycles/fetch', { cycleId: '4', params: { include: 'stages' } })

    // The linked stage is resolved from the included resources into `$stages` as a full record,
    // not left as a bare reference.
    expect(store.getters['cycles/getCycle']).toMatchObject({
      id: 4,
      name: 'Ciclo',
      $stages: [expect.objectContaining({ id: 8, kind: 'Feedback' })],
    })
    const [request] = await sentRequests(msw, base)
    expect(request.query).toEqual({ include: 'stages' })
  })

  // Both steps move `openCycleId` away from 4: asking for cycle 5 sets it to '5', and `setCycle`
  // with null empties it. The held answer for 4 then matches neither.
  it.each([
    ['another cycle was asked for since', 'cycles/fetch', { cycleId: 5 }, 'Ciclo 5'],
    ['the screen holding it was left', 'cycles/setCycle', null, undefined],
  ])('keeps no late answer when %s', async (_case, next, payload, expected) => {
    let releaseFour = () => {}
    msw.server.use(
      http.get(url('cycles/:id'), async ({ params }) => {
        // Only cycle 4 is held back until `releaseFour` runs; cycle 5 is answered at once and so
        // overtakes it.
        if (params.id === '4') await new Promise<void>((release) => (releaseFour = release))
        return HttpResponse.json(
          doc(resource('cycles', String(params.id), { name: `Ciclo ${String(params.id)}` })),
        )
      }),
    )
    const store = makeStore()
    const late = store.dispatch('cycles/fetch', { cycleId: 4 })
    // The next step has to follow a request already on its way, or there would be no late answer
    // to test.
    await vi.waitFor(() => expect(msw.requestCount()).toBe(1))
    if (next === 'cycles/fetch') await store.dispatch(next, payload)
    else store.commit(next, payload)
    releaseFour()
    // The late dispatch still resolves; its answer is dropped without an error. Awaiting it makes
    // sure the answer was handled before the state is read.
    await late
    expect(store.getters['cycles/getCycle']?.name).toBe(expected)
  })

  it('creates a process in the cycle, keeping nothing', async () => {
    msw.server.use(
      http.post(url('cycles/4/processes'), () =>
        HttpResponse.json(doc(resource('rovovu_processes', 77, {})), { status: 201 }),
      ),
    )
    const store = makeStore()
    // A deep copy, since comparing the live state with itself would pass whatever the action
    // changed.
    const before = cloneDeep(store.state.cycles)

    const response = await store.dispatch('cycles/processes/create', {
      cycle: { id: 4 },
      params: { team_group_id: 5, mentored_id: 30 },
    })

    // The caller gets the response as sent, not a normalized record, so the id is still text.
    expect(response.data.data.id).toBe('77')
    const [request] = await sentRequests(msw, base)
    expect(request.body).toEqual({ data: { attributes: { team_group_id: 5, mentored_id: 30 } } })
    expect(store.state.cycles).toEqual(before)
  })

  it("reads the cycle's courses as its mentor sees them", async () => {
    const course = resource('courses', 6, { name: 'Curso' }, { course_mods: [] })
    msw.server.use(
      http.get(url('cycles/4/mentor/courses'), () => HttpResponse.json(doc([course]))),
      http.get(url('cycles/4/mentor/courses/6'), () => HttpResponse.json(doc(course))),
    )
    const store = makeStore()

    await store.dispatch('cycles/courses/fetchAll', { cycleId: 4 })
    await store.dispatch('cycles/courses/fetch', { cycleId: 4, courseId: 6 })

    expect(store.getters['cycles/courses/getAll']).toEqual([
      expect.objectContaining({ id: 6, name: 'Curso' }),
    ])
    // The empty course of the initial state also has an empty `$courseMods`, so it is the id 6
    // that proves the course was loaded.
    expect(store.getters['cycles/courses/get']).toMatchObject({ id: 6, $courseMods: [] })
    // Skips the request of `fetchAll`, which was sent first.
    const [, one] = await sentRequests(msw, base)
    // The course as a stage plays it: no invites of its own.
    expect(one.query).toEqual({ include: STAGE_COURSE_INCLUDE.join(',') })
    expect(one.query.include).not.toContain('invites')
  })
})

describe('a failed answer', () => {
  it.each([
    ['cycles/list', {}],
    ['cycles/fetch', { cycleId: 4 }],
    ['cycles/processes/create', { cycle: { id: 4 }, params: {} }],
    ['cycles/courses/fetchAll', { cycleId: 4 }],
    ['cycles/courses/fetch', { cycleId: 4, courseId: 6 }],
  ])('%s rejects with the answer and changes nothing', async (action, payload) => {
    msw.server.use(http.get(url('cycles'), () => HttpResponse.json(listDocument)))
    const store = makeStore()
    // Loads a list first so that the state holds something a failing action could wrongly wipe.
    await store.dispatch('cycles/list')
    // Handlers added later take precedence, so this one overrides the working list answer for
    // every method and path under the API.
    msw.server.use(http.all(apiUrl('*'), () => HttpResponse.json({ errors: [] }, { status: 403 })))
    const before = cloneDeep(store.state.cycles)

    await expect(store.dispatch(action, payload)).rejects.toMatchObject({ ok: false, status: 403 })
    // The cycle asked for stays the one asked for: an older answer still on its way is not kept.
    expect({ ...store.state.cycles, openCycleId: '' }).toEqual(before)
  })

  // Joined into a path as it stands, this id would lead from the cycles to the users. The count of
  // 0 shows that the refusal comes before the network, not from the server.
  it('refuses an id that is not a record id before anything is sent', async () => {
    const store = makeStore()
    await expect(store.dispatch('cycles/fetch', { cycleId: '4/../users' })).rejects.toMatchObject({
      ok: false,
    })
    expect(msw.requestCount()).toBe(0)
  })
})
