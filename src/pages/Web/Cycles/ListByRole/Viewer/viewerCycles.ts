import type { NormalizedEntity } from '@/types/jsonapi'

/** The cycles a viewer list shows, in the order of `cycles/all`. */
export function listedCycles(
  cycles: readonly NormalizedEntity[],
  list: { mentored: boolean; mentor: boolean },
): NormalizedEntity[] {
  const role = list.mentored ? 'mentored' : list.mentor ? 'mentor' : 'manager'
  return cycles.filter((cycle) => {
    const userRole = cycle.meta?.userRole
    const attributes = cycle.attributes ?? {}
    const processes = Number(cycle.meta?.totalCount ?? 0) || 0
    // A closed cycle the teacher has no process in offers him nothing to open.
    if (userRole === 'mentored' && attributes.freeToJoin !== true && processes === 0) return false
    if (userRole !== role) return false
    if (role === 'mentored') return attributes.showToMentored === true
    if (role === 'mentor') return attributes.showToMentor === true
    return true
  })
}

/** The stage each evaluation shortcut narrows the processes table to. */
export const SHORTCUT_FILTERS = {
  openEvidenceEvaluation: 'evidences',
  openFeedbackEvaluation: 'feedbacks',
  openFinalProjectEvaluation: 'final_projects',
} as const
