import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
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
    await vi.advanceTimersByTimeAsync(1500)
    expect(asked).toEqual([])

    frameReady.value = true
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.find('[data-test="home-page"]').exists()).toBe(true)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(asked.sort()).toEqual(['continued', 'recommended']))
  })
})
