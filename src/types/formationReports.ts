/** Records of the rovovu-process reports that cross their families and pages. */

/** Finished and not finished processes of one stage; the order of the keys is the server's. */
export interface StageCounts {
  finished?: number
  not_finished?: number
}

/** The figures of one cycle, the `meta` of its report answer kept whole; {} while none. */
export interface CycleReport {
  header_section?: { total?: number; not_started?: number; started?: number; finished?: number }
  overall_section?: Partial<Record<OverallSectionKey, StageCounts>>
  mentor_section?: Partial<
    Record<'course_stage' | 'evidence_stage' | 'feedback_stage', StageCounts>
  >
  manager_section?: { final_project_stage?: StageCounts }
  [key: string]: unknown
}

export type OverallSectionKey =
  | 'leveling_report'
  | 'course_report'
  | 'evidence_report'
  | 'self_reflection_report'
  | 'feedback_report'
  | 'final_project_report'
  | 'final_evaluation_report'

/** The step segment of a cycle's report routes, and the stage type of a stage export. */
export type ReportStep =
  | 'placement'
  | 'courses'
  | 'evidence'
  | 'self_reflection'
  | 'feedback'
  | 'final_project'
  | 'final_evaluation'
  | 'all'

/** One stage kind: its report key, its route step and its title, in the order shown. */
export interface ReportStepEntry {
  key: OverallSectionKey
  step: Exclude<ReportStep, 'all'>
  title: string
}

export const REPORT_STEPS: readonly ReportStepEntry[] = [
  { key: 'leveling_report', step: 'placement', title: 'reports.leveling' },
  { key: 'course_report', step: 'courses', title: 'reports.courses' },
  { key: 'evidence_report', step: 'evidence', title: 'reports.evidence' },
  { key: 'self_reflection_report', step: 'self_reflection', title: 'reports.self_reflection' },
  { key: 'feedback_report', step: 'feedback', title: 'reports.feedback' },
  { key: 'final_project_report', step: 'final_project', title: 'reports.final_project' },
  { key: 'final_evaluation_report', step: 'final_evaluation', title: 'reports.final_evaluation' },
]

/** The id of one worksheet an export asks the server to build. */
export type ReportWorksheet =
  | 'overview'
  | 'engagement/simplified'
  | 'engagement/detailed/mentor'
  | 'engagement/detailed/manager'
  | 'not_initiated'
  | 'leveling/simplified'
  | 'leveling/detailed'
  | 'courses/simplified'
  | 'courses/detailed'
  | 'evidences/simplified'
  | 'evidences/detailed'
  | 'self_reflection/simplified'
  | 'self_reflection/detailed'
  | 'feedback/simplified'
  | 'feedback/detailed'
  | 'all'
  | 'channels'
  | `channel/${string}`

/** The stage of the mentors report: its tab, and the segment of its requests. */
export type MentorReportStage = 'courses' | 'evidences' | 'feedbacks'

/** The query a report table hands to its page, which sends it as the request's parameters. */
export interface ReportTableQuery {
  sort: string
  'page[number]': number
  'page[size]': number
  'filter[users.name,users.email][like]'?: string
}

/** The status card picked on a manager's processes, and so the step filter of the list. */
export type ManagerProcessStatusFilter = 'total' | 'waitingMentored' | 'evaluating' | 'finished'
