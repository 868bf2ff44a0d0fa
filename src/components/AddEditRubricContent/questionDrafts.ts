/**
 * The working copies of a rubric's checklists or selection lists. The store changes only when
 * a save answers; a copy taken afresh after any change keeps what the user typed and has not
 * seen saved yet (titles, options and the new-option field), so that a refresh never replaces
 * typed text.
 */
import { cloneDeep } from 'lodash-es'
import type { RubricQuestion } from '@/types/rubrics'

export interface QuestionCopy extends RubricQuestion {
  /** The text of the list's new-option field. */
  choiceText?: string
}

export type Id = string | number

export const titleKey = (questionId: Id) => `q:${questionId}`
export const choiceKey = (questionId: Id, choiceId: Id) => `c:${questionId}:${choiceId}`

/** The store's lists, each with the unsaved texts of `drafts` and the open new-option fields. */
export function mergeQuestionCopies(
  stored: readonly RubricQuestion[],
  previous: readonly QuestionCopy[],
  drafts: ReadonlyMap<string, string>,
): QuestionCopy[] {
  return stored.map((question) => {
    const copy: QuestionCopy = cloneDeep(question)
    const title = drafts.get(titleKey(question.id))
    if (title !== undefined) copy.text = title
    copy.$choices = (copy.$choices ?? []).map((choice) => {
      const text = drafts.get(choiceKey(question.id, choice.id))
      return text === undefined ? choice : { ...choice, text }
    })
    const before = previous.find((item) => String(item.id) === String(question.id))
    copy.choiceText = before?.choiceText ?? ''
    return copy
  })
}
