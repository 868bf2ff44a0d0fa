import { defineComponent, markRaw, type Component, type PropType } from 'vue'
import type { Chart, ChartOptions, ChartType, Plugin } from 'chart.js'
import { localeTag } from '@/i18n/numbers'
import { colorsMixin } from '@/mixins/colorsMixin'
import {
  allZero,
  canvasSize,
  engineTooltips,
  layerTooltips,
  loadChartEngine,
  sharedTooltipStyle,
} from '@/components/ChartEngine/chartEngine'
import { afterPaint, inTurn } from '@/utils/paintTurns'
import { cloneData } from '@/utils/cloneData'
import type { ChartData, ChartTooltips } from '@/types/charts'

/** What a chart hands the engine at mount: its kind, its options and its own drawing hooks. */
export interface ChartConfig {
  type: ChartType
  options: ChartOptions
  plugins: Plugin[]
}

/**
 * The behaviour every chart shares: its data props, the engine's chart created once the screen
 * around it has painted and the engine has arrived, released with the component, the tooltip
 * layers and the placeholder drawn while inactive.
 *
 * Building a chart is the heaviest work a report screen does, and the engine the largest file
 * it fetches; done in the flush that mounts the screen, or fetched with the screen, they hold
 * back the screen's text and its requests. Until the chart is built its box is kept at the size
 * the chart will take (`reservedBox`), so nothing moves when it appears.
 *
 * The engine holds its own copy of the data, never the screen's records: it patches the arrays
 * it is given, and a reactive proxy inside it would track every frame it draws.
 */
export const chartBase = defineComponent({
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
      // The engine's canvas component, once the engine has arrived.
      canvas: null as Component | null,
      // Whether the canvas component, which builds the engine's chart as it mounts, is rendered.
      chartDue: false,
      cancelCreation: null as (() => void) | null,
      // Data that changed while the chart was being built, to be drawn once it is there.
      redrawDue: false,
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
    // Asked for as the screen is drawn, so that it downloads while the screen paints.
    loadChartEngine().catch(() => undefined)
  },
  mounted() {
    this.cancelCreation = afterPaint(() => void this.createChart())
  },
  beforeUnmount() {
    this.cancelCreation?.()
    this.cancelCreation = null
    // The engine's chart is destroyed by its canvas component; only our handle is dropped.
    this.chart = null
  },
  methods: {
    /**
     * Renders the canvas component, once the engine is there, with the data as it stands then;
     * later data goes through `redraw`.
     */
    async createChart(): Promise<void> {
      this.cancelCreation = null
      let canvas: Component
      try {
        const engine = await loadChartEngine()
        await engine.warmUpEngine()
        canvas = engine.ChartCanvas
      } catch (fault) {
        // The box stays held; the next chart shown asks for the engine again.
        console.warn('The chart engine could not be fetched.', fault)
        return
      }
      if (this.$.isUnmounted) return
      // The charts of a screen wait for the same engine: built as it arrives, they would all be
      // built in one long task. Each is built in a task of its own, the screen painting between.
      this.cancelCreation = inTurn(() => {
        this.cancelCreation = null
        this.buildChart(canvas)
      })
    },
    /** Renders the engine's canvas component, which builds the chart as it mounts. */
    buildChart(canvas: Component): void {
      if (this.$.isUnmounted) return
      this.canvas = markRaw(canvas)
      this.initialData = markRaw(cloneData(this.drawnData))
      this.chartDue = true
      void this.$nextTick(() => {
        if (this.$.isUnmounted) return
        const engine = this.$refs.engine as { chart?: Chart | null } | undefined
        this.chart = engine?.chart ? markRaw(engine.chart) : null
        if (!this.redrawDue) return
        this.redrawDue = false
        this.redraw()
      })
    },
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
    /**
     * The box the chart will take, held while it is not built yet: the engine fills its
     * container's width and takes its height from the aspect ratio (its own, or the canvas
     * size's), or fills the container's height when it keeps no ratio.
     */
    reservedBox(width?: string, height?: string): Record<string, string> {
      const options = this.config.options as {
        responsive?: boolean
        maintainAspectRatio?: boolean
        aspectRatio?: number
      }
      // A doughnut is square unless it says otherwise, as the engine draws it.
      const ownRatio = options.aspectRatio ?? (this.config.type === 'doughnut' ? 1 : undefined)
      // A canvas without a size of its own starts 300 pixels wide.
      const canvasWidth = canvasSize(width) ?? 300
      const canvasHeight = canvasSize(height) ?? canvasWidth / (ownRatio || 2)
      if (options.responsive === false) {
        return { width: `${canvasWidth}px`, height: `${canvasHeight}px` }
      }
      if (options.maintainAspectRatio === false) {
        // A container of a set height is filled; one that grows with its content takes the
        // canvas's own height.
        return { width: '100%', height: `${canvasHeight}px`, maxHeight: '100%' }
      }
      return { width: '100%', aspectRatio: String(ownRatio ?? canvasWidth / canvasHeight) }
    },
    /** The shared style, then the screen's `tooltips`, then the component's own entries. */
    chartTooltips(own: Record<string, unknown> = {}): Record<string, unknown> {
      return layerTooltips(sharedTooltipStyle(), engineTooltips(this.tooltips), own)
    },
    redraw(): void {
      const chart = this.chart
      if (!chart) {
        // Before it is built, a chart is built with the data of that moment.
        this.redrawDue = this.chartDue
        return
      }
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
