/*
 * Tests the chart kit on three levels: the text and tooltip helpers on plain values, the engine
 * options the chart components work out from their props, and the moment a chart is really built.
 * A fake canvas takes the place of the engine's component and lists what it builds in
 * `builtCharts`, a list shared by the whole module and emptied before the tests that count it.
 * Those tests also replace the clock, so a chart goes from reserved box to drawn chart only as the
 * test moves time and lets the engine's fetch settle. The last groups check the scheduling
 * functions themselves, without any component.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Scale } from 'chart.js'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { builtCharts, chartOf } from '@/test-support/fakeChartCanvas'
import type { ChartData } from '@/types/charts'
import ChartBar from '@/components/ChartBar/ChartBar.vue'
import ChartDoughnut from '@/components/ChartDoughnut/ChartDoughnut.vue'
import ChartLine from '@/components/ChartLine/ChartLine.vue'
import CircularProgress from '@/components/CircularProgress/CircularProgress.vue'
import ReportDoughnut from '@/components/ReportDoughnut/ReportDoughnut.vue'
import { capsOf } from '@/components/CircularProgress/roundedEnds'
import { afterPaint, IDLE_TIMEOUT_MS, inTurn, nextPaint } from '@/utils/paintTurns'
import { layerTooltips, loadChartEngine, sliceLine, tickText } from './chartEngine'

// The engine draws on a canvas, which the test document does not have.
vi.mock('vue-chartjs', async () => ({
  Chart: (await import('@/test-support/fakeChartCanvas')).FakeChartCanvas,
}))

const DATA: ChartData = { labels: ['S1', 'S2', 'S3'], datasets: [{ label: 'A', data: [1, 2, 3] }] }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the engine's options, read loosely
type Loose = Record<string, any>

/**
 * Mounts a chart on `DATA`; a `chartData` among the props wins because they are spread last.
 * `config` is read once, right after mounting, while `built` looks the chart up when it is called,
 * since no chart exists yet at that point.
 */
function mountChart(component: unknown, props: Record<string, unknown>) {
  const wrapper = mountWithKit(component as typeof ChartLine, {
    props: { chartData: DATA, ...props } as never,
  })
  const vm = wrapper.vm as unknown as {
    config: { type: string; options: Loose; plugins: Loose[] }
  }
  return { wrapper, config: vm.config, built: () => chartOf(vm) }
}

/**
 * Has no `chart`, so `tickText` falls back to the "en" locale when it formats a value for it.
 */
const linear = { type: 'linear' } as Scale
const category = { type: 'category', getLabelForValue: (index: number) => ['a', 'b'][index] }

describe('chart helpers', () => {
  // The third row pins the rounding: 1 / 8 is 12.5%, and the half goes up to 13. The last one has
  // a total of 0, where a plain division would give NaN instead of a share of 0.
  it.each([
    [1, 3, '  Sim: 1 (33%)'],
    [2, 3, '  Sim: 2 (67%)'],
    [1, 8, '  Sim: 1 (13%)'],
    [0, 0, '  Sim: 0 (0%)'],
  ])('a slice of %s out of %s shown reads %j', (value, total, line) => {
    expect(sliceLine('Sim', value, total)).toBe(line)
  })

  it('writes ticks with their texts, a category by its label', () => {
    expect(tickText(linear, 50, '', '%')).toBe('50%')
    expect(tickText(linear, 1500, 'R$ ')).toBe('R$ 1500')
    expect(tickText(category as unknown as Scale, 1, '', 'h')).toBe('bh')
  })

  it.each([
    // the chart's language, tick value, text
    ['pt-BR', 0.5, '0,5%'],
    ['es', 12.25, '12,25%'],
    ['en', 0.5, '0.5%'],
    ['pt-BR', 40, '40%'],
  ])('in %s writes the value tick %s as %s', (locale, value, text) => {
    // `tickText` reads just the type and `chart.options.locale` of a value scale, so this much
    // stands for a whole one.
    const scale = { type: 'linear', chart: { options: { locale } } } as unknown as Scale
    expect(tickText(scale, value, '', '%')).toBe(text)
  })

  // `bodyFont` gains `size` from the second layer and keeps `family` and `weight` from the first.
  // Under `callbacks` the third layer replaces `label` and leaves `title` alone. Functions are
  // compared by identity, so the inline `label` of the second layer would not pass for the
  // expected one.
  it('lays tooltip entries over each other, nested records entry by entry', () => {
    const title = () => 'screen'
    const label = () => 'own'
    expect(
      layerTooltips(
        { displayColors: false, bodyFont: { family: 'f', weight: 'bold' } },
        { displayColors: true, bodyFont: { size: 14 }, callbacks: { title, label: () => 'x' } },
        { callbacks: { label } },
      ),
    ).toEqual({
      displayColors: true,
      bodyFont: { family: 'f', weight: 'bold', size: 14 },
      callbacks: { title, label },
    })
  })

  // Angles start at three o'clock and grow clockwise, as on a canvas. With the middle radius (60 +
  // 100) / 2 = 80 around (100, 100), -π/2 lands on (100, 20), 0 on (180, 100) and π/2 on (100,
  // 180). The cap radius is (100 - 60) / 2 - 1 = 19. The third arc, the grey one, gets no cap of
  // its own.
  it('rounds the first slice at both ends and the second at its end when a third follows', () => {
    const arc = (startAngle: number, endAngle: number, color: string) => ({
      x: 100,
      y: 100,
      startAngle,
      endAngle,
      innerRadius: 60,
      outerRadius: 100,
      color,
    })
    const first = arc(-Math.PI / 2, 0, 'blue')
    const caps = capsOf([
      first,
      arc(0, Math.PI / 2, 'green'),
      arc(Math.PI / 2, 1.5 * Math.PI, 'grey'),
    ])
    // The coordinates come from sines and cosines, which miss whole numbers by a tiny fraction
    // (the cosine of π/2 is not exactly 0), so they are rounded before the comparison.
    const rounded = caps.map(({ x, y, radius, color }) => [
      Math.round(x),
      Math.round(y),
      radius,
      color,
    ])
    // Middle circle of radius 80; caps of half the ring's thickness less a pixel.
    expect(rounded).toEqual([
      [100, 20, 19, 'blue'],
      [180, 100, 19, 'blue'],
      [100, 180, 19, 'green'],
    ])
    // With two arcs just the first is rounded, at both ends; an arc on its own gets no caps.
    expect(capsOf([first, arc(0, 1.5 * Math.PI, 'grey')])).toHaveLength(2)
    expect(capsOf([first])).toEqual([])
  })
})

describe('chart options', () => {
  beforeAll(loadLocales)

  it('ChartLine writes its y ticks with the texts around them and leaves zeros to the engine', () => {
    const { config } = mountChart(ChartLine, {
      preYText: '~',
      posYText: '%',
      yAxesMax: 0,
      maxTicksLimit: 0,
    })
    const y = config.options.scales.y
    // The engine calls a tick callback with the scale as `this`, hence `call`. A callback turned
    // into an arrow function would lose the scale.
    expect(y.ticks.callback.call(linear, 40)).toBe('~40%')
    // A maximum or a tick limit of 0 means "not set": it has to reach the engine as undefined,
    // because a real 0 would cap the axis at zero.
    expect(y.max).toBeUndefined()
    expect(y.ticks.maxTicksLimit).toBeUndefined()
    expect(y.beginAtZero).toBe(true)

    const capped = mountChart(ChartLine, { yAxesMax: 100, stepSize: 25 }).config.options.scales.y
    // Without a `maxTicksLimit` prop the limit is 11, unlike the explicit 0 above, which leaves it
    // unset.
    expect([capped.max, capped.ticks.stepSize, capped.ticks.maxTicksLimit]).toEqual([100, 25, 11])
  })

  it('ChartLine colours its line from the product and its points as asked', () => {
    const { config } = mountChart(ChartLine, { fill: true, tension: 0 })
    const { line, point } = config.options.elements
    // A tension of 0 is a real value here, straight lines, and must not be taken for a missing
    // one.
    expect(line).toMatchObject({ borderColor: '#5889BB', fill: true, tension: 0 })
    expect(line.backgroundColor).toMatch(/^rgba\(16,87,158,0\.2\)$/)
    expect(point.backgroundColor).toBe('#FFFFFF')
    expect(
      mountChart(ChartLine, { pointBorderColor: '#FF0000' }).config.options.elements.point,
    ).toMatchObject({ borderColor: '#FF0000' })
  })

  // Giving `tooltipCallback` drops the screen's callbacks as a group, its title included, while
  // its other tooltip entries such as `displayColors` still apply.
  it('ChartLine with a line callback owns every tooltip text', () => {
    const screenTitle = vi.fn(() => 'screen title')
    const own = vi.fn(() => ['one', 'two'])
    const { config } = mountChart(ChartLine, {
      tooltips: { callbacks: { title: screenTitle }, displayColors: true },
      tooltipCallback: own,
    })
    const tooltip = config.options.plugins.tooltip
    expect(Object.keys(tooltip.callbacks)).toEqual(['label'])
    expect(tooltip.displayColors).toBe(true)
    // The parts of an engine tooltip item that `tooltipItemOf` and `dataOf` read. With no
    // `indexAxis` the chart counts as vertical, so the label goes to `xLabel` and the value 2 to
    // `yLabel`.
    const context = {
      raw: 2,
      label: 'S2',
      datasetIndex: 0,
      dataIndex: 1,
      chart: { options: {}, data: DATA },
    }
    expect(tooltip.callbacks.label(context)).toEqual(['one', 'two'])
    expect(own).toHaveBeenCalledWith(
      { datasetIndex: 0, index: 1, xLabel: 'S2', yLabel: 2, value: 2 },
      DATA,
    )
  })

  it('ChartBar with a title callback alone keeps the screen\u2019s line callback', () => {
    const screenLabel = vi.fn(() => 'screen line')
    const title = vi.fn(() => 'own title')
    const { config } = mountChart(ChartBar, {
      tooltips: { callbacks: { label: screenLabel } },
      tooltipTitleCallback: title,
      horizontal: true,
      stacked: true,
      posYText: 'h',
    })
    const { callbacks } = config.options.plugins.tooltip
    const context = {
      raw: 7,
      label: 'S1',
      datasetIndex: 0,
      dataIndex: 0,
      chart: { options: { indexAxis: 'y' }, data: DATA },
    }
    expect(callbacks.label(context)).toBe('screen line')
    // The engine hands a title callback a list of items, and an empty list would give an empty
    // title without calling the screen's function.
    expect(callbacks.title([context])).toBe('own title')
    // Horizontal bars carry the value on x and the label on y.
    expect(screenLabel).toHaveBeenCalledWith(
      { datasetIndex: 0, index: 0, xLabel: 7, yLabel: 'S1', value: 7 },
      DATA,
    )
    expect(config.options.indexAxis).toBe('y')
    expect([config.options.scales.x.stacked, config.options.scales.y.stacked]).toEqual([true, true])
    // On horizontal bars the categories lie on y, so the tick's 0 is an index that is first turned
    // into its label "a", then given the "h".
    expect(config.options.scales.y.ticks.callback.call(category, 0)).toBe('ah')
  })

  // Slices that are all zero would draw nothing, so one filler slice of value 1 closes the ring.
  // `toMatchObject` still compares arrays at their full length, which proves that no original
  // slice is left beside it.
  it('the small doughnut and the ring draw a plain whole ring when every value is zero', async () => {
    for (const component of [ChartDoughnut, CircularProgress]) {
      const { wrapper, built, config } = mountChart(component, {
        chartData: { labels: ['Nota', 'dummy'], datasets: [{ data: [0, 0] }] },
      })
      const chart = await built()
      expect(chart.data).toMatchObject({ labels: ['Ninguém iniciou'], datasets: [{ data: [1] }] })
      expect(config.options.plugins.tooltip.filter({ label: 'Ninguém iniciou', chart })).toBe(false)
      // Real figures bring the figures back.
      await wrapper.setProps({
        chartData: { labels: ['Nota', 'Resto', 'dummy'], datasets: [{ data: [50, 20, 30] }] },
      })
      // The same chart object is read again after the props change, so the real figures must
      // arrive on the existing chart.
      expect(chart.data).toMatchObject({ labels: ['Nota', 'Resto', 'dummy'] })
    }
  })

  // The count includes the "dummy" filler: two labels mean one real slice and no tooltip, three
  // mean two real slices. The filler itself stays silent even then.
  it('CircularProgress shows tooltips only from three slices on, and never over the filler', () => {
    const { config } = mountChart(CircularProgress, {
      chartData: { labels: ['Nota', 'dummy'], datasets: [{ data: [70, 30] }] },
      customTooltips: ['Sua nota: 70'],
    })
    const { filter, callbacks } = config.options.plugins.tooltip
    const two = { data: { labels: ['Nota', 'dummy'] } }
    const three = { data: { labels: ['A', 'B', 'dummy'] } }
    expect(filter({ label: 'Nota', chart: two })).toBe(false)
    expect(filter({ label: 'A', chart: three })).toBe(true)
    expect(filter({ label: 'dummy', chart: three })).toBe(false)
    // Custom texts are matched to slices by `dataIndex`, so their order must follow the data.
    expect(callbacks.label({ dataIndex: 0, label: 'Nota', raw: 70 })).toBe('Sua nota: 70')
    expect(callbacks.title([{ label: 'Nota' }])).toBe('Nota')
  })
})

describe('charts built after the screen has painted', () => {
  beforeAll(loadLocales)

  // Differs from `DATA` in labels, series name and values, so an equality check tells which of the
  // two was drawn.
  const NEWER: ChartData = { labels: ['S1', 'S2'], datasets: [{ label: 'B', data: [7, 9] }] }
  const kinds = [
    ['ChartBar', ChartBar],
    ['ChartLine', ChartLine],
    ['ChartDoughnut', ChartDoughnut],
    ['CircularProgress', CircularProgress],
    ['ReportDoughnut', ReportDoughnut],
  ] as const

  // The chart's turn once the engine is there: a frame, then a task of its own.
  const turn = async () => {
    // 20 ms covers one faked frame of 16 ms and the zero-delay task queued by it. The ticks after
    // it let Vue render what that task changed.
    vi.advanceTimersByTime(20)
    await nextTick()
    await nextTick()
  }
  // Past the next frame and the idle wait that follows it, the engine's arrival and the turn.
  const paint = async () => {
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS + 20)
    // Moving the fake clock does not bring an import in. This awaits the same once-only fetch the
    // charts use, so the engine is there before their turn is run.
    await loadChartEngine()
    await nextTick()
    await turn()
  }

  // The clock must be faked before a chart is mounted, or its first wait would be queued on the
  // real one. The list is emptied in place because the fake canvas keeps adding to that same
  // array.
  beforeEach(() => {
    vi.useFakeTimers()
    builtCharts.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each(kinds)(
    '%s holds its box at mount and builds with the data of that moment',
    async (_, kind) => {
      const { wrapper } = mountChart(kind, {})
      expect(builtCharts).toHaveLength(0)
      expect(wrapper.find('[data-test="chart-reserved"]').exists()).toBe(true)
      // Changed between mount and build: the chart must be built with these figures, not with
      // those it was mounted with.
      await wrapper.setProps({ chartData: NEWER })
      await paint()
      expect(builtCharts).toHaveLength(1)
      expect(builtCharts[0].data).toEqual(NEWER)
      expect(wrapper.find('[data-test="chart-reserved"]').exists()).toBe(false)
      expect((wrapper.vm as unknown as { chart: unknown }).chart).toBe(builtCharts[0])

      // Later data is drawn on the same chart.
      const later = { labels: ['S1'], datasets: [{ label: 'C', data: [4] }] }
      await wrapper.setProps({ chartData: later })
      expect(builtCharts).toHaveLength(1)
      expect(builtCharts[0].data).toEqual(later)
      expect(builtCharts[0].update).toHaveBeenCalled()
    },
  )

  it('draws data that changes while the engine is fetched or the chart is being built', async () => {
    const { wrapper } = mountChart(ChartBar, {})
    const vm = wrapper.vm as unknown as { createChart(): Promise<void>; chartDue: boolean }
    // Starts the build directly, without the wait for the paint. The clock stands still until
    // `turn`, so the promise awaited below has to settle without any timer.
    const created = vm.createChart()
    await wrapper.setProps({ chartData: NEWER })
    await created
    await turn()
    expect(builtCharts).toHaveLength(1)
    expect(builtCharts[0].data).toEqual(NEWER)

    // The data changes in the very tick the chart is built with the earlier data.
    const again = mountChart(ChartBar, {})
    const later = again.wrapper.vm as unknown as { $watch: typeof wrapper.vm.$watch }
    // The sync flush makes the watcher run at the very moment `chartDue` flips, before Vue
    // renders. With the default flush the new data would not land in that narrow gap.
    later.$watch(
      'chartDue',
      (due: boolean) => due && void again.wrapper.setProps({ chartData: NEWER }),
      { flush: 'sync' },
    )
    await paint()
    expect(builtCharts).toHaveLength(2)
    expect(builtCharts[1].data).toEqual(NEWER)
    expect(builtCharts[1].update).toHaveBeenCalled()
  })

  it('builds the charts of a screen one a turn once the engine has arrived', async () => {
    const charts = [mountChart(ChartBar, {}), mountChart(ChartLine, {}), mountChart(ChartBar, {})]
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS + 20)
    await loadChartEngine()
    await nextTick()
    // The engine's arrival alone builds nothing; each chart still waits for its turn, so that
    // several are not built in one long task.
    expect(builtCharts).toHaveLength(0)
    // The second one closes before its turn: the third is built in the next.
    charts[1].wrapper.unmount()
    await turn()
    expect(builtCharts).toHaveLength(1)
    // The closed chart must not use up a turn: this one already builds the third chart, which is
    // therefore second in `builtCharts`.
    await turn()
    expect(builtCharts).toHaveLength(2)
    expect(
      charts.map(({ wrapper }) => (wrapper.vm as unknown as { chart: unknown }).chart),
    ).toEqual([builtCharts[0], null, builtCharts[1]])
    // The line stops by itself once nobody waits, leaving no frame or timer queued.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(kinds)('%s gone before the paint builds nothing and leaves no timer', async (_, kind) => {
    const { wrapper } = mountChart(kind, {})
    wrapper.unmount()
    await paint()
    expect(builtCharts).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // With the aspect ratio kept, width and height merely give a ratio (900 / 400 = 2.25) and the
  // box fills its parent's width. With `maintainAspectRatio` or `responsive` off, the sizes
  // themselves are held.
  it.each([
    // component, props, the box held until the chart is built
    [ChartBar, {}, { width: '100%', 'aspect-ratio': '2.58 / 1' }],
    [
      ChartBar,
      { width: '100%', height: '260px', maintainAspectRatio: false },
      { height: '260px', 'max-height': '100%' },
    ],
    [
      ChartBar,
      { responsive: false, width: '400px', height: '100px' },
      { width: '400px', height: '100px' },
    ],
    [ChartLine, { width: '900px', height: '400px' }, { width: '100%', 'aspect-ratio': '2.25 / 1' }],
    [
      CircularProgress,
      { width: '200px', height: '200px' },
      { width: '100%', 'aspect-ratio': '1 / 1' },
    ],
    [
      ChartDoughnut,
      { width: '100%', height: '200px' },
      { width: '100%', height: '300px', 'max-height': '100%' },
    ],
    [ReportDoughnut, {}, { width: '100%', 'aspect-ratio': '2 / 1' }],
    [ReportDoughnut, { legendPosition: 'bottom' }, { width: '100%', 'aspect-ratio': '1 / 1' }],
  ])('holds the box of %#', (kind, props, box) => {
    const { wrapper } = mountChart(kind, props)
    const style = wrapper.get('[data-test="chart-reserved"]').attributes('style') ?? ''
    // Splits the inline style into name and value pairs, so the order of the declarations does not
    // matter and further ones are allowed.
    const entries = Object.fromEntries(
      style
        .split(';')
        .filter((entry) => entry.trim())
        .map((entry) => entry.split(':').map((part) => part.trim())),
    )
    expect(entries).toMatchObject(box)
  })
})

describe('afterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('waits for a frame, then for an idle moment no longer than its timeout', () => {
    // Records the callback instead of running it, so the test decides when the browser is "idle".
    // The 7 is the handle that must come back on cancelling.
    const idle = vi.fn((_run: () => void, _options: { timeout: number }) => 7)
    const cancelIdle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    vi.stubGlobal('cancelIdleCallback', cancelIdle)
    // Just the frame functions are faked, which leaves the idle stubs above in place.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const run = vi.fn()
    const cancel = afterPaint(run)
    expect(idle).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS })
    expect(run).not.toHaveBeenCalled()
    idle.mock.calls[0][0]()
    expect(run).toHaveBeenCalledTimes(1)
    // The frame has already replaced the inner cancel with that of the idle wait, so the function
    // returned at the start must now reach `cancelIdleCallback`.
    cancel()
    expect(cancelIdle).toHaveBeenCalledWith(7)
  })
})

describe('inTurn', () => {
  afterEach(() => vi.useRealTimers())

  it('runs each in a task of its own after a frame, in order, skipping one taken out', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })
    const order: string[] = []
    inTurn(() => order.push('first'))
    const cancelSecond = inTurn(() => order.push('second'))
    inTurn(() => order.push('third'))
    // Taken out while it waits behind the first: the third then follows directly, with no empty
    // turn between them.
    cancelSecond()
    vi.advanceTimersToNextFrame()
    expect(order).toEqual([])
    vi.runOnlyPendingTimers()
    expect(order).toEqual(['first'])
    // The next waits for another frame.
    vi.runOnlyPendingTimers()
    expect(order).toEqual(['first'])
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    expect(order).toEqual(['first', 'third'])
    expect(vi.getTimerCount()).toBe(0)

    // Taking the last one out stops the line; the next asked for starts it again.
    const cancel = inTurn(() => order.push('gone'))
    cancel()
    // With nobody left in line, the frame already asked for must be cancelled too.
    expect(vi.getTimerCount()).toBe(0)
    inTurn(() => order.push('again'))
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    expect(order).toEqual(['first', 'third', 'again'])
  })
})

describe('nextPaint', () => {
  afterEach(() => vi.useRealTimers())

  it('runs in a task of its own after the coming frame, and not at all once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })
    const run = vi.fn()
    nextPaint(run)
    vi.advanceTimersToNextFrame()
    // The frame's callbacks, and its paint, come first.
    expect(run).not.toHaveBeenCalled()
    vi.runOnlyPendingTimers()
    expect(run).toHaveBeenCalledTimes(1)

    // Cancels at both stages of the wait: with 0 the frame is still pending, with 1 it has run and
    // the task it queued is what must be cleared. The 100 ms after it would be ample for either to
    // fire.
    for (const frames of [0, 1]) {
      const cancelled = vi.fn()
      const cancel = nextPaint(cancelled)
      if (frames) vi.advanceTimersToNextFrame()
      cancel()
      vi.advanceTimersByTime(100)
      expect(cancelled).not.toHaveBeenCalled()
    }
  })
})
