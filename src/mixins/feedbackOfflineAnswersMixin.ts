import { defineComponent } from 'vue'
import {
  isTemporaryAnswerId,
  keptForNextSync,
  temporaryAnswerId,
  type OfflineAnswer,
  type OfflineFeedbackCopy,
} from '@/services/offline/offlineFeedbackCopy'
import type { Rubric, RubricAnswer } from '@/types/rubrics'
import type { MarkedChoice, MarkedQuestion } from '@/utils/rubricStage'

/** What the answer writers use of the feedback view they are mixed into. */
interface AnswerView {
  isReadOnly: boolean
  offlineCycleAvailable: boolean
  offlineCycleId: string | number
  offlineProcessId: string
  offlineFeedback: OfflineFeedbackCopy
  savedLocallyLater(): void
  isOnline: boolean
  storeRubric: Rubric
  checklistLoader: boolean
  selectionListLoader: boolean
  send(name: string, payload?: unknown): Promise<unknown>
  answerParams(): Record<string, unknown>
  buildAnswers(): void
  alert(context: string, key: string): void
}

/**
 * The rubric answers of the phone's feedback stage on the offline copy: ticks of checklists and
 * choices of selection lists. Part of the feedback stage's offline behaviour, which supplies the
 * copy and the cycle.
 */
export const feedbackOfflineAnswersMixin = defineComponent({
  methods: {
    /**
     * A tick or an untick: offline it waits in the copy; online it is sent, and kept in the copy
     * for the next sending when the server cannot be reached. A tick that never reached the
     * server is unticked in the copy alone.
     */
    async toggleAnswer(checklistId: unknown, choice: MarkedChoice) {
      const view = this as unknown as AnswerView
      if (view.isReadOnly) return
      const keep = () => this.keepAnswerInCopy(checklistId, choice)
      if (!view.isOnline || isTemporaryAnswerId(choice.answerId ?? '')) {
        if (view.offlineCycleAvailable) keep()
        return
      }
      view.checklistLoader = true
      const ids = { rubricId: view.storeRubric?.id, questionId: checklistId, choiceId: choice.id }
      try {
        if (choice.answerId)
          await view.send('rubrics/answers/delete', { ...ids, answerId: choice.answerId })
        else await view.send('rubrics/answers/create', { ...ids, params: view.answerParams() })
        view.buildAnswers()
      } catch (failure) {
        if (keptForNextSync(failure) && keep()) return view.savedLocallyLater()
        view.buildAnswers()
        const key = choice.answerId ? 'unselect_option' : 'select_option'
        view.alert('error', `rovovu_process.errors.${key}`)
      } finally {
        view.checklistLoader = false
      }
    },

    /** A choice of a selection list, as a tick: sent online, kept in the copy otherwise. */
    async markAnswer(list: MarkedQuestion | unknown, choice: MarkedChoice) {
      const view = this as unknown as AnswerView
      if (view.isReadOnly) return
      const listId = typeof list === 'object' && list ? (list as MarkedQuestion).id : list
      const keep = () => this.keepSelectionInCopy(listId, choice)
      if (!view.isOnline) {
        if (view.offlineCycleAvailable) keep()
        return
      }
      view.selectionListLoader = true
      try {
        await view.send('rubrics/answers/create', {
          rubricId: view.storeRubric?.id,
          questionId: listId,
          choiceId: choice.id,
          params: view.answerParams(),
        })
        view.buildAnswers()
      } catch (failure) {
        if (keptForNextSync(failure) && keep()) return view.savedLocallyLater()
        // A refused choice gives the list back its earlier choice.
        view.buildAnswers()
        view.alert('error', 'rovovu_process.errors.select_option')
      } finally {
        view.selectionListLoader = false
      }
    },

    /** The tick or untick of a checklist choice, pending in the copy; false without a copy. */
    keepAnswerInCopy(checklistId: unknown, choice: MarkedChoice): boolean {
      const view = this as unknown as AnswerView
      const answer: OfflineAnswer = {
        rubricId: view.storeRubric?.id,
        rubricQuestionId: checklistId,
        questionId: checklistId,
        rubricQuestionType: 'checklist',
        rovovuStageType: 'feedbacks',
        rovovuProcessId: view.offlineProcessId,
        choiceId: choice.id,
      }
      const answerId = choice.answerId ? String(choice.answerId) : undefined
      const stored = answerId
        ? view.offlineFeedback.persistFeedbackAnswer(
            view.offlineCycleId,
            view.offlineProcessId,
            answer,
            true,
            answerId,
            true,
          )
        : view.offlineFeedback.persistFeedbackAnswer(view.offlineCycleId, view.offlineProcessId, {
            ...answer,
            answerId: temporaryAnswerId(choice.id),
            createdAt: new Date().toISOString(),
          })
      if (stored) this.answersFromCopy()
      return stored
    },

    /** A selection list's new choice, pending in the copy; false without a copy. */
    keepSelectionInCopy(listId: unknown, choice: MarkedChoice): boolean {
      const view = this as unknown as AnswerView
      const stored = view.offlineFeedback.persistFeedbackAnswer(
        view.offlineCycleId,
        view.offlineProcessId,
        {
          answerId: temporaryAnswerId(choice.id),
          rubricId: view.storeRubric?.id,
          rubricQuestionId: listId,
          questionId: listId,
          rubricQuestionType: 'multiple_choice',
          rovovuStageType: 'feedbacks',
          rovovuProcessId: view.offlineProcessId,
          choiceId: choice.id,
          createdAt: new Date().toISOString(),
        },
      )
      if (stored) this.answersFromCopy()
      return stored
    },

    /** A pending deletion is not shown as a tick. */
    answersFromCopy() {
      const view = this as unknown as AnswerView
      const answers = view.offlineFeedback
        .localAnswers(view.offlineCycleId, view.offlineProcessId)
        .filter((answer) => !answer.deletedAt) as RubricAnswer[]
      this.$store.commit('rubrics/setAnswers' as never, answers as never)
      view.buildAnswers()
    },
  },
})
