/**
 * What every chart of the kit shares on top of the chart engine: the engine's fetch, the tooltip
 * style, the adapter that gives screens' tooltip callbacks a record that does not depend on the
 * engine, and the texts all doughnuts write. The engine itself is not part of this module: it is
 * fetched when the first chart is about to be built.
 */
import type { Chart, ChartType, Scale, TooltipCallbacks, TooltipItem } from 'chart.js'
import type {
  ChartData,
  ChartTooltipCallbacks,
  ChartTooltipItem,
  ChartTooltips,
} from '@/types/charts'
import { fetchedOnce } from '@/utils/fetchedOnce'
import { formatAsReceived } from '@/utils/localeNumbers'

/**
 * The engine, fetched once for every chart of the app; a failed fetch is tried again by the
 * next chart that asks.
 */
export const loadChartEngine: () => Promise<typeof import('./engine')> = fetchedOnce(
  () => import('./engine'),
)

/** The charts' typeface, then the app's own for a machine that lacks it. */
export const CHART_FONT = 'proxima-soft, Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif'

/** An axis title in the charts' typeface, shown only when it has text. */
export function axisTitle(text: string | undefined, color: string | undefined) {
  return { display: Boolean(text), text: text ?? '', font: { size: 12, family: CHART_FONT }, color }
}

/** The tick labels of the line and bar charts. */
export function axisTicks(color: string | undefined) {
  return { font: { size: 11, family: CHART_FONT }, color }
}

/** The tooltip look every chart starts from. */
export function sharedTooltipStyle(): Record<string, unknown> {
  return {
    titleFont: { family: CHART_FONT },
    bodyFont: { family: CHART_FONT, weight: 'bold' },
    footerFont: { family: CHART_FONT, weight: 'normal' },
    displayColors: false,
    padding: { x: 8, y: 8 },
    backgroundColor: 'rgba(33,33,33, 0.75)',
  }
}

/** The tooltip of a slice in the doughnuts that show one: a white title and colour boxes. */
export function sliceTooltipStyle(enabled: boolean) {
  return {
    enabled,
    titleColor: '#FFFFFF',
    titleFont: { size: 16 },
    bodyFont: { size: 14, weight: 'normal' },
    displayColors: true,
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Tooltip entries laid over each other, later layers winning entry by entry; a nested record
 * (the callbacks, a font) is merged one entry at a time in the same order.
 */
export function layerTooltips(
  ...layers: (Record<string, unknown> | undefined)[]
): Record<string, unknown> {
  const merged: Record<string, unknown> = {}
  for (const layer of layers) {
    if (!layer) continue
    for (const [key, value] of Object.entries(layer)) {
      const before = merged[key]
      merged[key] = isRecord(before) && isRecord(value) ? { ...before, ...value } : value
    }
  }
  return merged
}

/** The engine-free record of a hovered item. */
export function tooltipItemOf(context: TooltipItem<ChartType>): ChartTooltipItem {
  const value = Number(context.raw)
  const horizontal = context.chart.options.indexAxis === 'y'
  return {
    datasetIndex: context.datasetIndex,
    index: context.dataIndex,
    xLabel: horizontal ? value : context.label,
    yLabel: horizontal ? context.label : value,
    value,
  }
}

const dataOf = (context: TooltipItem<ChartType>) => context.chart.data as unknown as ChartData

type EngineCallbacks = Partial<TooltipCallbacks<ChartType>>

/** A screen's callbacks in the engine's form; entries the screen does not give stay unset. */
export function engineCallbacks(callbacks: ChartTooltipCallbacks | undefined): EngineCallbacks {
  const engine: EngineCallbacks = {}
  if (!callbacks) return engine
  const { label, title, labelTextColor } = callbacks
  if (label) engine.label = (context) => label(tooltipItemOf(context), dataOf(context))
  if (title) {
    engine.title = (contexts) =>
      contexts.length ? title(contexts.map(tooltipItemOf), dataOf(contexts[0])) : ''
  }
  if (labelTextColor) {
    engine.labelTextColor = (context) => labelTextColor(tooltipItemOf(context), dataOf(context))
  }
  return engine
}

/** A screen's `tooltips` record with its callbacks in the engine's form. */
export function engineTooltips(tooltips: ChartTooltips | undefined): Record<string, unknown> {
  if (!tooltips) return {}
  return { ...tooltips, callbacks: engineCallbacks(tooltips.callbacks) }
}

/**
 * A slice's tooltip line: "  label: value (share%)", the share taken of the slices shown and
 * rounded to a whole number, a half up. Nothing shown (or only zeros) gives a share of 0.
 */
export function sliceLine(label: string, value: number, shownTotal: number): string {
  const share = shownTotal > 0 ? Math.round((value / shownTotal) * 100) : 0
  return `  ${label}: ${value} (${share}%)`
}

/** The total of the slices of the first series that the legend leaves shown. */
export function shownTotal(chart: Chart): number {
  const values = (chart.data.datasets[0]?.data ?? []) as number[]
  return values.reduce(
    (sum, value, index) => (chart.getDataVisibility(index) ? sum + (Number(value) || 0) : sum),
    0,
  )
}

/** Whether no value of the first series is other than zero (an empty series counts as all zero). */
export function allZero(data: ChartData): boolean {
  return (data.datasets[0]?.data ?? []).every((value) => !Number(value))
}

/** A tick written with its texts around it; a category tick shows its label, a value as it is. */
export function tickText(scale: Scale, value: string | number, before = '', after = ''): string {
  // A value tick is written in the chart's language ("0,5%" in Portuguese), as the engine's own
  // ticks are; an affix would otherwise bypass that formatting.
  const shown =
    scale.type === 'category'
      ? scale.getLabelForValue(Number(value))
      : formatAsReceived(value, String(scale.chart?.options?.locale ?? 'en')) || value
  return `${before}${shown}${after}`
}

/**
 * Whether the charts may animate: not when the user asked the system for less motion (which is
 * also how screenshots are taken without waiting for an animation to end).
 */
export function motionAllowed(): boolean {
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches
}

/** A size text such as "200px" as a canvas dimension; "auto" and the like give none. */
export function canvasSize(size: string | undefined): number | undefined {
  const pixels = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/.exec(size ?? '')
  return pixels ? Math.round(Number(pixels[1])) : undefined
}
