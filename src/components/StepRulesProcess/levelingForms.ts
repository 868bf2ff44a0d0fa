/**
 * Which leveling forms the rules step may link to a cycle. A form is usable when every teacher
 * can answer it (modules with questions, questions with choices) and when any result falls in
 * exactly one range: the ranges, sorted, run from 0 to 100 without a gap or an overlap.
 */

export interface LevelingRange {
  id?: number | string
  name?: string
  minPercentage?: number | string | null
  maxPercentage?: number | string | null
  [key: string]: unknown
}

export interface LevelingFormEntry {
  id: number | string
  name?: string
  $levelingMods?: Array<{ $questions?: Array<{ $choices?: unknown[] }> }>
  $levelingFormRules?: LevelingRange[]
  [key: string]: unknown
}

const asWhole = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : null
}

export function isAnswerable(form: LevelingFormEntry): boolean {
  const mods = form.$levelingMods ?? []
  return (
    mods.length > 0 &&
    mods.every(
      (mod) =>
        (mod.$questions ?? []).length > 0 &&
        (mod.$questions ?? []).every((question) => (question.$choices ?? []).length > 0),
    )
  )
}

/**
 * Counting the whole percentages alone would take 0–60 with 40–79 (101 of them, overlapping)
 * for a complete set; the ranges are laid end to end instead.
 */
export function rangesCoverAllResults(ranges: readonly LevelingRange[]): boolean {
  const bounds = ranges.map((range) => ({
    min: asWhole(range.minPercentage),
    max: asWhole(range.maxPercentage),
  }))
  if (bounds.length === 0) return false
  if (bounds.some(({ min, max }) => min === null || max === null || min > max)) return false
  const sorted = (bounds as Array<{ min: number; max: number }>).sort((a, b) => a.min - b.min)
  if (sorted[0].min !== 0 || sorted[sorted.length - 1].max !== 100) return false
  return sorted.every((range, index) => index === 0 || range.min === sorted[index - 1].max + 1)
}

export function isUsableLevelingForm(form: LevelingFormEntry): boolean {
  return isAnswerable(form) && rangesCoverAllResults(form.$levelingFormRules ?? [])
}

export const LEVELING_FORMS_QUERY = {
  include: 'leveling_form_rules.courses,leveling_mods,leveling_mods.questions,',
  sort: 'name',
} as const
