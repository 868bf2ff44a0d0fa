import { defineComponent } from 'vue'
import { activityCardMixin } from './activityCardMixin'

/**
 * The cards whose answers a mentor evaluates: whether the mentor's evaluation, the send button
 * and the waiting notice show. Inside a stage's course the role is the open process's alone.
 */
export const questionCardEvaluationMixin = defineComponent({
  mixins: [activityCardMixin],
  computed: {
    processRole(): unknown {
      return (this.getRovovuProcess as { meta?: { userRole?: unknown } } | null)?.meta?.userRole
    },
    isMentor(): boolean {
      return this.isStageCourse && this.processRole === 'mentor'
    },
    isMentored(): boolean {
      return this.isStageCourse && this.processRole === 'mentored'
    },
    showEvaluation(): boolean {
      return (
        !this.inPreview &&
        Boolean(this.card.$courseCardEvaluated) &&
        !this.isMentor &&
        !this.isEvaluating
      )
    },
    showSendAnswer(): boolean {
      return !this.inPreview && !this.card.finished && !(this.isStageCourse && this.isMentor)
    },
    waitingEvaluation(): boolean {
      return !this.isEvaluating && Boolean(this.card.finished) && !this.card.$courseCardEvaluated
    },
  },
})

export default questionCardEvaluationMixin
