import { defineComponent } from 'vue'
import {
  isTemporaryAnswerId,
  keptForNextSync,
  temporaryAnswerId,
  type OfflineAnswer,
  type OfflineFeedbackCopy,
} from '@/store/offlineCopy/offlineFeedbackCopy'
import type { Rubric, RubricAnswer } from '@/types/rubrics'
import type { MarkedChoice, MarkedQuestion } from '@/features/cycles/rules/rubricStage'
import { rubricStageMixin } from './rubricStageMixin'

type Inherited = Record<string, (...args: unknown[]) => unknown>
const inherited = rubricStageMixin.methods as unknown as Inherited

/** What the answer writers use of the feedback view they are mixed into. */
interface AnswerView {
  isReadOnly: boolean
  offlineCycleAvailable: boolean
  offlineCycleId: string | number
  offlineProcessId: string
  offlineFeedback: OfflineFeedbackCopy
  savedLocallyLater(): void
  alert(context: string, key: string): void
  isOnline: boolean
  storeRubric: Rubric
  buildAnswers(): void
}

/**
 * The rubric answers of the phone's feedback stage on the offline copy: ticks of checklists and
 * choices of selection lists. Part of the feedback stage's offline behaviour, which supplies the
 * copy and the cycle.
 */
export const feedbackOfflineAnswersMixin = defineComponent({
  methods: {
    /**
     * A tick or an untick: offline it waits in the copy; online the stage sends it. A tick that
     * never reached the server is unticked in the copy alone.
     */
    async toggleAnswer(checklistId: unknown, choice: MarkedChoice) {
      const view = this as unknown as AnswerView
      if (view.isOnline && !isTemporaryAnswerId(choice.answerId ?? ''))
        return inherited.toggleAnswer.call(this, checklistId, choice)
      if (
        !view.isReadOnly &&
        view.offlineCycleAvailable &&
        !this.keepAnswerInCopy(checklistId, choice)
      )
        view.alert('error', 'offline_copy.not_kept_on_device')
    },

    /** A choice of a selection list, as a tick: sent online, kept in the copy otherwise. */
    async markAnswer(list: MarkedQuestion | unknown, choice: MarkedChoice) {
      const view = this as unknown as AnswerView
      if (view.isOnline) return inherited.markAnswer.call(this, list, choice)
      const listId = typeof list === 'object' && list ? (list as MarkedQuestion).id : list
      if (
        !view.isReadOnly &&
        view.offlineCycleAvailable &&
        !this.keepSelectionInCopy(listId, choice)
      )
        view.alert('error', 'offline_copy.not_kept_on_device')
    },

    /** An answer that could not reach the server waits in the copy for the next sending. */
    keepRefusedAnswer(
      failure: unknown,
      questionType: 'checklist' | 'multiple_choice',
      questionId: unknown,
      choice: MarkedChoice,
    ): boolean {
      const view = this as unknown as AnswerView
      if (!keptForNextSync(failure)) return false
      const kept =
        questionType === 'checklist'
          ? this.keepAnswerInCopy(questionId, choice)
          : this.keepSelectionInCopy(questionId, choice)
      if (kept) view.savedLocallyLater()
      return kept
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
      this.$store.commit('rubrics/setAnswers', answers)
      view.buildAnswers()
    },
  },
})
