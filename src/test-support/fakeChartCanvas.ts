import { defineComponent, markRaw, type PropType } from 'vue'
import { vi } from 'vitest'

/** A slice or point under the pointer, as the engine reports it. */
export interface FakeHit {
  index: number
}

/**
 * What a chart component sees of the engine's chart: its options and data, the legend and
 * chart boxes, the slices shown, and a pointer whose hits the test sets. It draws nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the engine's options, read loosely
type LooseOptions = Record<string, any>

export function fakeChart(options: LooseOptions, data: unknown) {
  const hidden = new Set<number>()
  return {
    options,
    data,
    canvas: { style: { cursor: '' } },
    chartArea: { left: 0, right: 200, top: 0, bottom: 200 },
    // A legend at the right, from x 220 on.
    legend: { left: 220, right: 400, top: 0, bottom: 200 },
    ctx: {
      save: vi.fn(),
      restore: vi.fn(),
      fillText: vi.fn(),
      font: '',
      fillStyle: '',
      textAlign: '',
      textBaseline: '',
    },
    hits: [] as FakeHit[],
    getElementsAtEventForMode() {
      return this.hits
    },
    getDataVisibility: (index: number) => !hidden.has(index),
    toggleDataVisibility: (index: number) => {
      if (hidden.has(index)) hidden.delete(index)
      else hidden.add(index)
    },
    update: vi.fn(),
    draw: vi.fn(),
  }
}

export type FakeChart = ReturnType<typeof fakeChart>

/** Every chart the fake canvas has built, in order; a test empties it when it counts them. */
export const builtCharts: FakeChart[] = []

/**
 * The chart a mounted chart component holds once it has built it (charts are built after the
 * screen's first paint, not at mount).
 */
export async function chartOf(vm: unknown): Promise<FakeChart> {
  const holder = vm as { chart: FakeChart | null }
  await vi.waitFor(() => {
    if (!holder.chart) throw new Error('the chart is not built yet')
  })
  return holder.chart as FakeChart
}

/** Stands in for vue-chartjs' canvas component, with a fake chart in place of the engine's. */
export const FakeChartCanvas = defineComponent({
  name: 'ChartCanvas',
  props: {
    type: { type: String, required: true },
    data: { type: Object, required: true },
    options: { type: Object as PropType<LooseOptions>, default: () => ({}) },
    plugins: { type: Array, default: () => [] },
  },
  setup(props, { expose }) {
    const chart = markRaw(fakeChart(props.options, props.data))
    builtCharts.push(chart)
    expose({ chart })
    return () => null
  },
})
