/**
 * The figures of a cycle's formations overview, read from its report as the server sends it.
 */
import {
  REPORT_STEPS,
  type CycleReport,
  type OverallSectionKey,
  type ReportStepEntry,
  type StageCounts,
} from '@/types/formationReports'

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0

const countOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** A count of the header, 0 when missing. */
export const headerCount = (
  report: CycleReport,
  key: 'total' | 'not_started' | 'started' | 'finished',
) => countOr0(report.header_section?.[key])

/** The share of the cycle's processes, in percent with two decimals; 0 when there are none. */
export function headerPercent(
  report: CycleReport,
  key: 'not_started' | 'started' | 'finished',
): number {
  const share = (headerCount(report, key) / headerCount(report, 'total')) * 100
  return Number.isFinite(share) ? Math.round(share * 100) / 100 : 0
}

const overallOf = (report: CycleReport) =>
  (report.overall_section && typeof report.overall_section === 'object'
    ? report.overall_section
    : {}) as Partial<Record<string, StageCounts>>

/** At most one stage kind: a line over the stages says nothing. */
export const processWithOneStage = (report: CycleReport) =>
  Object.keys(overallOf(report)).length <= 1

export interface LinePoint {
  key: OverallSectionKey
  title: string
  value: number
  /** The processes that could have reached the stage. */
  denominator: number
}

/**
 * One point per stage kind present, in stage order, each with the count of processes that
 * could have got there: those that finished the stage before it, walking back over stages the
 * cycle does not have. Feedback follows evidence like self reflection does: both rate the same
 * evidence, so neither waits for the other.
 */
export function linePoints(report: CycleReport): LinePoint[] {
  const overall = overallOf(report)
  const reached = headerCount(report, 'started') + headerCount(report, 'finished')
  const finishedOf = (key: OverallSectionKey): number | undefined => {
    const entry = overall[key]
    return entry && isCount(entry.finished) ? entry.finished : undefined
  }
  const denominators = {} as Record<OverallSectionKey, number>
  const from = (previous: OverallSectionKey, fallback: number) =>
    previous in overall ? (finishedOf(previous) ?? reached) : fallback
  denominators.leveling_report = reached
  denominators.course_report = from('leveling_report', reached)
  denominators.evidence_report = from('course_report', denominators.course_report)
  denominators.self_reflection_report = from('evidence_report', denominators.evidence_report)
  denominators.feedback_report = denominators.self_reflection_report
  denominators.final_project_report = from(
    'self_reflection_report',
    denominators.self_reflection_report,
  )
  denominators.final_evaluation_report = from(
    'final_project_report',
    denominators.final_project_report,
  )
  return REPORT_STEPS.filter((entry) => entry.key in overall).map((entry) => ({
    key: entry.key,
    title: entry.title,
    value: countOr0(overall[entry.key]?.finished),
    denominator: isCount(denominators[entry.key]) ? denominators[entry.key] : reached,
  }))
}

export interface StageDoughnut extends ReportStepEntry {
  finished: number
  notFinished: number
  /** Nobody has the stage yet: there is no report to open. */
  empty: boolean
}

/** One doughnut per stage kind of the report, in the answer's order; unknown kinds are left out. */
export function stageDoughnuts(report: CycleReport): StageDoughnut[] {
  return Object.entries(overallOf(report)).flatMap(([key, counts]) => {
    const entry = REPORT_STEPS.find((step) => step.key === key)
    if (!entry) return []
    const finished = countOr0(counts?.finished)
    const notFinished = countOr0(counts?.not_finished)
    return [{ ...entry, finished, notFinished, empty: finished + notFinished === 0 }]
  })
}

export interface StaffBars {
  titles: string[]
  waiting: number[]
  finished: number[]
}

const MENTOR_ENTRIES = [
  ['course_stage', 'reports.courses'],
  ['evidence_stage', 'reports.evidence'],
  ['feedback_stage', 'reports.feedback'],
] as const

/** The mentors' work by stage: what waits for them and what they finished. */
export function mentorBars(report: CycleReport): StaffBars {
  const section = (report.mentor_section ?? {}) as Partial<Record<string, StageCounts>>
  const present = MENTOR_ENTRIES.filter(([key]) => section[key])
  return {
    titles: present.map(([, title]) => title),
    waiting: present.map(([key]) => countOr0(section[key]?.not_finished)),
    finished: present.map(([key]) => countOr0(section[key]?.finished)),
  }
}

/** The managers' work on the final project. */
export function managerBars(report: CycleReport): StaffBars {
  const stage = report.manager_section?.final_project_stage
  return {
    titles: ['reports.final_project'],
    waiting: [countOr0(stage?.not_finished)],
    finished: [countOr0(stage?.finished)],
  }
}

const USERS_KEY = 'filter[rovovu_process.mentored_id][in]'
const MENTORED_KEY = 'filter[mentored_id][in]'

/**
 * The query of a report reload: the group filter with the dates over it; this endpoint names
 * the chosen users `mentored_id`, and a new cycle drops them (they were picked in the old one).
 */
export function cycleReportParams(
  groupFilter: Record<string, unknown>,
  dateFilter: Record<string, string>,
  reset = false,
): Record<string, unknown> {
  const params: Record<string, unknown> = { ...groupFilter, ...dateFilter }
  if (USERS_KEY in params) {
    params[MENTORED_KEY] = params[USERS_KEY]
    delete params[USERS_KEY]
  }
  if (reset) delete params[MENTORED_KEY]
  return params
}

/** The group filter as this report keeps it: it never excludes groups. */
export function withoutExcludedGroups(filter: Record<string, unknown>): Record<string, string> {
  const kept = { ...filter } as Record<string, string>
  delete kept['filter[groups.id][nin]']
  return kept
}

export interface CycleChoice {
  id: string
  attributes?: { name?: unknown; createdAt?: unknown; mandatoryMentor?: unknown }
}

/** The cycles newest first; a cycle without a creation date goes last. */
export function sortCyclesNewestFirst<C extends CycleChoice>(cycles: readonly C[]): C[] {
  const time = (cycle: C) => {
    const value = Date.parse(String(cycle.attributes?.createdAt ?? ''))
    return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value
  }
  return [...cycles].sort((a, b) => time(b) - time(a))
}

/** A route or select value that may name a cycle in a request path. */
export const isCycleId = (value: unknown): value is string =>
  typeof value === 'string' && /^[1-9][0-9]*$/.test(value)
