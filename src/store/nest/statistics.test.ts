import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'

const msw = useMswServer()
const ROOT = apiUrl().replace(/\/$/, '')
const serve = servingUnder(msw, ROOT)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

async function statisticsStore() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
  return store
}

const role = (id: number, user: number, institution: number, name: string) =>
  resource(
    'roles',
    id,
    { name },
    {
      user: ref('users', user),
      institution: ref('institutions', institution),
    },
  )

describe('platform statistics', () => {
  it('lists institutions at the API root, replacing the previous list', async () => {
    const store = await statisticsStore()
    serve('get', 'institutions', doc([resource('institutions', 5, { name: 'Rede' })]))
    await store.dispatch('nest/statistics/institutions/fetchAll', {})
    serve('get', 'institutions', doc([resource('institutions', 6, { name: 'Outra' })]))
    await store.dispatch('nest/statistics/institutions/fetchAll', {})
    expect(Object.keys(store.getters['nest/statistics/institutions/getInstitutions'])).toEqual([
      '6',
    ])
    const sent = await sentRequests(msw, ROOT)
    expect(sent.map((request) => [request.path, request.query])).toEqual([
      ['institutions', {}],
      ['institutions', {}],
    ])
  })

  it('sorts one institution’s users into teachers and mentors by their first role there', async () => {
    const store = await statisticsStore()
    serve(
      'get',
      'institutions/5/users',
      doc(
        [1, 2, 3, 4].map((id) => resource('users', id, { name: `U${id}` })),
        [
          role(11, 1, 5, 'professor'),
          role(12, 2, 9, 'professor'),
          role(13, 2, 5, 'mentor'),
          role(15, 3, 5, 'admin'),
          role(14, 3, 5, 'mentor'),
        ],
      ),
    )
    await store.dispatch('nest/statistics/users/fetchAll', 5)
    const ids = (list: Array<{ id: string }>) => list.map((user) => user.id)
    expect(ids(store.getters['nest/statistics/users/getTeachers'])).toEqual(['1'])
    expect(ids(store.getters['nest/statistics/users/getMentors'])).toEqual(['2', '3'])
    const [sent] = await sentRequests(msw, ROOT)
    expect(sent.query).toEqual({ 'filter[name][ne]': 'unconfirmed' })
  })

  it('counts processes and evidences, a missing count as 0', async () => {
    const store = await statisticsStore()
    serve('get', 'statistics/processes', {
      data: [],
      meta: {
        processes_by_status: { available: 2, initiated: 3, finished: 4 },
        stages: { evidences: { by_step: { collecting: 5, mentoring: 4 }, with_comments: 1 } },
      },
    })
    await store.dispatch('nest/statistics/processes/fetchStats')
    const getters = store.getters as unknown as Record<string, unknown>
    const get = (name: string) => getters[`nest/statistics/processes/${name}`]
    expect([get('getTotal'), get('getTotalActive'), get('getTotalNotInitiated')]).toEqual([9, 5, 2])
    expect(get('getTotalEvidenceInitiated')).toBe(5)
    expect(get('getTotalEvidenceFinishedByTeacher')).toBe(3)
    expect(get('getTotalEvidenceFinishedByMentor')).toBe(0)
  })

  it('keeps the figures of the last answer when a fetch fails', async () => {
    const store = await statisticsStore()
    serve('get', 'statistics/users', { data: [], meta: { user_by_roles: { admin: 1, mentor: 2 } } })
    await store.dispatch('nest/statistics/users/fetchStats')
    serve('get', 'statistics/users', doc(null), 500)
    await expect(store.dispatch('nest/statistics/users/fetchStats')).rejects.toMatchObject({
      ok: false,
    })
    expect(store.getters['nest/statistics/users/getTotal']).toBe(3)
    expect(store.getters['nest/statistics/users/getTotalActive']).toBe(0)
  })
})
