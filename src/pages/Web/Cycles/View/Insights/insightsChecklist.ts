import type { InsightItem, RecordId } from '@/types/stages'

export interface InsightEntry {
  id: RecordId
  name: string
  description: string
  trueOrFalse: boolean | undefined
  approved: boolean | undefined
  justification: string
}

/** The checklist as the view lists it: by id as whole numbers, so that 2 comes before 10. */
export function checklistEntries(items: readonly InsightItem[] | null | undefined): InsightEntry[] {
  return (items ?? [])
    .map((item) => ({
      id: item.id,
      name: item.$checklistOption?.name ?? '',
      description: item.$checklistOption?.description ?? '',
      trueOrFalse: item.trueOrFalse ?? undefined,
      approved: item.approved ?? undefined,
      justification: item.justification ?? '',
    }))
    .sort((left, right) => Number(left.id) - Number(right.id))
}

/**
 * Who may approve or reject the items: the process's mentor reviews what the teacher marked,
 * and only while the stage is not over. The server refuses everybody else.
 */
export function mayReviewInsights(step: string | undefined, isMentor: boolean): boolean {
  return isMentor && step !== undefined && step !== 'finished' && step !== 'locked'
}
