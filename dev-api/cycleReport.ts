/**
 * The formations report of a cycle, counted from the cycle's processes as the server counts
 * them. Each `report_processes` record is one teacher's process in a cycle: its own status, the
 * status it reached in each stage, and the stages its mentor and manager follow. The figures are
 * counted over the processes the query lets through: created within `filter[created_at]`, of a
 * teacher in the chosen groups or among the chosen teachers.
 */
import { ref, type SeedRecord } from './store'
import { audienceOf, inDateRange } from './reportAudience'
import { refOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

/** A process's own status, and the status it holds in a stage it has reached. */
export type ProcessStatus = 'not_started' | 'started' | 'finished'
export type StageStatus = 'finished' | 'not_finished'

export const PROCESS_STATUSES: readonly ProcessStatus[] = ['not_started', 'started', 'finished']

/** The sections of the report and the stage keys each counts, in the server's order. */
export const REPORT_SECTIONS = {
  overall_section: [
    'leveling_report',
    'course_report',
    'evidence_report',
    'self_reflection_report',
    'feedback_report',
    'final_project_report',
    'final_evaluation_report',
  ],
  mentor_section: ['course_stage', 'evidence_stage', 'feedback_stage'],
  manager_section: ['final_project_stage'],
} as const

export type ReportSection = keyof typeof REPORT_SECTIONS
type StageCounts = Record<StageStatus, number>

/** The figures a seed wants its cycle to show with no filter. */
export interface CycleFigures {
  header_section: Record<ProcessStatus, number>
  overall_section?: Partial<Record<string, StageCounts>>
  mentor_section?: Partial<Record<string, StageCounts>>
  manager_section?: Partial<Record<string, StageCounts>>
}

type Query = Record<string, unknown>

/** The stage statuses of one process in one section. */
const stagesOf = (process: StoredResource, section: ReportSection) =>
  (process.attributes[section] ?? {}) as Partial<Record<string, StageStatus>>

/** The processes of the cycle that the dates, groups and chosen teachers let through. */
export function reportedProcesses(
  store: ResourceStore,
  institutionId: string,
  cycleId: string,
  query: Query,
): StoredResource[] {
  const audience = audienceOf(store, institutionId, query)
  return store
    .list('report_processes')
    .filter((process) => refOf(process, 'cycle')?.id === cycleId)
    .filter((process) => inDateRange(process.attributes.created_at, query, 'created_at'))
    .filter((process) => {
      if (!audience) return true
      const mentored = refOf(process, 'mentored')?.id
      return mentored !== undefined && audience.has(mentored)
    })
}

/** The stages each section of a cycle's report has: the stages of the cycle. */
export type ReportLayout = Partial<Record<ReportSection, string[]>>

/**
 * The report of the given processes over the cycle's stages: every stage of the cycle has its
 * counts, zero when no process (or none the filter lets through) has reached it.
 */
export function cycleReportOf(
  processes: StoredResource[],
  layout: ReportLayout,
): Record<string, unknown> {
  const header = Object.fromEntries(PROCESS_STATUSES.map((status) => [status, 0])) as Record<
    ProcessStatus,
    number
  >
  for (const process of processes) {
    const status = process.attributes.status as ProcessStatus
    if (status in header) header[status] += 1
  }
  const report: Record<string, unknown> = {
    header_section: { total: processes.length, ...header },
  }
  for (const section of Object.keys(REPORT_SECTIONS) as ReportSection[]) {
    const keys = REPORT_SECTIONS[section].filter((key) => layout[section]?.includes(key))
    if (keys.length === 0) continue
    report[section] = Object.fromEntries(
      keys.map((key) => {
        const statuses = processes.map((process) => stagesOf(process, section)[key])
        return [
          key,
          {
            finished: statuses.filter((status) => status === 'finished').length,
            not_finished: statuses.filter((status) => status === 'not_finished').length,
          },
        ]
      }),
    )
  }
  return report
}

/** The report of a cycle under a query. */
export function cycleReport(
  store: ResourceStore,
  institutionId: string,
  cycleId: string,
  query: Query,
): Record<string, unknown> {
  const layout = (store.find('cycle_report_layouts', cycleId)?.attributes.sections ??
    {}) as ReportLayout
  return cycleReportOf(reportedProcesses(store, institutionId, cycleId, query), layout)
}

export interface SeedProcessOptions {
  /** The first process's id; the others follow it. */
  firstId: number
  /** The teacher of the process at an index (finished processes come first). */
  mentoredId?: (index: number) => string
  /** The creation moment of the process at an index. */
  createdAt?: (index: number) => string
}

/** The stages of a cycle's report, as the figures a seed gives name them. */
export function seedLayoutFor(cycleId: string, figures: CycleFigures): SeedRecord {
  const sections = Object.fromEntries(
    (Object.keys(REPORT_SECTIONS) as ReportSection[])
      .filter((section) => figures[section])
      .map((section) => [section, Object.keys(figures[section] ?? {})]),
  )
  return {
    id: cycleId,
    attributes: { sections },
    relationships: { cycle: ref('cycles', cycleId) },
  }
}

/**
 * Processes that give exactly `figures` with no filter: the finished ones first, then those
 * started, then those not started; in every stage the first processes hold it finished and the
 * next ones not finished, so a finished process is the one most advanced.
 */
export function seedProcessesFor(
  cycleId: string,
  figures: CycleFigures,
  { firstId, mentoredId, createdAt }: SeedProcessOptions,
): SeedRecord[] {
  const order: ProcessStatus[] = ['finished', 'started', 'not_started']
  const statuses = order.flatMap((status) =>
    Array.from({ length: figures.header_section[status] }, () => status),
  )
  const stageAt = (counts: StageCounts | undefined, index: number): StageStatus | undefined => {
    if (!counts) return undefined
    if (index < counts.finished) return 'finished'
    if (index < counts.finished + counts.not_finished) return 'not_finished'
    return undefined
  }
  return statuses.map((status, index) => {
    const sections = Object.fromEntries(
      (Object.keys(REPORT_SECTIONS) as ReportSection[]).map((section) => [
        section,
        Object.fromEntries(
          Object.entries(figures[section] ?? {})
            .map(([key, counts]) => [key, stageAt(counts, index)])
            .filter(([, stage]) => stage !== undefined),
        ),
      ]),
    )
    return {
      id: String(firstId + index),
      attributes: {
        status,
        created_at: createdAt?.(index) ?? '2025-01-01T12:00:00.000Z',
        ...sections,
      },
      relationships: {
        cycle: ref('cycles', cycleId),
        mentored: ref('users', mentoredId?.(index) ?? String(firstId + index)),
      },
    }
  })
}

/**
 * A cycle's stages and processes for a seed that states its figures: the report counts them
 * back with no filter, and a filter counts fewer.
 */
export function seedCycleReport(
  cycleId: string,
  figures: CycleFigures,
  options: Partial<SeedProcessOptions> = {},
): { cycle_report_layouts: SeedRecord[]; report_processes: SeedRecord[] } {
  return {
    cycle_report_layouts: [seedLayoutFor(cycleId, figures)],
    report_processes: seedProcessesFor(cycleId, figures, {
      firstId: Number(cycleId) * 100,
      ...options,
    }),
  }
}
