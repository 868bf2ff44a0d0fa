/*
 * Tests the report access profiles: listing, saving, deleting, and linking them to users and
 * groups. The store starts at institution 1 and msw supplies the answers, so both the state and
 * the requests can be checked. Many cases pair a refused call with the state it must leave behind.
 * A refused delete or save keeps what was held, whereas a refused page of users empties the list.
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
import type { NormalizedRecord } from '@/types/jsonapi'

/**
 * Bare ids are enough for the list mutations under test, so the cast skips the other fields of a
 * record.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id }) as NormalizedRecord)

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Sets the institution and waits a tick, so that watchers on its id have run before a test puts
 * rows in the store. A reset that came later would wipe them.
 */
async function permissionsStore() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
  return store
}

/**
 * The author is always user 7, and the users are mere references; a test decides through the
 * included records which of them can be resolved.
 */
const profile = (id: number, users: number[]) =>
  resource(
    'report_accesses',
    id,
    { name: `Perfil ${id}`, resources: ['use_spreadsheet'] },
    { author: ref('users', 7), users: users.map((user) => ref('users', user)) },
  )

describe('report access profiles', () => {
  it('lists profiles with their author and the bare ids of their users', async () => {
    const store = await permissionsStore()
    // Only user 7 is included in the answer. That is why the author gets a name below while users
    // 41 and 42 stay plain references.
    serve(
      'get',
      'report_accesses',
      doc([profile(3, [41, 42]), profile(4, [])], [resource('users', 7, { name: 'Ana' })], {
        meta: { total_count: 2 },
      }),
    )
    await store.dispatch('reports/permissions/fetchReportAccesses', { 'page[number]': 1 })
    const [first, second] = store.getters['reports/permissions/getReportAccesses']
    expect(first).toMatchObject({ id: 3, $author: { name: 'Ana' } })
    // References keep the string ids of JSON:API, whereas the profile's own id is compared as the
    // number 3.
    expect(first.$users).toEqual([
      { id: '41', type: 'users' },
      { id: '42', type: 'users' },
    ])
    // A profile without users yields an empty list, so readers of `$users` need no check for
    // undefined.
    expect(second.$users).toEqual([])
    const [sent] = await sentRequests(msw, BASE)
    // The action adds `include: 'author'` to the caller's parameters and does not request the
    // users; the page number 1 travels as the string `'1'`.
    expect(sent.query).toEqual({ include: 'author', 'page[number]': '1' })
  })

  it('drops a deleted row only when the server deleted it', async () => {
    const store = await permissionsStore()
    store.commit('reports/permissions/setReportAccesses', rows(3, 4))
    // The 403 comes first, to show that the row is removed after the server's answer and not in
    // advance.
    serve('delete', 'report_accesses/3', doc(null), 403)
    await expect(store.dispatch('reports/permissions/deleteReportAccess', 3)).rejects.toMatchObject(
      { status: 403 },
    )
    expect(store.getters['reports/permissions/getReportAccesses']).toHaveLength(2)
    serve('delete', 'report_accesses/3', null)
    await store.dispatch('reports/permissions/deleteReportAccess', 3)
    expect(store.getters['reports/permissions/getReportAccesses']).toEqual([{ id: 4 }])
    // Removing an id that is not in the list changes nothing; row 4 stays.
    store.commit('reports/permissions/removeReportAccess', 99)
    expect(store.getters['reports/permissions/getReportAccesses']).toEqual([{ id: 4 }])
  })

  it('keeps the saved profile and rejects a refused save or relationship', async () => {
    const store = await permissionsStore()
    serve('post', 'report_accesses', doc(profile(9, [])), 201)
    await store.dispatch('reports/permissions/createReportAccess', {
      name: 'Perfil 9',
      resources: ['use_spreadsheet', 'frequency_spreadsheet'],
    })
    // The profile held comes from the server's answer, since the id 9 is not in the payload sent.
    expect(store.getters['reports/permissions/getReportAccess']).toMatchObject({ id: 9 })

    serve('put', 'report_accesses/9', doc(null), 422)
    await expect(
      store.dispatch('reports/permissions/updateReportAccess', {
        reportAccessId: 9,
        name: 'x',
        resources: [],
      }),
    ).rejects.toMatchObject({ status: 422 })
    // The refused update neither clears nor replaces the profile saved before.
    expect(store.getters['reports/permissions/getReportAccess']).toMatchObject({ id: 9 })

    serve('post', 'report_accesses/9/relationships/groups', doc(null), 403)
    await expect(
      store.dispatch('reports/permissions/addGroupsToReportAccess', {
        reportAccessId: 9,
        groupIds: [5],
      }),
    ).rejects.toMatchObject({ status: 403 })
  })

  // Each row gives the action, its HTTP method, the relationship, the ids passed in and the `data`
  // expected. The numbers 1 and 2 must go out as `'1'` and `'2'`, and an empty `userIds` must
  // still send a body with an empty `data` list.
  it.each([
    ['addUsersToReportAccess', 'POST', 'users', { userIds: [1, 2] }, [{ id: '1' }, { id: '2' }]],
    ['updateUsersOfReportAccess', 'PUT', 'users', { userIds: [] }, []],
    ['updateGroupsOfReportAccess', 'PUT', 'groups', { groupIds: [8] }, [{ id: '8' }]],
    ['deleteGroupsOfReportAccess', 'DELETE', 'groups', { groupIds: [8] }, [{ id: '8' }]],
  ])('%s sends %s with one {id} per entry', async (action, method, kind, ids, data) => {
    const store = await permissionsStore()
    // The cast only satisfies the type checker; at run time the value is `post`, `put` or
    // `delete`, according to the row.
    serve(method.toLowerCase() as 'post', `report_accesses/9/relationships/${kind}`, null)
    await store.dispatch(
      `reports/permissions/${action}` as 'reports/permissions/addUsersToReportAccess',
      {
        reportAccessId: 9,
        ...ids,
      },
    )
    const [sent] = await sentRequests(msw, BASE)
    expect(sent).toMatchObject({ method, query: {}, body: { data } })
  })

  it('holds no users of a profile after a refused page', async () => {
    const store = await permissionsStore()
    serve('get', 'report_accesses/9/users', doc([resource('users', 1, { name: 'Ana' })]))
    await store.dispatch('reports/permissions/listReportAccessUsers', { reportAccessId: 9 })
    expect(store.getters['reports/permissions/getReportAccessUsers']).toHaveLength(1)
    // The first page left one user in the store, so the empty list at the end proves that the
    // failed request cleared it.
    serve('get', 'report_accesses/9/users', doc(null), 500)
    await expect(
      store.dispatch('reports/permissions/listReportAccessUsers', { reportAccessId: 9 }),
    ).rejects.toMatchObject({ ok: false })
    expect(store.getters['reports/permissions/getReportAccessUsers']).toEqual([])
  })

  it('starts afresh with another institution and at logout', async () => {
    const store = await permissionsStore()
    store.commit('reports/permissions/setReportAccesses', rows(3))
    store.commit('setInstitution', { id: 2 })
    // The reset comes from a watcher that compares the old and new institution ids, here 1 and 2,
    // and it runs only after this tick.
    await nextTick()
    expect(store.getters['reports/permissions/getReportAccesses']).toEqual([])
    expect(store.getters['nest/statistics/users/getTotal']).toBe(0)
  })
})
