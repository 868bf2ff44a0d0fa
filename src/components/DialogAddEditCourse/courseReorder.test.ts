/*
 * Checks that a drag in the course editor sends the new order to the server and numbers the
 * entries again. dragged copies the store's course, reverses its modules as a drop would leave
 * them and starts the composable on that copy. The new order must be in the copy before
 * modHasMoved is called, since the call passes none. Alerts are gathered as keys in an array made
 * anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { cloneDeep } from 'lodash-es'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Course } from '@/types/courses'
import { blankCourse, type EditedCourse } from './courseEditor'
import { useCourseReorder } from './courseReorder'

const msw = useMswServer()
const base = apiUrl('institutions/1')

/**
 * Activity ids derive from the module id: module 1 has 11 and 12, module 2 has 21 and 22, so an id
 * in a request tells which module it belongs to.
 */
const mod = (id: number, position: number) => ({
  id,
  type: 'courseMods',
  name: `Módulo ${id}`,
  position,
  $courseCards: [
    { id: id * 10 + 1, type: 'courseCards', position: 1 },
    { id: id * 10 + 2, type: 'courseCards', position: 2 },
  ],
})

let store: AppStore
let alerts: string[]

beforeEach(async () => {
  // With no base wait, a request that is retried does not hold up the tests.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('courses/setCourse', {
    id: 9,
    type: 'courses',
    $courseMods: [mod(1, 1), mod(2, 2)],
  } as never)
  alerts = []
})

function dragged() {
  const stored = store.getters['courses/get'] as Course
  // The deep clone keeps the reversal out of the store's own objects, so a new order found there
  // later comes from modHasMoved.
  const course = ref({ ...blankCourse(), ...cloneDeep(stored) } as EditedCourse)
  course.value.$courseMods = [...(course.value.$courseMods ?? [])].reverse()
  return { course, ...useCourseReorder(store, course, (key) => alerts.push(key)) }
}

describe('a dragged module', () => {
  it('is sent in its new place, and the modules are numbered again', async () => {
    msw.server.use(
      http.put(
        `${base}/courses/9/course_mods/reorder`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    )
    const { course, modHasMoved } = dragged()
    await modHasMoved()
    const [sent] = await sentRequests(msw, base)
    expect(sent.body).toEqual({ data: { attributes: { sorted_ids_array: [2, 1] } } })
    // Module 2 had position 2 and now leads, so it gets 1, and module 1 gets 2.
    expect(course.value.$courseMods?.map((entry) => [entry.id, entry.position])).toEqual([
      [2, 1],
      [1, 2],
    ])
    const stored = store.getters['courses/get'] as Course
    expect(stored.$courseMods?.map((entry) => entry.id)).toEqual([2, 1])
    expect(stored).not.toHaveProperty('duration_hours')
  })

  it('stays where it was dropped when the server refuses, with an alert', async () => {
    msw.server.use(
      http.put(`${base}/courses/9/course_mods/reorder`, () =>
        HttpResponse.json({ errors: [] }, { status: 422 }),
      ),
    )
    const { course, modHasMoved } = dragged()
    await modHasMoved()
    expect(alerts).toEqual(['courses.add_edit.errors.reorder_modules'])
    // Nothing is rolled back: the working copy keeps the dropped order although the server refused
    // it.
    expect(course.value.$courseMods?.map((entry) => entry.id)).toEqual([2, 1])
  })
})

it('sends the dragged activities of a module and numbers them again', async () => {
  msw.server.use(
    http.put(
      `${base}/courses/9/course_mods/1/course_cards/reorder`,
      () => new HttpResponse(null, { status: 204 }),
    ),
  )
  const { course, cardHasMoved } = dragged()
  // dragged has reversed the modules, so index 1 holds module 1, whose activities are 11 and 12.
  const first = course.value.$courseMods![1]
  first.$courseCards = [...(first.$courseCards ?? [])].reverse()
  await cardHasMoved(1)
  const [sent] = await sentRequests(msw, base)
  expect(sent.body).toEqual({ data: { attributes: { sorted_ids_array: [12, 11] } } })
  // Activity 12 now leads and goes from position 2 to 1, while 11 goes from 1 to 2.
  expect(first.$courseCards.map((card) => card.position)).toEqual([1, 2])
})
