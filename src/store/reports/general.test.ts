/*
 * Drives the report families through a store while msw answers their HTTP calls. A typical test
 * registers an answer with `serve`, dispatches an action, then reads the getters or the requests
 * that were sent. The cases pin down what the families hold after a success, a failure, a late
 * answer, a change of institution and a logout. Institution changes reach the figures through a
 * store watcher, so tests that look at that reset wait a tick first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { heldAnswer } from '@/test-support/heldAnswer'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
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

const reportStore = makeInstitutionStore

/**
 * The document has no rows and carries its figures in `meta`; `meta` is spread last so it replaces
 * whatever `doc` may have set under that key.
 */
const withMeta = (meta: Record<string, unknown>) => ({ ...doc([]), meta })

describe('the general report totals', () => {
  it('keeps the meta of the answer, and keeps it when a later fetch fails', async () => {
    const store = await reportStore()
    serve(
      'get',
      'reports/general/users',
      withMeta({ total_users: 8, min_created_at: '2024-01-02' }),
    )
    await store.dispatch('reports/general/users/fetchReport', { 'filter[created_at][le]': 'x' })
    // `toEqual` makes the report the complete `meta`: an extra or missing key fails here.
    expect(store.getters['reports/general/users/getReport']).toEqual({
      total_users: 8,
      min_created_at: '2024-01-02',
    })
    expect(await sentRequests(msw, BASE)).toEqual([
      expect.objectContaining({
        path: 'reports/general/users',
        query: { 'filter[created_at][le]': 'x' },
      }),
    ])

    // The failing answer carries an empty `meta`, so if the action stored it the earlier 8 would
    // vanish and the last expectation would fail.
    serve('get', 'reports/general/users', withMeta({}), 500)
    await expect(store.dispatch('reports/general/users/fetchReport', {})).rejects.toMatchObject({
      ok: false,
    })
    expect(store.getters['reports/general/users/getReport']).toMatchObject({ total_users: 8 })
  })

  it('drops an answer that arrives after the user moved to another institution', async () => {
    const store = await reportStore()
    // Keeps the response open until `release()`, which lets the institution change fall between
    // the request and its answer.
    const answer = heldAnswer()
    msw.server.use(
      http.get(`${BASE}/reports/general/processes`, async () => {
        await answer.held
        return HttpResponse.json(withMeta({ running: 4 }))
      }),
    )
    // Not awaited yet: the handler waits for `answer.release()` further down, so an await here
    // would never finish.
    const pending = store.dispatch('reports/processes/fetchReport', {})
    store.commit('setInstitution', { id: 2 })
    answer.release()
    // The dropped answer still resolves the dispatch; a rejection would fail the test at this
    // await.
    await pending
    // The processes totals are created without initial figures, so their blank report is `{}`, not
    // `{ running: 4 }`.
    expect(store.getters['reports/processes/getReport']).toEqual({})
  })
})

describe('the report families at an institution change and at logout', () => {
  it('start afresh, figures, dates and group filter alike', async () => {
    const store = await reportStore()
    serve('get', 'reports/general/courses', withMeta({ average: 10, total_courses_by_date: [{}] }))
    await store.dispatch('reports/general/courses/fetchReport', {})
    store.commit('setReportStartDate', '2024-01-01')
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '3' })

    store.commit('setInstitution', { id: 2 })
    // The reset is committed by a watcher on the institution id, and Vue runs watchers after the
    // current tick's changes. Without this wait the getter would still return the average of 10.
    await nextTick()
    // The blank courses report keeps an empty `total_courses_by_date`, because its totals module
    // is created with a function that supplies that list.
    expect(store.getters['reports/general/courses/getReport']).toEqual({
      total_courses_by_date: [],
    })
    expect(store.getters.getReportStartDate).toBe('')
    expect(store.getters.getReportGroupsFilter).toEqual({})

    // The institution change has already emptied the figures, so they are fetched again to give
    // the logout reset something to clear.
    await store.dispatch('reports/general/courses/fetchReport', {})
    store.commit('setReportEndDate', '2024-02-01')
    // No tick is awaited after this commit, so the reset at logout has to happen within the
    // mutation itself.
    store.commit('resetSessionFamilies')
    expect(store.getters['reports/general/courses/getReport']).toEqual({
      total_courses_by_date: [],
    })
    expect(store.getters.getReportEndDate).toBe('')
  })

  it('clear the dates and the group filter apart', async () => {
    const store = await reportStore()
    store.commit('setReportStartDate', '2024-01-01')
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '3' })
    // Only the dates may go here; the group filter checked next was set before and has to survive.
    // The second half tests the reverse, with an end date that outlives the filter.
    store.commit('cleanReportDates')
    expect(store.getters.getReportGroupsFilter).toEqual({ 'filter[groups.id][in]': '3' })
    store.commit('setReportEndDate', '2024-02-01')
    store.commit('clearReportGroupsFilter')
    expect(store.getters.getReportEndDate).toBe('2024-02-01')
    expect(store.getters.getReportGroupsFilter).toEqual({})
  })
})

describe('the usage exports', () => {
  it.each([
    ['exportFrequencyReport', 'reports/exports/usage/frequency'],
    ['exportUseReport', 'reports/exports/usage/use'],
    ['exportUsePublishedReport', 'reports/exports/usage/use_published_courses'],
  ] as const)('%s posts %s without a body and resolves on a 201', async (action, path) => {
    const store = await reportStore()
    serve('post', path, withMeta({}), 201)
    await expect(store.dispatch(`reports/exports/${action}`)).resolves.toMatchObject({
      status: 201,
    })
    expect(await sentRequests(msw, BASE)).toEqual([
      expect.objectContaining({ method: 'POST', path, body: undefined }),
    ])
  })

  it('rejects an answer that accepted nothing, even a 200', async () => {
    const store = await reportStore()
    serve('post', 'reports/exports/usage/frequency', withMeta({}), 200)
    // A 200 counts as success in HTTP, yet the dispatch must reject with it, while the same empty
    // body sent with a 201 resolves in the cases above.
    await expect(store.dispatch('reports/exports/exportFrequencyReport')).rejects.toMatchObject({
      status: 200,
    })
  })
})

describe('the channel media and the activities rows', () => {
  // Ids run from `from` to `from + count - 1`, so `media(1, 10)` and `media(11, 2)` give 1 to 12
  // with no overlap.
  const media = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => resource('videos', from + index, { title: 'v' }))

  it('asks for the page after the media loaded and tells whether more follow', async () => {
    const store = await reportStore()
    serve('get', 'reports/channels/4/videos', { ...doc(media(1, 10)), meta: { total_pages: 3 } })
    // Only the channel id is passed in. The page number has to come from what the store holds:
    // page 1 with no media, page 2 once ten are loaded.
    await store.dispatch('reports/general/channels/fetchChannelVideos', 4)
    // This answer says there are 2 pages in total, so the page just fetched is the last and
    // `has_next` turns false.
    serve('get', 'reports/channels/4/videos', { ...doc(media(11, 2)), meta: { total_pages: 2 } })
    await store.dispatch('reports/general/channels/fetchChannelVideos', 4)

    const pages = (await sentRequests(msw, BASE)).map((sent) => sent.query['page[number]'])
    expect(pages).toEqual(['1', '2'])
    // The second page is appended to the first: 10 + 2 = 12.
    expect(store.getters['reports/general/channels/getChannelVideos']).toHaveLength(12)
    expect(store.getters['reports/general/channels/getChannelVideosMetaData']).toMatchObject({
      has_next: false,
    })
  })

  it('builds no school rows from an answer without schools, and still keeps its scale', async () => {
    const store = await reportStore()
    serve(
      'get',
      'reports/orvek/school_activities',
      withMeta({ schools_count: 0, max_school_users: 5 }),
    )
    await store.dispatch('reports/general/activities/fetchSchoolsActivitesData', { params: {} })
    expect(store.getters['reports/general/activities/getSchoolsActivities']).toEqual([])
    // The total of 0 comes from `schools_count` and the scale of 5 from `max_school_users`,
    // although there is no row to draw.
    expect(store.getters['reports/general/activities/getSchoolsActivitiesMetadata']).toEqual({
      total: 0,
      max_itens: 5,
    })
  })
})
