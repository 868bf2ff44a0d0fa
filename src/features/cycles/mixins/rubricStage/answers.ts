import type { AlertContext } from '@/types/alerts'
import type { MarkedChoice, MarkedQuestion } from '@/features/cycles/rules/rubricStage'
import type { ActionName } from '@/store/names'

/** What the answer marks of a rated stage need of the stage view. */
export interface RubricAnswersHost {
  isReadOnly: boolean
  checklistLoader: boolean
  selectionListLoader: boolean
  storeRubric: { id?: unknown } | null | undefined
  getRovovuProcess: { id?: unknown } | null | undefined
  rubricStageKind: { stageType: string }
  send(action: ActionName, payload?: unknown): Promise<unknown>
  alert(context: AlertContext, key: string): void
  buildAnswers(): void
  keepRefusedAnswer(
    failure: unknown,
    questionType: 'checklist' | 'multiple_choice',
    questionId: unknown,
    choice: MarkedChoice,
  ): boolean
}

/** An answer belongs to the process and the kind of stage it was given in. */
export function answerParams(host: RubricAnswersHost) {
  return {
    rovovu_process_id: host.getRovovuProcess?.id,
    rovovu_stage_type: host.rubricStageKind.stageType,
  }
}

/** Ticks a checklist option, or unticks it when it holds an answer. */
export async function toggleChecklistAnswer(
  host: RubricAnswersHost,
  checklistId: unknown,
  choice: MarkedChoice,
): Promise<void> {
  if (host.isReadOnly) return
  host.checklistLoader = true
  const ids = { rubricId: host.storeRubric?.id, questionId: checklistId, choiceId: choice.id }
  try {
    if (choice.answerId)
      await host.send('rubrics/answers/delete', { ...ids, answerId: choice.answerId })
    else await host.send('rubrics/answers/create', { ...ids, params: answerParams(host) })
  } catch (failure) {
    if (host.keepRefusedAnswer(failure, 'checklist', checklistId, choice)) return
    const key = choice.answerId ? 'unselect_option' : 'select_option'
    host.alert('error', `rovovu_process.errors.${key}`)
  } finally {
    host.buildAnswers()
    host.checklistLoader = false
  }
}

/** Chooses one option of a selection list; the server drops the list's earlier choice. */
export async function markSelectionAnswer(
  host: RubricAnswersHost,
  list: MarkedQuestion | unknown,
  choice: MarkedChoice,
): Promise<void> {
  if (host.isReadOnly) return
  const listId = typeof list === 'object' && list ? (list as MarkedQuestion).id : list
  host.selectionListLoader = true
  try {
    await host.send('rubrics/answers/create', {
      rubricId: host.storeRubric?.id,
      questionId: listId,
      choiceId: choice.id,
      params: answerParams(host),
    })
  } catch (failure) {
    if (host.keepRefusedAnswer(failure, 'multiple_choice', listId, choice)) return
    host.alert('error', 'rovovu_process.errors.select_option')
  } finally {
    // A refused choice gives the list back its earlier choice.
    host.buildAnswers()
    host.selectionListLoader = false
  }
}
