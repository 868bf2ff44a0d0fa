/** One series of a chart: its values in label order, its name and its style. */
export interface ChartDataset {
  data: number[]
  /** The series name in legends and tooltips. */
  label?: string
  // Style entries go to the chart engine as they stand; colours are `getColor` results.
  backgroundColor?: string | string[]
  hoverBackgroundColor?: string | string[]
  borderColor?: string | string[]
  borderWidth?: number | number[]
  pointHoverBackgroundColor?: string | string[]
  pointRadius?: number | number[]
  pointHoverRadius?: number | number[]
}

/** The data of every chart: one label per category (or slice) and the series over them. */
export interface ChartData {
  labels: string[]
  datasets: ChartDataset[]
}

/** The texts of a doughnut's centre, as last drawn. */
export interface CenterContent {
  centerText: string
  subtitleText: string
}

/** The hovered item a tooltip callback receives, whatever the chart kind. */
export interface ChartTooltipItem {
  /** The series index. */
  datasetIndex: number
  /** The item's index within its series (and in `labels`). */
  index: number
  /** What the item shows on the x axis: its label, or its value in a horizontal bar chart. */
  xLabel: string | number
  /** What the item shows on the y axis: its value, or its label in a horizontal bar chart. */
  yLabel: string | number
  value: number
}

/** The tooltip texts a screen may replace. */
export interface ChartTooltipCallbacks {
  /** The item's lines: one text, or one text a line. */
  label?: (item: ChartTooltipItem, data: ChartData) => string | string[]
  title?: (items: ChartTooltipItem[], data: ChartData) => string
  labelTextColor?: (item: ChartTooltipItem, data: ChartData) => string
}

/** A chart's own replacement for the tooltip's lines. */
export type ChartTooltipLabel = NonNullable<ChartTooltipCallbacks['label']>

/** A chart's own replacement for the tooltip's title. */
export type ChartTooltipTitle = NonNullable<ChartTooltipCallbacks['title']>

/** A screen's tooltip entries: the engine's own style entries and the callbacks above. */
export interface ChartTooltips {
  callbacks?: ChartTooltipCallbacks
  [entry: string]: unknown
}
