/*
 * Exercises the channel report modules through a store whose HTTP calls are answered by msw: the
 * worksheet requests, the report of one medium and the channel table. Each test makes its own
 * store, sets up the answers it needs, dispatches, and then checks the getters, the promise or the
 * requests sent. The two tests about late answers hold a response behind a promise and release it
 * once newer state is in place, so the order is fixed and does not hang on timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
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
/**
 * The paths served and the paths compared in the assertions are relative to this base.
 */
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

const reportStore = makeInstitutionStore

/**
 * The export actions judge an answer by its status alone, so one empty body serves for acceptance
 * and refusal alike.
 */
const accepted = { ...doc([]), meta: {} }

describe('the channel worksheets', () => {
  // Each row gives the action, its argument, the path and the exact body expected. The second
  // passes a `reportType` the action does not read, as its worksheet is fixed; the third sends the
  // medium's id as a bare `id`, with no worksheet or filters.
  it.each([
    [
      'requestChannelReportExportation',
      { channelId: 7, reportType: 'simplified' },
      'reports/exports/channels',
      { worksheet: 'channel/simplified', filters: { channel_id: 7 } },
    ],
    [
      'requestChannelMediaReportExportation',
      { channelId: 7, reportType: 'detailed', mediumMediumableId: 41 },
      'reports/exports/channels',
      { worksheet: 'channel/detailed', filters: { channel_id: 7, medium_mediumable_id: 41 } },
    ],
    [
      'requestChannelMediaReportExportationVimeo',
      { mediumMediumableId: 41 },
      'reports/exports/medium_mediumables',
      { id: 41 },
    ],
  ])('%s posts its body and resolves on a 201', async (action, argument, path, body) => {
    const store = await reportStore()
    serve('post', path, accepted, 201)
    await expect(
      store.dispatch(`reports/channels/${action}` as never, argument as never),
    ).resolves.toMatchObject({
      status: 201,
    })
    const posts = (await sentRequests(msw, BASE)).filter((request) => request.method === 'POST')
    // Comparing the whole list also proves that one POST was sent and not two.
    expect(posts).toEqual([expect.objectContaining({ path, body })])
  })

  // A 200 is a success in HTTP but still has to reject here, because only a 201 means a file will
  // be mailed. The rejection value is the response itself, hence the match on `status`.
  it.each([200, 422])('rejects an answer with status %s', async (status) => {
    const store = await reportStore()
    serve('post', 'reports/exports/channels', accepted, status)
    await expect(
      store.dispatch('reports/channels/requestAllChannelsReportExportation'),
    ).rejects.toMatchObject({ status })
  })

  it('sends nothing for an id that is no record id', async () => {
    const store = await reportStore()
    // The id starts with a digit on purpose: it must be refused as a whole, not cut down to 7.
    // checkedIds throws and rejectBadIds turns that into a rejection, so requestExport is never
    // reached.
    await expect(
      store.dispatch('reports/channels/requestChannelReportExportation', {
        channelId: '7&x=1',
        reportType: 'simplified',
      }),
    ).rejects.toBeInstanceOf(TypeError)
    expect(await sentRequests(msw, BASE)).toEqual([])
  })
})

/**
 * Fixed to channel 3, so the tests that use it have to pass `channelId: 3`.
 */
const MEDIUM = 'reports/channels/3/videos'

/**
 * Answers the three reads that opening a medium starts. The participant total equals the id, which
 * ties the figures to their medium.
 */
function serveMedium(id: number, type: string) {
  serve('get', `${MEDIUM}/${id}`, doc(resource(type, id, { title: `medium ${id}` })))
  serve('get', `${MEDIUM}/${id}/stats`, { ...doc([]), meta: { total_participants: id } })
  serve('get', `${MEDIUM}/${id}/watched_excerpts`, {
    ...doc([]),
    meta: { watched_excerpts: { '1': 2 } },
  })
}

describe('the report of one medium', () => {
  it('opens a live with three reads and posts nothing', async () => {
    const store = await reportStore()
    serveMedium(5, 'lives')
    await store.dispatch('reports/general/channelsVideo/requestChannelVideoReports', {
      videoId: 5,
      channelId: 3,
      isLive: true,
    })
    // The action returns without waiting for its reads, so the flag is still true after the
    // awaited dispatch, and its fall has to be polled for.
    expect(store.getters['reports/general/channelsVideo/getLoading']).toBe(true)
    await vi.waitFor(() =>
      expect(store.getters['reports/general/channelsVideo/getLoading']).toBe(false),
    )
    expect(store.getters['reports/general/channelsVideo/getVideoDetails']).toMatchObject({
      id: 5,
      type: 'lives',
    })
    const sent = await sentRequests(msw, BASE)
    // Sorted because the three reads start together and their order is no part of the rule. The
    // full comparison also rules out any POST.
    expect(sent.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      `GET ${MEDIUM}/5`,
      `GET ${MEDIUM}/5/stats`,
      `GET ${MEDIUM}/5/watched_excerpts`,
    ])
  })

  it('keeps a late answer about the medium opened before out of the next one', async () => {
    const store = await reportStore()
    // A placeholder until the next line: the Promise constructor runs its callback at once, so
    // `release` is the real resolver before anything calls it.
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(`${BASE}/${MEDIUM}/5`, async () => {
        await gate
        return HttpResponse.json(doc(resource('videos', 5, { title: 'before' })))
      }),
    )
    store.commit('reports/general/channelsVideo/setParams', { videoId: 5, channelId: 3 })
    // Not awaited, since it cannot finish while the gate is shut. The action has already copied
    // the ids of medium 5 when the next line switches to 6.
    const late = store.dispatch('reports/general/channelsVideo/fetchVideoDetails')
    store.commit('reports/general/channelsVideo/setParams', { videoId: 6, channelId: 3 })
    release()
    await late
    // Medium 6 is never fetched, so the details must still be the initial empty object; anything
    // else would have come from medium 5.
    expect(store.getters['reports/general/channelsVideo/getVideoDetails']).toEqual({})
  })

  it('clears the loading flag when a read fails, and counts no viewers without meta', async () => {
    const store = await reportStore()
    serveMedium(5, 'videos')
    // Set up after serveMedium, so that the stats read fails while the other two succeed.
    serve('get', `${MEDIUM}/5/stats`, { ...doc([]), meta: {} }, 500)
    serve('get', `${MEDIUM}/5/users`, doc([resource('users', 9, { name: 'Ana' })]))
    await store.dispatch('reports/general/channelsVideo/requestChannelVideoReports', {
      videoId: 5,
      channelId: 3,
    })
    await vi.waitFor(() =>
      expect(store.getters['reports/general/channelsVideo/getLoading']).toBe(false),
    )
    await store.dispatch('reports/general/channelsVideo/fetchVideoUsers', {
      parameters: { videoId: 5, channelId: 3 },
      filters: { 'page[number]': 1 },
    })
    // The length starts as an empty string, so a 0 shows that the answer was applied and its
    // missing total counted as none.
    expect(store.getters['reports/general/channelsVideo/getUsersLength']).toBe(0)
    expect(store.getters['reports/general/channelsVideo/getUsers']).toHaveLength(1)
  })
})

describe('the channel table', () => {
  it('keeps the rows of the newest search when an older one answers last', async () => {
    const store = await reportStore()
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // One handler serves both searches: `old` waits at the gate and brings id 1, while `new`
    // answers at once with id 2.
    msw.server.use(
      http.get(`${BASE}/reports/channels`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? ''
        if (search === 'old') await gate
        return HttpResponse.json(
          doc([resource('channels', search === 'old' ? 1 : 2, { name: search })]),
        )
      }),
    )
    const older = store.dispatch('reports/general/channels/fetchChannels', {
      params: { search: 'old' },
    })
    // Awaited in full, so the newer rows are in the state before the older answer is let go.
    await store.dispatch('reports/general/channels/fetchChannels', { params: { search: 'new' } })
    release()
    await older
    expect(store.getters['reports/general/channels/getChannels']).toEqual([
      expect.objectContaining({ id: 2, name: 'new' }),
    ])
  })
})
