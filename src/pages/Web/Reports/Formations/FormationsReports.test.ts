/*
 * Opens the formations report in a memory router with two cycles served by a mock server, and
 * checks which cycle's report is asked for, when it is drawn and what the pages opened over it
 * see. openAt prepares the store, the answers and the routes, mounts the page and returns once a
 * report request has been sent. Two small child components stand in for the stage pages: one lists
 * the stages offered to it, the other tells whether the report beneath was shown. The tests then
 * move the router or emit events and read the recorded requests through reportPaths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, inject, nextTick } from 'vue'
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
import { reportBehindShownKey } from './reportBehind'
import { formationStepReportMixin } from './Steps/formationStepReportMixin'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Cycle 5 is the newest by its date. The mock gives cycle 4 first whatever sort is asked for, and
 * the page is still expected to open on 5.
 */
const cycles = doc([
  resource('cycles', 4, { name: 'Old', created_at: '2024-01-10T12:00:00.000Z' }),
  resource('cycles', 5, { name: 'New', created_at: '2025-02-10T12:00:00.000Z' }),
])
const report = { data: [], meta: { header_section: { total: 2 }, overall_section: {} } }

// A stage page as small as the frame allows: it shows the stages it offers.
const StagePage = defineComponent({
  mixins: [formationStepReportMixin],
  template: `<ul><li v-for="item in selectItems" :key="item.value" data-test="stage">{{ item.value }}</li></ul>`,
})

// A report over the formations report that says whether that was shown beneath it.
const BehindShown = defineComponent({
  setup() {
    // Without a provider the text would read "undefined", which is neither of the two values the
    // tests wait for.
    const shown = inject(reportBehindShownKey, null)
    return () => h('i', { 'data-test': 'behind-shown' }, String(shown?.value))
  },
})

/**
 * The reports are keyed by cycle id, with a plain one where a test gives none. The list is a
 * handler rather than a value, so that a test can delay it or answer with no cycles.
 */
async function openAt(
  path: string,
  reports: Record<string, unknown> = {},
  list: () => Response | Promise<Response> = () => HttpResponse.json(cycles),
) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
  msw.server.use(http.get(`${BASE}/cycles`, list))
  // Both cycles can be answered, so the path asked for, not a missing answer, tells which cycle
  // the page chose.
  serve('get', 'reports/cycles/4/rovovu_processes', reports[4] ?? report)
  serve('get', 'reports/cycles/5/rovovu_processes', reports[5] ?? report)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/reports/formations',
        component: FormationsReports,
        children: [
          { path: ':id/feedback', component: BehindShown },
          { path: ':id/evidence', component: StagePage },
        ],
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
  // Waits for the report's request to be sent, not for the list of cycles. The test that holds the
  // list back depends on this: waiting for the list would never end there.
  await vi.waitFor(async () =>
    expect((await sentRequests(msw, BASE)).some((sent) => sent.path.startsWith('reports/'))).toBe(
      true,
    ),
  )
  await flushPromises()
  return { store, wrapper, router }
}

/**
 * Pairs of path and query in the order sent. The request for the list of cycles has the path
 * cycles and is therefore left out.
 */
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
    // An exact match on one entry: the report is asked for once and with an empty query. The start
    // date checked below is filled in the store all the same, so it must not have been sent as a
    // filter.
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

  // Unmounting stands for leaving the page. The group filter is set by hand first, so that there
  // is something to forget; the start date was already filled by the opening.
  it('forgets the dates and the group filter when it is left', async () => {
    const { store, wrapper } = await openAt('/reports/formations')
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '3' })
    wrapper.unmount()
    expect(store.getters.getReportStartDate).toBe('')
    expect(store.getters.getReportGroupsFilter).toEqual({})
  })
})

describe('a stage page opened over another cycle', () => {
  // The stages are named by the keys of overall_section; the figures under them are filler.
  const reportOf = (stages: string[]) => ({
    data: [],
    meta: {
      header_section: { total: 2 },
      overall_section: Object.fromEntries(stages.map((stage) => [stage, { finished: 1 }])),
    },
  })
  // Evidence is in both cycles, but feedback belongs to 4 and leveling to 5, so the stages shown
  // tell which cycle's report a page is reading.
  const reports = {
    4: reportOf(['evidence_report', 'feedback_report']),
    5: reportOf(['leveling_report', 'evidence_report']),
  }
  const stagesShown = (wrapper: { findAll: (selector: string) => { text: () => string }[] }) =>
    wrapper.findAll('[data-test="stage"]').map((item) => item.text())

  it('shows the stages of the cycle in its address and reloads that cycle', async () => {
    // The formations page shows the newest cycle, 5; the back button then leads to cycle 4's page.
    const { wrapper, router } = await openAt('/reports/formations', reports)
    // Moves within the mounted page, which already holds cycle 5's report. Cycle 4's request has
    // to follow from the change of address.
    await router.push('/reports/formations/4/evidence')
    await vi.waitFor(async () =>
      expect((await reportPaths()).map(([path]) => path)).toContain(
        'reports/cycles/4/rovovu_processes',
      ),
    )
    await flushPromises()
    expect(stagesShown(wrapper)).toEqual(['evidence', 'feedback'])

    // The group filter is drawn once it is first opened.
    expect(wrapper.findComponent({ name: 'GroupFilterDialog' }).exists()).toBe(false)
    // The event of the filter bar is emitted directly, which draws the dialog; its stub then hands
    // over the chosen group in place of a user.
    wrapper.findComponent({ name: 'MultiFilter' }).vm.$emit('open-groups-dialog')
    await vi.waitFor(() =>
      expect(wrapper.findComponent({ name: 'GroupFilterDialog' }).exists()).toBe(true),
    )
    wrapper
      .findComponent({ name: 'GroupFilterDialog' })
      .vm.$emit('filter-by-group', { 'filter[groups.id][in]': '9' })
    // Three report requests in all: cycle 5 on opening, cycle 4 after the move, and the reload
    // with the group. The reload must name cycle 4 again, not the newest cycle.
    await vi.waitFor(async () => expect(await reportPaths()).toHaveLength(3))
    const [, , reload] = await reportPaths()
    expect(reload[0]).toBe('reports/cycles/4/rovovu_processes')
    expect(reload[1]).toMatchObject({ 'filter[groups.id][in]': '9' })
    await flushPromises()
    // Read again after the reload, to show that the filtered answer did not bring back cycle 5's
    // stages.
    expect(stagesShown(wrapper)).toEqual(['evidence', 'feedback'])
    wrapper.unmount()
  })

  it("offers no stages while the report held is another cycle's", async () => {
    const { wrapper, store, router } = await openAt('/reports/formations', reports)
    // Cycle 6 is not among the cycles the formations page offers: it keeps cycle 5's report.
    await router.push('/reports/formations/6/evidence')
    await flushPromises()
    // The held report is cycle 5's, which does name leveling and evidence. The page at cycle 6
    // must offer an empty list instead of those.
    expect(store.getters['reports/cycles/getCycleReportCycleId']).toBe('5')
    expect(stagesShown(wrapper)).toEqual([])
    wrapper.unmount()
  })
})

describe('the cycle its address names', () => {
  const withEvidence = {
    data: [],
    meta: { header_section: { total: 2 }, overall_section: { evidence_report: { finished: 1 } } },
  }

  it('is read beside the list of cycles and shown once the list is in', async () => {
    // The promise's executor runs at once, so answerList is the real resolver before openAt is
    // called. The first value merely gives the variable its type.
    let answerList = () => undefined as void
    const listed = new Promise<void>((resolve) => (answerList = resolve))
    // Opening waits for the report's request: it goes out while the list is still unanswered.
    const { wrapper } = await openAt(
      '/reports/formations/4/evidence',
      { 4: withEvidence },
      async () => {
        await listed
        return HttpResponse.json(cycles)
      },
    )
    // The cycle id comes from the address, so its report is asked for while the list is held back.
    // Until the list arrives the page shows its loading state and no stage.
    expect(await reportPaths()).toEqual([['reports/cycles/4/rovovu_processes', {}]])
    expect(wrapper.find('[data-test="formations-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="stage"]').exists()).toBe(false)

    answerList()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="stage"]')).toHaveLength(1))
    // The list's arrival must not ask for the same report a second time.
    expect(await reportPaths()).toHaveLength(1)
    wrapper.unmount()
  })

  it('draws its report only once the report opened over it is closed, and reads it at once', async () => {
    const { wrapper, store, router } = await openAt('/reports/formations/4/feedback', {
      4: withEvidence,
    })
    // The filter bar and the header together stand for the report being drawn; the pair keeps the
    // two apart when just one of them appears.
    const drawn = () => [
      wrapper.find('.formations-reports__bar').exists(),
      wrapper.findComponent({ name: 'FormationsHeader' }).exists(),
    ]
    expect(await reportPaths()).toEqual([['reports/cycles/4/rovovu_processes', {}]])
    expect(store.getters.getReportStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const behindShown = () => wrapper.get('[data-test="behind-shown"]').text()
    // The report has been read, as the request above shows, yet nothing of it is drawn beneath the
    // feedback page, which is told false.
    expect(drawn()).toEqual([false, false])
    await vi.waitFor(() => expect(behindShown()).toBe('false'))

    await router.push('/reports/formations')
    await vi.waitFor(() => expect(drawn()).toEqual([true, true]))
    // Drawn once, it stays drawn under the next report opened over it, which slides up over it.
    await router.push('/reports/formations/4/feedback')
    await vi.waitFor(() => expect(behindShown()).toBe('true'))
    expect(drawn()).toEqual([true, true])
    // Closing the feedback page and opening it again reuses the report read at the start: still
    // one request.
    expect(await reportPaths()).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows the empty page, not its report, when there is no cycle to report on', async () => {
    // Cycle 4's report would be answered, with a stage in it. The empty list must win over it, so
    // neither the stage page nor the filter bar appears.
    const { wrapper } = await openAt('/reports/formations/4/evidence', { 4: withEvidence }, () =>
      HttpResponse.json(doc([])),
    )
    await flushPromises()
    expect(wrapper.find('[data-test="formations-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="stage"]').exists()).toBe(false)
    expect(wrapper.find('.formations-reports__bar').exists()).toBe(false)
    wrapper.unmount()
  })
})
