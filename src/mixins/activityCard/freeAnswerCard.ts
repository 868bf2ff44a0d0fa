import { defineComponent } from 'vue'
import { questionAnswerMixin } from '../questionAnswerMixin'
import { questionCardEvaluationMixin } from '../questionCardEvaluationMixin'
import { cardCourse } from './cardCourse'

/**
 * What the open, form and voice-capture cards share: the answer they keep until it is saved,
 * which of their parts show for whom (the learner, the stage's mentor, an evaluation by
 * activity, a preview), and the view record started as soon as they are shown.
 */
export const freeAnswerCard = defineComponent({
  mixins: [questionAnswerMixin, questionCardEvaluationMixin, cardCourse],
  data() {
    return { loading: false, dirtyAnswers: false, answerSaved: false }
  },
  computed: {
    isEvaluatingByActivity(): boolean {
      return this.$route?.query?.evaluationType === 'activity'
    },
    isStageMentor(): boolean {
      return this.isStageCourse && this.isMentor
    },
    showsAnswerArea(): boolean {
      return !this.inPreview && !this.hideAnswer
    },
    /** The learner's own answer, read-only: once sent, and for the stage's mentor. */
    showsStoredAnswer(): boolean {
      return !this.isEvaluating && (Boolean(this.card.finished) || this.isStageMentor)
    },
    answerEditable(): boolean {
      return !this.isEvaluatingByActivity && !this.card.finished && !this.isStageMentor
    },
    showsButtons(): boolean {
      return this.showSendAnswer && !this.isEvaluating && !this.inPreview
    },
    waitingMentor(): boolean {
      return this.waitingEvaluation && !this.inPreview && Boolean(this.card.hasMandatoryMentor)
    },
    questionText(): string {
      return this.card.$question?.text ?? ''
    },
    questionExplanation(): string {
      return this.hasExplanation ? (this.card.$question?.explanation ?? '') : ''
    },
    evaluationText(): string {
      return this.card.$courseCardEvaluated?.text ?? ''
    },
  },
  mounted() {
    void this.startCard()?.catch(() => undefined)
  },
})
