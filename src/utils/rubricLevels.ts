/**
 * The order in which a rubric shows the levels of its scale. An inverted (decrescent) scale
 * goes from the highest level down, but "not applicable" (-1) always comes first, as an
 * evaluator looks for it before the ordinary levels.
 */

export const NOT_APPLICABLE_LEVEL = -1

/** "Not applicable", when present, moved from the end of an inverted list to its front. */
function notApplicableFirst<T>(list: T[], valueOf: (item: T) => number): T[] {
  const index = list.findIndex((item) => valueOf(item) === NOT_APPLICABLE_LEVEL)
  if (index === -1) return list
  return [list[index], ...list.slice(0, index), ...list.slice(index + 1)]
}

/** A criterion's levels by value: ascending, or descending after "not applicable". */
export function orderCriterionLevels<T extends { level: number }>(
  levels: readonly T[],
  inverted: boolean,
): T[] {
  const sorted = [...levels].sort((a, b) => (inverted ? b.level - a.level : a.level - b.level))
  return inverted ? notApplicableFirst(sorted, (item) => item.level) : sorted
}

/** A scale's levels as stored, or reversed after "not applicable" when the scale is inverted. */
export function orderScaleLevels<T extends { value: number }>(
  levels: readonly T[],
  inverted: boolean,
): T[] {
  if (!inverted) return [...levels]
  return notApplicableFirst([...levels].reverse(), (item) => item.value)
}
