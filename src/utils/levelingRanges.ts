/**
 * Result ranges of a leveling form: how much of the scale from 0 to 100 a list covers, and
 * whether a new or edited range fits among the others. A range covers every whole percentage
 * from its lower to its upper bound, both included, and the ranges of one list never share one.
 */
import { sameId } from './sameId'

export interface PercentRange {
  id?: unknown
  minPercentage: number | string
  maxPercentage: number | string
}

const whole = (value: number | string) => parseInt(String(value), 10)

/**
 * 0 for no ranges; otherwise the spans plus the joins between them, so ranges that cover 0 to
 * 100 without a gap give exactly 100 and every uncovered percentage takes one off.
 */
export function rangesCoverage(ranges: readonly PercentRange[]): number {
  if (ranges.length === 0) return 0
  const spans = ranges.reduce(
    (sum, range) => sum + (Number(range.maxPercentage) - Number(range.minPercentage)),
    0,
  )
  return spans + ranges.length - 1
}

export function sortedByLowerBound<T extends PercentRange>(ranges: readonly T[]): T[] {
  return [...ranges].sort((a, b) => Number(a.minPercentage) - Number(b.minPercentage))
}

// The ends of the scale, standing as ranges so that a range may start at 0 and end at 100.
const BELOW_SCALE = { minPercentage: -2, maxPercentage: -1 }
const ABOVE_SCALE = { minPercentage: 101, maxPercentage: 102 }

/**
 * Whether the candidate fits between its neighbours once placed by its lower bound among the
 * other ranges of the list (the edited one left out by id). On an equal lower bound the
 * candidate comes first, so it meets that range as its next neighbour and is refused. Since the
 * stored ranges never overlap, the two neighbours are all that need looking at.
 */
export function fitsBetweenRanges(
  ranges: readonly PercentRange[],
  candidate: PercentRange,
  editedId?: unknown,
): boolean {
  const marked = { ...candidate }
  const others = ranges.filter((range) => editedId === undefined || !sameId(range.id, editedId))
  // Array sort is stable: equal lower bounds keep this order.
  const placed = [BELOW_SCALE, ABOVE_SCALE, marked, ...others].sort(
    (a, b) => whole(a.minPercentage) - whole(b.minPercentage),
  )
  const at = placed.indexOf(marked)
  const before = placed[at - 1]
  const after = placed[at + 1]
  return (
    before !== undefined &&
    after !== undefined &&
    Number(before.maxPercentage) < Number(candidate.minPercentage) &&
    Number(after.minPercentage) > Number(candidate.maxPercentage)
  )
}

/** A bound as typed: filled, without blanks, read as a number from `min` to `max`. */
export function boundWithin(text: unknown, min: number, max: number): boolean {
  const typed = text === null || text === undefined ? '' : String(text)
  if (typed === '' || /\s/.test(typed)) return false
  const value = Number(typed)
  return Number.isFinite(value) && value >= min && value <= max
}

export const isBoundEmpty = (text: unknown) =>
  text === null || text === undefined || String(text) === ''

/** The upper bound exceeds the lower one; an empty or zero lower bound lets any upper one pass. */
export function upperExceedsLower(lower: unknown, upper: unknown): boolean {
  if (isBoundEmpty(lower) || Number(lower) === 0) return true
  return whole(String(upper)) > whole(String(lower))
}

export type RangeMessage =
  'min_value' | 'max_value' | 'no_values' | 'min_gt_max' | 'existent_interval'

export const LOWER_LIMITS = [0, 99] as const
export const UPPER_LIMITS = [1, 100] as const

/**
 * The messages under a range's bounds, in the order shown. The order and the overlap are told
 * only when the bounds themselves are sound.
 */
export function rangeMessages(
  lower: unknown,
  upper: unknown,
  fits: (lower: unknown, upper: unknown) => boolean,
): RangeMessage[] {
  const messages: RangeMessage[] = []
  if (!isBoundEmpty(lower) && !boundWithin(lower, ...LOWER_LIMITS)) messages.push('min_value')
  if (!isBoundEmpty(upper) && !boundWithin(upper, ...UPPER_LIMITS)) messages.push('max_value')
  if (isBoundEmpty(lower) || isBoundEmpty(upper)) messages.push('no_values')
  if (messages.length === 0 && !upperExceedsLower(lower, upper)) messages.push('min_gt_max')
  if (messages.length === 0 && !fits(lower, upper)) messages.push('existent_interval')
  return messages
}
