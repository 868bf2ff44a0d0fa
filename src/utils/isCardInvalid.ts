import type { ActivityQuestion, CourseActivity } from '@/types/courses'

/** A value counts only when it holds something: not null, not blank text. */
const has = (value: unknown): boolean =>
  typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined

const CHOICE_KINDS = new Set([
  'multiple_choice',
  'true_or_false',
  'placement',
  'ab_columns',
  'checklist',
  'form',
])

function isQuestionInvalid(question: ActivityQuestion): boolean {
  if (question.kind === 'open_question') return !has(question.text)
  if (!question.kind || !CHOICE_KINDS.has(question.kind)) return false
  const choices = question.$choices ?? []
  return !has(question.text) || choices.length === 0 || choices.some((choice) => !has(choice.text))
}

/**
 * Whether an activity still lacks what a participant needs to work through it. The course editor
 * refuses to publish while an activity of a published module is incomplete, and marks its row.
 */
export function isCardInvalid(card: CourseActivity): boolean {
  switch (card.cardType) {
    case 'guidance':
      return !has(card.title) || !has(card.text)
    case 'embed':
      return !has(card.title) || !has(card.text) || !has(card.iframelyHtml)
    case 'external_activity':
      return !has(card.title) || !has(card.description) || !has(card.externalLink)
    case 'file':
    case 'audio':
    case 'video':
      return !has(card.title) || !(card.$medium?.available === true || has(card.externalLink))
    case 'question':
      return card.$question ? isQuestionInvalid(card.$question) : false
    default:
      return false
  }
}

export default isCardInvalid
