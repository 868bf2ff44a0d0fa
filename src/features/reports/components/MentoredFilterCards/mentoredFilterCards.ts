/** One card of a status row: the first card of a row is its total. */
export interface MentoredFilterCard {
  /** The text drawn as the card's title (already translated). */
  title: string
  /** The count as the server sent it; missing counts are handled by the row. */
  count: unknown
  /** The filter value the card hands over; several stage steps may be joined by ",". */
  value: string
  /** Colour class of the circular progress (status cards only). */
  progressColor?: string
}

const countOf = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return Number.NaN
  return Number(value)
}

/**
 * The share of `count` in `total` as a percentage taken to `decimals` places, which each report
 * chooses (the card prints two, so one in six reads 16.70% to one place and 16.67% to two); 0
 * when either is 0, missing or not a number, so that an empty report never divides by zero.
 */
export function cardShare(count: unknown, total: unknown, decimals = 1): number {
  const part = countOf(count)
  const whole = countOf(total)
  if (!Number.isFinite(part) || !Number.isFinite(whole) || part === 0 || whole === 0) return 0
  const scale = 10 ** decimals
  return Math.round((part / whole) * 100 * scale) / scale
}

/** The figure a card shows: the count as received, 0 (or nothing) when it is missing. */
export function cardFigure(count: unknown, emptyWhenMissing: boolean): number | null {
  const value = countOf(count)
  if (Number.isFinite(value)) return value
  return emptyWhenMissing ? null : 0
}
