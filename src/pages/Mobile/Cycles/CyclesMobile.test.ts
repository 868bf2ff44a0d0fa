/*
 * Checks when the phone's cycle list shows its paging bar. A test sets the number of cycles with
 * `listCycles`, then `openList` mounts the screen and waits until its rows are loaded. The paging
 * parts are then expected to appear or vanish together.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import CyclesMobile from './index.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

/** The first page of a list of `total` cycles the user mentors in. */
function listCycles(total: number) {
  msw.server.use(
    http.get(`${base}/cycles`, ({ request }) => {
      // The endpoint honours the requested page size, or 15 without one, while `total_count`
      // reports the full total.
      const size = Number(new URL(request.url).searchParams.get('page[size]') ?? 15)
      const cycles = Array.from({ length: Math.min(total, size) }, (_, index) =>
        resource(
          'cycles',
          index + 1,
          { name: `Ciclo ${index + 1}`, show_to_mentored: true, show_to_mentor: true },
          undefined,
          { meta: { user_role: 'mentor' } },
        ),
      )
      return HttpResponse.json(doc(cycles, undefined, { meta: { total_count: total } }))
    }),
  )
}

async function openList() {
  const store = await makeCourseStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/mobile/cycles')
  const wrapper = mountWithKit(CyclesMobile, {
    store,
    global: { plugins: [router] },
    attachTo: document.body,
  })
  // The order of the two waits matters: the loading mark is also absent before the screen is
  // drawn, so the screen itself is awaited first.
  await vi.waitFor(() => expect(wrapper.find('[data-test="cycles-mobile"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await vi.waitFor(() => expect(wrapper.find('[data-test="cycles-loading"]').exists()).toBe(false))
  await flushPromises()
  return wrapper
}

loadCourseFamiliesFirst()
// The phone's frame, fetched on first use, so that it is at hand when a test mounts the list.
beforeAll(() => import('@/layouts/Mobile/MobileDashboardLayout.vue'), 30_000)
beforeEach(() => {
  prepareInstitutionApi()
  localStorage.clear()
  forcePlatform({ mobile: true })
})
// The list is attached to the document's body, so the body is emptied in case a failed test never
// reached `unmount`.
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

describe('the phone cycle list’s paging', () => {
  // The limit lies between 10 and 11 cycles.
  it.each([
    { total: 1, paging: false },
    { total: 10, paging: false },
    { total: 11, paging: true },
  ])('with $total cycles shows the paging bar: $paging', async ({ total, paging }) => {
    listCycles(total)
    const wrapper = await openList()
    // All 11 cycles are drawn in the third case, so the bar can show even though no cycle is left
    // for another page.
    expect(wrapper.findAll('[data-test="cycle-item-name"]').length).toBe(Math.min(total, 15))
    // The whole bar goes: the rows per page, the page text and the pages.
    expect(wrapper.find('[data-test="cycles-paging"]').exists()).toBe(paging)
    expect(wrapper.find('[data-test="cycles-page-text"]').exists()).toBe(paging)
    expect(wrapper.find('[data-test="cycles-pagination"]').exists()).toBe(paging)
    expect(wrapper.find('.cycles-mobile__rows').exists()).toBe(paging)
    wrapper.unmount()
  })
})
