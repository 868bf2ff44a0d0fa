/** The levels of a stage's report as the server counts them, and how the rules panel reads them. */

export interface LevelEntry {
  name?: string
  count?: number
  percent?: number | string
  leveling_ruleable_id?: number | string
}

export interface LevelsData {
  levels?: LevelEntry[]
  total_users?: number
}

/** The levels in the server's order; an answer without a list has none. */
export function levelsOf(data: LevelsData | null | undefined): LevelEntry[] {
  return Array.isArray(data?.levels) ? data.levels : []
}

/** The level of the other stage with the same rule, when it has one. */
export function matchingLevel(
  others: readonly LevelEntry[],
  level: LevelEntry,
): LevelEntry | undefined {
  if (level.leveling_ruleable_id === undefined || level.leveling_ruleable_id === null)
    return undefined
  return others.find(
    (other) => String(other.leveling_ruleable_id) === String(level.leveling_ruleable_id),
  )
}

/** The filled width of a share bar: the share, kept between 0 and 100 %. */
export function shareWidth(percent: unknown): string {
  const value = Number(percent)
  if (!Number.isFinite(value) || percent === null || percent === '') return '0%'
  return `${Math.min(100, Math.max(0, value))}%`
}
