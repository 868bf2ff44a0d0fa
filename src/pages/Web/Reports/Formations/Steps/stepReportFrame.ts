/**
 * What every stage report page of a cycle reads the same way: the stage select, the title,
 * the day bounds of its date filter and the starting interval.
 */
import type { CycleReport, ReportStep } from '@/types/formationReports'
import { REPORT_STEPS } from '@/types/formationReports'
import { localDateOf } from '@/utils/reportFilters'

export interface StepSelectItem {
  text: string
  value: ReportStep
}

// The select names the evidence stage in the singular, its page title in the plural.
const TITLE_KEYS: Partial<Record<ReportStep, string>> = { evidence: 'reports.evidences' }

/** One entry per stage the cycle's report has a section for, in the order of the stages. */
export function stepSelectItems(
  report: CycleReport | null | undefined,
  translate: (key: string) => string,
): StepSelectItem[] {
  const overall = report?.overall_section
  if (!overall) return []
  return REPORT_STEPS.filter((entry) => overall[entry.key] != null).map((entry) => ({
    text: translate(entry.title),
    value: entry.step,
  }))
}

/** The message key of the page title of the stage a path ends in, or undefined. */
export function stepTitleKey(path: string): string | undefined {
  const last = path.split('/').filter(Boolean).pop() ?? ''
  const entry = REPORT_STEPS.find((step) => step.step === last)
  return entry ? (TITLE_KEYS[entry.step] ?? entry.title) : undefined
}

interface NamedCycle {
  id?: unknown
  attributes?: { name?: unknown } | null
}

/** The stage title, followed by " - " and the cycle's name once the cycle list holds it. */
export function stepDialogTitle(
  path: string,
  cycles: readonly NamedCycle[] | null | undefined,
  cycleId: unknown,
  translate: (key: string) => string,
): string {
  const key = stepTitleKey(path)
  const title = key ? translate(key) : ''
  const cycle = (cycles ?? []).find(
    (item) => cycleId != null && String(item?.id) === String(cycleId),
  )
  const name = cycle?.attributes?.name
  return typeof name === 'string' && name !== '' ? `${title} - ${name}` : title
}

export { stepDateFilter } from '@/utils/reportFilters'

/** A stored report date as a "YYYY-MM-DD" day; undefined when nothing usable is stored. */
export function storedDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value
  return localDateOf(value)
}
