/**
 * The steps of a cycle's formation report that the courses step offers in its select, from the
 * stage kinds the cycle report names; just the courses step while no cycle report is held.
 */
export interface StepItem {
  text: string
  value: string
}

const STEPS: [string, string, string][] = [
  ['leveling_report', 'reports.leveling', 'placement'],
  ['course_report', 'reports.courses', 'courses'],
  ['evidence_report', 'reports.evidence', 'evidence'],
  ['self_reflection_report', 'reports.self_reflection', 'self_reflection'],
  ['feedback_report', 'reports.feedback', 'feedback'],
  ['final_project_report', 'reports.final_project', 'final_project'],
  ['final_evaluation_report', 'reports.final_evaluation', 'final_evaluation'],
]

export function courseStepItems(cycleReport: unknown, t: (key: string) => string): StepItem[] {
  const sections = (cycleReport as { overall_section?: Record<string, unknown> } | undefined)
    ?.overall_section
  const present = STEPS.filter(([key]) => (sections ? key in sections : key === 'course_report'))
  return present.map(([, text, value]) => ({ text: t(text), value }))
}
