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

/**
 * The query of the viewer's cycles. Only a mentor's and a manager's lists keep to the cycles
 * shown to mentors: a teacher's own cycles are shown by `showToMentored` alone, so a cycle hidden
 * from mentors must still reach his list.
 */
export function viewerCyclesQuery({
  configuring,
  mentored,
}: {
  configuring: boolean
  mentored: boolean
}): Record<string, unknown> {
  return {
    sort: 'name',
    'filter[initiated][eq]': true,
    'fields[cycles]':
      'name,description,initiated,total_stages,free_to_join,show_to_mentor,show_to_mentored',
    ...(configuring || mentored ? {} : { 'filter[show_to_mentor][eq]': true }),
  }
}
