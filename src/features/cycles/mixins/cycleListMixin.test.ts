/*
 * Runs the cycle list mixin in an empty host against a real store, an in-memory router and a
 * mocked API. The tests load or open cycles through the mixin, then read the outcome where it
 * lands: the list, the dialog state, the address, the requests sent and the alerts. Mocked replies
 * have to be in place before the call that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { setAppRouter } from '@/router/routerAccess'
import { cycleListMixin, LOCAL_DATA_ALERT_DELAY_MS } from './cycleListMixin'
import type { ListedCycle } from '@/features/cycles/rules/phoneCycles'

const msw = useMswServer()
const base = apiUrl('institutions/1')

/**
 * Renders a bare `div`, so the tests exercise the mixin's state and methods without any page
 * markup.
 */
const Host = defineComponent({ mixins: [cycleListMixin], render: () => h('div') })
type HostVm = InstanceType<typeof Host>

const cycleResource = (id: number, meta: Record<string, unknown>, free = false) =>
  resource(
    'cycles',
    id,
    { name: `Ciclo ${id}`, free_to_join: free, show_to_mentor: true, show_to_mentored: true },
    undefined,
    { meta },
  )

/**
 * The catch-all route accepts any path, and the router reaches `path` before mounting, so the
 * mixin sees the address's `cycleId` from the start.
 */
async function mountHost(path = '/mobile/cycles') {
  const store = await makeCourseStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push(path)
  const wrapper = mountWithKit(Host, { store, global: { plugins: [router] } })
  return { vm: wrapper.vm as unknown as HostVm, store, router }
}

const alertContexts = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  (store.getters.getAlerts as Array<{ context: string }>).map((alert) => alert.context)

loadCourseFamiliesFirst()
beforeEach(() => {
  prepareInstitutionApi()
  // Stored copies left by one test would otherwise fill the list of the next.
  localStorage.clear()
})

describe('the phone cycle list', () => {
  it('asks for initiated cycles without a role filter and opens the address’s cycle', async () => {
    msw.server.use(
      http.get(`${base}/cycles`, () =>
        HttpResponse.json(
          doc([
            cycleResource(9, { user_role: 'mentored', total_count: 2 }),
            cycleResource(7, { user_role: 'mentor' }),
          ]),
        ),
      ),
    )
    const { vm } = await mountHost('/mobile/cycles?cycleId=7')
    await vm.loadCycles()
    const [list] = await sentRequests(msw, base)
    expect(list.query).toMatchObject({
      sort: 'name',
      'filter[initiated][eq]': 'true',
      'page[size]': '15',
    })
    // A role filter in the request would hide cycles from a user with the other role, so its
    // absence is checked on the query itself.
    expect(list.query['filter[show_to_mentor][eq]']).toBeUndefined()
    expect(vm.showRovovuProcessesDialog).toBe(true)
    expect(vm.currentCycle?.id).toBe('7')
    // The reply has 9 before 7, so this also pins that the listed order is not simply the order of
    // the reply.
    expect(vm.filteredCycles.map((cycle: ListedCycle) => cycle.id)).toEqual(['7', '9'])
  })

  it('adds a history entry for the chosen cycle, and Back closes it with the list shown', async () => {
    msw.server.use(
      http.get(`${base}/cycles`, () =>
        HttpResponse.json(doc([cycleResource(7, { user_role: 'mentor' })])),
      ),
    )
    const { vm, router } = await mountHost('/mobile/cycles')
    // The mixin passes no router to `setUrlQueryParam`, so the test registers its own and takes it
    // away again in `finally`, even after a failure.
    setAppRouter(router)
    try {
      await vm.loadCycles()
      await vm.openCycle(vm.filteredCycles[0])
      expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles?cycleId=7')
      expect(vm.showRovovuProcessesDialog).toBe(true)

      router.back()
      // `back()` gives nothing to await, so the test polls for the address and then lets the
      // mixin's watchers run.
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles'))
      await flushPromises()
      expect(vm.showRovovuProcessesDialog).toBe(false)
      expect(vm.currentCycle).toBeNull()
      expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles')
    } finally {
      setAppRouter(null)
    }
  })

  it.each([
    [true, 'neutral'],
    [false, 'error'],
  ])('a refused load (stored copies: %s) raises a %s alert', async (stored, context) => {
    // The status matters: a 404 allows the neutral notice when copies exist, while a 500 would
    // raise the error alert in both cases.
    msw.server.use(http.get(`${base}/cycles`, () => HttpResponse.json({}, { status: 404 })))
    const { vm, store } = await mountHost()
    store.commit('setInstitution', { id: 1 })
    // The cycle's record is stored in both cases, but only the entry list names it. With an empty
    // list nothing is shown, which leads to the error alert.
    const entries = stored ? [{ cycleId: '4', status: 'download_finished' }] : []
    localStorage.setItem('tavolin_offline_cycle_list/7/1', JSON.stringify(entries))
    const cycle = {
      id: '4',
      type: 'cycles',
      attributes: { name: 'Guardado', showToMentor: true },
      meta: { userRole: 'mentor' },
    }
    localStorage.setItem('tavolin_offline_cycle_item/7/4', JSON.stringify({ cycle }))
    await vm.loadCycles()
    expect(vm.filteredCycles.map((entry: ListedCycle) => entry.id)).toEqual(stored ? ['4'] : [])
    // The neutral notice follows a moment later, once the list shows the stored copies.
    await vi.waitFor(() => expect(alertContexts(store)).toEqual([context]), {
      timeout: LOCAL_DATA_ALERT_DELAY_MS * 20,
    })
    expect(store.getters.showLoader).toBe(false)
  })

  it('takes a mentored straight to his only process, and starts one in a free cycle of one group', async () => {
    msw.server.use(
      http.get(`${base}/cycles/3/processes`, () =>
        HttpResponse.json(doc([resource('rovovu_processes', 31, { name: 'P' })])),
      ),
      http.get(`${base}/groups`, () =>
        HttpResponse.json(doc([resource('groups', 12, { name: 'Turma', kind: 'node' })])),
      ),
      http.post(`${base}/cycles/5/processes`, () =>
        HttpResponse.json(doc(resource('rovovu_processes', 55, { name: 'Novo' })), { status: 201 }),
      ),
    )
    const { vm, router, store } = await mountHost()
    const mentored = (id: string, total: number, free: boolean): ListedCycle => ({
      id,
      attributes: { freeToJoin: free, showToMentored: true },
      meta: { userRole: 'mentored', totalCount: total },
    })
    // One process in a cycle that is not free to join: the list is skipped and process 31 opens at
    // once.
    await vm.openCycle(mentored('3', 1, false))
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/31')
    // No process yet in a free cycle: the groups are looked up, and since 12 is the only one, it
    // becomes the `team_group_id` of the new process.
    await vm.openCycle(mentored('5', 0, true))
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/55?newCycle=true')
    const created = (await sentRequests(msw, base)).find((request) => request.method === 'POST')
    expect(created?.body).toEqual({ data: { attributes: { team_group_id: '12' } } })
    expect(store.getters.showLoader).toBe(false)
    // One process in a free cycle leaves a choice between opening it and starting another, so the
    // dialog shows instead.
    await vm.openCycle(mentored('6', 1, true))
    expect(vm.showRovovuProcessesDialog).toBe(true)
  })
})
