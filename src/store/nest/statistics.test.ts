/*
 * Drives the three statistics modules through a store and checks both the requests they send and
 * the figures their getters derive. The first suite dispatches actions against mocked endpoints,
 * so path, query, commit and getter are covered in one go. The two later suites commit a document
 * or a metadata object straight into a mutation, which tests the sorting and the arithmetic
 * without a request. The tests get their store from statisticsStore, which selects institution 1
 * beforehand, and role builds the records that tie a user to an institution.
 */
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
import { indexDocument } from '@/services/jsonapi/normalizer'

const msw = useMswServer()
/**
 * One trailing slash is stripped, so a configured root with or without it gives the same prefix
 * for serving answers and for reading back what was sent.
 */
const ROOT = apiUrl().replace(/\/$/, '')
const serve = servingUnder(msw, ROOT)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

async function statisticsStore() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  // Vue runs a store watcher after the current tick, so a reset triggered by the institution
  // choice happens here and not after a test has filled the figures.
  await nextTick()
  return store
}

/**
 * The role id matters as much as the name: the sorting takes a user's lowest role id in the
 * institution, so the tests choose ids to decide which role wins.
 */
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
    // The second answer carries another id, so a merge would leave 5 and 6 while a replacement
    // leaves 6 alone.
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
    // User 1 teaches at 5. User 2's lower role, 12, belongs to institution 9, so role 13 makes
    // them a mentor. User 3's roles arrive as 15 then 14, and sorting by id puts the mentor role
    // first. User 4 has no role and lands in neither list.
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
    // The statuses add up to 2 + 3 + 4 = 9, and available plus initiated gives 5. With no
    // with_media the initiated evidences stay 5 - 0 = 5; mentoring less with_comments is 4 - 1 =
    // 3; the absent finished step reads as 0.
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
    // The rejection leaves the action before its commit, so the metadata of the first answer
    // stays: admin 1 + mentor 2 = 3. That answer had no active count, hence the 0 below.
    await expect(store.dispatch('nest/statistics/users/fetchStats')).rejects.toMatchObject({
      ok: false,
    })
    expect(store.getters['nest/statistics/users/getTotal']).toBe(3)
    expect(store.getters['nest/statistics/users/getTotalActive']).toBe(0)
  })
})

describe('the teachers and mentors of one institution', () => {
  // The roles in the table belong to user 1, so each row also shows that users 2 to 4, without a
  // role, stay out of both lists.
  const users = [1, 2, 3, 4].map((id) => resource('users', id, { name: `U${id}` }))

  // In the fourth row the roles come in reverse id order, and mentor role 21 still wins over
  // professor role 22. In the last row the lowest role, gestor, decides alone: the later mentor
  // role is not consulted, so the user is in neither list.
  it.each([
    ['an administrator there', [role(21, 1, 5, 'admin')], [], []],
    ['a user with no role there', [role(21, 1, 9, 'professor')], [], []],
    ['a teacher there', [role(21, 1, 5, 'professor')], ['1'], []],
    [
      'a mentor first, a teacher later',
      [role(22, 1, 5, 'professor'), role(21, 1, 5, 'mentor')],
      [],
      ['1'],
    ],
    ['a manager who also mentors', [role(21, 1, 5, 'gestor'), role(22, 1, 5, 'mentor')], [], []],
  ])('sorts %s', async (_label, roles, teachers, mentors) => {
    const store = await statisticsStore()
    store.commit('nest/statistics/users/setTeachersAndMentors', {
      document: indexDocument(doc(users, roles) as never),
      // The id as the page holds it, a number: the document's ids are text.
      institutionId: 5,
    })
    const ids = (list: Array<{ id: string }>) => list.map((user) => user.id)
    expect(ids(store.getters['nest/statistics/users/getTeachers'])).toEqual(teachers)
    expect(ids(store.getters['nest/statistics/users/getMentors'])).toEqual(mentors)
  })

  it('empties both lists before sorting a new institution', async () => {
    const store = await statisticsStore()
    const commit = (roles: ReturnType<typeof role>[], institutionId: number) =>
      store.commit('nest/statistics/users/setTeachersAndMentors', {
        document: indexDocument(doc(users, roles) as never),
        institutionId,
      })
    commit([role(21, 1, 5, 'professor'), role(22, 2, 5, 'mentor')], 5)
    // Users 1 and 2 are still in this document but have no role in institution 6. The mentor list
    // must therefore become empty, not keep user 2 from the first commit.
    commit([role(23, 3, 6, 'professor')], 6)
    expect(store.getters['nest/statistics/users/getTeachers']).toMatchObject([{ id: '3' }])
    expect(store.getters['nest/statistics/users/getMentors']).toEqual([])
  })
})

describe('the process figures', () => {
  const meta = (processes_by_status: object, evidences: object) => ({
    processes_by_status,
    stages: { evidences },
  })

  // The expected figures follow the order of the names array in the test body. In the first row
  // the total is 3 + 2 + 1 + 4 + 1 = 11, active is 3 + 2 = 5, initiated evidences are 5 - 2 = 3
  // and those finished by the teacher 4 - 1 = 3.
  it.each([
    [
      'every count given',
      meta(
        { available: 3, initiated: 2, locked: 1, finished: 4, expired: 1 },
        {
          by_step: { collecting: 5, mentoring: 4, finished: 2 },
          with_media: 2,
          with_comments: 1,
          teacher_time_evidence_average: 7200000,
          mentor_time_evidence_average: 60000,
        },
      ),
      [11, 5, 3, 3, 2, 3, 2, 1, 7200000, 60000],
    ],
    ['no evidence figures', meta({ initiated: 2 }, {}), [2, 2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['an empty answer', {}, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('reads %s', async (_label, answer, figures) => {
    const store = await statisticsStore()
    // The mutation replaces the whole metadata object, so the empty answer also removes the nested
    // defaults of the initial state and the getters have to cope without them.
    store.commit('nest/statistics/processes/setProcessMeta', answer)
    const getters = store.getters as unknown as Record<string, unknown>
    const names = [
      'getTotal',
      'getTotalActive',
      'getTotalNotInitiated',
      'getTotalEvidenceInitiated',
      'getTotalEvidenceWithMedia',
      'getTotalEvidenceFinishedByTeacher',
      'getTotalEvidenceFinishedByMentor',
      'getTotalEvidenceWithComments',
      'getTeacherTimeInEvidence',
      'getMentorTimeInEvidence',
    ]
    expect(names.map((name) => getters[`nest/statistics/processes/${name}`])).toEqual(figures)
  })
})
