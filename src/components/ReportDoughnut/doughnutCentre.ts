import type { ChartData, CenterContent } from '@/types/charts'

/** Where the doughnut's legend stands. */
export type LegendPosition = 'top' | 'right' | 'bottom' | 'left'

/**
 * The centre of a report doughnut when no slice is pointed at: the total of the shown slices,
 * under it the default subtitle, or the label of the one slice left shown. A label missing from
 * `shown` (the data grew after mount) counts as shown.
 */
export function centreOf(
  data: ChartData,
  shown: readonly boolean[],
  defaultSubtitle: string,
): CenterContent {
  const values = data.datasets[0]?.data ?? []
  const shownIndexes = data.labels
    .map((_, index) => index)
    .filter((index) => shown[index] !== false)
  const total = shownIndexes.reduce((sum, index) => sum + (Number(values[index]) || 0), 0)
  return {
    centerText: String(total),
    subtitleText: shownIndexes.length === 1 ? data.labels[shownIndexes[0]] : defaultSubtitle,
  }
}

/** A box as the engine lays it out. */
export interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** Whether the pointer is on the chart's side of the legend. */
export function onChartSide(
  position: string,
  legend: Box | undefined,
  x: number,
  y: number,
): boolean {
  if (!legend) return true
  switch (position) {
    case 'bottom':
      return y < legend.top
    case 'top':
      return y > legend.bottom
    case 'left':
      return x > legend.right
    default:
      return x < legend.left
  }
}
