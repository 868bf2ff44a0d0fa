/** The mentor's evaluation of one answer as it is typed: a text and a whole percentage. */
export interface EvaluationForm {
  text: string | null
  percent: number | null
}

export interface EvaluationFormErrors {
  /** Missing, blank, or shorter than three characters. */
  text: boolean
  /** Missing, not a number, or outside 0 to 100. */
  percent: boolean
}

export const EVALUATION_TEXT_MIN = 3

export function evaluationFormErrors(form: EvaluationForm): EvaluationFormErrors {
  const text = typeof form.text === 'string' ? form.text : ''
  const percent = form.percent
  return {
    text: text.trim() === '' || text.length < EVALUATION_TEXT_MIN,
    percent:
      typeof percent !== 'number' || !Number.isFinite(percent) || percent < 0 || percent > 100,
  }
}

export function isEvaluationFormValid(form: EvaluationForm): boolean {
  const errors = evaluationFormErrors(form)
  return !errors.text && !errors.percent
}

/**
 * Whether the send button works: a valid form, a percentage chosen for an answer that had none,
 * and a form the mentor changed at least once on this page.
 */
export function canSendEvaluation(
  form: EvaluationForm,
  { touched, noEvaluationPercent }: { touched: boolean; noEvaluationPercent: boolean },
): boolean {
  return touched && !noEvaluationPercent && isEvaluationFormValid(form)
}
