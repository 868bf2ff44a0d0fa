/**
 * How the final-project report's teachers table reads its rows: a stage record with its
 * teacher and process, and the manager's rate in its meta.
 */
import { localeNumber } from '@/i18n/numbers'
import type { QTableColumn } from 'quasar'

export interface FinalProjectRun {
  /** The final-project stage's id. */
  key: string
  processId: string
  recurrency: number
  name: string
  thumbUrl: string | null
  managerName: string
  rateValue: number
  step: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function finalProjectRow(record: Record<string, unknown>): FinalProjectRun {
  const meta = (record.meta ?? {}) as Record<string, unknown>
  const user = (record.$user ?? {}) as Record<string, unknown>
  const process = (record.$rovovuProcess ?? {}) as Record<string, unknown>
  const rate = Number(meta.rateValue)
  return {
    key: text(record.id),
    processId: text(process.id),
    recurrency: Number(process.recurrency) || 1,
    name: text(user.name),
    thumbUrl: typeof user.thumbUrl === 'string' && user.thumbUrl !== '' ? user.thumbUrl : null,
    managerName: text(meta.managerName),
    rateValue: Number.isFinite(rate) ? rate : 0,
    step: text(record.step),
  }
}

const CHIPS: Record<string, { text: string; classes: string }> = {
  answering: { text: 'reports.in_progress', classes: 'bg-yellow-3 text-grey-9' },
  evaluating: { text: 'reports.finished', classes: 'bg-green-3 text-grey-9' },
  finished: { text: 'reports.finished', classes: 'bg-green-3 text-grey-9' },
  locked: { text: 'reports.user_not_started', classes: 'bg-red-3 text-grey-9' },
}

/** The chip of a stage step; any other step draws an empty chip. */
export function finalProjectChip(step: string): { text: string; classes: string } | undefined {
  return CHIPS[step]
}

/** A rate in percent, "-" when there is none or it is 0. */
export const rateText = (rate: number) => (rate ? `${localeNumber(rate)}%` : '-')

const COLUMNS: [name: string, label: string | null, sortable: boolean][] = [
  ['profileIcon', null, false],
  ['_user_name', 'reports.mentored', true],
  ['_recurrency', 'reports.recurrence', true],
  ['_manager_name', 'reports.manager', true],
  ['_step', 'reports.status', true],
  ['_rate_value', 'reports.rate', true],
  ['details', null, false],
]

export function finalProjectColumns(translate: (key: string) => string): QTableColumn[] {
  return COLUMNS.map(([name, label, sortable]) => ({
    name,
    label: label ? translate(label) : '',
    field: name,
    align: name === 'details' ? 'right' : 'left',
    sortable,
  }))
}
