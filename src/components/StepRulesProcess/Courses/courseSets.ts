/**
 * Finding a cycle's course set for a leveling result range (or the plain set), and what the
 * course step still lacks.
 */
import type { CycleCourseSet } from '@/types/cycles'
import type { NormalizedRecord } from '@/types/jsonapi'

type Id = number | string

export interface LevelingFormWithRanges {
  id?: Id | null
  $levelingFormRules?: Array<{ id?: Id; name?: string; [key: string]: unknown }>
  [key: string]: unknown
}

const same = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

const ruleIdOf = (set: CycleCourseSet): Id | null => {
  const rule = set.$levelingFormRule
  return rule && rule.id !== undefined ? (rule.id as Id) : null
}

export function findSet(
  sets: readonly CycleCourseSet[],
  cycleId: Id | null | undefined,
  rangeId: Id | null,
): CycleCourseSet | undefined {
  return sets.find((set) => {
    // A set answered without its cycle is one the list was asked for by the cycle's path.
    const cycleOk = set.$cycle?.id === undefined || same(set.$cycle.id, cycleId)
    const ruleId = ruleIdOf(set)
    return cycleOk && (rangeId === null ? ruleId === null : same(ruleId, rangeId))
  })
}

export const coursesOf = (set: CycleCourseSet | undefined): NormalizedRecord[] =>
  set?.$courses ?? []

export function isCourseStageIncomplete(
  sets: readonly CycleCourseSet[],
  cycleId: Id | null | undefined,
  byLeveling: boolean,
  form: LevelingFormWithRanges | null | undefined,
): boolean {
  if (!byLeveling) return coursesOf(findSet(sets, cycleId, null)).length === 0
  const ranges = form?.$levelingFormRules ?? []
  if (!form?.id || ranges.length === 0) return true
  return ranges.some((range) => coursesOf(findSet(sets, cycleId, range.id ?? null)).length === 0)
}

/** Published courses, leaving out those the set already holds. */
export function pickerQuery(set: CycleCourseSet | undefined): Record<string, string | boolean> {
  const ids = coursesOf(set).map((course) => course.id)
  return ids.length > 0
    ? { 'filter[published][eq]': true, 'filter[id][nin]': ids.join(',') }
    : { 'filter[published][eq]': true }
}

/** The query that loads the sets of the given ranges, or the plain set without ranges. */
export function setsQuery(form: LevelingFormWithRanges | null | undefined) {
  const base = { include: 'courses,cycle,leveling_form_rule' }
  if (!form?.id) return { ...base, 'filter[leveling_form_rule_id][isnull]': '' }
  const ids = (form.$levelingFormRules ?? []).map((range) => range.id).join(',')
  return { ...base, 'filter[leveling_form_rule_id][in]': ids }
}
