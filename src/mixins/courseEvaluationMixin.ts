import { defineComponent } from 'vue'
import { addressId } from './coursePlayerNavigation'
import { coursePlayerMixin } from './coursePlayerMixin'
import type { ApiResponse } from '@/types/api'
import { isRateable } from '@/utils/courseActivities'

interface CourseEvaluationRecord {
  finishedAt?: string | null
}

/**
 * What the browser course page adds to the player while a mentor, grader or administrator
 * evaluates: the mode itself (from the route the app declared and the user's rights, so an
 * address a learner types does not open other people's answers), the participants of the
 * active activity, the participant's course evaluation and the way back to the cycle.
 */
export const courseEvaluationMixin = defineComponent({
  mixins: [coursePlayerMixin],
  data() {
    return {
      courseEvaluation: null as CourseEvaluationRecord | null,
      activityUsersRequest: 0,
    }
  },
  computed: {
    isEvaluation(): boolean {
      return this.coursePlayerModes.evaluation
    },
    courseAnswered(): boolean {
      return this.getPublishedMods.every((mod) =>
        (mod.$courseCards ?? []).every((card) => card.finished),
      )
    },
    courseEvaluated(): boolean {
      return this.getPublishedMods.every((mod) =>
        (mod.$courseCards ?? []).filter(isRateable).every((card) => card.finishedMentor),
      )
    },
    hasFinishedEvaluation(): boolean {
      return Boolean(this.courseEvaluation?.finishedAt)
    },
    cycleId(): number | undefined {
      const query = this.$route?.query ?? {}
      return (
        addressId(query.cycleId) ?? addressId(query.cycle) ?? addressId(this.$route?.params?.id)
      )
    },
  },
  methods: {
    /** The waiting participants and the grader's counts of the active activity. */
    async requestActivityUsers(): Promise<unknown> {
      const courseId = addressId(this.getCurrentCourse.id)
      const cardId = addressId(this.activeCardId)
      if (courseId === undefined || cardId === undefined) return undefined
      // Only the answer for the activity still open is worth showing.
      const ticket = (this.activityUsersRequest += 1)
      const ref = { courseId, cardId, cycleId: this.cycleId ?? null }
      try {
        return await Promise.all([
          this.$store.dispatch('courses/evaluations/fetchActivityUsersWaiting', {
            ...ref,
            params: { 'page[number]': 1, 'page[size]': 10, include: 'answers' },
          }),
          this.$store.dispatch('courses/evaluations/fetchActivityGraderStatus', ref),
        ])
      } catch {
        if (ticket === this.activityUsersRequest)
          this.alert('error', 'courses.view.load_activity_users_failed')
        return undefined
      }
    },
    async requestEvaluation(participantId: number, courseId: number): Promise<unknown> {
      try {
        const response = (await this.$store.dispatch('courses/evaluations/fetchCourseEvaluations', {
          participantId,
          courseId,
        })) as ApiResponse<{ data?: { attributes?: { finished_at?: string | null } }[] }>
        const first = response.data?.data?.[0]?.attributes
        this.courseEvaluation = { finishedAt: first?.finished_at ?? null }
        return response
      } catch (failure) {
        // No evaluation yet is an answer of its own, not a failure.
        this.courseEvaluation = null
        if ((failure as ApiResponse<unknown>)?.status !== 404)
          this.alert('error', 'courses.errors.load_course_data')
        return undefined
      }
    },
    /** A preview's next on its last activity leaves as the course's own exit does. */
    goBack() {
      this.leaveCourse()
    },
  },
})

export default courseEvaluationMixin
