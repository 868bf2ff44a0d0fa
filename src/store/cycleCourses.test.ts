/*
 * Runs the course set family and the family that edits a set's courses in one store, against a
 * mocked HTTP server. Most tests first load a set through the real `fetchAll`, then install a
 * handler for the action under test, dispatch it, and compare both the store's sets and the
 * request that was sent. Both families are needed together because the relationship actions change
 * sets that `cycleCourses` holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { cloneDeep } from 'lodash-es'
import { standInStore } from '@/test-support/standInStore'
import { createCycleCoursesFamily, type CycleCoursesState } from './cycleCourses'
import { createCycleRelationshipsCoursesFamily } from './cycleRelationshipsCourses'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { JsonApiResource } from '@/types/api'
import type { CycleCourseSet } from '@/types/cycles'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const url = (path: string) => `${base}/${path}`

type TestState = { cycleCourses: CycleCoursesState }

function makeStore() {
  return standInStore<TestState>({
    strict: true,
    modules: {
      cycleCourses: createCycleCoursesFamily().module,
      cycleRelationshipsCourses: createCycleRelationshipsCoursesFamily().module,
    },
  })
}

const course = (id: number) => resource('courses', id, { name: `Curso ${id}` })

/** A course set of cycle 1 holding the given courses, for the rule given (or none). */
function setDocument(id: number, courseIds: number[], rule: number | null = null) {
  // Courses and cycle appear twice, as references in the relationships and in full beside the set.
  // The full records are what give `$cycle` its name in the first test.
  return doc(
    resource(
      'cycle_courses',
      id,
      {},
      {
        cycle: ref('cycles', 1),
        courses: courseIds.map((courseId) => ref('courses', courseId)),
        leveling_form_rule: rule === null ? null : ref('leveling_form_rules', rule),
      },
    ),
    [...courseIds.map(course), resource('cycles', 1, { name: 'Ciclo' })],
  )
}

/**
 * A set without `$courses` counts as one with no courses. The ids come out as numbers, although
 * the request bodies carry them as strings.
 */
const courseIdsOf = (set: CycleCourseSet) => (set.$courses ?? []).map((item) => item.id)

beforeEach(() => {
  setRetryBaseWait(0)
  // Must match the institution in `base`, or the requests would miss the handlers set up under
  // that address.
  setInstitutionBaseUrls(1)
})

/** A store holding one course set with courses 5 and 6. */
async function storeWithSet() {
  // `setDocument` builds a document with a single record, while the list address answers with an
  // array, so its data is wrapped again below.
  const { data, included } = setDocument(3300, [5, 6])
  msw.server.use(
    http.get(url('cycles/1/cycle_courses'), () =>
      HttpResponse.json(doc([data as JsonApiResource], included)),
    ),
  )
  const store = makeStore()
  await store.dispatch('cycleCourses/fetchAll', {
    cycleId: 1,
    params: {
      include: 'courses,cycle,leveling_form_rule',
      'filter[leveling_form_rule_id][isnull]': '',
    },
  })
  // This is the store's own set, later handed to the relationship actions as `cycleCourse`.
  const [set] = store.getters['cycleCourses/getAll'] as CycleCourseSet[]
  return { store, set }
}

describe('course sets', () => {
  it('lists the sets of a cycle with their courses', async () => {
    const { set } = await storeWithSet()
    expect(set).toMatchObject({ id: 3300, $cycle: { id: 1, name: 'Ciclo' } })
    expect(courseIdsOf(set)).toEqual([5, 6])
    const [request] = await sentRequests(msw, base)
    expect(request.query).toEqual({
      include: 'courses,cycle,leveling_form_rule',
      'filter[leveling_form_rule_id][isnull]': '',
    })
  })

  // The middle value is what the caller passes, the last the id expected in the body. Left out,
  // the rule is still sent, as a reference whose id is null; 4 stays the number 4, while course
  // ids become strings.
  it.each([
    ['without a rule names the rule with a null id', undefined, null],
    ['for a leveling result names its rule', 4, 4],
  ])('a new set %s', async (_case, levelingFormRuleId, id) => {
    msw.server.use(
      http.post(url('cycles/1/cycle_courses'), () =>
        HttpResponse.json(setDocument(3301, [5], levelingFormRuleId ?? null), { status: 201 }),
      ),
    )
    const store = makeStore()

    await store.dispatch('cycleCourses/create', {
      cycleId: 1,
      courseIds: [5],
      levelingFormRuleId,
      params: '?include=courses,cycle,leveling_form_rule',
    })

    const [request] = await sentRequests(msw, base)
    // The query was given as text with a leading "?", and arrives parsed into the same parameter.
    expect(request.query).toEqual({ include: 'courses,cycle,leveling_form_rule' })
    expect(request.body).toEqual({
      data: {
        relationships: {
          courses: { data: [{ type: 'courses', id: '5' }] },
          leveling_form_rule: { data: { type: 'leveling_form_rules', id } },
        },
      },
    })
    // The store began empty, so 3301 can only have come from the answer of the create.
    expect(store.getters['cycleCourses/getAll'].map((set: CycleCourseSet) => set.id)).toEqual([
      3301,
    ])
  })

  // The text after "#" tries to climb to another path. The request still goes to
  // `cycles/1/cycle_courses`, and the query keeps `include` as "courses" with nothing of the rest.
  it('keeps a query text out of the path', async () => {
    msw.server.use(
      http.post(url('cycles/1/cycle_courses'), () =>
        HttpResponse.json(setDocument(3301, []), { status: 201 }),
      ),
    )
    const store = makeStore()
    await store.dispatch('cycleCourses/create', {
      cycleId: 1,
      courseIds: [],
      params: '?include=courses#/../../users',
    })
    const [request] = await sentRequests(msw, base)
    expect([request.path, request.query]).toEqual([
      'cycles/1/cycle_courses',
      { include: 'courses' },
    ])
  })
})

describe('the courses of a set', () => {
  it('adds courses: the set holds the courses the answer gives', async () => {
    const { store, set } = await storeWithSet()
    // The answer lists all the courses, 5, 6 and 7, although the request names just the added 7;
    // the set ends up with the answer's list.
    msw.server.use(
      http.post(url('cycles/1/cycle_courses/3300/relationships/courses'), () =>
        HttpResponse.json(doc([5, 6, 7].map(course))),
      ),
    )

    await store.dispatch('cycleRelationshipsCourses/create', {
      cycleId: 1,
      cycleCourse: set,
      courseIds: [7],
    })

    expect(courseIdsOf(store.getters['cycleCourses/getAll'][0])).toEqual([5, 6, 7])
    // The first request is the load made by `storeWithSet`, so the one under test is the second.
    const [, request] = await sentRequests(msw, base)
    expect(request.body).toEqual({ data: [{ type: 'courses', id: '7' }] })
  })

  it('removes only the course taken out, sending it as the body', async () => {
    const { store, set } = await storeWithSet()
    // A 204 has no body, so the remaining courses cannot come from the answer: they follow from
    // the ids sent. The text "5" has to match the course whose id is the number 5, leaving [6].
    msw.server.use(
      http.delete(
        url('cycles/1/cycle_courses/3300/relationships/courses'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    )

    await store.dispatch('cycleRelationshipsCourses/delete', {
      cycleId: 1,
      cycleCourse: set,
      courseIds: ['5'],
    })

    expect(courseIdsOf(store.getters['cycleCourses/getAll'][0])).toEqual([6])
    const [, request] = await sentRequests(msw, base)
    // The course taken out travels in the body of the DELETE, and the query stays empty.
    expect([request.method, request.query, request.body]).toEqual([
      'DELETE',
      {},
      { data: [{ type: 'courses', id: '5' }] },
    ])
  })

  it.each(['create', 'delete'])(
    '%s rejects a failed answer and keeps the courses',
    async (action) => {
      const { store, set } = await storeWithSet()
      // `http.all` answers any method, so one handler serves both the POST of `create` and the
      // DELETE of `delete`.
      msw.server.use(
        http.all(url('cycles/1/cycle_courses/3300/relationships/courses'), () =>
          HttpResponse.json({ errors: [] }, { status: 422 }),
        ),
      )
      // A deep copy, because a change made in place would also show in a plain reference and the
      // comparison would pass regardless.
      const before = cloneDeep(store.state.cycleCourses)

      await expect(
        store.dispatch(`cycleRelationshipsCourses/${action}`, {
          cycleId: 1,
          cycleCourse: set,
          courseIds: [5],
        }),
      ).rejects.toMatchObject({ ok: false, status: 422 })
      expect(store.state.cycleCourses).toEqual(before)
    },
  )

  it.each([
    ['fetchAll', { cycleId: 1 }],
    ['create', { cycleId: 1, courseIds: [5] }],
  ])('cycleCourses/%s rejects a failed answer and keeps the sets', async (action, payload) => {
    // The set has to be loaded before the failing handler is added: that handler covers the same
    // address, and msw tries the handler added last first.
    const { store } = await storeWithSet()
    msw.server.use(
      http.all(url('cycles/1/cycle_courses'), () =>
        HttpResponse.json({ errors: [] }, { status: 422 }),
      ),
    )
    const before = cloneDeep(store.state.cycleCourses)

    await expect(store.dispatch(`cycleCourses/${action}`, payload)).rejects.toMatchObject({
      status: 422,
    })
    // A failed list read must not empty the sets already held, and a failed create must not add
    // one.
    expect(store.state.cycleCourses).toEqual(before)
  })
})
