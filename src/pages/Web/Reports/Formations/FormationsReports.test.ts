import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import FormationsReports from './index.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

const cycles = doc([
  resource('cycles', 4, { name: 'Old', created_at: '2024-01-10T12:00:00.000Z' }),
  resource('cycles', 5, { name: 'New', created_at: '2025-02-10T12:00:00.000Z' }),
])
const report = { data: [], meta: { header_section: { total: 2 }, overall_section: {} } }

async function openAt(path: string) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
  serve('get', 'cycles', cycles)
  serve('get', 'reports/cycles/4/rovovu_processes', report)
  serve('get', 'reports/cycles/5/rovovu_processes', report)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/reports/formations',
        component: FormationsReports,
        children: [{ path: ':id/feedback', component: { render: () => null } }],
      },
    ],
  })
  await router.push(path)
  const wrapper = mountWithKit(
    { template: '<router-view />' },
    {
      store,
      global: {
        plugins: [router],
        stubs: { ChartLine: true, ChartBar: true, ReportDoughnut: true, GroupFilterDialog: true },
      },
    },
  )
  await vi.waitFor(async () =>
    expect((await sentRequests(msw, BASE)).some((sent) => sent.path.startsWith('reports/'))).toBe(
      true,
    ),
  )
  await flushPromises()
  return { store, wrapper, router }
}

const reportPaths = async () =>
  (await sentRequests(msw, BASE))
    .filter((sent) => sent.path.startsWith('reports/'))
    .map((sent) => [sent.path, sent.query])

describe('the formations report opened at a route', () => {
  it.each([
    ['/reports/formations', 'reports/cycles/5/rovovu_processes'],
    ['/reports/formations/4/feedback', 'reports/cycles/4/rovovu_processes'],
    // Not an id: it never reaches a path, and the newest cycle is shown.
    ['/reports/formations/..%2Fusers/feedback', 'reports/cycles/5/rovovu_processes'],
  ])('%s asks for %s without any filter', async (path, expected) => {
    const { store, wrapper } = await openAt(path)
    expect(await reportPaths()).toEqual([[expected, {}]])
    const list = (await sentRequests(msw, BASE)).find((sent) => sent.path === 'cycles')
    expect(list?.query).toMatchObject({
      'filter[initiated][eq]': 'true',
      sort: '-created_at',
      'fields[cycles]': 'id,name,created_at,mandatory_mentor',
    })
    expect(store.getters.getReportStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    wrapper.unmount()
  })

  it('forgets the dates and the group filter when it is left', async () => {
    const { store, wrapper } = await openAt('/reports/formations')
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '3' })
    wrapper.unmount()
    expect(store.getters.getReportStartDate).toBe('')
    expect(store.getters.getReportGroupsFilter).toEqual({})
  })
})
