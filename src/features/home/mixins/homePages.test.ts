/*
 * Mounts a bare page that carries only the mixin and follows its two list requests through a
 * mocked server. The page's text prints both loading flags and the welcome name, while `asked`
 * records each request with its page size. `mountPage` readies the store first, then fakes the
 * timers, then mounts, because the wait starts in the mounted hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { homePagesMixin } from './homePages'

const msw = useMswServer()
loadCourseFamiliesFirst()

const Page = defineComponent({
  mixins: [homePagesMixin],
  mounted() {
    this.fetchLater()
  },
  render() {
    return h('p', `${this.loadingRecommended}/${this.loadingContinued}/${this.welcomeName}`)
  },
})

let wrapper: VueWrapper
const asked: string[] = []

beforeEach(() => {
  prepareInstitutionApi()
  setInstitutionBaseUrls(1)
  asked.length = 0
  msw.server.use(
    http.get(apiUrl('v2/1/home/recommended'), ({ request }) => {
      asked.push(`recommended ${new URL(request.url).searchParams.get('page[size]')}`)
      return HttpResponse.json(doc([resource('courses', 1, { name: 'Curso' })]))
    }),
    http.get(apiUrl('v2/1/home/continued'), ({ request }) => {
      asked.push(`continued ${new URL(request.url).searchParams.get('page[size]')}`)
      // The refused list must clear its flag just as the answered one does.
      return new HttpResponse(null, { status: 422 })
    }),
  )
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function mountPage(name = 'Ana', withInstitution = true) {
  const store = withInstitution ? await makeInstitutionStore() : await makeCourseStore()
  store.commit('setUser', { id: 7, name })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  wrapper = mountWithKit(Page, { store })
  return store
}

describe('the home pages', () => {
  it('ask for both lists a second after they open, and clear each flag when it settles', async () => {
    await mountPage()
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The wait has fired by now, so the requests and the polling go on in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(wrapper.text()).toBe('false/false/Ana'))
    // Both requests leave together and may arrive in either order, hence the sort.
    expect(asked.sort()).toEqual(['continued 5', 'recommended 8'])
  })

  it('drawn before the institution is known, read their lists once it is, at its address', async () => {
    // Catches requests sent without an institution in the path; the last check needs it to stay
    // empty.
    const bare: string[] = []
    msw.server.use(
      http.get(apiUrl('v2/home/:list'), ({ params }) => {
        bare.push(String(params.list))
        return new HttpResponse(null, { status: 404 })
      }),
    )
    const store = await mountPage('Ana', false)
    await vi.advanceTimersByTimeAsync(2000)
    expect([asked, bare]).toEqual([[], []])
    expect(wrapper.text()).toBe('true/true/Ana')
    vi.useRealTimers()
    // The lists were already due, so the watcher reads them at once, without a second wait.
    store.commit('setInstitution', { id: 1 })
    await vi.waitFor(() => expect(wrapper.text()).toBe('false/false/Ana'))
    expect(asked.sort()).toEqual(['continued 5', 'recommended 8'])
    expect(bare).toEqual([])
  })

  it('ask for nothing when left within the first second', async () => {
    await mountPage()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toEqual([])
  })

  it('cut a long name in the welcome line', async () => {
    await mountPage('A'.repeat(41))
    // One character past the limit of 40 gives 40 and the dots; both flags are still true because
    // the fake clock has not moved.
    expect(wrapper.text()).toBe(`true/true/${'A'.repeat(40)}...`)
  })
})
