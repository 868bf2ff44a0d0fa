/** The figures of a rubric stage's general data and status cards, as the cards show them. */
import { localePercent } from '@/i18n/numbers'

const finite = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** A duration in whole seconds, 0 when missing or not a number. */
export const secondsOf = (value: unknown): number => Math.max(0, finite(value) ?? 0)

/** A fraction from 0 to 1 as a percentage with one decimal: "81,3%" in pt-br, "0,0%" when missing. */
export const scorePercent = (value: unknown): string => localePercent((finite(value) ?? 0) * 100, 1)

/**
 * The status-card query: the page's filters, with the teachers' filter under the name this
 * resource reads (`filter[mentored_id][in]`).
 */
export function stageStatusParams(filters: Record<string, unknown>): Record<string, unknown> {
  const params = { ...filters }
  const key = 'filter[rovovu_process.mentored_id][in]'
  if (key in params) {
    params['filter[mentored_id][in]'] = params[key]
    delete params[key]
  }
  return params
}
