/**
 * The month axis of a stage report's charts: every calendar month from the start date's to the
 * end date's, whatever the days, and each month's figures taken from the server's list.
 */
import dayjs from 'dayjs'
import { dateLocaleOf } from '@/utils/dates'

/** The "YYYY-MM" keys of the months from `start`'s to `end`'s, both "YYYY-MM-DD" days. */
export function monthKeys(start: string | null | undefined, end: string | null | undefined) {
  if (!start || !end) return []
  const first = dayjs(start)
  const limit = dayjs(end).endOf('month')
  if (!first.isValid() || !limit.isValid()) return []
  const keys: string[] = []
  // From the first of each month, so that a start on the 31st never skips a short month.
  for (let cursor = first.startOf('month'); cursor.isBefore(limit); cursor = cursor.add(1, 'month'))
    keys.push(cursor.format('YYYY-MM'))
  return keys
}

/** "Jan 2026" for "2026-01" in the interface language, its first letter in capitals. */
export function monthLabel(key: string, locale: string): string {
  const text = dayjs(`${key}-01`).locale(dateLocaleOf(locale)).format('MMM YYYY')
  return text.charAt(0).toUpperCase() + text.slice(1)
}

const numberOf = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * One series per field, a value per month: the month's entry of `entries` (matched by its
 * `date`) or 0. An empty or missing list gives no values at all, only the months.
 */
export function monthlySeries<F extends string>(
  entries: unknown,
  months: readonly string[],
  fields: readonly F[],
): Record<F, number[]> {
  const list = Array.isArray(entries) ? (entries as Record<string, unknown>[]) : []
  const series = Object.fromEntries(fields.map((field) => [field, [] as number[]])) as Record<
    F,
    number[]
  >
  if (list.length === 0) return series
  for (const month of months) {
    const entry = list.find((item) => item && item.date === month)
    for (const field of fields) series[field].push(numberOf(entry?.[field]))
  }
  return series
}
