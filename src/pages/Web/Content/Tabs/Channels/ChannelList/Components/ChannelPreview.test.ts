/*
 * Checks when a channel preview loads its timeline and to whom it shows the add menu. Previews are
 * mounted into the document on real channel store modules; the test holds back each timeline
 * answer and releases it by hand, so the recorded requests reveal the order in which the previews
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createChannelsDetailFamily } from '@/store/channelsDetail'
import { createChannelsListFamily } from '@/store/channelsList'
import { standInStore } from '@/test-support/standInStore'
import type { RootState } from '@/store/index'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc } from '@/test-support/jsonapi'
import ChannelPreview from './ChannelPreview.vue'
import { anyPageRouter } from '@/test-support/anyPageRouter'

const msw = useMswServer()

function previewStore() {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  apiClients.v2Api.setBaseURL(apiUrl('v2/1'))
  return standInStore<RootState>({
    strict: true,
    getters: { isAdmin: () => false, isEditor: () => false },
    modules: {
      channelsList: createChannelsListFamily().module,
      channelsDetail: createChannelsDetailFamily().module,
    },
  })
}

/**
 * The slug is the last but one part of the path: '/channels/first/timeline' gives 'first'.
 */
const timelineRequests = async () =>
  (await msw.requests())
    .filter((request) => request.url.includes('/timeline'))
    .map((request) => new URL(request.url).pathname.split('/').at(-2))

/**
 * The given props come last and so override the defaults. The preview is attached to the document,
 * which a test must undo by unmounting or leave to the cleanup below.
 */
function mountPreview(store: ReturnType<typeof previewStore>, props: Record<string, unknown>) {
  return mountWithKit(ChannelPreview, {
    store,
    props: { showContent: true, title: 'Canal', ...props },
    global: {
      plugins: [anyPageRouter()],
      stubs: { GenericCardList: true, DialogAddEditVideoFromGallery: true },
    },
    attachTo: document.body,
  })
}

// Takes away what previews that were not unmounted left in the document, and gives back the real
// geometry.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('ChannelPreview carousel', () => {
  it('loads only once it shows a channel, and previews in view load one after another', async () => {
    // Every preview lies inside the window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: 10, bottom: 100, left: 0, right: 10, width: 10, height: 90 }) as DOMRect,
    )
    // Holds one release for each timeline request under way, oldest first; a request stays
    // unanswered until its release is called.
    const releases: Array<() => void> = []
    msw.server.use(
      http.get(apiUrl('v2/1/channels/:slug/timeline'), async () => {
        await new Promise<void>((resolve) => releases.push(resolve))
        return HttpResponse.json(doc([]))
      }),
    )
    const store = previewStore()
    // Mounted first and in view, so it would also load first if `loading` did not hold it back.
    const placeholder = mountPreview(store, { loading: true, slug: 'first' })
    mountPreview(store, { slug: 'second' })
    await flushPromises()
    // The placeholder's sighting is not used up; the other preview is already loading.
    expect(await timelineRequests()).toEqual(['second'])

    await placeholder.setProps({ loading: false })
    await flushPromises()
    // The first preview may load now, but 'second' is still unanswered, so no new request goes out
    // yet.
    expect(await timelineRequests()).toEqual(['second'])

    // Answers 'second', the oldest request, which must let 'first' go out. The next release then
    // answers 'first' with an empty timeline.
    releases.shift()?.()
    await vi.waitFor(async () => expect(await timelineRequests()).toEqual(['second', 'first']))
    releases.shift()?.()
    await vi.waitFor(() =>
      expect(placeholder.find('[data-test="no-channel-content"]').exists()).toBe(true),
    )
    // With no channel open, the empty notice is the one for members.
    expect(placeholder.text()).toContain('Este canal ainda não publicou conteúdos.')
  })

  it('shows the add menu only to the channel administrators, and never on the phone', () => {
    const store = previewStore()
    // The last case pairs an administrator with the phone, to show that `mobile` wins over the
    // right to add.
    const cases = [
      [{ isChannelAdmin: true }, true],
      [{ isChannelAdmin: false }, false],
      [{ isChannelAdmin: true, mobile: true }, false],
    ] as const
    for (const [props, shown] of cases) {
      const wrapper = mountPreview(store, { slug: 'c', ...props })
      expect(wrapper.find('[data-test="channel-add-menu"]').exists()).toBe(shown)
      wrapper.unmount()
    }
  })
})
