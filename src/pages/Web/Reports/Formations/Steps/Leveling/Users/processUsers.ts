/**
 * How the teachers table of a questionnaire stage reads its rows: the request it sends, the
 * status chips, the level figures and the comparison with the other stage.
 */
import { localeDecimal, localePercent } from '@/i18n/numbers'
import type { QTableColumn } from 'quasar'

export {
  firstPage,
  usersParams,
  type MentoredStatusFilter,
  type UsersPagination,
} from '@/store/reports/steps/usersPage'

export const ROWS_PER_PAGE = [10, 20, 50, 100]

/** One row's figures, from a users row's meta or from an entry of a run list. */
export interface RunFigures {
  processId: string
  recurrency: number
  competencyFinished: unknown
  answerCount: unknown
  status: unknown
  levelName: string
  percent: number
  name: string
  thumbUrl: string | null
}

const STATUS: Record<string, { text: string; classes: string }> = {
  ANDAMENTO: { text: 'reports.report_status_in_progress', classes: 'yellow-status' },
  FINALIZADO: { text: 'reports.report_status_finished', classes: 'green-status' },
  'NÃO INICIOU': { text: 'reports.report_status_not_initiated', classes: 'red-status' },
}

/** The chip of a status as the server sends it; other values draw an empty chip. */
export function statusChip(status: unknown): { text: string; classes: string } | undefined {
  return typeof status === 'string' ? STATUS[status] : undefined
}

/** A rate as a number: the server may send a numeric text, and none counts as 0. */
export function percentOf(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A level's rate with one decimal, "0%" when there is none. */
export function levelText(percent: number): string {
  return percent === 0 ? '0%' : localePercent(percent, 1)
}

export interface Performance {
  /** true: the arrow points up in green; false: down in red. */
  up: boolean
  /** The absolute difference with one decimal, or '' when the other stage has no counterpart. */
  difference: string
}

/**
 * The own rate against the other stage's for one process: undefined when the own rate is 0
 * (the cell shows "-"); an up arrow without a figure when the other stage has no such process.
 */
export function performanceOf(own: number, other: RunFigures | undefined): Performance | undefined {
  if (own === 0) return undefined
  if (!other) return { up: true, difference: '' }
  const delta = own - other.percent
  return { up: delta >= 0, difference: localeDecimal(Math.abs(delta), 1) }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A users row's figures. */
export function rowFigures(row: { meta?: unknown; [field: string]: unknown }): RunFigures {
  const meta = (row.meta ?? {}) as Record<string, unknown>
  return {
    processId: text(meta.rovovuProcessId),
    recurrency: Number(meta.recurrency) || 1,
    competencyFinished: meta.competencyFinished,
    answerCount: meta.answerCount,
    status: meta.status,
    levelName: text(meta.levelName),
    percent: percentOf(meta.percent),
    name: text(row.name),
    thumbUrl: typeof row.thumbUrl === 'string' ? row.thumbUrl : null,
  }
}

/**
 * One run of a teacher, as the recurrences request lists them: each run is a rovovu process of
 * its own. The server sends the figures unchecked, so `runFigures` converts each one.
 */
export interface ProcessRecurrence {
  _rovovu_process_id?: number | string
  _name?: string
  _thumb_url?: string | null
  _recurrency?: number | string
  _competency_finished?: unknown
  _answer_count?: unknown
  _stage_status?: unknown
  _level_name?: string | null
  _percent?: number | string
}

/** A run list entry's figures. */
export function runFigures(entry: ProcessRecurrence | null | undefined): RunFigures {
  const run: ProcessRecurrence = entry ?? {}
  return {
    processId: text(run._rovovu_process_id),
    recurrency: Number(run._recurrency) || 1,
    competencyFinished: run._competency_finished,
    answerCount: run._answer_count,
    status: run._stage_status,
    levelName: text(run._level_name),
    percent: percentOf(run._percent),
    name: text(run._name),
    thumbUrl: typeof run._thumb_url === 'string' ? run._thumb_url : null,
  }
}

/** The other stage's figures of the same process, when its rate is shown at all. */
export function counterpartOf(
  figures: RunFigures,
  others: readonly RunFigures[],
): RunFigures | undefined {
  return others.find((other) => other.processId !== '' && other.processId === figures.processId)
}

const COLUMNS: [name: string, label: string | null, sortable: boolean][] = [
  ['picture', null, false],
  ['_name', 'reports.mentored', true],
  ['_recurrency', 'reports.recurrence', true],
  ['_competency_finished', 'reports.competencies', true],
  ['_answer_count', 'reports.questions', true],
  ['_stage_status', 'reports.status', true],
  ['_percent', 'reports.level', true],
  ['performance', 'reports.performance', false],
  ['details', null, false],
]

/** The table's columns; the performance column only while comparing. */
export function usersColumns(
  translate: (key: string) => string,
  withPerformance: boolean,
): QTableColumn[] {
  return COLUMNS.filter(([name]) => withPerformance || name !== 'performance').map(
    ([name, label, sortable]) => {
      const right = name === 'performance' || name === 'details'
      return {
        name,
        label: label ? translate(label) : '',
        field: name,
        align: right ? 'right' : 'left',
        sortable,
        ...(name === 'performance' ? { style: 'width: 1%', headerStyle: 'width: 1%' } : {}),
      }
    },
  )
}

/** The stage page of a process, opened in a new tab from a finished row; none for a bad id. */
export function stagePath(processId: string, placement: boolean): string | undefined {
  if (!/^[1-9][0-9]*$/.test(processId)) return undefined
  return `/cycle/${processId}/${placement ? 'levelings' : 'finalEvaluations'}`
}
