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
