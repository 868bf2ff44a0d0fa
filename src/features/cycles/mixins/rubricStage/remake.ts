/*
 * Wipes a rated stage through the view passed in as host, holding no state of its own. Pending
 * debounced saves are cancelled first, then the deletions start together and their promises gather
 * in one list. Only when the whole list has settled is the stage read again.
 */
import type { AlertContext } from '@/types/alerts'
import type { CriterionComment } from '@/types/rovovu'
import type { MarkedQuestion } from '@/features/cycles/rules/rubricStage'
import type { ActionName } from '@/store/names'
import type { RubricStageKind } from './kind'

/** What starting a rated stage over needs of the stage view. */
export interface RubricRemakeHost {
  dialogConfirmClearForm: boolean
  debounceSaveComments: { cancel(): void }
  debounceSaveStageComment: { cancel(): void }
  rubricStageKind: Pick<RubricStageKind, 'family'>
  rates: Array<{ value: number | null; criterionId: unknown }>
  familyComments: CriterionComment[]
  commentsByCriteria: Record<string, string>
  storeRubric: { id?: unknown } | null | undefined
  rubric: { checklists: MarkedQuestion[]; selectionLists: MarkedQuestion[] }
  stageId: string
  editorKeyId: number
  send(action: ActionName, payload?: unknown): Promise<unknown>
  stagePayload(extra: Record<string, unknown>): unknown
  changeRate(value: number | null, criterionId: unknown): Promise<unknown>
  addEditStageComment(stageId: string, text: string): Promise<boolean>
  alert(context: AlertContext, key: string): void
  fetchData(): Promise<unknown>
}

/**
 * Clears every rate, comment, answer and the general comment of the stage, then reads the stage
 * again: whatever the server kept is shown, and one alert says that part of it stayed.
 */
export async function clearRubricStage(host: RubricRemakeHost): Promise<void> {
  host.dialogConfirmClearForm = false
  // A debounced save still waiting could otherwise fire after the deletions and write the old text
  // back.
  host.debounceSaveComments.cancel()
  host.debounceSaveStageComment.cancel()
  const { family } = host.rubricStageKind
  const deletions: Array<Promise<unknown>> = []
  // The test is against null, so a level of 0 is cleared too: values 3, null and 0 give two
  // requests.
  for (const rate of host.rates.filter((entry) => entry.value !== null))
    deletions.push(host.changeRate(null, rate.criterionId))
  for (const comment of [...host.familyComments])
    deletions.push(
      host.send(`${family}/deleteComment`, host.stagePayload({ commentId: comment.id })),
    )
  host.commentsByCriteria = {}
  const rubricId = host.storeRubric?.id
  // Only choices holding an answerId are sent: five options with two ticked give two deletions.
  for (const list of [...host.rubric.checklists, ...host.rubric.selectionLists])
    for (const choice of list.$choices ?? [])
      if (choice.answerId)
        deletions.push(
          host.send('rubrics/answers/delete', {
            rubricId,
            questionId: list.id,
            choiceId: choice.id,
            answerId: choice.answerId,
          }),
        )
  deletions.push(
    host.addEditStageComment(host.stageId, '').then((saved) => {
      // A failed save resolves to false, so it is turned into a rejection for the check below to
      // count it.
      if (!saved) throw new Error('The general comment was not cleared.')
    }),
  )
  const outcomes = await Promise.allSettled(deletions)
  if (outcomes.some((outcome) => outcome.status === 'rejected'))
    host.alert('error', 'rovovu_process.errors.remake')
  // Reading before the deletions settle could bring back records about to go.
  await host.fetchData()
  host.editorKeyId += 1
}
