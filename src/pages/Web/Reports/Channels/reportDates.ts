/** The channels report's range: six calendar months back, clamped to the target month's end. */
export function sixMonthsBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number)
  const target = new Date(year, month - 1 - 6, 1)
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(Math.min(date, lastDay))}`
}
