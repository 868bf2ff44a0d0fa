/** What the status filter asks of the participants request; `null` when nobody can match. */
export type StatusFilterReport = Record<string, string | number> | null

/**
 * Both boxes: every participant; one: the participants the signed-in grader evaluates, or those
 * without a grader; none: nobody, and no request is sent.
 */
export function statusFilterReport(
  evaluatedByMe: boolean,
  withoutEvaluator: boolean,
  userId: number | string | undefined,
): StatusFilterReport {
  if (evaluatedByMe && withoutEvaluator) return {}
  if (evaluatedByMe) return { 'filter[course_evaluations.grader_id][eq]': userId ?? '' }
  if (withoutEvaluator) return { 'filter[course_evaluations.grader_id][isnull]': '' }
  return null
}
