import { defineComponent } from 'vue'
import {
  isTemporaryAnswerId,
  keptForNextSync,
  temporaryAnswerId,
  type OfflineAnswer,
} from '@/store/offlineCopy/offlineFeedbackCopy'
import type { RubricAnswer } from '@/types/rubrics'
import type { MarkedChoice, MarkedQuestion } from '@/features/cycles/rules/rubricStage'
import { hostedBy } from '@/mixins/hostedBy'
import { feedbackOfflineCopyMixin } from './feedbackOfflineCopyMixin'
import { rubricStageMixin } from './rubricStageMixin'

type Inherited = Record<string, (...args: unknown[]) => unknown>
const inherited = rubricStageMixin.methods as unknown as Inherited

/**
 * The rubric answers of the phone's feedback stage on the offline copy: ticks of checklists and
 * choices of selection lists. Part of the feedback stage's offline behaviour, which supplies the
 * copy and the cycle.
 */
export const feedbackOfflineAnswersMixin = defineComponent({
  mixins: [
    hostedBy(rubricStageMixin, 'feedbackOfflineAnswersMixin'),
    hostedBy(feedbackOfflineCopyMixin, 'feedbackOfflineAnswersMixin'),
  ],
  methods: {
    /**
     * A tick or an untick: offline it waits in the copy; online the stage sends it. A tick that
     * never reached the server is unticked in the copy alone.
     */
    async toggleAnswer(checklistId: unknown, choice: MarkedChoice) {
      if (this.isOnline && !isTemporaryAnswerId(choice.answerId ?? ''))
        return inherited.toggleAnswer.call(this, checklistId, choice)
      if (
        !this.isReadOnly &&
        this.offlineCycleAvailable &&
        !this.keepAnswerInCopy(checklistId, choice)
      )
        this.alert('error', 'offline_copy.not_kept_on_device')
    },

    /** A choice of a selection list, as a tick: sent online, kept in the copy otherwise. */
    async markAnswer(list: MarkedQuestion | unknown, choice: MarkedChoice) {
      if (this.isOnline) return inherited.markAnswer.call(this, list, choice)
      const listId = typeof list === 'object' && list ? (list as MarkedQuestion).id : list
      if (
        !this.isReadOnly &&
        this.offlineCycleAvailable &&
        !this.keepSelectionInCopy(listId, choice)
      )
        this.alert('error', 'offline_copy.not_kept_on_device')
    },

    /** An answer that could not reach the server waits in the copy for the next sending. */
    keepRefusedAnswer(
      failure: unknown,
      questionType: 'checklist' | 'multiple_choice',
      questionId: unknown,
      choice: MarkedChoice,
    ): boolean {
      if (!keptForNextSync(failure)) return false
      const kept =
        questionType === 'checklist'
          ? this.keepAnswerInCopy(questionId, choice)
          : this.keepSelectionInCopy(questionId, choice)
      if (kept) this.savedLocallyLater()
      return kept
    },

    /** The tick or untick of a checklist choice, pending in the copy; false without a copy. */
    keepAnswerInCopy(checklistId: unknown, choice: MarkedChoice): boolean {
      const answer: OfflineAnswer = {
        rubricId: this.storeRubric?.id,
        rubricQuestionId: checklistId,
        questionId: checklistId,
        rubricQuestionType: 'checklist',
        rovovuStageType: 'feedbacks',
        rovovuProcessId: this.offlineProcessId,
        choiceId: choice.id,
      }
      const answerId = choice.answerId ? String(choice.answerId) : undefined
      const stored = answerId
        ? this.offlineFeedback.persistFeedbackAnswer(
            this.offlineCycleId,
            this.offlineProcessId,
            answer,
            true,
            answerId,
            true,
          )
        : this.offlineFeedback.persistFeedbackAnswer(this.offlineCycleId, this.offlineProcessId, {
            ...answer,
            answerId: temporaryAnswerId(choice.id),
            createdAt: new Date().toISOString(),
          })
      if (stored) this.answersFromCopy()
      return stored
    },

    /** A selection list's new choice, pending in the copy; false without a copy. */
    keepSelectionInCopy(listId: unknown, choice: MarkedChoice): boolean {
      const stored = this.offlineFeedback.persistFeedbackAnswer(
        this.offlineCycleId,
        this.offlineProcessId,
        {
          answerId: temporaryAnswerId(choice.id),
          rubricId: this.storeRubric?.id,
          rubricQuestionId: listId,
          questionId: listId,
          rubricQuestionType: 'multiple_choice',
          rovovuStageType: 'feedbacks',
          rovovuProcessId: this.offlineProcessId,
          choiceId: choice.id,
          createdAt: new Date().toISOString(),
        },
      )
      if (stored) this.answersFromCopy()
      return stored
    },

    /** A pending deletion is not shown as a tick. */
    answersFromCopy() {
      const answers = this.offlineFeedback
        .localAnswers(this.offlineCycleId, this.offlineProcessId)
        .filter((answer) => !answer.deletedAt) as RubricAnswer[]
      this.$store.commit('rubrics/setAnswers', answers)
      this.buildAnswers()
    },
  },
})
