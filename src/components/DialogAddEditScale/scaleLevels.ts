/**
 * The level list of the scale dialog: -1 ("not applicable") first when present, then 0 (level
 * zero) when present, then 1, 2, 3 without gaps. Each step gives a new list.
 */
import type { ScaleLevel } from '@/types/scales'

export const NOT_APPLICABLE = -1
export const LEVEL_ZERO = 0

const has = (levels: readonly ScaleLevel[], value: number) =>
  levels.some((level) => level.value === value)

/** What makes a level's position in the list its value. */
export function numberingOffset(levels: readonly ScaleLevel[]): number {
  const specials = Number(has(levels, NOT_APPLICABLE)) + Number(has(levels, LEVEL_ZERO))
  return 1 - specials
}

export function withNotApplicable(
  levels: readonly ScaleLevel[],
  on: boolean,
  name: string,
): ScaleLevel[] {
  if (on && !has(levels, NOT_APPLICABLE)) return [{ name, value: NOT_APPLICABLE }, ...levels]
  if (!on && levels[0]?.value === NOT_APPLICABLE) return levels.slice(1)
  return [...levels]
}

export function withLevelZero(levels: readonly ScaleLevel[], on: boolean): ScaleLevel[] {
  if (on && !has(levels, LEVEL_ZERO)) {
    return [...levels, { name: '', value: LEVEL_ZERO }].sort((a, b) => a.value - b.value)
  }
  if (!on) return levels.filter((level) => level.value !== LEVEL_ZERO)
  return [...levels]
}

/** One more level, valued next after the highest. */
export function addLevel(levels: readonly ScaleLevel[]): ScaleLevel[] {
  return [...levels, { name: '', value: levels.length + numberingOffset(levels) }]
}

/** Without the level of that value; the others close the gap and keep their names. */
export function removeLevel(levels: readonly ScaleLevel[], value: number): ScaleLevel[] {
  const kept = levels.filter((level) => level.value !== value)
  const offset = numberingOffset(kept)
  return kept.map((level, index) =>
    level.value === NOT_APPLICABLE ? { ...level } : { ...level, value: index + offset },
  )
}
