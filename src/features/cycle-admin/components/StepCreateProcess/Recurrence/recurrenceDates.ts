/**
 * Recurrence dates are "--MM-DD" texts with no year. The list keeps the order in which they were
 * entered (that is the order sent) and never holds a date twice; screens show it sorted, and the
 * texts' order is the calendar's.
 */

/** The month abbreviations the date cards show, whatever the language. */
export const MONTH_ABBREVIATIONS = [
  'JAN',
  'FEV',
  'MAR',
  'ABR',
  'MAI',
  'JUN',
  'JUL',
  'AGO',
  'SET',
  'OUT',
  'NOV',
  'DEZ',
] as const

export { MONTHS as MONTH_KEYS } from '@/utils/dates'

const RECURRENCE_DATE = /^--(\d{2})-(\d{2})$/

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** Month and day of a recurrence date, or none when the text is not one. */
export function partsOf(date: string | null | undefined): { month: string; day: string } | null {
  const match = RECURRENCE_DATE.exec(date ?? '')
  return match ? { month: match[1], day: match[2] } : null
}

/** "02, JAN" for "--01-02". */
export function dateCardText(date: string): string {
  const parts = partsOf(date)
  if (!parts) return date
  return `${parts.day}, ${MONTH_ABBREVIATIONS[Number(parts.month) - 1] ?? parts.month}`
}

export function sortedDates(list: readonly string[]): string[] {
  return [...list].sort()
}

export function daysInMonth(month: string, year: number): number {
  const index = Number(month)
  if (!Number.isInteger(index) || index < 1 || index > 12) return 0
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, index, 0)).getUTCDate()
}

/** "01" to the last day of the month in that year; none before a month is chosen. */
export function daysOfMonth(month: string | null, year: number): string[] {
  if (!month) return []
  return Array.from({ length: daysInMonth(month, year) }, (_, index) => twoDigits(index + 1))
}

/**
 * The date of that month and day. A day the month lacks (the 31st kept after April was chosen)
 * becomes the month's last day, so the text is always a real date of that year.
 */
export function recurrenceDateOf(month: string, day: string, year: number): string {
  const last = daysInMonth(month, year)
  return `--${month}-${twoDigits(Math.min(Number(day), last))}`
}

/** The list after adding `next` (no `old`) or putting it in the place of `old`. */
export function addEditRecurrenceDate(
  list: readonly string[],
  old: string | null,
  next: string,
): string[] {
  if (old === next) return [...list]
  // A date that is no longer listed has no place to give: the new one is added instead.
  if (old === null || !list.includes(old)) return list.includes(next) ? [...list] : [...list, next]
  if (list.includes(next)) return list.filter((date) => date !== old)
  return list.map((date) => (date === old ? next : date))
}

export function deleteRecurrenceDate(list: readonly string[], date: string | null): string[] {
  return list.filter((entry) => entry !== date)
}
