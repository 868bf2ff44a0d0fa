import type { FinalProjectRate } from '@/types/stages'

const MIN_TEXT_LENGTH = 3

export function isValidEvaluationText(text: string): boolean {
  return text.trim().length >= MIN_TEXT_LENGTH
}

/**
 * The form's values from a stored rate, or nothing when the project has none. A value of 0 is a
 * rate like any other, so only a missing record counts as "not rated".
 */
export function evaluationOf(
  rate: FinalProjectRate | null | undefined,
): { text: string; value: number } | null {
  if (!rate) return null
  const value = Number(rate.value)
  return {
    text: typeof rate.text === 'string' ? rate.text : '',
    value: Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 0,
  }
}
