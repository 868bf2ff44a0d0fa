/**
 * What the question editors share about choices: the rules each kind applies to a choice, the
 * share a weight shows, the attributes a choice update sends for its kind, and the values the
 * whole question derives from its choices.
 */
import type { ActivityChoice, QuestionKind } from '@/types/courses'
import { sameId } from '@/utils/sameId'

/** The kinds whose answers are made of choices. */
export type ChoiceKind = Extract<
  QuestionKind,
  'multiple_choice' | 'true_or_false' | 'checklist' | 'placement' | 'ab_columns' | 'form'
>

/** The fields of a choice that carry a touched flag. */
export type ChoiceField =
  'text' | 'explanation' | 'explanationWrongAnswer' | 'percent' | 'aColumnId' | 'trueOrFalse'

/** Which rules a kind applies to each of its choices. */
interface KindRules {
  textMin: number
  /** Minimum of each feedback when it is not empty; absent: the kind has no feedback. */
  feedbackMin?: number
  wrongFeedback?: boolean
  percent?: boolean
  unique?: boolean
  /** Column B must name a theme (A/B columns). */
  theme?: boolean
}

const RULES: Record<ChoiceKind, KindRules> = {
  multiple_choice: { textMin: 0, feedbackMin: 3, unique: true },
  true_or_false: { textMin: 3, feedbackMin: 3, wrongFeedback: true, percent: true, unique: true },
  checklist: { textMin: 3, feedbackMin: 3, wrongFeedback: true, percent: true, unique: true },
  placement: { textMin: 0, feedbackMin: 3, percent: true, unique: true },
  ab_columns: { textMin: 3, feedbackMin: 3, percent: true, unique: true, theme: true },
  form: { textMin: 3 },
}

export const filled = (text: unknown) => String(text ?? '').trim() !== ''
/** A minimum length lets an empty value pass and counts the characters as held. */
export const longEnough = (text: unknown, min: number) =>
  !filled(text) || String(text ?? '').length >= min

export const isColumnB = (choice: ActivityChoice) => choice.bColumn === true

/** The result of each rule of one choice: true where the rule fails. */
export interface ChoiceFailures {
  text: boolean
  textShort: boolean
  duplicate: boolean
  explanation: boolean
  explanationWrongAnswer: boolean
  percent: boolean
  aColumnId: boolean
}

export interface ChoiceRuleContext {
  /** The other choices the text must differ from (the same column, for two-column kinds). */
  siblings: readonly ActivityChoice[]
  /** The ids of the themes a column-B choice may name. */
  themeIds: readonly unknown[]
}

const percentFails = (value: unknown) =>
  value === null || value === undefined || value === '' || !(Number(value) <= 100)

export function choiceFailures(
  kind: QuestionKind,
  choice: ActivityChoice,
  { siblings, themeIds }: ChoiceRuleContext,
): ChoiceFailures {
  // The kinds answered without choices have none to check.
  const rules: KindRules = kind in RULES ? RULES[kind as ChoiceKind] : { textMin: 0 }
  const columnB = isColumnB(choice)
  // Themes of the A/B columns and the form's rows carry only their text.
  const textOnly = kind === 'form' || (kind === 'ab_columns' && !columnB)
  const text = String(choice.text ?? '')
  return {
    text: !filled(text),
    textShort: filled(text) && text.length < rules.textMin,
    duplicate:
      rules.unique === true &&
      filled(text) &&
      siblings.some((other) => !sameId(other.id, choice.id) && other.text === choice.text),
    explanation:
      !textOnly &&
      rules.feedbackMin !== undefined &&
      !longEnough(choice.explanation, rules.feedbackMin),
    explanationWrongAnswer:
      rules.wrongFeedback === true &&
      !longEnough(choice.explanationWrongAnswer, rules.feedbackMin ?? 0),
    percent: rules.percent === true && !textOnly && percentFails(choice.percent),
    // A theme that was deleted counts as none: the choice must name one that is still there.
    aColumnId:
      rules.theme === true && columnB && !themeIds.some((id) => sameId(id, choice.aColumnId)),
  }
}

export const choicePasses = (failures: ChoiceFailures) => !Object.values(failures).some(Boolean)

/** The share a choice's value shows, or none. */
export function calculatedPercent(
  kind: QuestionKind | undefined,
  percent: unknown,
  totalPercents: number | null | undefined,
): number | null {
  if (totalPercents === null || totalPercents === undefined || totalPercents === 0) return null
  const value = Number(percent) || 0
  if (kind === 'placement') return value
  // Math.round takes halves up, as the shares are shown.
  return Math.round((100 * value) / totalPercents)
}

const sumOf = (choices: readonly ActivityChoice[]) =>
  choices.reduce(
    (total, choice) => total + (Number.parseInt(String(choice.percent ?? 0), 10) || 0),
    0,
  )

/** The total the shares of a kind are taken from; none for kinds that show no share. */
export function totalPercentsOf(
  kind: QuestionKind | undefined,
  choices: readonly ActivityChoice[],
): number | null {
  if (choices.length === 0) return null
  if (kind === 'placement') return 1
  if (kind === 'true_or_false' || kind === 'checklist') return sumOf(choices)
  if (kind === 'ab_columns') return sumOf(choices.filter(isColumnB))
  return null
}

const isFull = (choice: ActivityChoice) => Number.parseInt(String(choice.percent ?? 0), 10) === 100

/** No choice is worth 100. */
export const wrongChoiceValue = (choices: readonly ActivityChoice[]) => !choices.some(isFull)
/** No column-B choice is worth 100, also when there is none. */
export const wrongColumnBValue = (choices: readonly ActivityChoice[]) =>
  !choices.filter(isColumnB).some(isFull)

/**
 * The attributes a choice update sends: those its kind edits, in snake case. Fields the editor
 * does not own (position, answers' counts, links) stay as the server has them.
 */
export function choiceParams(kind: QuestionKind | undefined, choice: ActivityChoice) {
  const base = { text: choice.text ?? '' }
  switch (kind) {
    case 'true_or_false':
    case 'checklist':
      return {
        ...base,
        percent: choice.percent,
        explanation: choice.explanation ?? '',
        explanation_wrong_answer: choice.explanationWrongAnswer ?? '',
        true_or_false: choice.trueOrFalse ?? null,
      }
    case 'ab_columns':
      return isColumnB(choice)
        ? {
            ...base,
            b_column: true,
            a_column_id: choice.aColumnId ?? null,
            percent: choice.percent,
            explanation: choice.explanation ?? '',
          }
        : { ...base, b_column: false }
    case 'form':
      return { ...base, b_column: isColumnB(choice) }
    default:
      return { ...base, percent: choice.percent, explanation: choice.explanation ?? '' }
  }
}

export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
