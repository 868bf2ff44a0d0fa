import type { QuestionKind } from '@/types/courses'

/** The first requests of a new question activity: the question, then its first choices. */

export interface CreationStep {
  params: Record<string, unknown>
  /** The message key of the alert its failure raises. */
  alert: string
  /** Sent only when the step before it succeeded. */
  afterPrevious?: boolean
}

export interface CreationPlan {
  questionAlert: string
  choices: CreationStep[]
}

const FIRST_ANSWER = 'activities.errors.create_first_answer'
const firstChoice = (alert: string): CreationStep[] => [
  { params: { text: '', percent: 100 }, alert },
]
/** A theme worth 0, then a column-B choice worth 100. */
const twoColumns = (themeAlert: string, columnBAlert: string, afterTheme: boolean) => [
  { params: { text: '', b_column: false, percent: 0 }, alert: themeAlert },
  {
    params: { text: '', b_column: true, percent: 100 },
    alert: columnBAlert,
    afterPrevious: afterTheme,
  },
]

/** What each kind creates with its question, and the alert of each failure. */
export const CREATION_PLANS: Record<QuestionKind, CreationPlan> = {
  multiple_choice: {
    questionAlert: 'activities.errors.create_open_question',
    choices: firstChoice(FIRST_ANSWER),
  },
  true_or_false: {
    questionAlert: 'activities.errors.create_true_false_question',
    choices: firstChoice(FIRST_ANSWER),
  },
  checklist: {
    questionAlert: 'activities.errors.create_checklist',
    choices: firstChoice(FIRST_ANSWER),
  },
  placement: {
    questionAlert: 'activities.errors.create_placement_question',
    choices: firstChoice(FIRST_ANSWER),
  },
  // The column-B choice waits for its theme; the form's criterion does not.
  ab_columns: {
    questionAlert: 'activities.errors.create_placement_question',
    choices: twoColumns(FIRST_ANSWER, FIRST_ANSWER, true),
  },
  form: {
    questionAlert: 'activities.errors.create_form',
    choices: twoColumns(
      'activities.errors.create_theme',
      'activities.errors.create_criteria',
      false,
    ),
  },
  open_question: { questionAlert: 'activities.errors.create_open_question', choices: [] },
  voice_capture: { questionAlert: 'activities.errors.create_open_question', choices: [] },
}

export interface CreationRequests {
  createQuestion(): Promise<unknown>
  createChoice(params: Record<string, unknown>): Promise<unknown>
  alert(key: string): void
}

/**
 * Runs the plan one request after another; each failure raises its own alert. Without a question
 * there is nothing to add choices to, so they are not sent (they could only fail).
 */
export async function createQuestionSteps(
  plan: CreationPlan,
  requests: CreationRequests,
): Promise<void> {
  try {
    await requests.createQuestion()
  } catch {
    requests.alert(plan.questionAlert)
    return
  }
  let previousOk = true
  for (const step of plan.choices) {
    if (step.afterPrevious && !previousOk) continue
    try {
      await requests.createChoice(step.params)
      previousOk = true
    } catch {
      requests.alert(step.alert)
      previousOk = false
    }
  }
}
