/*
 * Checks when the channel list asks for its next page and when it stops. The list is mounted on
 * real channel store modules, MSW answers and records the page requests, and a mocked element
 * geometry decides whether the end marker is in view. The list's poll runs on a fake interval, so
 * a test moves the marker, advances the clock by END_POLL_MS and then compares the pages asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createChannelsDetailFamily } from '@/store/channelsDetail'
import { createChannelsListFamily } from '@/store/channelsList'
import { standInStore } from '@/test-support/standInStore'
import type { RootState } from '@/store/index'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import ChannelList from './index.vue'
import { END_POLL_MS } from './channelListPaging'

const msw = useMswServer()

/**
 * A page of `count` channels numbered from `from`: channels(8) is a full page with ids 1 to 8,
 * channels(0) an empty one.
 */
const channels = (count: number, from = 1) =>
  doc(
    Array.from({ length: count }, (_, index) =>
      resource('channels', from + index, {
        name: `Canal ${from + index}`,
        slug: `c-${from + index}`,
      }),
    ),
  )

function listStore({ admin = false } = {}) {
  // The API clients are shared objects, so their addresses are set before the list is mounted and
  // starts asking; they must match those of the handlers.
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  apiClients.v2Api.setBaseURL(apiUrl('v2/1'))
  return standInStore<RootState>({
    strict: true,
    getters: { isAdmin: () => admin, isEditor: () => false },
    modules: {
      channelsList: createChannelsListFamily().module,
      channelsDetail: createChannelsDetailFamily().module,
    },
  })
}

/** The end marker as far below the top of the window as `bottom`. */
function markerAt(bottom: () => number) {
  // Replaced on the prototype, so every element reports this bottom edge and the marker need not
  // be found first. `bottom` is called at each measurement, which lets a test move the marker
  // later.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ bottom: bottom(), top: 0, left: 0, right: 0, width: 10, height: 10 }) as DOMRect,
  )
  // One rectangle is enough for an element to count as drawn; its content is not meant to be read.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
    () => [{}] as unknown as DOMRectList,
  )
}

function mountList(store: ReturnType<typeof listStore>) {
  return mountWithKit(ChannelList, {
    store,
    global: { stubs: { ChannelPreview: true, ChannelActionsHandler: true } },
  })
}

/**
 * The '?' in the filter keeps the requests for the list and leaves out those for a single channel.
 * The page numbers are texts, as they stand in the address.
 */
const pagesAsked = async () =>
  (await msw.requests())
    .filter((request) => request.url.includes('/channels?'))
    .map((request) => new URL(request.url).searchParams.get('page[number]'))

// Only the interval is faked: the poll advances by hand, while timeouts keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ChannelList paging', () => {
  it('asks for the next page only once the end marker is in view, and stops on a short page', async () => {
    // Out of view in any window less than 1985 px high, since the marker counts as reached within
    // 15 px of the visible end.
    let bottom = 2000
    markerAt(() => bottom)
    msw.server.use(
      http.get(apiUrl('institutions/1/channels'), ({ request }) => {
        // Eight channels fill the first page, so nextChannelPage(8) gives 2; the empty answer to
        // that request must end the paging.
        const page = Number(new URL(request.url).searchParams.get('page[number]'))
        return HttpResponse.json(page === 1 ? channels(8) : channels(0))
      }),
    )
    const store = listStore()
    const wrapper = mountList(store)
    await flushPromises()
    expect(await pagesAsked()).toEqual(['1'])

    // Far below the window however long the document is: nothing more is asked.
    await vi.advanceTimersByTimeAsync(END_POLL_MS * 3)
    expect(await pagesAsked()).toEqual(['1'])

    // In view for any window higher than 685 px; the list notices at its next look, one poll
    // later.
    bottom = 700
    await vi.advanceTimersByTimeAsync(END_POLL_MS)
    await flushPromises()
    expect(await pagesAsked()).toEqual(['1', '2'])

    // The empty second page ends the paging: the marker is gone and no poll asks again.
    await vi.advanceTimersByTimeAsync(END_POLL_MS * 4)
    expect(await pagesAsked()).toEqual(['1', '2'])
    expect(wrapper.find('[data-test="channel-list-more"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows that there is no channel when the first page fails, without asking again', async () => {
    // The marker is in view from the start, so only the failure can keep the list from asking
    // again.
    markerAt(() => 100)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    msw.server.use(
      http.get(apiUrl('institutions/1/channels'), () => HttpResponse.json({}, { status: 422 })),
    )
    const wrapper = mountList(listStore())
    await vi.waitFor(() => expect(wrapper.find('[data-test="no-channels"]').exists()).toBe(true))
    // Counted once the notice is shown, then compared after four more polls, so the test does not
    // depend on how many requests the failure itself took.
    const asked = (await pagesAsked()).length
    await vi.advanceTimersByTimeAsync(END_POLL_MS * 4)
    expect((await pagesAsked()).length).toBe(asked)
    wrapper.unmount()
  })

  it('stops its poll when removed', async () => {
    markerAt(() => 5000)
    msw.server.use(
      http.get(apiUrl('institutions/1/channels'), () => HttpResponse.json(channels(8))),
    )
    const before = vi.getTimerCount()
    const wrapper = mountList(listStore())
    await flushPromises()
    // Only intervals are faked, so the count rises by the list's poll alone. The full page and the
    // distant marker keep that poll waiting.
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
