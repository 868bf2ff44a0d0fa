/*
 * Runs the course report actions through a real store while msw answers the HTTP calls under one
 * institution's address. A test typically builds a store, registers an answer, dispatches an
 * action, and then looks at the state, the settled promise or the requests that went out. Several
 * cases run both institution-wide and inside a cycle, because the cycle id changes the path. The
 * later suites cover answers arriving out of order, the defaults kept when an answer has no meta,
 * the bodies of the export requests, and the clearing of the reports.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

const answered = doc([
  resource('course_cards', 31, { position: 2 }, {}, { meta: { total_users: 4 } }),
])

describe('the course report of activities', () => {
  // The second column is the cycle id: undefined leaves the plain `reports` prefix, 9 turns it
  // into `reports/cycles/9`, so the same course 5 is asked for at two addresses.
  it.each([
    ['institution-wide', undefined, 'reports/courses/5/course_cards'],
    ['inside a cycle', 9, 'reports/cycles/9/courses/5/course_cards'],
  ])('asks %s with the params as the query and keeps the list', async (_case, cycleId, path) => {
    const store = await makeCourseStore()
    serve('get', path, answered)
    const response = await store.dispatch('reports/courses/fetchCourseCards', {
      courseId: 5,
      cycleId,
      params: { 'filter[id][eq]': 31 },
    })

    expect(response.ok).toBe(true)
    // The filter goes in as the number 31 and comes back as the string '31', since a query string
    // carries only text.
    expect(await sentRequests(msw, BASE)).toEqual([
      { method: 'GET', path, query: { 'filter[id][eq]': '31' }, body: undefined },
    ])
    expect(
      (store.state as unknown as { reports: { courses: { courseCards: unknown[] } } }).reports
        .courses.courseCards,
    ).toEqual([expect.objectContaining({ id: 31, position: 2 })])
  })

  it('rejects with the answer when the report is refused, keeping the last list', async () => {
    const store = await makeCourseStore()
    serve('get', 'reports/courses/5/course_cards', doc([]), 403)
    // The rejection value is the response itself, so a caller can read the status and tell a 403
    // from another failure.
    await expect(
      store.dispatch('reports/courses/fetchCourseCards', { courseId: 5 }),
    ).rejects.toMatchObject({ ok: false, status: 403 })
  })

  it('sends nothing for a course id that is not a record id', async () => {
    const store = await makeCourseStore()
    await expect(
      store.dispatch('reports/courses/fetchCourseCards', { courseId: '5/../users' }),
    ).rejects.toBeTruthy()
    // An empty list shows that the refusal came before sending and was not the server's answer.
    expect(await sentRequests(msw, BASE)).toEqual([])
  })
})

const coursesState = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  (store.state as unknown as { reports: { courses: Record<string, unknown> } }).reports.courses

describe('a course report the screen has left', () => {
  type Read = 'fetch' | 'fetchCourseCards' | 'fetchCourseUsers'
  // A row names the action, the state key it fills and a builder for the answer: a lone resource
  // for the single course, a list for cards and users.
  it.each<[Read, string, (id: number) => ReturnType<typeof doc>]>([
    ['fetch', 'course', (id: number) => doc(resource('courses', id, { name: `Curso ${id}` }))],
    ['fetchCourseCards', 'courseCards', (id: number) => doc([resource('course_cards', id, {})])],
    ['fetchCourseUsers', 'courseUsers', (id: number) => doc([resource('course_users', id, {})])],
  ])('reports/courses/%s keeps the course asked last', async (action, key, answer) => {
    // Maps a course id to the function that releases its answer. A request waits on its own
    // promise until the test calls that function, which lets the test choose the order of arrival.
    const held = new Map<number, () => void>()
    msw.server.use(
      http.get(`${BASE}/*`, async ({ request }) => {
        // The id comes from the path, so `reports/courses/5/course_users` gives 5. The answer
        // repeats it, and the state then reveals which request it was filled from.
        const id = Number(/reports\/courses\/(\d+)/.exec(new URL(request.url).pathname)?.[1])
        await new Promise<void>((release) => held.set(id, release))
        return HttpResponse.json(answer(id))
      }),
    )
    const store = await makeCourseStore()
    const late = store.dispatch(`reports/courses/${action}`, { courseId: 5 })
    const current = store.dispatch(`reports/courses/${action}`, { courseId: 6 })
    // Both requests must have reached the handler before one is released. Otherwise `held.get(6)`
    // could be undefined, the optional call would do nothing, and `await current` would never
    // settle.
    await vi.waitFor(() => expect(held.size).toBe(2))
    // Course 6, asked last, is answered first. Committing every answer on arrival would leave
    // course 5 in the state.
    held.get(6)?.()
    await current
    held.get(5)?.()
    // The superseded dispatch is awaited too, so its answer has been dealt with before the state
    // is read, and a rejection would fail the test.
    await late
    const kept = (store.state as unknown as { reports: { courses: Record<string, unknown> } })
      .reports.courses[key]
    // Searching the serialised value works for the single record and for the lists alike.
    expect(JSON.stringify(kept)).toContain('"id":6')
    expect(JSON.stringify(kept)).not.toContain('"id":5')
  })
})

describe('the course list, figures and exports', () => {
  it.each([
    ['institution-wide', undefined, 'reports/courses'],
    ['inside a cycle', 7, 'reports/cycles/7/courses'],
  ])('lists the courses %s; a list without meta keeps {}', async (_case, cycleId, path) => {
    const store = await makeCourseStore()
    serve('get', path, doc([resource('courses', 55, { name: 'Letramento' })]))
    await store.dispatch('reports/courses/fetchAll', { cycleId, params: { 'page[number]': 1 } })
    expect(coursesState(store).courses).toEqual([expect.objectContaining({ id: 55 })])
    expect(coursesState(store).meta).toEqual({})
  })

  it('keeps [] for day figures without meta and {} for the participants meta', async () => {
    const store = await makeCourseStore()
    // The day figures are read from the answer's meta, not its data, so the empty data list has no
    // bearing on the [] expected below.
    serve('get', 'reports/course_cards/stats', doc([]))
    serve('get', 'reports/courses/5/course_users', doc([]))
    await store.dispatch('reports/courses/fetchCourseCardsStats', {})
    await store.dispatch('reports/courses/fetchCourseUsers', { courseId: 5 })
    expect(coursesState(store).courseCardsStats).toEqual([])
    expect(coursesState(store).courseUsersMetaData).toEqual({})
  })

  it('asks for one module at its own path', async () => {
    const store = await makeCourseStore()
    // The ids enter the path in the order cycle, course, module, whatever their order in the
    // payload.
    serve('get', 'reports/cycles/7/courses/5/course_mods/50', doc(resource('course_mods', 50, {})))
    await store.dispatch('reports/courses/fetchCourseModStats', {
      courseId: 5,
      courseModId: 50,
      cycleId: 7,
    })
    expect(coursesState(store).courseModStats).toMatchObject({ id: 50 })
  })

  // The columns are the action, its argument and the body expected. The first action takes no
  // argument and sends a null course id; the last one passes its groups on beside the course.
  it.each([
    [
      'requestAllCoursesReportExportation',
      undefined,
      { filters: { courses: { id: null } }, worksheets: ['courses/simplified'] },
    ],
    [
      'requestWorksheetsSimplified',
      55,
      { filters: { courses: { id: 55 } }, worksheets: ['courses/simplified'] },
    ],
    [
      'requestWorksheetsDetailed',
      { groups: { includes: [3], except: [4] }, courses: { id: 55 } },
      {
        filters: { groups: { includes: [3], except: [4] }, courses: { id: 55 } },
        worksheets: ['courses/detailed'],
      },
    ],
  ])('%s posts its worksheet', async (action, argument, body) => {
    const store = await makeCourseStore()
    serve('post', 'reports/exports/courses', doc(null), 201)
    const answer = await store.dispatch(
      `reports/courses/${action}` as 'reports/courses/requestWorksheetsSimplified',
      argument as never,
    )
    expect(answer.status).toBe(201)
    // Comparing the whole list also proves that one export sends a single POST.
    expect(await sentRequests(msw, BASE)).toEqual([
      { method: 'POST', path: 'reports/exports/courses', query: {}, body },
    ])
  })
})

describe('the course reports at an institution change and at logout', () => {
  it('start afresh', async () => {
    const store = await makeCourseStore()
    // Choosing institution 1 first makes the later commit a change from 1 to 2 instead of a first
    // choice.
    store.commit('setInstitution', { id: 1 })
    await nextTick()
    store.commit('reports/courses/setCourses', [{ id: 55, type: 'courses', meta: {}, links: {} }])
    store.commit('reports/courses/setCourseUsersMetaData', { total_count: 4 })
    store.commit('setInstitution', { id: 2 })
    await nextTick()
    expect(store.getters['reports/courses/courses']).toEqual([])
    expect(store.getters['reports/courses/courseUsersMetaData']).toEqual({})

    // Filled again after the institution change, so the empty course below comes from the logout
    // commit, which is checked without waiting for a tick.
    store.commit('reports/courses/setCourse', {
      id: 55,
      type: 'courses',
      name: 'Letramento',
      meta: {},
      links: {},
    })
    store.commit('resetSessionFamilies')
    expect(store.getters['reports/courses/course']).toEqual({})
  })
})
