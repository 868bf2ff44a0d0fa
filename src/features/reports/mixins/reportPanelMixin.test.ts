/*
 * Mounts a minimal panel built on the shared mixin and records which fetches the mixin triggers.
 * The panel's own methods replace the mixin's empty ones, so each call lands in an array that the
 * tests compare. The request tickets are tested by calling them directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { reportPanelMixin } from './reportPanelMixin'

// A panel that only counts what the frame asks of it.
const Panel = defineComponent({
  mixins: [reportPanelMixin],
  props: { byLevel: { type: Boolean, default: undefined } },
  data() {
    // As the criteria panel keeps it: the frame declares the flag, a panel's own data sets it.
    return {
      calls: [] as string[],
      firstDatatableSelected: this.byLevel === undefined ? null : !this.byLevel,
    }
  },
  methods: {
    fetchDataReport() {
      this.calls.push('report')
    },
    fetchDataReportByLevel() {
      this.calls.push('byLevel')
    },
  },
  template: '<div />',
})

/**
 * The overrides come last, so a test can replace any of the default filters.
 */
const mountPanel = (props: Record<string, unknown> = {}) =>
  mountWithKit(Panel, {
    props: { cycleId: '3', requestReportParams: {}, groupFilter: {}, ...props },
  })

describe('the report panel frame', () => {
  it('fetches once at creation, and again for every new group filter, empty ones too', async () => {
    const wrapper = mountPanel()
    expect(wrapper.vm.calls).toEqual(['report'])
    expect(wrapper.vm.ownFamily).toBe('reports/processes/feedback')
    // The new object is equal to the old one but has another identity, which is enough for the
    // watcher; it compares no contents.
    await wrapper.setProps({ groupFilter: {} })
    await wrapper.setProps({ requestReportParams: { 'filter[updated_at][ge]': 'a' } })
    await nextTick()
    expect(wrapper.vm.calls).toEqual(['report', 'report', 'report'])
  })

  // True sets firstDatatableSelected to false, the one value that adds the by-level fetch.
  // Undefined gives null, which must not count as false.
  it.each([
    [undefined, ['report']],
    [true, ['report', 'byLevel']],
    [false, ['report']],
  ])('with the by-level view %s it asks %j', (byLevel, calls) => {
    expect(mountPanel({ byLevel }).vm.calls).toEqual(calls)
  })

  it('lets only the latest request of a kind change the panel', () => {
    const wrapper = mountPanel({ feedback: false })
    expect(wrapper.vm.otherFamily).toBe('reports/processes/feedback')
    // "rows" is numbered 1 and then 2, so the first check compares 2 with 1 and fails. "runs" has
    // its own count and stays at 1.
    const first = wrapper.vm.requestTicket('rows')
    const other = wrapper.vm.requestTicket('runs')
    const second = wrapper.vm.requestTicket('rows')
    expect([first(), second(), other()]).toEqual([false, true, true])
  })
})
