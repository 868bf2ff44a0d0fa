/*
 * Drives several store modules together through dispatched actions and checks them from three
 * sides: state or getters, the requests msw recorded, and the alert raised. A test registers its
 * HTTP handlers, builds a new store with `channelStore`, dispatches, and then reads the results;
 * the one case that needs no store calls `videoAttributes` directly. The API clients are shared by
 * the whole module, so `channelStore` points them at the mocked addresses each time, and it must
 * run before the first dispatch.
 */
import { describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { http, HttpResponse } from 'msw'
import { createChannelsListFamily, type ChannelsListState } from './channelsList'
import { createChannelsSearchFamily } from './channelsSearch'
import { createVideoListFamily, videoAttributes } from './videoList'
import { createVideoPlayerFamily, type VideoPlayerState } from './videoPlayer'
import { createMediumFamily } from './medium'
import { createChannelsDetailFamily } from './channelsDetail'
import type { RootState } from './index'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'

const msw = useMswServer()

/**
 * `strict` makes Vuex throw when state changes outside a mutation, so these tests also guard how
 * the modules write. `isAdmin` feeds the root getter, and `newAlert` is a spy standing in for the
 * root action, returned so that a test can read the alert's payload.
 */
function channelStore(isAdmin = false) {
  apiClients.v2Api.setBaseURL(apiUrl('v2/1'))
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const newAlert = vi.fn()
  const store = standInStore<RootState>({
    strict: true,
    getters: { isAdmin: () => isAdmin, isEditor: () => false, getToken: () => 'the-token' },
    actions: { newAlert: (_context, alert) => newAlert(alert) },
    modules: {
      channelsList: createChannelsListFamily().module,
      channelsSearch: createChannelsSearchFamily().module,
      videoList: createVideoListFamily().module,
      videoPlayer: createVideoPlayerFamily().module,
      medium: createMediumFamily().module,
      // The open channel's timeline, which a favourite in the player updates too.
      channelsDetail: createChannelsDetailFamily().module,
    },
  })
  return { store, newAlert }
}

/**
 * `attributes` is spread last, so a case can override any default. The followers count of 3 is the
 * base the follow test counts from.
 */
const channel = (id: number, attributes: object = {}) =>
  resource('channels', id, {
    name: `Canal ${id}`,
    slug: `canal-${id}`,
    subscriptions_count: 3,
    following: false,
    ...attributes,
  })

describe('the channel list', () => {
  it('appends later pages, replaces on page 1, and flags an administrator without channels', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/channels'), ({ request }) => {
        // The page number doubles as the channel id, so the slug shows which page a row came from.
        // Page 3 answers with an empty list.
        const page = new URL(request.url).searchParams.get('page[number]')
        return HttpResponse.json(page === '3' ? doc([]) : doc([channel(Number(page))]))
      }),
    )
    const { store } = channelStore(true)
    await store.dispatch('fetchChannels', { page: 1 })
    await store.dispatch('fetchChannels', { page: 2 })
    expect(store.getters.getChannels.map((item: { slug: string }) => item.slug)).toEqual([
      'canal-1',
      'canal-2',
    ])
    // An empty later page adds nothing to the two channels already held, so the getter must stay
    // null and not report an administrator without channels.
    await store.dispatch('fetchChannels', { page: 3 })
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBeNull()
    // A handler added with `server.use` goes before the earlier ones, so from here this empty
    // answer wins over the paged one.
    msw.server.use(http.get(apiUrl('institutions/1/channels'), () => HttpResponse.json(doc([]))))
    await store.dispatch('fetchChannels')
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(true)
  })

  it('moves the followers count by one, and encodes the slug in the path', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/channels'), () => HttpResponse.json(doc([channel(1)]))),
      http.post(apiUrl('institutions/1/channels/:slug/:verb'), () => HttpResponse.json({})),
    )
    const { store } = channelStore()
    await store.dispatch('fetchChannels')
    // The id is a string here and a number in the unfollow below; both must find the same channel,
    // taking the count from 3 to 4 and back to 3.
    await store.dispatch('followChannelFromList', { channelId: '1', slugChannel: 'canal-1' })
    expect((store.state.channelsList as ChannelsListState).channels[0]).toMatchObject({
      following: true,
      subscriptions_count: 4,
    })
    // This slug differs from the held `canal-1`, so the count can return to 3 only if the row is
    // found by id. In the path `ç` becomes %C3%A7 and `ã` becomes %C3%A3.
    await store.dispatch('unfollowChannelFromList', { channelId: 1, slugChannel: 'canal-ação' })
    const last = (await msw.requests()).at(-1)!
    expect(new URL(last.url).pathname).toBe(
      '/api/institutions/1/channels/canal-a%C3%A7%C3%A3o/unsubscribe',
    )
    expect((store.state.channelsList as ChannelsListState).channels[0].subscriptions_count).toBe(3)
  })
})

describe('the channel search', () => {
  it('asks for the next page while there is one, then starts over; the text goes quoted and escaped', async () => {
    msw.server.use(
      http.get(apiUrl('v2/1/search/media'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page[number]'))
        // With `total_pages` at 2, page 1 has a successor and page 2 has none, which is what the
        // next dispatch decides on.
        return HttpResponse.json({
          ...doc([resource('media', page, { title: `m${page}` })]),
          meta: { current_page: page, total_pages: 2 },
        })
      }),
    )
    const { store } = channelStore()
    await store.dispatch('fetchContentSearchResult', { searchText: "50%_o'k", channelId: 4 })
    // No page is passed: the module picks page 2 itself and appends to `m1`, although this call
    // leaves the channel out.
    await store.dispatch('fetchContentSearchResult', { searchText: "50%_o'k" })
    expect(store.getters.getContentSearchResult.map((m: { title: string }) => m.title)).toEqual([
      'm1',
      'm2',
    ])
    // Page 2 of 2 was reached, so this request asks for page 1 again and its answer replaces the
    // list.
    await store.dispatch('fetchContentSearchResult', { searchText: 'x' })
    expect(store.getters.getContentSearchResult.map((m: { title: string }) => m.title)).toEqual([
      'm1',
    ])
    const [first, second] = await msw.requests()
    const query = new URL(first.url).searchParams
    // Each of `%`, `_` and the inner quote gets one backslash, and the whole is put in single
    // quotes; the doubled backslashes belong to the TypeScript literal.
    expect(query.get('search_text')).toBe("'50\\%\\_o\\'k'")
    expect(query.getAll('mediumable_ids[]')).toEqual(['4'])
    expect(new URL(second.url).searchParams.has('mediumable_ids[]')).toBe(false)
  })
})

describe('the video families', () => {
  // The end is derived: 5400 seconds are 90 minutes, and 14:00 plus 90 minutes is 15:30.
  it('saves a new live with its platform id, its end and no duration', () => {
    const attributes = videoAttributes({
      new: true,
      entityType: 'Live',
      url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      scheduledAt: '2030-05-10T14:00',
      duration: 5400,
      styleValue: 'https://cdn.test/cover.png',
    })
    expect(attributes).toMatchObject({
      identifier: 'aqz-KE-bpKQ',
      scheduled_at: '2030-05-10T14:00',
      finished_at: '2030-05-10T15:30',
      thumb_url: 'https://cdn.test/cover.png',
      vimeo_thumb_url: 'https://cdn.test/cover.png',
    })
    expect(attributes).not.toHaveProperty('duration')
    // Without a `styleValue` the thumbnail keys must be absent altogether, so saving a title sends
    // no thumbnail.
    expect(videoAttributes({ title: 'x' })).not.toHaveProperty('thumb_url')
  })

  it('updates a placed video at its medium id, and never builds a path from a bad id', async () => {
    msw.server.use(
      http.put(apiUrl('institutions/1/videos/:id'), () =>
        HttpResponse.json(doc(resource('videos', 9, {}))),
      ),
    )
    const { store } = channelStore()
    // The record has both ids, and the path must take `mediumId` 30 over `id` 9.
    await store.dispatch('saveVideo', { id: 9, mediumId: 30, type: 'videos', meta: {}, links: {} })
    // Both bad ids have to fail before anything is sent, which is why the list of requests below
    // holds the PUT alone.
    await expect(store.dispatch('fetchVideo', '1/../../users')).rejects.toMatchObject({ ok: false })
    await expect(store.dispatch('refreshVideoHls', '0')).rejects.toMatchObject({ ok: false })
    const sent = await msw.requests()
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/institutions/1/videos/30',
    ])
  })

  it('toggles a favourite, and alerts and rejects when the server refuses', async () => {
    // The handler reads this variable at each request, so changing it later turns the same address
    // from accepting to refusing.
    let status = 204
    msw.server.use(
      http.all(
        apiUrl('institutions/1/channels/canal-1/videos/30/favorite'),
        () => new HttpResponse(null, { status }),
      ),
    )
    const { store, newAlert } = channelStore()
    const video = { favorite: true, mediumId: 30, $channel: { slug: 'canal-1' } }
    // The player must hold the record first, because the toggle writes the new favourite into the
    // held detail.
    await store.dispatch('setVideoDetailsFrom', { videoDetails: video, videoFrom: 'gallery' })
    await store.dispatch('favoriteVideoCard', video)
    expect((store.state.videoPlayer as VideoPlayerState).detail.favorite).toBe(false)
    status = 500
    // The copy has `favorite: false`, so the toggle asks to add it, and the 500 turns that POST
    // into an alert and a rejection.
    await expect(
      store.dispatch('favoriteVideoCard', { ...video, favorite: false }),
    ).rejects.toMatchObject({ ok: false })
    expect(newAlert).toHaveBeenCalledWith(expect.objectContaining({ context: 'error' }))
    const methods = (await msw.requests()).map((request) => request.method)
    // Only the first and last methods are compared, so the test holds however often the refused
    // POST is sent.
    expect(methods[0]).toBe('DELETE')
    expect(methods.at(-1)).toBe('POST')
  })

  it('sends watch statistics to the placement of the medium', async () => {
    msw.server.use(
      http.post(apiUrl('institutions/1/medium_mediumables/101/video_views'), () =>
        HttpResponse.json({}, { status: 201 }),
      ),
    )
    const { store } = channelStore()
    const payload = { data: { attributes: { watchtime: 8, excerpts: [true] } } }
    await store.dispatch('saveVideoViews', { mediumMediumableId: 101, payload })
    // The recorded body is text; parsed, it must equal the payload as given, with no wrapper
    // added.
    const [request] = await msw.requests()
    expect(JSON.parse(request.body)).toEqual(payload)
  })
})
