import type { CycleReport, MentorReportStage } from '@/types/formationReports'

const SECTIONS: [MentorReportStage, string][] = [
  ['courses', 'course_report'],
  ['evidences', 'evidence_report'],
  ['feedbacks', 'feedback_report'],
]

/**
 * The mentored stages the cycle has, in tab order. A report without its overall section says
 * nothing about the stages, and offers them all.
 */
export function offeredMentorTabs(report: CycleReport | undefined): MentorReportStage[] {
  const overall = report?.overall_section as Record<string, unknown> | undefined
  if (!overall) return SECTIONS.map(([stage]) => stage)
  return SECTIONS.filter(([, section]) => overall[section] !== undefined).map(([stage]) => stage)
}
