/**
 * How the evidence report's teachers table reads its rows and a teacher's other runs: both
 * become one shape, so a run under a row is drawn with the row's own cells.
 */
import type { QTableColumn } from 'quasar'

export interface EvidenceRun {
  /** The evidences stage's id (rows) or the run's process id (runs): unique in its list. */
  key: string
  userId: string
  teamGroupId: string
  processId: string
  recurrency: number
  name: string
  thumbUrl: string | null
  time: number
  initiatedAt: unknown
  finishedAt: unknown
  status: unknown
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const seconds = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}
const picture = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)

/** A row of the users answer. */
export function evidenceRow(record: { [field: string]: unknown }): EvidenceRun {
  const meta = (record.meta ?? {}) as Record<string, unknown>
  return {
    key: text(record.id),
    userId: text(record.userId),
    teamGroupId: text(meta.teamGroupId),
    processId: text(meta.rovovuProcessId),
    recurrency: Number(meta.recurrency) || 1,
    name: text(meta.userName),
    thumbUrl: picture(meta.userThumbUrl),
    time: seconds(meta.time),
    initiatedAt: record.initiatedAt,
    finishedAt: record.finishedAt,
    status: record.status,
  }
}

/** An entry of a teacher's run list, as the server sends it. */
export function evidenceRun(entry: unknown): EvidenceRun {
  const run = (entry ?? {}) as Record<string, unknown>
  return {
    key: text(run.rovovu_process_id),
    userId: '',
    teamGroupId: '',
    processId: text(run.rovovu_process_id),
    recurrency: Number(run.recurrency) || 1,
    name: text(run.name),
    thumbUrl: picture(run.thumb_url),
    time: seconds(run.time),
    initiatedAt: run.initiated_at,
    finishedAt: run.finished_at,
    status: run.status,
  }
}

const STATUS: Record<string, { text: string; classes: string }> = {
  ANDAMENTO: { text: 'reports.in_progress', classes: 'bg-yellow-3 text-grey-9' },
  FINALIZADO: { text: 'reports.finished', classes: 'bg-green-3 text-grey-9' },
  'NÃO INICIOU': { text: 'reports.user_not_started', classes: 'bg-red-3 text-grey-9' },
}

/** The chip of a status as the server sends it; other values draw an empty chip. */
export function evidenceStatusChip(status: unknown): { text: string; classes: string } | undefined {
  return typeof status === 'string' ? STATUS[status] : undefined
}

const COLUMNS: [name: string, label: string | null, sortable: boolean][] = [
  ['profileIcon', null, false],
  ['_name', 'reports.mentored', true],
  ['_recurrency', 'reports.recurrence', false],
  ['_time', 'reports.time', false],
  ['_initiated_at', 'reports.start', false],
  ['_finished_at', 'reports.finished', false],
  ['_status', 'reports.status', false],
  ['details', null, false],
]

export function evidenceColumns(translate: (key: string) => string): QTableColumn[] {
  return COLUMNS.map(([name, label, sortable]) => ({
    name,
    label: label ? translate(label) : '',
    field: name,
    align: name === 'details' ? 'right' : 'left',
    sortable,
  }))
}
