/*
 * Checks the helpers of a stage report's frame, then the mixin that joins them to the route and
 * the store. The helper tests call plain functions with fixed input. The page tests mount a bare
 * component on a real store and an in-memory router, then read the mixin's state from the
 * instance. Expected UTC bounds depend on the local time zone, so the blocks that compare dates
 * set one first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { inTimeZone } from '@/test-support/timeZone'
import { formationStepReportMixin } from './formationStepReportMixin'
import { sixMonthsBefore } from '@/utils/reportFilters'
import { stepDateFilter, stepDialogTitle, stepSelectItems } from './stepReportFrame'

describe('the day bounds of a stage report', () => {
  // São Paulo is three hours behind UTC, so 1 March starts at 03:00Z and 31 March ends on 1 April
  // at 02:59:59.999Z. Tokyo is nine hours ahead, so 1 March starts at 15:00Z the day before, 29
  // February in the leap year 2024.
  describe.each([
    ['America/Sao_Paulo', '2024-03-01T03:00:00.000Z', '2024-04-01T02:59:59.999Z'],
    ['Asia/Tokyo', '2024-02-29T15:00:00.000Z', '2024-03-31T14:59:59.999Z'],
  ])('in %s', (zone, ge, le) => {
    inTimeZone(zone)

    it('sends the start of the first day and the end of the last in UTC', () => {
      expect(stepDateFilter('2024-03-01', '2024-03-31')).toEqual({
        'filter[updated_at][ge]': ge,
        'filter[updated_at][le]': le,
      })
    })
  })
})

describe('the stage select and the title', () => {
  // Returns the key in angle brackets, so the expected texts show which key was asked for without
  // loading a locale.
  const translate = (key: string) => `<${key}>`

  // The final evaluation stands first in the input but last in the result, so the order cannot
  // come from the object's keys. A null section offers no stage.
  it('offers the stages the cycle report has, in stage order', () => {
    const report = {
      overall_section: {
        final_evaluation_report: { finished: 1 },
        evidence_report: null as never,
        leveling_report: { finished: 2 },
      },
    }
    expect(stepSelectItems(report, translate)).toEqual([
      { text: '<reports.leveling>', value: 'placement' },
      { text: '<reports.final_evaluation>', value: 'final_evaluation' },
    ])
    expect(stepSelectItems({}, translate)).toEqual([])
  })

  // The cycle's name is added only when the list holds id '7'; an empty list or another cycle's id
  // leaves the stage title alone.
  it.each([
    [
      '/reports/formations/7/evidence',
      [{ id: '7', attributes: { name: 'Ciclo' } }],
      '<reports.evidences> - Ciclo',
    ],
    ['/reports/formations/7/placement', [], '<reports.leveling>'],
    [
      '/reports/formations/7/placement',
      [{ id: '8', attributes: { name: 'Outro' } }],
      '<reports.leveling>',
    ],
  ])('%s with %j is titled %s', (path, cycles, title) => {
    expect(stepDialogTitle(path, cycles, '7', translate)).toBe(title)
  })
})

/**
 * An empty template keeps the page to what the mixin brings.
 */
const Page = defineComponent({ mixins: [formationStepReportMixin], template: '<div />' })

/**
 * Stored dates are committed before mounting because the page takes its starting dates when it
 * opens; committed later, they would not be picked up.
 */
async function openPage(path: string, stored: { start?: string; end?: string } = {}) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  if (stored.start) store.commit('setReportStartDate', stored.start)
  if (stored.end) store.commit('setReportEndDate', stored.end)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/formations', component: Page },
      { path: '/reports/formations/:id/:step', component: Page },
      { path: '/reports/courses/:courseId', component: Page },
    ],
  })
  // Awaited before mounting, since the router has no matched route or params until its first
  // navigation is done.
  await router.push(path)
  const wrapper = mountWithKit(Page, { store, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, store, router, vm: wrapper.vm as InstanceType<typeof Page> }
}

describe('the frame of a stage report page', () => {
  beforeAll(loadLocales)
  inTimeZone('America/Sao_Paulo')

  it('starts from the stored dates and hands over their day bounds', async () => {
    const { vm } = await openPage('/reports/formations/7/placement', {
      start: '2025-03-01',
      end: '2025-03-31',
    })
    expect(vm.cycleId).toBe('7')
    expect(vm.dateFilter).toEqual({
      'filter[updated_at][ge]': '2025-03-01T03:00:00.000Z',
      'filter[updated_at][le]': '2025-04-01T02:59:59.999Z',
    })
  })

  it('starts six months back when nothing is stored, and keeps that after a later store', async () => {
    // Only Date is faked, so real timers still run while the page opens. 15:00Z is noon in São
    // Paulo, which keeps the local day at 29 December and the start six months back at 29 June.
    vi.useFakeTimers({ now: new Date('2026-12-29T15:00:00.000Z'), toFake: ['Date'] })
    try {
      const { vm, store } = await openPage('/reports/formations/7/placement')
      expect([vm.startDate, vm.endDate]).toEqual([sixMonthsBefore(), '2026-12-29'])
      expect(vm.startDate).toBe('2026-06-29')
      // The start date must not follow this commit, unlike the group filter, which follows the
      // store while the page is open.
      store.commit('setReportStartDate', '2026-01-01')
      await flushPromises()
      expect(vm.startDate).toBe('2026-06-29')
    } finally {
      // Runs even when an expectation fails, otherwise the fixed clock would leak into the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // The encoded slashes keep the second value in one path segment, so the route still matches and
  // the id is decoded to '7/../8', which must be read as null.
  it.each([
    ['/reports/formations/7/placement', '7'],
    // Not an id: it never reaches a path.
    ['/reports/formations/7%2F..%2F8/placement', null],
  ])('reads the cycle of %s as %s', async (path, cycle) => {
    const { vm } = await openPage(path)
    expect(vm.cycleId).toBe(cycle)
  })

  it('reads no dates and no cycle outside the formations report', async () => {
    const { vm } = await openPage('/reports/courses/3')
    expect([vm.startDate, vm.cycleId]).toEqual([null, null])
  })

  it('follows the stored group filter, moves between stages and closes', async () => {
    const { vm, store, router } = await openPage('/reports/formations/7/placement')
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '3,4' })
    await flushPromises()
    expect(vm.reportGroupFilter).toEqual({ 'filter[groups.id][in]': '3,4' })
    vm.cleanReportGroupsFilter()
    await flushPromises()
    expect(vm.reportGroupFilter).toEqual({})

    vm.selectedItemChanged('final_evaluation')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/reports/formations/7/final_evaluation')
    // Neither call is awaited on its own: after an unknown stage and a close, the route must end
    // on the report list.
    vm.selectedItemChanged('../../settings')
    vm.closeDialog()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/reports/formations')
  })
})
