/** Reading the scale a working rubric holds, whichever form it has. */
import type { WorkingRubric } from '@/types/rubrics'

/**
 * The id of the rubric's scale: a chosen record's `id`, or the reference a saved rubric holds
 * (`data.id`); null while none is chosen.
 */
export function rubricScaleId(rubric: Pick<WorkingRubric, 'scale'> | undefined): string | null {
  const scale = rubric?.scale as { id?: unknown; data?: { id?: unknown } | null } | null | undefined
  const id = scale?.id ?? scale?.data?.id
  return id === undefined || id === null || id === '' ? null : String(id)
}
