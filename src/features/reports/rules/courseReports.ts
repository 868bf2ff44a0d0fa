/**
 * The figures of the course reports as their tables and cards write them: average times, shares
 * of participants, the participant status filter and the order of a page's rows.
 */
import dayjs from 'dayjs'
import duration from 'dayjs/plugin/duration'

dayjs.extend(duration)

type Unit = 'years' | 'months' | 'days' | 'hours' | 'minutes' | 'seconds'

const LETTERS: Record<Unit, string> = {
  years: 'a',
  months: 'm',
  days: 'd',
  hours: 'h',
  minutes: 'm',
  seconds: 's',
}

// From the largest unit that is not zero, the parts shown. A year goes on in days: months are
// left out there.
const SHOWN: Record<Unit, Unit[]> = {
  years: ['years', 'days', 'hours'],
  months: ['months', 'days', 'hours'],
  days: ['days', 'hours', 'minutes'],
  hours: ['hours', 'minutes'],
  minutes: ['minutes', 'seconds'],
  seconds: ['seconds'],
}

const ORDER: Unit[] = ['years', 'months', 'days', 'hours', 'minutes', 'seconds']

/**
 * The average time of a course row, from seconds: "-" for none or 0, else "1a 5d 3h",
 * "2m 4d 1h", "3d 2h 15m", "1h 5m", "12m 30s" or "45s", as the date library breaks it down.
 */
export function courseTimeText(seconds: unknown): string {
  const value = Number(seconds)
  if (!Number.isFinite(value) || value <= 0) return '-'
  const span = dayjs.duration(Math.floor(value), 'seconds')
  const parts: Record<Unit, number> = {
    years: span.years(),
    months: span.months(),
    days: span.days(),
    hours: span.hours(),
    minutes: span.minutes(),
    seconds: span.seconds(),
  }
  const largest = ORDER.find((unit) => parts[unit] > 0) ?? 'seconds'
  return SHOWN[largest].map((unit) => `${parts[unit]}${LETTERS[unit]}`).join(' ')
}

/** A count's share of the participants in percent; a course without any divides by 1. */
export function participantShare(count: unknown, total: unknown): number {
  const all = Number(total) || 0
  return ((Number(count) || 0) / (all === 0 ? 1 : all)) * 100
}

/** The participant status chosen on the status cards; null for everyone. */
export type CourseUsersFilter = 'not_initiated' | 'in_progress' | 'finished' | null

/** The query keys of a participant status; each goes with an empty value. */
export function courseUsersFilterParams(status: CourseUsersFilter): Record<string, string> {
  switch (status) {
    case 'finished':
      return { 'filter[finished_at][notnull]': '' }
    case 'in_progress':
      return { 'filter[finished_at][isnull]': '', 'filter[initiated_at][notnull]': '' }
    case 'not_initiated':
      return { 'filter[finished_at][isnull]': '', 'filter[initiated_at][isnull]': '' }
    default:
      return {}
  }
}

/** A percentage of a status among all, to the nearest tenth; 0 of 0 is 0. */
export function statusPercentage(count: unknown, total: number): number {
  const share = ((Number(count) || 0) / (total === 0 ? 1 : total)) * 100
  return Math.round(share * 10) / 10
}

interface SortableRow {
  meta?: Record<string, unknown> | null
  [key: string]: unknown
}

/** A row's value of a column: its attribute, else (when that is empty) its meta value. */
function cellValue(row: SortableRow, key: string): unknown {
  const own = row[key]
  if (own !== undefined && own !== null && own !== false && own !== 0 && own !== '') return own
  return row.meta?.[key] ?? own
}

/**
 * The rows of one page in the order of a column: numbers by difference, anything else as text
 * in the locale's order. Keys that no row carries keep the server's order.
 */
export function sortReportRows<R extends SortableRow>(
  rows: readonly R[],
  key: string,
  descending: boolean,
  locale: string,
): R[] {
  const compare = (a: R, b: R) => {
    const first = cellValue(a, key)
    const second = cellValue(b, key)
    const number = Number(first)
    if (first !== null && first !== '' && Number.isFinite(number) && number !== 0) {
      return number - (Number(second) || 0)
    }
    return String(first ?? '').localeCompare(String(second ?? ''), locale)
  }
  return [...rows].sort((a, b) => (descending ? compare(b, a) : compare(a, b)))
}

/** A record id as a route or a row may carry it: a whole number from 1, as number or digits. */
export function isRecordId(value: unknown): value is number | string {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]*$/.test(text)
}
