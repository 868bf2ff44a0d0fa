/** The pending-work rows of a mentor's or manager's cycle card. */

export interface CycleWork {
  /**
   * Every count is typed unknown, so none may be used as a number before asCount has checked it.
   */
  mentorData?: {
    totalActivitiesToCorrect?: unknown
    totalEvidences?: unknown
    totalFeedbacks?: unknown
    totalWaitingMentoring?: unknown
  } | null
  managerData?: { totalFinalProjects?: unknown } | null
}

export type WorkEvent =
  | 'openEvaluationByActivity'
  | 'openEvidenceEvaluation'
  | 'openFeedbackEvaluation'
  | 'openFinalProjectEvaluation'

export interface WorkRow {
  /**
   * For final projects the key and the message parameter differ: 'final_projects' here,
   * 'finalProjects' there.
   */
  key: 'activities' | 'evidences' | 'feedbacks' | 'final_projects'
  icon: string
  count: number
  /** The count's parameter name in its message. */
  parameter: string
  status: string
  event: WorkEvent
}

/**
 * Gives undefined for anything but a finite number, so the text '3', NaN and null are all dropped.
 * Undefined rather than 0 lets the activities row tell a missing count from a real zero.
 */
const asCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/**
 * Builds the rows in a fixed order, and undefined meta gives an empty list. With
 * totalActivitiesToCorrect 0, totalEvidences 2 and no other counts, the result is an activities
 * row showing 0 followed by an evidences row showing 2.
 */
export function workRows(meta: CycleWork | undefined): WorkRow[] {
  const mentor = meta?.mentorData
  const rows: WorkRow[] = []
  const activities = asCount(mentor?.totalActivitiesToCorrect)
  // A mentor sees his activities row even at zero: it leads to the cycle's course list.
  if (mentor && activities !== undefined && activities >= 0) {
    rows.push({
      key: 'activities',
      icon: 'school',
      count: activities,
      parameter: 'activities',
      status: 'components.compact_cycle_card.awating_avaliation',
      event: 'openEvaluationByActivity',
    })
  }
  // A missing count becomes 0 here, and zero hides the row, unlike the activities above.
  const evidences = asCount(mentor?.totalEvidences) ?? 0
  if (evidences > 0) {
    rows.push({
      key: 'evidences',
      icon: 'videocam',
      count: evidences,
      parameter: 'evidences',
      status: 'components.compact_cycle_card.awating_observation',
      event: 'openEvidenceEvaluation',
    })
  }
  const feedbacks = asCount(mentor?.totalFeedbacks) ?? 0
  if (feedbacks > 0) {
    rows.push({
      key: 'feedbacks',
      icon: 'record_voice_over',
      count: feedbacks,
      parameter: 'feedbacks',
      status: 'components.compact_cycle_card.awating_avaliation',
      event: 'openFeedbackEvaluation',
    })
  }
  // Read apart from the mentor's data, so a card holding both kinds of work lists both.
  const finalProjects = asCount(meta?.managerData?.totalFinalProjects) ?? 0
  if (finalProjects > 0) {
    rows.push({
      key: 'final_projects',
      icon: 'description',
      count: finalProjects,
      parameter: 'finalProjects',
      status: 'components.compact_cycle_card.awating_avaliation',
      event: 'openFinalProjectEvaluation',
    })
  }
  return rows
}
