/*
 * Loads, sends and finishes ratings through store actions, and keeps their outcome in the data
 * fields of the page rules mixin. requestRate sets hasEvaluation for the current card, and
 * sendEvaluation relies on it to tell a new rating from a changed one. After a successful send the
 * card is marked, the mentor's percentage is recounted and, for a participant, the course
 * evaluation is opened. Its id is shared by the lookup, the opening and the finish, so each of
 * them can build on what an earlier one found.
 */
import { defineComponent } from 'vue'
import {
  cardEvaluationKind,
  createCourseEvaluationOnce,
  finishCourseEvaluation,
  lookUpCourseEvaluation,
  mentorPercentageOf,
  sendCardEvaluation,
  type CourseEvaluationState,
} from '@/features/course-evaluation/mixins/courseEvaluationRules'
import type { ApiResponse } from '@/types/api'
import { activitiesOf, publishedMods } from '@/utils/courseActivities'
import type { Course } from '@/types/courses'
import { evaluationPageRules } from './evaluationPageRules'

interface RatingAttributes {
  text?: string | null
  percent?: number | null
}

/**
 * A missing body, a null data or absent attributes all give undefined, which requestRate takes as
 * no stored rating.
 */
const attributesOf = (response: ApiResponse): RatingAttributes | undefined =>
  (response.data as { data?: { attributes?: RatingAttributes } | null } | undefined)?.data
    ?.attributes

/**
 * The rating of one answer on the phone: loading the stored one, sending a new or changed one
 * (which marks the activity evaluated and moves the mentor's percentage), and the participant's
 * course evaluation, opened once after the first rating and finished at the end.
 */
export const evaluationRating = defineComponent({
  mixins: [evaluationPageRules],
  computed: {
    // Both ids are required; if either is missing, the participant requests are skipped.
    participantRef(): { userId: number; courseId: number } | undefined {
      const { participantId, courseId } = this.ids
      return participantId === undefined || courseId === undefined
        ? undefined
        : { userId: participantId, courseId }
    },
  },
  methods: {
    clearForm() {
      this.evaluation = { text: null, percent: 0 }
    },
    alert(context: 'error' | 'success', key: string) {
      void this.$store.dispatch('newAlert', { context, html: this.$t(key) })
    },
    takeCourseEvaluation(state: CourseEvaluationState) {
      // A null id means there is no course evaluation, and the known state is left untouched.
      if (state.courseEvaluationId === null) return
      this.courseEvaluationId = state.courseEvaluationId
      this.hasCourseEvaluation = true
      this.hasFinishedEvaluation = state.hasFinishedEvaluation
    },
    /** At opening: whether the participant already has a course evaluation, and its state. */
    async lookUpAtOpening(): Promise<void> {
      // A known id is not looked up again.
      if (this.flow !== 'user' || this.courseEvaluationId !== null || !this.participantRef) return
      try {
        this.takeCourseEvaluation(await lookUpCourseEvaluation(this.$store, this.participantRef))
      } catch {
        // The id stays null after a failure, so a later rating or finish can still try to create
        // the course evaluation.
        this.alert('error', 'components.activity_evaluation.load_course_error')
      }
    },
    async requestRate(): Promise<void> {
      const cardId = this.ids.activityId
      if (cardId === undefined || this.isCommentsApproval) return
      // Numbers this load. If activity A starts as run 1 and the user moves to B as run 2, A's
      // late answer finds 1 !== 2 and changes nothing.
      const run = ++this.rateRun
      // Cleared before waiting, so the previous activity's mark is not shown during the load.
      this.clearForm()
      this.loadingEvaluation = true
      try {
        // Without the ids its flow needs, no request is made; the early return still passes
        // through finally, which ends the loading state.
        const stageId = this.courseStage?.id
        const participant = this.participantRef
        let request: Promise<unknown>
        if (this.isStage && stageId !== undefined && stageId !== null)
          request = this.$store.dispatch('courseStage/evaluations/fetch', { stageId, cardId })
        else if (!this.isStage && participant)
          request = this.$store.dispatch('courses/evaluations/fetch', { ...participant, cardId })
        else return
        const response = (await request) as ApiResponse
        if (run !== this.rateRun) return
        const stored = attributesOf(response)
        this.hasEvaluation = Boolean(stored)
        this.noEvaluationPercent = !stored
        // A stored rating may lack its text or percent; they become null and 0.
        if (stored) this.evaluation = { text: stored.text ?? null, percent: stored.percent ?? 0 }
      } catch (failure) {
        // A late failure raises no alert about an activity already left.
        if (run !== this.rateRun) return
        // No stored rating is a 404: the form starts empty, never with the last activity's mark.
        this.hasEvaluation = false
        this.noEvaluationPercent = true
        if ((failure as ApiResponse | undefined)?.status !== 404)
          this.alert('error', 'components.activity_evaluation.load_rate_error')
      } finally {
        // An older run must not end the loading state of a newer one.
        if (run === this.rateRun) this.loadingEvaluation = false
      }
    },
    /** The mentor's percentage of the open course, counted again over its published modules. */
    refreshMentorPercentage() {
      const course = this.currentCourse as Course
      const target = mentorPercentageOf(activitiesOf(publishedMods(course)))
      // The stored value may be text or missing; anything that does not parse counts as 0. With 40
      // stored and a target of 60, 20 is added.
      const current = Number.parseFloat(String(course.percentFinishedMentor ?? 0)) || 0
      // The families add to the stored value; the difference lands it on the count's share.
      if (this.isStage)
        this.$store.commit('courseStage/addToCourseFinishedMentorPercentage', {
          courseId: course.id,
          percentage: target - current,
        })
      else this.$store.commit('courses/addToCourseFinishedMentorPercentage', target - current)
    },
    async sendEvaluation(): Promise<void> {
      const card = this.currentCard
      if (!card || card.id === undefined) return
      // Decided before the request, because hasEvaluation changes afterwards while the messages
      // and the counting still need the original kind.
      const kind = cardEvaluationKind({
        hasUserEvaluation: this.hasEvaluation,
        finishedMentor: Boolean(card.finishedMentor),
        byActivity: false,
      })
      this.loadingEvaluation = true
      try {
        // The text is trimmed and an empty percent is sent as 0.
        await sendCardEvaluation(this.$store, {
          kind,
          cardId: card.id,
          stageId: this.isStage ? (this.courseStage?.id ?? null) : null,
          userId: this.participantRef?.userId,
          courseId: this.participantRef?.courseId,
          text: (this.evaluation.text ?? '').trim(),
          percent: Number(this.evaluation.percent ?? 0),
        })
      } catch {
        // The panel stays open with the typed rating, to be sent again.
        this.alert(
          'error',
          kind === 'update'
            ? 'components.activity_evaluation.edit_evaluation_error'
            : 'components.activity_evaluation.create_evaluation_error',
        )
        // Skips the marking, the recount and the success message; finally still runs.
        return
      } finally {
        this.loadingEvaluation = false
        if (this.flow === 'activity') this.clearForm()
      }
      // Only a new rating changes the counts, since an update concerns an activity that was
      // already evaluated.
      if (kind === 'create') {
        const modId = this.currentMod?.id
        if (modId !== undefined)
          this.$store.commit(
            this.isStage ? 'courseStage/setCardEvaluated' : 'courses/setCardEvaluated',
            { modId, cardId: card.id },
          )
        // Must follow the commit above, because the recount reads the course in which the card was
        // just marked.
        this.refreshMentorPercentage()
      }
      this.alert(
        'success',
        kind === 'update'
          ? 'components.activity_evaluation.edit_evaluation_success'
          : 'components.activity_evaluation.create_evaluation_success',
      )
      this.evaluationPanel = false
      this.hasEvaluation = true
      // Runs last, so a failure here raises its own alert and leaves the saved rating as it is.
      await this.openCourseEvaluationOnce()
    },
    /** After the participant's first rating: their course evaluation, opened once. */
    async openCourseEvaluationOnce(): Promise<void> {
      if (this.flow !== 'user' || this.hasCourseEvaluation || !this.participantRef) return
      try {
        this.takeCourseEvaluation(
          await createCourseEvaluationOnce(this.$store, this.participantRef),
        )
      } catch (failure) {
        // A 404 passes silently. hasCourseEvaluation stays false, so the next rating tries again.
        if ((failure as ApiResponse | undefined)?.status !== 404)
          this.alert('error', 'components.activity_evaluation.confirm_moderation_error')
      }
    },
    /** Finishes the participant's course evaluation, opening it first when there is none. */
    async finishCourseEvaluation(): Promise<void> {
      const ref = this.participantRef
      if (!ref) return
      // Covers a finish requested before any course evaluation was found or opened.
      if (this.courseEvaluationId === null) {
        try {
          this.takeCourseEvaluation(await createCourseEvaluationOnce(this.$store, ref))
        } catch {
          this.alert('error', 'components.activity_evaluation.confirm_moderation_error')
          return
        }
        // The creation can succeed and still bring no id, which takeCourseEvaluation ignores;
        // without this second check the finish would be sent with null.
        if (this.courseEvaluationId === null) {
          this.alert('error', 'components.activity_evaluation.confirm_moderation_error')
          return
        }
      }
      try {
        // The call without "this" reaches the imported function of the same name, not this method.
        this.takeCourseEvaluation(
          await finishCourseEvaluation(this.$store, {
            ...ref,
            courseEvaluationId: this.courseEvaluationId,
          }),
        )
      } catch {
        this.alert('error', 'components.activity_evaluation.finish_evaluation_error')
        // After a failure the page stays open, so the finish can be tried again.
        return
      }
      // Reached only once the finish has succeeded and its state has been taken over.
      void this.$router.push({
        name: 'course-participants',
        params: { courseId: String(ref.courseId) },
      })
    },
  },
})
