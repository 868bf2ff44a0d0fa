/*
 * Exercises the report doughnut without a real canvas: a fake chart stands in for the engine, and
 * the tests call the component's own plugin hooks by hand. The mount helper returns small drivers
 * that move the pointer, click the legend and read back the text drawn in the centre. Through them
 * the tests follow the centre from total to hovered or locked slice, the placeholder for empty
 * data, and the throttled event that reports the centre to the parent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { chartOf, type FakeChart } from '@/test-support/fakeChartCanvas'
import type { ChartData } from '@/types/charts'
import ReportDoughnut from './ReportDoughnut.vue'

// The engine draws on a canvas, which the test document does not have.
vi.mock('vue-chartjs', async () => ({
  Chart: (await import('@/test-support/fakeChartCanvas')).FakeChartCanvas,
}))

const LABELS = ['Concluído', 'Em andamento', 'Não iniciado']
/**
 * Values pair with labels by index, so a slice index in a test selects from both lists.
 */
const data = (values: number[], labels = LABELS): ChartData => ({
  labels,
  datasets: [{ data: values }],
})

/**
 * The part of the component's chart plugin that the tests call directly; beforeEvent answers
 * through args.changed instead of a return value.
 */
interface Hooks {
  beforeEvent(chart: FakeChart, args: { event: object; changed?: boolean }): void
  beforeDraw(chart: FakeChart): void
}

/**
 * Mounts the doughnut, waits for the fake chart and returns it with drivers bound to it.
 */
async function mountDoughnut(props: Record<string, unknown>) {
  const wrapper = mountWithKit(ReportDoughnut, {
    props: props as never,
  })
  const vm = wrapper.vm as unknown as {
    config: { options: FakeChart['options']; plugins: Hooks[] }
  }
  const chart = await chartOf(vm)
  const hooks = vm.config.plugins[0]
  // Clears earlier calls, draws once and returns the first argument of each fillText call: the
  // large number, then the subtitle. An empty list means nothing was drawn.
  const centre = () => {
    chart.ctx.fillText.mockClear()
    hooks.beforeDraw(chart)
    return chart.ctx.fillText.mock.calls.map(([text]) => text)
  }
  // Sets the slices the fake chart reports under the pointer, then passes the event to the plugin.
  // The result tells whether the hook asked for a redraw.
  const pointer = (type: string, hits: number[] = [], x = 100) => {
    chart.hits = hits.map((index) => ({ index }))
    const args = { event: { type, x, y: 100 }, changed: false }
    hooks.beforeEvent(chart, args)
    return args.changed
  }
  const legendClick = (index: number) =>
    vm.config.options.plugins.legend.onClick({}, { index }, { chart })
  return { wrapper, chart, vm, centre, pointer, legendClick }
}

describe('ReportDoughnut', () => {
  beforeAll(loadLocales)

  // All zeros and no values at all must both lead to the same empty state.
  it.each([[[0, 0, 0]], [[]]])('with values %j shows the empty state', async (values) => {
    const { chart, centre, pointer } = await mountDoughnut({
      chartData: data(values, values.length ? LABELS : []),
    })
    expect(centre()).toEqual(['0', 'Ninguém iniciou'])
    expect(chart.options.plugins.tooltip.enabled).toBe(false)
    expect(chart.options.plugins.legend.display).toBe(false)
    // An empty event list keeps Chart.js from listening to the pointer at all.
    expect(chart.options.events).toEqual([])
    // The engine now draws one full slice, the placeholder, and ignores the pointer.
    expect(chart.data).toEqual({
      labels: ['Ninguém iniciou'],
      datasets: [{ data: [1], borderWidth: 0 }],
    })
    expect(pointer('mousemove', [0])).toBe(false)
    expect(centre()).toEqual(['0', 'Ninguém iniciou'])
  })

  it('stays empty after new data, with the empty label when it has text', async () => {
    // A label of only spaces counts as missing, so the default text is used.
    const { wrapper, chart } = await mountDoughnut({ chartData: data([0, 0, 0]), emptyLabel: '   ' })
    // The chart was mounted empty, and the placeholder stays even though the new values add up to
    // 4.
    await wrapper.setProps({ chartData: data([3, 1, 0]) })
    expect(chart.data).toMatchObject({ labels: ['Ninguém iniciou'] })
    await wrapper.setProps({ emptyLabel: 'Sem respostas', chartData: data([5, 1, 0]) })
    expect(chart.data).toMatchObject({ labels: ['Sem respostas'], datasets: [{ data: [1] }] })
  })

  it('totals the slices the legend leaves shown', async () => {
    // The centre starts at 2 + 1 + 1 = 4. Hiding the first slice leaves 2, and hiding the second
    // leaves 1, where the label of the only slice left replaces the subtitle. Showing the first
    // again gives 2 + 1 = 3.
    const { centre, legendClick, chart } = await mountDoughnut({ chartData: data([2, 1, 1]) })
    expect(centre()).toEqual(['4', 'Total'])
    legendClick(0)
    expect(centre()).toEqual(['2', 'Total'])
    expect(chart.getDataVisibility(0)).toBe(false)
    legendClick(1)
    expect(centre()).toEqual(['1', 'Não iniciado'])
    legendClick(0)
    expect(centre()).toEqual(['3', 'Total'])
  })

  it('follows the pointer over the slices and writes each slice with its share', async () => {
    const { centre, pointer, chart } = await mountDoughnut({
      chartData: data([2, 1, 0]),
      defaultSubtitle: 'Pessoas',
    })
    expect(centre()).toEqual(['3', 'Pessoas'])
    expect(pointer('mousemove', [1])).toBe(true)
    expect(centre()).toEqual(['1', 'Em andamento'])
    expect(chart.canvas.style.cursor).toBe('pointer')
    expect(chart.options.plugins.tooltip.enabled).toBe(true)

    const label = chart.options.plugins.tooltip.callbacks.label
    // Shares are rounded to whole percents of the total 3: 2 of 3 is 67% and 1 of 3 is 33%.
    const line = (index: number) => label({ label: LABELS[index], raw: [2, 1, 0][index], chart })
    expect([line(0), line(1)]).toEqual(['  Concluído: 2 (67%)', '  Em andamento: 1 (33%)'])

    // Over no slice, the centre goes back to the total and the tooltips off.
    pointer('mousemove', [])
    expect(centre()).toEqual(['3', 'Pessoas'])
    expect(chart.options.plugins.tooltip.enabled).toBe(false)
    expect(chart.canvas.style.cursor).toBe('default')

    // Beyond the right legend's edge the pointer is on the legend, not the chart.
    pointer('mousemove', [0], 300)
    expect(centre()).toEqual(['3', 'Pessoas'])
  })

  it('keeps a clicked slice in the centre until a second click', async () => {
    const { centre, pointer } = await mountDoughnut({ chartData: data([2, 1, 1]) })
    pointer('click', [0])
    // Leaving the chart would normally bring back the total; the clicked slice has to survive it.
    pointer('mouseout')
    expect(centre()).toEqual(['2', 'Concluído'])
    pointer('mousemove', [])
    expect(centre()).toEqual(['2', 'Concluído'])
    // Hovering another slice still shows it.
    pointer('mousemove', [2])
    expect(centre()).toEqual(['1', 'Não iniciado'])
    // A click while another slice is locked releases the lock instead of moving it, so the total 4
    // returns once the pointer leaves.
    pointer('click', [2])
    pointer('mouseout')
    expect(centre()).toEqual(['4', 'Total'])
  })

  it('does not lock without lockOnClick, and draws no centre when the screen does', async () => {
    const { centre, pointer, chart } = await mountDoughnut({
      chartData: data([2, 1, 1]),
      lockOnClick: false,
      overwriteCenterContent: true,
    })
    pointer('click', [0])
    pointer('mouseout')
    // The helper has just drawn once, so an empty list shows that the component left the centre to
    // its parent.
    expect(centre()).toEqual([])
    expect(chart.ctx.fillText).not.toHaveBeenCalled()
  })

  it('reports the centre as last drawn at most once a tick, and stops with the component', async () => {
    // The fake clock must be in place before mounting, so that the component's timer is created on
    // it.
    vi.useFakeTimers()
    try {
      const { wrapper, chart, pointer, vm } = await mountDoughnut({ chartData: data([2, 1, 1]) })
      const hooks = vm.config.plugins[0]
      // Two draws fall within one tick, the first with the total and the second with the hovered
      // slice. Only the second may be reported.
      hooks.beforeDraw(chart)
      pointer('mousemove', [1])
      hooks.beforeDraw(chart)
      vi.advanceTimersByTime(200)
      expect(wrapper.emitted('centerContentChanged')).toEqual([
        [{ centerText: '1', subtitleText: 'Em andamento' }],
      ])
      // With no further draw, later ticks must not repeat the same content.
      vi.advanceTimersByTime(1000)
      expect(wrapper.emitted('centerContentChanged')).toHaveLength(1)
      wrapper.unmount()
      // A pending timer after unmount would go on working for a component that is gone.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach later tests.
      vi.useRealTimers()
    }
  })
})
