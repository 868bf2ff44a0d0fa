/*
 * Opens the channel page at '/channels/canal-a' and checks what it draws, asks for and changes in
 * the store. openPage sets up the answer for channel A, a store with real channel modules and a
 * router, then mounts the page; a test adds the timeline's answers itself and acts by emitting
 * events from child components, committing to the store or changing the address. The recorded
 * requests, the props of the stubbed card list and the alerts show the outcome. Some tests hold
 * back answers or animation frames to fix the order in which things happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createChannelsDetailFamily } from '@/store/channelsDetail'
import { createChannelsAddEditFamily } from '@/store/channelsAddEdit'
import { createChannelsListFamily } from '@/store/channelsList'
import { initialUserState } from '@/store/user'
import { createVideoUploadFamily } from '@/store/videoUpload'
import { standInStore } from '@/test-support/standInStore'
import type { UploadQueueItem } from '@/types/uploads'
import type { RootState } from '@/store/index'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { preloadPicture } from '@/utils/preloadPicture'
import { PREPARE_UPLOAD_FILE } from '@/layouts/Web/uploadMenuAccess'
import ChannelView from './index.vue'

// Replaced for the whole file, so no picture is fetched and the addresses asked for can be read
// from the calls.
vi.mock('@/utils/preloadPicture', () => ({ preloadPicture: vi.fn() }))

const msw = useMswServer()

// The layout only frames the content here.
const Frame = defineComponent({
  // Draws only the `content` slot. It serves both as the stub of the layout and as the empty page
  // at '/channels'.
  setup(_, { slots }) {
    return () => h('div', [slots.content?.()])
  },
})

/**
 * Channel A as the API gives it, not followed by default; the given attributes come last and
 * override these.
 */
const channel = (attributes: Record<string, unknown> = {}) =>
  doc(
    resource('channels', 4, { name: 'Canal A', slug: 'canal-a', following: false, ...attributes }),
  )

/**
 * Two media whose ids depend on the page, 10 and 11 on page 1 and 20 and 21 on page 2, so that
 * pages added to one another hold no duplicates. `total` tells the page whether more can be
 * loaded.
 */
const timelinePage = (page: number, total: number) => ({
  ...doc(
    Array.from({ length: 2 }, (_, index) =>
      resource('media', page * 10 + index, { medium_id: page * 10 + index, title: `M ${page}` }),
    ),
  ),
  meta: { current_page: page, total_pages: total },
})

/**
 * Opens channel A and returns once the page has settled. The timeline has no answer here: a test
 * whose channel opens has to register one first.
 */
async function openPage({
  status = 200,
  attributes = {} as Record<string, unknown>,
  /** Holds channel A's answer until it settles. */
  hold = Promise.resolve(),
  /** Waits for the tabs, drawn in a turn after the header of an opened channel (one that opens). */
  untilTabs = undefined as boolean | undefined,
  /** What the layout provides to the page. */
  provide = {} as Record<symbol, unknown>,
} = {}) {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  apiClients.v2Api.setBaseURL(apiUrl('v2/1'))
  msw.server.use(
    http.get(apiUrl('institutions/1/channels/canal-a'), async () => {
      // Already settled by default, so the answer comes at once; a pending promise lets a test
      // change the address while this request is still open.
      await hold
      return status === 200
        ? HttpResponse.json(channel(attributes))
        : HttpResponse.json({ errors: [{ title: 'Forbidden' }] }, { status })
    }),
  )
  const newAlert = vi.fn()
  // The store is strict, so a change of state outside a mutation throws in these tests.
  const store = standInStore<RootState>({
    strict: true,
    // The loader flag lives in the root state here because the modules below do not stand for the
    // whole application store; it changes through setShowLoader.
    state: () => ({ showLoader: false }) as unknown as RootState,
    getters: {
      showLoader: (state) => (state as unknown as { showLoader: boolean }).showLoader,
      // Neither an administrator nor an editor, so what a test sees of a channel administrator's
      // rights comes from the channel's own attributes.
      isAdmin: () => false,
      isEditor: () => false,
      getUser: () => ({ ...initialUserState(), id: 1 }),
    },
    mutations: {
      setShowLoader: (state, value: boolean) =>
        void ((state as unknown as { showLoader: boolean }).showLoader = value),
    },
    actions: { newAlert: (_context, alert) => newAlert(alert) },
    modules: {
      channelsDetail: createChannelsDetailFamily().module,
      channelsList: createChannelsListFamily().module,
      channelsAddEdit: createChannelsAddEditFamily().module,
      videoUpload: createVideoUploadFamily().module,
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/channels', component: Frame },
      { path: '/channels/:channelSlug', component: ChannelView },
    ],
  })
  // The address is set before mounting, since the page takes the channel's slug from it. The page
  // is mounted directly, so a later push reaches the same instance with a new slug instead of
  // creating another.
  await router.push('/channels/canal-a')
  const wrapper = mountWithKit(ChannelView, {
    store,
    global: {
      plugins: [router],
      provide,
      stubs: {
        Dashboard: Frame,
        ChannelActionsHandler: true,
        DialogAddEditVideoFromGallery: true,
        GenericCardList: true,
        SearchInputFabButton: true,
      },
    },
  })
  await flushPromises()
  // Without an explicit choice, only a 200 is waited on: a refused channel never shows its tabs,
  // and the wait would run out.
  if (untilTabs ?? status === 200)
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="channel-view-tabs"]').exists()).toBe(true),
    )
  return { wrapper, store, newAlert, router }
}

/**
 * The page numbers in the order they were asked for, repeats included, so that a reload shows as a
 * second '1'.
 */
const timelineAsked = async () =>
  (await msw.requests())
    .filter((request) => request.url.includes('/timeline'))
    .map((request) => new URL(request.url).searchParams.get('page[number]'))

afterEach(() => vi.restoreAllMocks())

/** An upload of the queue that has just finished. */
const finishedUpload: UploadQueueItem = {
  title: 'aula.mp4',
  description: '',
  fileKey: null,
  fileName: 'aula.mp4',
  fileType: 'video/mp4',
  progress: 100,
  status: 'finished',
  uploadId: null,
  relationship: null,
  provider: 'aws',
}
describe('ChannelView', () => {
  it('explains a closed channel instead of showing its tabs and buttons', async () => {
    const { wrapper } = await openPage({ status: 403 })
    expect(wrapper.find('[data-test="channel-view-no-access"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="channel-view-tabs"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="channel-view-follow"]').exists()).toBe(false)
    // The page must not even ask for the timeline of a channel it cannot open.
    expect(await timelineAsked()).toEqual([])
  })

  it('stops paging after a refused page until a finished upload loads the timeline again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Read by the handler at each request, so the test can turn the refusal of page 2 on and off
    // while the page stays open.
    let refuse = false
    msw.server.use(
      http.get(apiUrl('v2/1/channels/canal-a/timeline'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page[number]'))
        if (refuse && page === 2) return HttpResponse.json({}, { status: 422 })
        // Three pages in total: after page 1, and after a refused page 2, there is still more to
        // load, so the end of the timeline cannot be what stops the paging.
        return HttpResponse.json(timelinePage(page, 3))
      }),
    )
    const { wrapper, store } = await openPage()
    expect(await timelineAsked()).toEqual(['1'])
    const tab = wrapper.findComponent({ name: 'TimelineTab' })

    refuse = true
    // Stands for the tab reaching its end and asking for more.
    tab.vm.$emit('loadMore')
    await flushPromises()
    expect(tab.props('loadingDisabled')).toBe(true)
    expect(await timelineAsked()).toEqual(['1', '2'])

    refuse = false
    // Committing a finished upload is the only signal given here; the page has to notice it in the
    // store and start again from page 1.
    store.commit('saveNewUploadItem', finishedUpload)
    await flushPromises()
    expect(await timelineAsked()).toEqual(['1', '2', '1'])
    expect(tab.props('loadingDisabled')).toBe(false)
    tab.vm.$emit('loadMore')
    await flushPromises()
    // After the reload the paging continues with page 2: the earlier refusal has neither skipped
    // that page nor kept the paging closed.
    expect(await timelineAsked()).toEqual(['1', '2', '1', '2'])
  })

  it("asks for the first cards' pictures as the timeline arrives, and only for picture covers", async () => {
    // Only the first cover qualifies. The second and third are not pictures, the fourth is of the
    // picture type but has no web address, and the fifth would do but lies beyond the first four
    // cards.
    const covers = [
      ['custom', 'https://media.example.org/aula.jpg'],
      ['color', '#1a7f5a'],
      ['icon', 'school'],
      ['custom', 'javascript:alert(1)'],
      ['custom', 'https://media.example.org/quinta.jpg'],
    ]
    msw.server.use(
      http.get(apiUrl('v2/1/channels/canal-a/timeline'), () =>
        HttpResponse.json({
          ...doc(
            covers.map(([type, value], index) =>
              resource('media', index + 1, {
                title: `M ${index}`,
                style_type: type,
                style_value: value,
              }),
            ),
          ),
          meta: { current_page: 1, total_pages: 1 },
        }),
      ),
    )
    // The mock is shared by the whole file, so calls made by earlier tests must not count here.
    vi.mocked(preloadPicture).mockClear()
    await openPage()
    // Calls with an empty address ask for no picture and are dropped before comparing.
    const asked = vi.mocked(preloadPicture).mock.calls.map(([address]) => address)
    // The first four cards: one picture among them; the fifth is left to its drawing.
    expect(asked.filter(Boolean)).toEqual(['https://media.example.org/aula.jpg'])
  })

  it('draws the header first, then the tabs, then the timeline two cards at a time and its tools after the first two, each once what is above has painted', async () => {
    // Only animation frames are faked: the test decides when the page has painted, while promises
    // and requests go on for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    msw.server.use(
      http.get(apiUrl('v2/1/channels/canal-a/timeline'), () =>
        HttpResponse.json({
          ...doc(Array.from({ length: 10 }, (_, index) => resource('media', index + 1, {}))),
          meta: { current_page: 1, total_pages: 1 },
        }),
      ),
    )
    try {
      // openPage must not wait for the tabs here, as the header has to be seen while it still
      // stands alone.
      const { wrapper } = await openPage({ untilTabs: false })
      const list = () => wrapper.findComponent({ name: 'GenericCardList' })
      // Counts the cards handed to the stubbed list, which is how far the page has got with
      // drawing them.
      const drawn = () => (list().props('cards') as unknown[]).length
      const tools = () => wrapper.findComponent({ name: 'SearchInputFabButton' }).exists()
      // The header first, alone; the tabs once it has painted, then the cards two by two, the
      // timeline's search coming in its own turn after the first two.
      expect(wrapper.find('[data-test="channel-view-name"]').text()).toBe('Canal A')
      expect(list().exists()).toBe(false)
      vi.advanceTimersToNextFrame()
      await vi.waitFor(() => expect(list().exists()).toBe(true))
      // Each row gives the cards before a frame, the cards after it and whether the tools are
      // there by then. The second row stays at 2 cards because that turn goes to the tools alone;
      // the other five bring the ten cards in pairs.
      for (const [before, after, toolsAfter] of [
        [0, 2, false],
        [2, 2, true],
        [2, 4, true],
        [4, 6, true],
        [6, 8, true],
        [8, 10, true],
      ] as const) {
        // Nothing more is drawn until the page has painted.
        await flushPromises()
        // With the promises flushed but no frame advanced, the count must not have moved.
        expect(drawn()).toBe(before)
        vi.advanceTimersToNextFrame()
        await vi.waitFor(() => expect([drawn(), tools()]).toEqual([after, toolsAfter]))
      }
      // No frame is left waiting once everything is drawn, so the page does not go on scheduling
      // turns for nothing.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the frames faked for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it.each([
    ['an administrator of the channel', true, 1],
    ['a follower', false, 0],
  ])(
    'fetches the upload panel ahead only for who may add to the channel: %s',
    async (_case, admin, fetched) => {
      msw.server.use(
        http.get(apiUrl('v2/1/channels/canal-a/timeline'), () =>
          HttpResponse.json(timelinePage(1, 1)),
        ),
      )
      // Takes the place of the function that the layout provides under PREPARE_UPLOAD_FILE; the
      // page's calls to it are all that is counted.
      const prepare = vi.fn()
      await openPage({
        attributes: { is_channel_admin: admin },
        provide: { [PREPARE_UPLOAD_FILE as symbol]: prepare },
      })
      // By now the tabs are drawn, so the 0 for a follower is read from an opened page and not
      // from one still waiting for its channel.
      expect(prepare).toHaveBeenCalledTimes(fetched)
    },
  )

  it('follows with an alert that names the channel, and leaves the follower count alone', async () => {
    msw.server.use(
      http.get(apiUrl('v2/1/channels/canal-a/timeline'), () =>
        HttpResponse.json(timelinePage(1, 1)),
      ),
      http.post(apiUrl('institutions/1/channels/canal-a/subscribe'), () => HttpResponse.json({})),
    )
    // The count starts at 5 so that an increase made by the page itself would show as 6.
    const { wrapper, store, newAlert } = await openPage({ attributes: { subscriptions_count: 5 } })
    await wrapper.find('[data-test="channel-view-follow"]').trigger('click')
    await flushPromises()
    expect(newAlert).toHaveBeenCalledWith({
      context: 'success',
      html: 'Agora você segue o canal Canal A.',
    })
    // The answer to the subscription is an empty object, so the new `following` cannot come from
    // it.
    expect(store.getters.getChannelDetail).toMatchObject({
      following: true,
      subscriptions_count: 5,
    })
    expect(wrapper.find('[data-test="channel-view-follow"]').text()).toContain('Seguindo')
  })

  it.each([
    ['answered', 200],
    ['closed', 403],
  ])(
    'moves to the channel of a new address whatever the last one %s, and deletes only that one',
    async (_case, status) => {
      // Only a placeholder until the next line: the promise's executor runs at once and puts the
      // real release here.
      let answerA: () => void = () => undefined
      const hold = new Promise<void>((resolve) => (answerA = resolve))
      const deleted: string[] = []
      // One handler serves the timelines of both channels and writes the slug into the title, so
      // the cards show whose timeline is on the page.
      msw.server.use(
        http.get(apiUrl('v2/1/channels/:slug/timeline'), ({ params }) =>
          HttpResponse.json({
            ...doc([resource('media', 80, { medium_id: 80, title: `Mídia de ${params.slug}` })]),
            meta: { current_page: 1, total_pages: 1 },
          }),
        ),
        http.get(apiUrl('institutions/1/channels/canal-b'), () =>
          HttpResponse.json(
            doc(resource('channels', 5, { name: 'Canal B', slug: 'canal-b', following: true })),
          ),
        ),
        http.delete(apiUrl('institutions/1/channels/:slug'), ({ params }) => {
          // Keeps the slug of each deletion, so that one sent for channel A would be noticed.
          deleted.push(String(params.slug))
          return new HttpResponse(null, { status: 204 })
        }),
      )
      // Channel A's answer is still held, so its tabs cannot appear and must not be waited for.
      const { wrapper, store, router } = await openPage({ status, hold, untilTabs: false })
      // Moves on while the request for channel A is open; this is what makes its answer the late
      // one.
      await router.push('/channels/canal-b')
      await flushPromises()
      // Channel A's answer arrives after B's: it changes nothing.
      answerA()
      await flushPromises()
      await vi.waitFor(() =>
        expect(wrapper.find('[data-test="channel-view-tabs"]').exists()).toBe(true),
      )
      // In the 200 case a late answer could overwrite channel B's details; in the 403 case it
      // could put the notice of a closed channel over B. The checks that follow cover both.
      expect(store.getters.getChannelDetail).toMatchObject({ slug: 'canal-b', name: 'Canal B' })
      expect(wrapper.find('[data-test="channel-view-name"]').text()).toBe('Canal B')
      expect(wrapper.find('[data-test="channel-view-follow"]').text()).toContain('Seguindo')
      expect(wrapper.find('[data-test="channel-view-no-access"]').exists()).toBe(false)
      const list = wrapper.findComponent({ name: 'GenericCardList' })
      await vi.waitFor(() =>
        expect((list.props('cards') as { title?: string }[]).map((card) => card.title)).toEqual([
          'Mídia de canal-b',
        ]),
      )

      // Looked up anew at each call, since the dialog does not exist until its code has arrived.
      const confirmation = () => wrapper.findComponent({ name: 'DialogDeleteChannelConfirmation' })
      ;(
        wrapper.findComponent({ name: 'ChannelViewHeader' }).vm as unknown as {
          $emit: (event: string) => void
        }
      ).$emit('delete')
      // The confirmation's code is fetched as it opens.
      await vi.waitFor(() => expect(confirmation().exists()).toBe(true))
      expect(confirmation().props('channelName')).toBe('Canal B')
      confirmation().vm.$emit('deleteChannel')
      await flushPromises()
      // The slug must be that of the channel now shown, even though channel A's answer arrived
      // last.
      expect(deleted).toEqual(['canal-b'])
      // The deleted channel's address no longer leads anywhere, so the page goes back to the list.
      expect(router.currentRoute.value.path).toBe('/channels')
    },
  )
})
