/**
 * The working copy of a question activity in its editor: the defaults, the copy rebuilt from the
 * store that keeps what the editor has not saved yet, and what a save sends for the question.
 */
import { cloneDeep } from 'lodash-es'
import type {
  ActivityChoice,
  ActivityQuestion,
  CourseActivity,
  QuestionKind,
} from '@/types/courses'
import { sameId } from '@/utils/sameId'

export interface LocalQuestion {
  id: number | null
  kind?: QuestionKind
  text: string
  explanation: string
  $choices: ActivityChoice[]
  [field: string]: unknown
}

export interface LocalQuestionCard {
  id?: number
  title: string
  description: string
  publishedAt: string | null
  hasComments: CourseActivity['hasComments']
  hasMandatoryMentor: boolean
  hasRecurrency?: boolean
  rubricId: string | null
  hasRubric: boolean
  $question: LocalQuestion
  [field: string]: unknown
}

export const defaultQuestion = (): LocalQuestion => ({
  id: null,
  text: '',
  explanation: '',
  externalLink: '',
  publishedAt: null,
  $choices: [],
})

export const defaultQuestionCard = (extra: Record<string, unknown> = {}): LocalQuestionCard => ({
  title: '',
  description: '',
  publishedAt: null,
  hasMandatoryMentor: false,
  hasComments: {},
  hasRubric: false,
  rubricId: '',
  $question: defaultQuestion(),
  ...extra,
})

/** The working copy of the kinds a mentor evaluates, with their files and orientation. */
export const mentorQuestionCard = () =>
  defaultQuestionCard({ externalLink: '', templateFileUrl: '', mentorGuidance: '' })

/** The activity's rubric id as text, or null without one. */
export function rubricIdOf(card: CourseActivity): string | null {
  const rubric = (card as { $rubric?: { id?: unknown } | null }).$rubric
  const id = rubric?.id ?? card.rubricId
  return id === undefined || id === null || id === '' ? null : String(id)
}

export interface KeptEdits {
  /** Top-level fields of the activity, and `$question.text` / `$question.explanation`. */
  fields: ReadonlySet<string>
  isChoiceEdited: (id: unknown) => boolean
}

/**
 * The copy of the stored activity. A field or choice the editor changed and has not saved keeps
 * the working copy's value, so that no store update (a choice added, a save answered) takes back
 * what the user typed; the choices follow the store's list and order.
 */
export function rebuiltLocalCard(
  card: CourseActivity,
  local: LocalQuestionCard,
  kept: KeptEdits,
): LocalQuestionCard {
  const { $question: stored, ...fields } = cloneDeep(card) as CourseActivity
  const question: Partial<ActivityQuestion> = stored ?? {}
  const choices = (question.$choices ?? []).map((choice) => {
    const edited = local.$question.$choices.find((entry) => sameId(entry.id, choice.id))
    return edited && kept.isChoiceEdited(choice.id) ? edited : choice
  })
  const rubricId = rubricIdOf(card)
  const rebuilt: LocalQuestionCard = {
    ...(fields as Record<string, unknown>),
    title: String(fields.title ?? ''),
    description: String(fields.description ?? ''),
    publishedAt: fields.publishedAt ?? null,
    hasComments: fields.hasComments ?? {},
    hasMandatoryMentor: fields.hasMandatoryMentor === true,
    rubricId,
    hasRubric: rubricId !== null,
    $question: {
      ...defaultQuestion(),
      ...question,
      id: question.id ?? null,
      text: String(question.text ?? ''),
      explanation: String(question.explanation ?? ''),
      $choices: choices,
    },
  }
  for (const field of kept.fields) {
    if (field === '$question.text') rebuilt.$question.text = local.$question.text
    else if (field === '$question.explanation') {
      rebuilt.$question.explanation = local.$question.explanation
    } else rebuilt[field] = cloneDeep(local[field])
  }
  return rebuilt
}

/** What a question update sends: the statement, the explanation and the kind, nothing more. */
export const questionParams = (question: LocalQuestion, kind: QuestionKind) => ({
  text: question.text,
  explanation: question.explanation,
  kind,
})
