/** "YYYY-MM-DD" shown as "DD/MM/YYYY", each part as written; nothing for no date. */
export function shownPublishDate(date: string | null | undefined): string {
  if (!date) return ''
  const [year, month, day] = date.split('-')
  return `${day}/${month}/${year}`
}

/** Today or later by the device's calendar; the calendar gives days as "YYYY/MM/DD". */
export function isAllowedPublishDate(date: string, now: Date): boolean {
  const [year, month, day] = date.split(/[-/]/).map(Number)
  const thisYear = now.getFullYear()
  const thisMonth = now.getMonth() + 1
  if (year !== thisYear) return year > thisYear
  if (month !== thisMonth) return month > thisMonth
  return day >= now.getDate()
}
