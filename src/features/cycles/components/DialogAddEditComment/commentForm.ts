import type { EvidenceCommentKind, EvidenceMediaComment, RecordId } from '@/types/stages'
import type { RubricCriterion } from '@/types/rubrics'
import { sameId } from '@/utils/sameId'
import { trimHtml } from '@/utils/stringHelpers'

export interface EvidenceCommentForm {
  id?: RecordId
  text: string
  /** Milliseconds into the medium; only an edit carries one. */
  commentedAt: number | ''
  criterionIds: string[]
  kind: EvidenceCommentKind | ''
}

export const emptyCommentForm = (): EvidenceCommentForm => ({
  text: '',
  commentedAt: '',
  criterionIds: [],
  kind: '',
})

const MENTORED_KINDS: readonly EvidenceCommentKind[] = ['neutral', 'private']
const OTHER_KINDS: readonly EvidenceCommentKind[] = [
  'positive',
  'neutral',
  'observation',
  'negative',
  'private',
]

/** The kinds a viewer may give a comment, in the order offered. */
export function commentKindsFor(isMentored: boolean): readonly EvidenceCommentKind[] {
  return isMentored ? MENTORED_KINDS : OTHER_KINDS
}

/** Text and kind are needed; markup without words (an empty paragraph) is no text. */
export function isCommentFormValid(form: EvidenceCommentForm): boolean {
  return form.kind !== '' && trimHtml(form.text).trim() !== ''
}

/** The form and chosen criteria of a comment being edited. */
export function formOfComment(comment: EvidenceMediaComment): {
  form: EvidenceCommentForm
  criteria: RubricCriterion[]
} {
  const attributes = comment.attributes ?? {}
  const criteria = (comment.criteria ?? []).map(
    (criterion) =>
      ({ ...(criterion.attributes ?? {}), id: String(criterion.id) }) as RubricCriterion,
  )
  const at = Number(attributes.commentedAt)
  return {
    form: {
      id: comment.id,
      text: String(attributes.text ?? ''),
      commentedAt: Number.isFinite(at) ? at : '',
      kind: (attributes.kind as EvidenceCommentKind | undefined) ?? '',
      criterionIds: criteria.map((criterion) => String(criterion.id)),
    },
    criteria,
  }
}

/** The chosen criteria with the given one added, or taken out when it was already chosen. */
export function toggledCriteria(
  chosen: readonly RubricCriterion[],
  criterion: RubricCriterion,
): RubricCriterion[] {
  return chosen.some((item) => sameId(item.id, criterion.id))
    ? chosen.filter((item) => !sameId(item.id, criterion.id))
    : [...chosen, criterion]
}
