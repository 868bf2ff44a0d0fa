/*
 * Runs the channel timeline, open channel, favourite and channel editing actions through a store
 * made of five module families, with HTTP answered by msw handlers. Each test registers its
 * handlers, gets a fresh store from channelStore, dispatches an action, and then checks getters,
 * state or the request that was sent. Timeline tests share one paged endpoint that also logs the
 * queries it receives. The favourite tests seed the same medium in several holders to see which of
 * them change. The router and the global search live outside the store, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createChannelsDetailFamily, type ChannelsDetailState } from './channelsDetail'
import { createChannelsAddEditFamily, fileContentBody } from './channelsAddEdit'
import { createChannelsListFamily } from './channelsList'
import { createHomeFamily, type HomeState } from './home'
import { createVideoPlayerFamily, type VideoPlayerState } from './videoPlayer'
import type { RootState } from './index'
import { standInStore } from '@/test-support/standInStore'
import { setAppRouter } from '@/router/routerAccess'
import { apiClients } from '@/services/api/clients'
import { globalSearch } from '@/services/globalSearch'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { ChannelMedium } from '@/types/channels'

const msw = useMswServer()

// spreadFavorite reads both of these to choose which holder to update. A search text left over
// from one test would send the next favourite to the search results instead of the home list or
// the player.
afterEach(() => {
  setAppRouter(null)
  globalSearch().state.search = ''
  globalSearch().state.results = []
})

/**
 * Declared outside channelStore, so the stores of all tests report to this one spy. The assertion
 * on it therefore looks for a matching call, not for a number of calls.
 */
const scheduleRemovals = vi.fn()

/**
 * Points the shared API clients at the mocked base URLs before any action can use them, then
 * builds the store. The root getters, actions and mutations here stand in for what the channel
 * actions reach outside the five modules. Strict mode makes Vuex throw when state is changed
 * outside a mutation, so an action that wrote to state directly would fail its test.
 */
function channelStore() {
  apiClients.v2Api.setBaseURL(apiUrl('v2/1'))
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const newAlert = vi.fn()
  const store = standInStore<RootState>({
    strict: true,
    getters: { getToken: () => 'the-token' },
    actions: { newAlert: (_context, alert) => newAlert(alert) },
    mutations: {
      removeLiveFromSchedule: (_state, payload) => scheduleRemovals(payload),
      // removeChannelVideo commits this right after the schedule removal, so the name needs a
      // handler even though nothing here depends on its effect.
      setLivesTimers: () => undefined,
    },
    modules: {
      channelsDetail: createChannelsDetailFamily().module,
      channelsAddEdit: createChannelsAddEditFamily().module,
      channelsList: createChannelsListFamily().module,
      videoPlayer: createVideoPlayerFamily().module,
      home: createHomeFamily().module,
    },
  })
  return { store, newAlert, detail: () => store.state.channelsDetail as ChannelsDetailState }
}

/**
 * The medium id is ten times the record id, so a test can tell which of the two was used:
 * medium(5) has id 5 and medium_id 50.
 */
const medium = (id: number, slug = 'a', favorite = false) =>
  resource(
    'media',
    id,
    { medium_id: id * 10, title: `Mídia ${id}` },
    {},
    {
      meta: { medium_channel_slug: slug, is_user_favorite: favorite, medium_mediumable_id: id },
    },
  )

/** Two pages of slug "a", one of slug "b"; the query of every timeline request is kept. */
function timelines() {
  // Returned while still empty and filled by the handler later, so a test reads it after its
  // dispatches.
  const asked: Array<{ slug: string; query: Record<string, string> }> = []
  msw.server.use(
    http.get(apiUrl('v2/1/channels/:slug/timeline'), ({ request, params }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push({ slug: String(params.slug), query })
      // The preview sends no page number, which counts as page 1 here.
      const page = Number(query['page[number]'] ?? 1)
      const slug = String(params.slug)
      // The ids tell the page and the slug apart: page 1 of "a" gives 101 and 102, page 2 gives
      // 201 and 202, and any other slug gives 901 and 902.
      const base = slug === 'a' ? page * 100 : 900
      return HttpResponse.json(
        doc([medium(base + 1, slug), medium(base + 2, slug)], undefined, {
          meta: { current_page: page, total_pages: slug === 'a' ? 2 : 1 },
        }),
      )
    }),
  )
  return asked
}

const idsOf = (list: ChannelMedium[]) => list.map((item) => item.id)

describe('channel timelines', () => {
  it('pages each slug on its own, twelve at a time, and starts again after the last page', async () => {
    const asked = timelines()
    const { store } = channelStore()
    // Loading "b" first leaves its meta at page 1 of 1. If paging were shared between slugs, the
    // first load of "a" would not start cleanly from its own page 1.
    await store.dispatch('fetchChannelTimeline', 'b')
    await store.dispatch('fetchChannelTimeline', 'a')
    // The stored meta of "a" now says page 1 of 2, so this asks for page 2 and appends it to the
    // two entries already held.
    await store.dispatch('fetchChannelTimeline', 'a')
    const bySlug = store.getters.getChannelTimelineBySlug
    expect(idsOf(bySlug('a'))).toEqual([101, 102, 201, 202])
    expect(idsOf(bySlug('b'))).toEqual([901, 902])
    // The server sent current_page and total_pages; setChannelTimelineMeta converts the keys to
    // camel case before storing them.
    expect(store.getters.getChannelTimelineMetaBySlug('b')).toEqual({
      currentPage: 1,
      totalPages: 1,
    })
    expect(asked.filter((call) => call.slug === 'a').map((call) => call.query)).toEqual([
      { 'page[size]': '12', 'page[number]': '1' },
      { 'page[size]': '12', 'page[number]': '2' },
    ])
    // With page 2 of 2 stored, the next page wraps round to 1. Page 1 replaces the list instead of
    // extending it, so "a" drops from four entries to two while "b" is untouched.
    await store.dispatch('fetchChannelTimeline', 'a')
    expect(asked.at(-1)?.query['page[number]']).toBe('1')
    expect(idsOf(bySlug('a'))).toEqual([101, 102])
    expect(idsOf(bySlug('b'))).toEqual([901, 902])
  })

  it('the preview replaces the list and its meta, so the next page asked is 2', async () => {
    const asked = timelines()
    const { store } = channelStore()
    await store.dispatch('fetchChannelTimeline', 'a')
    await store.dispatch('fetchChannelTimeline', 'a')
    // After two loads the meta stands at page 2 of 2, from which another load would wrap to page
    // 1. The preview stores page 1 of 2 in its place, and that is why the load after it asks for
    // page 2.
    const preview = await store.dispatch('fetchChannelTimelinePreview', 'a')
    expect(idsOf(preview)).toEqual([101, 102])
    // Comparing the whole query also proves that no page number was sent.
    expect(asked.at(-1)?.query).toEqual({ 'page[size]': '12' })
    await store.dispatch('fetchChannelTimeline', 'a')
    expect(asked.at(-1)?.query['page[number]']).toBe('2')
  })

  it('leaves the list alone on a failed page, and one medium is read without storing it', async () => {
    timelines()
    const { store, detail } = channelStore()
    await store.dispatch('fetchChannelTimeline', 'a')
    // Handlers added later are tried first, so this one takes over slug "a" from timelines(). A
    // plain page request carries no medium filter and gets the 422, as does a filter for any
    // medium but 5.
    msw.server.use(
      http.get(apiUrl('v2/1/channels/a/timeline'), ({ request }) =>
        new URL(request.url).searchParams.get('filter[medium_id]') === '5'
          ? HttpResponse.json(doc([medium(5)]))
          : HttpResponse.json({ errors: [] }, { status: 422 }),
      ),
    )
    await expect(store.dispatch('fetchChannelTimeline', 'a')).rejects.toMatchObject({ ok: false })
    expect(idsOf(detail().timeline.a)).toEqual([101, 102])
    // The mock answers with medium(5), whose medium id is 50. The action returns the first medium
    // of the answer without comparing its id with the one requested.
    await expect(
      store.dispatch('fetchChannelVideo', { channelSlug: 'a', mediumId: 5 }),
    ).resolves.toMatchObject({ id: 5, mediumId: 50 })
    await expect(
      store.dispatch('fetchChannelVideo', { channelSlug: 'a', mediumId: 6 }),
    ).rejects.toMatchObject({ ok: false })
    // Neither the successful read of one medium nor the failed one has touched the stored list.
    expect(idsOf(detail().timeline.a)).toEqual([101, 102])
  })

  it('edits an entry by medium id first, and changes nothing without a key', () => {
    const { store, detail } = channelStore()
    // The ids are crossed on purpose: the value 1 is the record id of the first entry and the
    // medium id of the second, so the entry that changes shows which key was used.
    store.commit('setChannelTimeline', {
      channelSlug: 'a',
      timeline: [
        { id: 1, mediumId: 2, title: 'um' },
        { id: 2, mediumId: 1, title: 'dois' },
      ],
    })
    // Both keys are given and mediumId is tried first, so "dois" is renamed. A lookup by id would
    // have renamed "um".
    store.commit('editMediaFromTimeline', { channelSlug: 'a', mediumId: 1, id: 1, title: 'novo' })
    store.commit('editMediaFromTimeline', { channelSlug: 'a', title: 'nenhum' })
    expect(detail().timeline.a.map((item) => item.title)).toEqual(['um', 'novo'])
    // The edit carried id 1, but lookup keys are not written to the entry, so it keeps its own id
    // 2.
    expect(detail().timeline.a[1].id).toBe(2)
  })
})

describe('the open channel', () => {
  it('reads administrators with their names and the author; a 403 keeps the detail', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/channels/canal-a%C3%A7%C3%A3o'), ({ request }) => {
        // The invitations must come in the same answer as the channel, because their names are
        // read from its included records.
        expect(new URL(request.url).searchParams.get('include')).toBe('invites')
        return HttpResponse.json(
          doc(
            resource(
              'channels',
              7,
              { name: 'Canal', slug: 'canal-ação', updated_at: 'u' },
              { admins: [ref('users', 3)], invites: [ref('invites', 4)] },
            ),
            [resource('users', 3, { name: 'Ana' }), resource('invites', 4, { name: 'Convite' })],
          ),
        )
      }),
      http.get(apiUrl('institutions/1/channels/fechado'), () =>
        HttpResponse.json({ errors: [] }, { status: 403 }),
      ),
    )
    const { store } = channelStore()
    await store.dispatch('fetchChannelDetail', 'canal-ação')
    const open = store.getters.getChannelDetail
    // The channel id is parsed to a number, while administrator ids stay strings as the API sent
    // them. The answer has no author relationship, which gives null and not NaN.
    expect(open).toMatchObject({
      id: 7,
      name: 'Canal',
      updated_at: 'u',
      channel_admin_ids: ['3'],
      admin_list: [{ status: true, id: '3', name: 'Ana' }],
      invitee_list: [],
      authorId: null,
    })
    expect(open.$invites.map((invite: { name: string }) => invite.name)).toEqual(['Convite'])
    // A 403 resolves with the response where other failures reject, so a caller has to look at the
    // status.
    await expect(store.dispatch('fetchChannelDetail', 'fechado')).resolves.toMatchObject({
      status: 403,
    })
    expect(store.getters.getChannelDetail.id).toBe(7)
  })

  it('keeps an invitation written while a read of the channel was on its way', async () => {
    // A placeholder until the promise below is constructed; its executor runs at once, so release
    // is the real resolver before anything calls it.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const answered = (invites: number[]) =>
      HttpResponse.json(
        doc(
          resource(
            'channels',
            7,
            { name: 'Canal', slug: 'canal' },
            { invites: invites.map((id) => ref('invites', id)) },
          ),
          invites.map((id) => resource('invites', id, { name: `Convite ${id}` })),
        ),
      )
    // While this is false the handler answers immediately. Once true, the answer waits at the
    // gate, which leaves time to commit an invitation during the read.
    let held = false
    msw.server.use(
      http.get(apiUrl('institutions/1/channels/canal'), async () => {
        if (!held) return answered([4])
        await gate
        return answered([4])
      }),
    )
    const { store } = channelStore()
    const names = () =>
      store.getters.getChannelDetail.$invites.map((invite: { name: string }) => invite.name)
    await store.dispatch('fetchChannelDetail', 'canal')
    expect(names()).toEqual(['Convite 4'])
    // A read with no invitation written meanwhile takes the server's list.
    store.commit('removeChannelInvite', '4')
    // The removal was committed before this read began, so inviteWrites is the same at its start
    // and its end, and the server's list replaces the emptied one.
    await store.dispatch('fetchChannelDetail', 'canal')
    expect(names()).toEqual(['Convite 4'])

    held = true
    // Deliberately not awaited. The action runs synchronously up to its first await, so it has
    // already noted inviteWrites when the next line raises the count from 1 to 2.
    const reading = store.dispatch('fetchChannelDetail', 'canal')
    store.commit('insertChannelInvite', { id: '9', name: 'Convite 9' })
    // Must come after the insertion: released earlier, the read could finish before there was a
    // newer invitation to keep.
    release()
    await reading
    // The answer listed just invitation 4. The list held by the store wins because the count
    // changed during the read, so invitation 9 survives.
    expect(names()).toEqual(['Convite 4', 'Convite 9'])
  })

  it('keeps the open channel and its followers from answers for another slug', async () => {
    const channelDoc = (id: number, slug: string) =>
      HttpResponse.json(doc(resource('channels', id, { name: slug, slug })))
    msw.server.use(
      http.get(apiUrl('institutions/1/channels/:slug'), ({ params }) =>
        channelDoc(params.slug === 'a' ? 1 : 2, String(params.slug)),
      ),
      http.get(apiUrl('institutions/1/channels/:slug/followers'), ({ params }) =>
        HttpResponse.json(doc([resource('users', params.slug === 'a' ? 10 : 20, {})])),
      ),
    )
    const { store } = channelStore()
    store.commit('setOpenChannelSlug', 'b')
    // Answers for the channel the page left: read, resolved, and not stored.
    await expect(store.dispatch('fetchChannelDetail', 'a')).resolves.toMatchObject({ ok: true })
    await store.dispatch('fetchChannelFollowers', 'a')
    // Still the null of the empty detail, so the answer for "a" was not stored even though its
    // dispatch resolved.
    expect(store.getters.getChannelDetail.id).toBeNull()
    expect(store.getters.getChannelFollowers).toEqual([])
    await store.dispatch('fetchChannelDetail', 'b')
    await store.dispatch('fetchChannelFollowers', 'b')
    expect(store.getters.getChannelDetail.id).toBe(2)
    // Follower ids are kept as sent, hence the string; they are not parsed to numbers as the
    // channel id is.
    expect(store.getters.getChannelFollowers.map((user: { id: string }) => user.id)).toEqual(['20'])
    // Once no page holds a channel, any answer is the open one again.
    store.commit('resetChannelStore')
    await store.dispatch('fetchChannelDetail', 'a')
    expect(store.getters.getChannelDetail.id).toBe(1)
  })

  it('removes a medium from the timeline and from the lives schedule', async () => {
    msw.server.use(
      http.delete(apiUrl('institutions/1/channels/a/medium_mediumables/77'), () =>
        HttpResponse.json({}),
      ),
    )
    const { store, detail } = channelStore()
    store.commit('setChannelTimeline', {
      channelSlug: 'a',
      timeline: [
        { id: 1, mediumId: 30 },
        { id: 2, mediumId: 31 },
      ],
    })
    // The two ids have separate jobs: 77 goes into the request path, while videoId is matched
    // against mediumId in the timeline. The value 30 therefore removes the entry whose record id
    // is 1.
    await store.dispatch('removeChannelVideo', {
      channelSlug: 'a',
      videoId: 30,
      mediumMediumableId: 77,
    })
    expect(detail().timeline.a.map((item) => item.mediumId)).toEqual([31])
    expect(scheduleRemovals).toHaveBeenCalledWith({ mediumId: 30 })
  })

  it('attaches media as the given kind and refreshes that timeline', async () => {
    const asked = timelines()
    let body: unknown
    msw.server.use(
      http.post(apiUrl('institutions/1/channels/a/relationships/lives'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({})
      }),
    )
    const { store } = channelStore()
    await store.dispatch('saveChannelVideos', {
      relationshipId: 'a',
      newRelationship: [{ id: 9 }],
      type: 'lives',
      vimeoChatEnabled: false,
    })
    // A false chat flag is sent as such. The key is left out when the flag is undefined.
    expect(body).toEqual({ data: [{ type: 'lives', id: 9, vimeo_chat_enabled: false }] })
    // The save does not wait for the refresh it starts, so the timeline request may arrive after
    // the dispatch has resolved and has to be polled for.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
  })
})

describe('favoriteCard', () => {
  // Accepts every method and records it, since marking sends POST and unmarking sends DELETE to
  // the same path.
  const favoriteAnswer = () => {
    const verbs: string[] = []
    msw.server.use(
      http.all(apiUrl('institutions/1/channels/a/videos/:id/favorite'), ({ request }) => {
        verbs.push(request.method)
        return HttpResponse.json({})
      }),
    )
    return verbs
  }

  // Places medium 10, not yet a favourite, in the timeline, the home list and the player, with the
  // router already on the given path. Search results are left to the test, because they live
  // outside the store.
  async function seeded(path: string) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/home', '/other'].map((p) => ({ path: p, component: { render: () => null } })),
    })
    await router.push(path)
    setAppRouter(router)
    const harness = channelStore()
    const card: ChannelMedium = {
      id: 1,
      type: 'media',
      mediumId: 10,
      meta: { mediumChannelSlug: 'a', isUserFavorite: false },
      links: {},
    }
    // The timeline copies the array but not its entries, so the store holds this very card object.
    // Favouriting it also changes the card the test holds.
    harness.store.commit('setChannelTimeline', { channelSlug: 'a', timeline: [card] })
    // A separate object with its own meta; sharing the card could make the home flag follow the
    // timeline's without any home mutation.
    harness.store.commit('home/setRecommended', [{ ...card, meta: { isUserFavorite: false } }])
    harness.store.commit('setVideoDetails', { mediumId: 10, favorite: false })
    return { ...harness, card }
  }

  // Reads the flag from all four holders at once, so a test sees both what changed and what did
  // not. The search flag is undefined when there are no results.
  const flags = (store: ReturnType<typeof channelStore>['store']) => ({
    timeline: (store.state.channelsDetail as ChannelsDetailState).timeline.a[0].meta
      ?.isUserFavorite,
    search: globalSearch().state.results[0]?.meta?.isUserFavorite,
    home: (store.state.home as HomeState).recommended[0].meta?.isUserFavorite,
    player: (store.state.videoPlayer as VideoPlayerState).detail.favorite,
  })

  // The rows follow the order of precedence: search text, then the /home path, then the player. In
  // the first row the player holds the same medium and still stays false, because the search case
  // ends the update.
  it.each([
    ['a search text is set', '/other', 'cursos', { search: true, home: false, player: false }],
    ['on /home', '/home', '', { search: false, home: true, player: false }],
    ['elsewhere', '/other', '', { search: false, home: false, player: true }],
  ])('when %s, updates the timeline and one other holder', async (_case, path, text, expected) => {
    const verbs = favoriteAnswer()
    const { store, card } = await seeded(path)
    globalSearch().state.search = text
    // The record id 5 differs from the card's id 1, so the result can be found just by its medium
    // id, 10.
    globalSearch().state.results = [
      { id: 5, type: 'media', mediumId: 10, meta: { isUserFavorite: false } },
    ]
    await store.dispatch('favoriteCard', card)
    expect(verbs).toEqual(['POST'])
    expect(flags(store)).toEqual({ timeline: true, ...expected })
  })

  it('marks a favourite whose answer was lost by sending it once more, with no alert', async () => {
    const verbs: string[] = []
    msw.server.use(
      http.all(apiUrl('institutions/1/channels/a/videos/:id/favorite'), ({ request }) => {
        verbs.push(request.method)
        return verbs.length === 1 ? HttpResponse.error() : HttpResponse.json({})
      }),
    )
    const { store, card, newAlert } = await seeded('/home')
    await store.dispatch('favoriteCard', card)
    // Both requests are POST: the wanted state is worked out once, before sending, so the repeat
    // asks for the same state and does not toggle it back.
    expect(verbs).toEqual(['POST', 'POST'])
    expect(newAlert).not.toHaveBeenCalled()
    expect(flags(store).timeline).toBe(true)
  })

  it('leaves the player alone when it holds another medium, and alerts a failure', async () => {
    favoriteAnswer()
    const { store, card, newAlert } = await seeded('/other')
    // Replaces the seeded medium 10 in the player with 11, so the favourite of medium 10 no longer
    // matches what it holds.
    store.commit('setVideoDetails', { mediumId: 11, favorite: false })
    await store.dispatch('favoriteCard', card)
    expect(flags(store).player).toBe(false)
    msw.server.use(
      http.all(apiUrl('institutions/1/channels/a/videos/:id/favorite'), () =>
        HttpResponse.json({}, { status: 422 }),
      ),
    )
    // The first dispatch marked the card itself, as the timeline holds the same object, so this
    // one sends DELETE. The handler covers every method and refuses it with a 422.
    await expect(store.dispatch('favoriteCard', card)).rejects.toMatchObject({ ok: false })
    expect(newAlert).toHaveBeenCalledWith({
      context: 'error',
      html: expect.any(String),
    })
  })
})

describe('channel editing', () => {
  it('rejects a failed slug proposal, so the caller keeps its slug', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1/channels/generate_slug'), ({ request }) =>
        new URL(request.url).searchParams.get('value') === 'bom'
          ? HttpResponse.json({ meta: { slug: 'bom-1' } })
          : HttpResponse.json({ errors: [] }, { status: 422 }),
      ),
    )
    const { store } = channelStore()
    await expect(store.dispatch('fetchSlug', 'bom')).resolves.toMatchObject({
      data: { meta: { slug: 'bom-1' } },
    })
    await expect(store.dispatch('fetchSlug', 'ruim')).rejects.toMatchObject({ status: 422 })
    // The first recorded request is the successful proposal; its token is the one given by the
    // getToken getter in channelStore.
    const [first] = await msw.requests()
    expect(first.headers.authorization).toBe('Bearer the-token')
  })

  it('saves by the old slug with the new one in the body, and deletes after the answer', async () => {
    let body: unknown
    msw.server.use(
      http.put(apiUrl('institutions/1/channels/velho'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({})
      }),
      http.delete(apiUrl('institutions/1/channels/velho'), () => HttpResponse.json({})),
    )
    const { store } = channelStore()
    store.commit('setChannels', [
      { id: 1, slug: 'velho' },
      { id: 2, slug: 'outro' },
    ])
    // The old slug addresses the channel in the path, and the new one travels in the body. With
    // the two swapped, the handler for "velho" would not be reached.
    await store.dispatch('saveChannelEdit', { channel: { oldSlug: 'velho', slug: 'novo' } })
    expect(body).toMatchObject({ slug: 'novo' })
    await store.dispatch('deleteChannel', 'velho')
    expect(store.getters.getChannels.map((c: { slug: string }) => c.slug)).toEqual(['outro'])
  })

  // An image serves as its own thumbnail and an attachment uses its thumbUrl, while audio gets a
  // fixed picture even though it has a url.
  it.each([
    [{ type: 'Image', url: 'https://x/p.png' }, 'https://x/p.png'],
    [{ type: 'Audio', url: 'https://x/a.mp3' }, 'audio_thumbnail.png'],
    [{ type: 'Attachment', thumbUrl: 'https://x/c.png' }, 'https://x/c.png'],
  ] as const)('a %o content gets the thumbnail %s', (fileContent, thumbnail) => {
    expect(fileContentBody(fileContent).thumbnail_url).toBe(thumbnail)
  })
})
