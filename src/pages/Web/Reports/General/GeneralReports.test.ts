/*
 * Mounts the general report page against mocked report endpoints and a course store, then checks
 * what it requests and what it offers each role. Each test registers its answers with serveReports
 * before calling open, because the page fetches as soon as it is mounted. The mounted wrapper is
 * shared through a module variable, which open sets and the tests read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { inTimeZone } from '@/test-support/timeZone'
import MultiFilter from '@/features/reports/components/MultiFilter/MultiFilter.vue'
import BaseSaveCancelDialog from '@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue'
import ExportMenu from './ExportMenu.vue'
import GeneralReports from './index.vue'

const BASE = apiUrl('institutions/1')
const msw = useMswServer()
// The expected instants depend on this zone: at UTC-3 a local day starts at 03:00Z and ends at
// 02:59:59.999Z of the next UTC day.
inTimeZone('America/Sao_Paulo')
loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

let wrapper: VueWrapper | undefined
// The optional call covers a test that fails before open has mounted anything.
afterEach(() => wrapper?.unmount())

const PANELS = ['users', 'processes', 'courses']

/**
 * Answers the three panels with empty data and gives `usersMeta` to the users panel alone. The
 * returned array is live: it grows with each request, in order of arrival, so tests wait for its
 * length before reading it.
 */
function serveReports(usersMeta: Record<string, unknown>) {
  const seen: URL[] = []
  for (const name of PANELS) {
    msw.server.use(
      http.get(`${BASE}/reports/general/${name}`, ({ request }) => {
        seen.push(new URL(request.url))
        return HttpResponse.json({ data: [], meta: name === 'users' ? usersMeta : {} })
      }),
    )
  }
  return seen
}

/**
 * Signs in a user with a single role whose institution matches the one set as current, and carries
 * the report access in that role's meta. Resolves after pending promises are flushed, though
 * follow-up requests may still be on their way.
 */
async function open(role: string, reportAccess: Record<string, unknown>) {
  const store = await makeCourseStore()
  store.commit('setUser', {
    email: 'ana@escola.test',
    roles: {
      '5': {
        id: '5',
        type: 'roles',
        attributes: { name: role },
        relationships: { institution: { data: { id: '1', type: 'institutions' } } },
        meta: { reportAccess },
      },
    },
  })
  store.commit('setInstitution', { id: 1 })
  wrapper = mountWithKit(GeneralReports, {
    store,
    global: { stubs: { RouterLink: true, ChartLine: true, ReportDoughnut: true } },
  })
  await flushPromises()
  return store
}

describe('the general report page', () => {
  it('fetches with the end of the range, then once more from the first user’s day', async () => {
    const seen = serveReports({
      total_users: 8,
      total_activeted_users: 5,
      min_created_at: '2024-02-05T14:00:00.000Z',
    })
    await open('admin', { permission: true, resources: [] })
    // Three panels fetch twice: first with only an end date, then again once the users answer has
    // supplied `min_created_at` as the start.
    await vi.waitFor(() => expect(seen).toHaveLength(6))

    const keys = seen.map((url) => [...url.searchParams.keys()])
    expect(keys.slice(0, 3)).toEqual([
      ['filter[created_at][le]'],
      ['filter[created_at][le]'],
      ['filter[created_at][le]'],
    ])
    // 14:00Z on 5 February is 11:00 local time, so the start is that same local day's midnight,
    // 03:00Z.
    expect(seen.slice(3).map((url) => url.searchParams.get('filter[created_at][ge]'))).toEqual([
      '2024-02-05T03:00:00.000Z',
      '2024-02-05T03:00:00.000Z',
      '2024-02-05T03:00:00.000Z',
    ])
    // 5 active users of 8 make 62.5 per cent, shown with two decimals and a decimal comma.
    expect(wrapper!.get('[data-test="general-users-active"]').text()).toContain('62,50%')
    // Administrators follow each panel to its report.
    expect(wrapper!.findAll('router-link-stub')).toHaveLength(3)

    // A later answer never moves the start; a new end date fetches again.
    wrapper!.findComponent(MultiFilter).vm.$emit('endDateChanged', '2024-06-30')
    // One more round of three panels takes the count from 6 to 9.
    await vi.waitFor(() => expect(seen).toHaveLength(9))
    expect(wrapper!.findComponent(MultiFilter).props('startDatePicker')).toBe('2024-02-05')
    // The end date covers the whole of 30 June local time, hence an instant on 1 July in UTC.
    expect(seen.at(-1)!.searchParams.get('filter[created_at][le]')).toBe('2024-07-01T02:59:59.999Z')
  })

  it.each([
    [[], false, false, false],
    [['frequency_spreadsheet'], true, true, false],
    [['use_spreadsheet'], true, false, true],
  ])(
    'with the resources %j offers the worksheets it grants',
    async (resources, shown, frequency, use) => {
      serveReports({})
      await open('viewer', { permission: true, resources })
      const menu = wrapper!.findComponent(ExportMenu)
      expect(menu.exists()).toBe(shown)
      if (shown) expect(menu.props()).toEqual({ frequency, use, busy: false })
      // A viewer reads the panels without their links.
      expect(wrapper!.findAll('router-link-stub')).toHaveLength(0)
    },
  )

  // Only 201 counts as an accepted export. A 200, although a success in HTTP terms, leaves the
  // notice closed and raises one error alert.
  it.each([
    [201, true, []],
    [200, false, ['error']],
  ])('an export answered %i opens the notice: %s', async (status, noticed, alerts) => {
    serveReports({})
    msw.server.use(
      http.post(`${BASE}/reports/exports/usage/frequency`, () =>
        HttpResponse.json({ meta: {} }, { status }),
      ),
    )
    const store = await open('gestor', { permission: true, resources: ['frequency_spreadsheet'] })
    wrapper!.findComponent(ExportMenu).vm.$emit('export', 'frequency')
    await flushPromises()
    await vi.waitFor(() =>
      expect(wrapper!.findComponent(BaseSaveCancelDialog).props('dialogStatus')).toBe(noticed),
    )
    expect(
      (store.getters.getAlerts as { context: string }[]).map((alert) => alert.context),
    ).toEqual(alerts)
  })
})
