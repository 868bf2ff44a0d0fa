/** The pending-work rows of a mentor's or manager's cycle card. */

export interface CycleWork {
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
  key: 'activities' | 'evidences' | 'feedbacks' | 'final_projects'
  icon: string
  count: number
  /** The count's parameter name in its message. */
  parameter: string
  status: string
  event: WorkEvent
}

const asCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

const AWAITING_EVALUATION = 'components.compact_cycle_card.awating_avaliation'

/** Each row: where its count lives, and whether a zero still shows it. */
const ROWS: Array<Omit<WorkRow, 'count'> & { count: (meta: CycleWork) => unknown; zero: boolean }> =
  [
    {
      key: 'activities',
      icon: 'school',
      parameter: 'activities',
      status: AWAITING_EVALUATION,
      event: 'openEvaluationByActivity',
      // A mentor sees his activities row even at zero: it leads to the cycle's course list.
      count: (meta) => (meta.mentorData ? meta.mentorData.totalActivitiesToCorrect : undefined),
      zero: true,
    },
    {
      key: 'evidences',
      icon: 'videocam',
      parameter: 'evidences',
      status: 'components.compact_cycle_card.awating_observation',
      event: 'openEvidenceEvaluation',
      count: (meta) => meta.mentorData?.totalEvidences,
      zero: false,
    },
    {
      key: 'feedbacks',
      icon: 'record_voice_over',
      parameter: 'feedbacks',
      status: AWAITING_EVALUATION,
      event: 'openFeedbackEvaluation',
      count: (meta) => meta.mentorData?.totalFeedbacks,
      zero: false,
    },
    {
      key: 'final_projects',
      icon: 'description',
      parameter: 'finalProjects',
      status: AWAITING_EVALUATION,
      event: 'openFinalProjectEvaluation',
      count: (meta) => meta.managerData?.totalFinalProjects,
      zero: false,
    },
  ]

export function workRows(meta: CycleWork | undefined): WorkRow[] {
  return ROWS.flatMap(({ count, zero, ...row }) => {
    const value = asCount(count(meta ?? {}))
    if (value === undefined || value < 0 || (!zero && value === 0)) return []
    return [{ ...row, count: value }]
  })
}
