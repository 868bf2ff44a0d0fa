/** The monthly development chart: month labels and series laid on them. */
import type { ChartData } from '@/types/charts'

/** One month of a development list, as the server sends it. */
export interface DevelopmentMonth {
  /** Year and month number joined by "-". */
  month: string
  /** Average rating, a fraction from 0 to 1. */
  average: number
}

export interface DevelopmentSeries {
  label?: string
  months: readonly DevelopmentMonth[]
  colour?: string
  dashed?: boolean
}

// Fixed whatever the interface language.
const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']

const partsOf = (month: unknown): [string, number] => {
  const [year = '', number = ''] = String(month ?? '').split('-')
  return [year, parseInt(number, 10)]
}

/** "2025-3" and "2025-03" are the same month. */
const monthKey = (month: unknown) => partsOf(month).join('-')

/** "2025-03" gives "Mar 2025". */
export function monthLabel(month: unknown): string {
  const [year, number] = partsOf(month)
  return `${MONTHS[number - 1] ?? ''} ${year}`.trim()
}

/** 100 × the average with one decimal: 0.6667 gives 66.7. */
export const developmentValue = (average: unknown) => {
  const value = Number(average)
  return Number.isFinite(value) ? Math.round(value * 1000) / 10 : 0
}

/** The month list of a response document's `meta`, or none. */
export function monthsOfDocument(document: unknown): DevelopmentMonth[] | undefined {
  const meta = (document as { meta?: unknown } | null | undefined)?.meta
  return Array.isArray(meta) ? (meta as DevelopmentMonth[]) : undefined
}

/**
 * The labels are the months of every series, each once, in the order first met; each series'
 * values stand under their own month, and a month a series lacks is left as a gap.
 */
export function developmentChartData(series: readonly DevelopmentSeries[]): ChartData {
  const keys: string[] = []
  const labels: string[] = []
  for (const { months } of series) {
    for (const entry of months) {
      const key = monthKey(entry.month)
      if (keys.includes(key)) continue
      keys.push(key)
      labels.push(monthLabel(entry.month))
    }
  }
  const datasets = series.map(({ label, months, colour, dashed }) => {
    const byMonth = new Map(months.map((entry) => [monthKey(entry.month), entry.average]))
    return {
      label,
      data: keys.map((key) => (byMonth.has(key) ? developmentValue(byMonth.get(key)) : null)),
      borderColor: colour,
      pointBorderColor: colour,
      pointHoverBackgroundColor: colour,
      ...(dashed ? { borderDash: [5, 5] } : {}),
    }
  })
  // The engine draws null as a gap; the shared type only names numbers.
  return { labels, datasets } as unknown as ChartData
}

/** The users of a search list without the one chosen in the other field, by name. */
export function searchChoices<U extends { id: unknown; name?: unknown }>(
  users: readonly U[],
  chosenElsewhere: U | null | undefined,
): U[] {
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' })
  return users
    .filter((user) => !chosenElsewhere || user.id !== chosenElsewhere.id)
    .sort((a, b) => collator.compare(String(a.name ?? ''), String(b.name ?? '')))
}
