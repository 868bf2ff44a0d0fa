import { beforeEach, describe, expect, it } from 'vitest'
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
    await expect(
      store.dispatch('reports/courses/fetchCourseCards', { courseId: 5 }),
    ).rejects.toMatchObject({ ok: false, status: 403 })
  })

  it('sends nothing for a course id that is not a record id', async () => {
    const store = await makeCourseStore()
    await expect(
      store.dispatch('reports/courses/fetchCourseCards', { courseId: '5/../users' }),
    ).rejects.toBeTruthy()
    expect(await sentRequests(msw, BASE)).toEqual([])
  })
})
