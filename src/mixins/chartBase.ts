import { defineComponent, markRaw, type PropType } from 'vue'
import { Chart as ChartCanvas } from 'vue-chartjs'
import type { Chart, ChartOptions, ChartType, Plugin } from 'chart.js'
import { localeTag } from '@/i18n/numbers'
import { colorsMixin } from '@/mixins/colorsMixin'
import {
  allZero,
  canvasSize,
  engineTooltips,
  layerTooltips,
  sharedTooltipStyle,
} from '@/components/ChartEngine/chartEngine'
import { cloneData } from '@/utils/cloneData'
import type { ChartData, ChartTooltips } from '@/types/charts'

/** What a chart hands the engine at mount: its kind, its options and its own drawing hooks. */
export interface ChartConfig {
  type: ChartType
  options: ChartOptions
  plugins: Plugin[]
}

/**
 * The behaviour every chart shares: its data props, the engine's chart created at mount and
 * released with the component, the tooltip layers and the placeholder drawn while inactive.
 *
 * The engine holds its own copy of the data, never the screen's records: it patches the arrays
 * it is given, and a reactive proxy inside it would track every frame it draws.
 */
export const chartBase = defineComponent({
  components: { ChartCanvas },
  mixins: [colorsMixin],
  props: {
    chartData: { type: Object as PropType<ChartData>, required: true },
    emptyLabel: { type: String, default: '' },
    tooltips: { type: Object as PropType<ChartTooltips>, default: undefined },
    responsive: { type: Boolean, default: true },
  },
  data() {
    return {
      // Built once from the props before the chart is created; never reactive.
      config: markRaw({ type: 'bar', options: {}, plugins: [] } as ChartConfig),
      chart: null as Chart | null,
      initialData: markRaw({ labels: [], datasets: [] }) as ChartData,
      inactive: false,
      // Set by a doughnut that draws its placeholder for as long as every value is zero.
      placeholderWhenEmpty: false,
    }
  },
  computed: {
    placeholderData(): ChartData {
      const label = this.emptyLabel.trim()
        ? this.emptyLabel
        : this.$t('components.report_doughnut.nobody_started')
      return { labels: [label], datasets: [{ data: [1], borderWidth: 0 }] }
    },
    showsPlaceholder(): boolean {
      return this.inactive || (this.placeholderWhenEmpty && allZero(this.chartData))
    },
    drawnData(): ChartData {
      return this.showsPlaceholder ? this.placeholderData : this.chartData
    },
  },
  watch: {
    chartData: {
      deep: true,
      handler() {
        this.redraw()
      },
    },
    showsPlaceholder() {
      this.redraw()
    },
  },
  created() {
    // What the engine is created with; later data reaches it through `redraw`.
    this.initialData = markRaw(cloneData(this.drawnData))
  },
  mounted() {
    const engine = this.$refs.engine as { chart?: Chart | null } | undefined
    this.chart = engine?.chart ? markRaw(engine.chart) : null
  },
  beforeUnmount() {
    // The engine's chart is destroyed by its canvas component; only our handle is dropped.
    this.chart = null
  },
  methods: {
    /** The chart's kind and options, set by the component before its chart is created. */
    // The engine's option types are kept per chart kind and do not widen to a kind-free chart;
    // each component builds its options against its own kind and hands them over here.
    configure(type: ChartType, options: object, plugins: object[] = []): void {
      this.config = markRaw({
        type,
        // The engine writes its axis numbers itself, in this language ("0,5" in pt-br).
        options: { locale: localeTag(), ...options } as ChartOptions,
        plugins: plugins as Plugin[],
      })
    },
    /** What the canvas component is created with; a pixel size sets the drawing surface's. */
    canvasProps(width?: string, height?: string) {
      return {
        type: this.config.type,
        data: this.initialData,
        options: this.config.options,
        plugins: this.config.plugins,
        width: canvasSize(width),
        height: canvasSize(height),
        ariaLabel: chartSummary(this.drawnData),
      }
    },
    /** The shared style, then the screen's `tooltips`, then the component's own entries. */
    chartTooltips(own: Record<string, unknown> = {}): Record<string, unknown> {
      return layerTooltips(sharedTooltipStyle(), engineTooltips(this.tooltips), own)
    },
    redraw(): void {
      const chart = this.chart
      if (!chart) return
      chart.data = cloneData(this.drawnData) as unknown as Chart['data']
      chart.update()
    },
  },
})

/**
 * The canvas's name for assistive technology: what it draws, in words (each series with its
 * labelled values), since a picture of bars says nothing to a screen reader.
 */
export function chartSummary(data: unknown): string {
  const { labels = [], datasets = [] } = (data ?? {}) as {
    labels?: unknown[]
    datasets?: { label?: unknown; data?: unknown[] }[]
  }
  return datasets
    .map((dataset) => {
      const values = (dataset.data ?? []).map((value, index) =>
        labels[index] === undefined ? String(value) : `${String(labels[index])} ${String(value)}`,
      )
      return [dataset.label ? String(dataset.label) : '', values.join(', ')]
        .filter(Boolean)
        .join(': ')
    })
    .filter(Boolean)
    .join('; ')
}

export default chartBase
