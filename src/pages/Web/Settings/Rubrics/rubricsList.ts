/** How the rubrics page reads a list entry. */
import type { RubricListEntry } from '@/types/rubrics'

export type RubricCardType = 'warning' | 'ok-locked' | 'empty'

/** How many cycles use the rubric. */
export function linkedCycleCount(entry: RubricListEntry | undefined): number {
  const data = entry?.cycles?.data
  return Array.isArray(data) ? data.length : data ? 1 : 0
}

export function getStatusType(entry: RubricListEntry): RubricCardType {
  if (entry.withoutCriteria) return 'warning'
  return linkedCycleCount(entry) > 0 ? 'ok-locked' : 'empty'
}
