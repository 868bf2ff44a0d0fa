/*
 * Mounts the home page against mocked endpoints and checks when it asks for its lists and in what
 * order its parts are drawn. Two pieces of shared state steer this: `frameReady` decides whether
 * the stub frame renders the page's content, and `asked` collects the name of each list as its
 * request arrives. Both are reset before each test, so a test has to set the frame ready itself.
 * Each test fakes just the clock functions it steps through, after its store has been made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { doc } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import HomePage from './index.vue'

const msw = useMswServer()
loadCourseFamiliesFirst()

// The frame is loaded on its own: until it is there, the page's content is not drawn.
const frameReady = ref(false)
/**
 * The ref is read inside the render function, so setting it redraws the frame. Until then the
 * content slot is not even called, and nothing inside it exists yet.
 */
const SlowFrame = defineComponent({
  setup(_, { slots }) {
    return () => h('div', frameReady.value ? [slots.content?.()] : [])
  },
})

let wrapper: VueWrapper
const asked: string[] = []

beforeEach(() => {
  prepareInstitutionApi()
  setInstitutionBaseUrls(1)
  asked.length = 0
  frameReady.value = false
  for (const list of ['recommended', 'continued'])
    msw.server.use(
      http.get(apiUrl(`v2/1/home/${list}`), () => {
        asked.push(list)
        return HttpResponse.json(doc([]))
      }),
    )
})
afterEach(() => {
  // The page is unmounted before the real clock returns, so timers it clears on the way out are
  // still the fake ones. The optional call covers a failure before the first mount.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the browser home', () => {
  it('waits a second from when its content shows, however long its frame takes to load', async () => {
    const store = await makeInstitutionStore()
    store.commit('setUser', { id: 7, name: 'Ana' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = mountWithKit(HomePage, {
      store,
      global: {
        stubs: {
          Dashboard: SlowFrame,
          RankingWeb: true,
          CourseActionsHandler: true,
          CycleActionsHandler: true,
        },
      },
    })
    // Longer than the one second under test: a wait counted from the mount would have ended by now
    // and filled `asked`.
    await vi.advanceTimersByTimeAsync(1500)
    expect(asked).toEqual([])

    frameReady.value = true
    // One millisecond short of the second. The content is already drawn here, yet no list has been
    // asked for.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.find('[data-test="home-page"]').exists()).toBe(true)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // Sorted because the two requests may arrive in either order.
    await vi.waitFor(() => expect(asked.sort()).toEqual(['continued', 'recommended']))
  })

  it('paints the welcome alone first, then what the user started, the newest content and the ranking, each list’s place kept until it comes', async () => {
    const store = await makeInstitutionStore()
    store.commit('setUser', { id: 7, name: 'Ana' })
    // With animation frames faked and timeouts left real, the test alone decides when the page
    // counts as painted.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    frameReady.value = true
    wrapper = mountWithKit(HomePage, {
      store,
      global: {
        stubs: {
          Dashboard: SlowFrame,
          GenericCardList: true,
          RankingWeb: true,
          CourseActionsHandler: true,
          CycleActionsHandler: true,
        },
      },
    })
    const drawn = () => ({
      lists: wrapper.findAllComponents({ name: 'GenericCardList' }).length,
      places: wrapper.findAll('.home-page__list-place').length,
      ranking: wrapper.findComponent({ name: 'RankingWeb' }).exists(),
    })
    expect(wrapper.find('[data-test="home-welcome"]').text()).toContain('Ana')
    // Read straight after mounting with nothing awaited, so this is the first synchronous drawing:
    // two kept places and no list.
    expect(drawn()).toEqual({ lists: 0, places: 2, ranking: false })
    // What the user started in the task after the first; the rest each once the page has painted.
    await vi.waitFor(() => expect(drawn()).toEqual({ lists: 1, places: 1, ranking: false }))
    let before = drawn()
    for (const next of [
      { lists: 2, places: 0, ranking: false },
      { lists: 2, places: 0, ranking: true },
    ]) {
      // Nothing more is drawn until the page has painted.
      await flushPromises()
      // Settled promises alone must not bring the next part. In the first round the page still
      // shows one list and one place here, and two lists only after the frame below.
      expect(drawn()).toEqual(before)
      vi.advanceTimersToNextFrame()
      await vi.waitFor(() => expect(drawn()).toEqual(next))
      before = next
    }
  })
})
