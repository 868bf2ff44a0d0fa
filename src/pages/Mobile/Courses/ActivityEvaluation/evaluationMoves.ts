/*
 * Turns the next, previous, close and Escape actions into route changes, store dialogs or the
 * opening of the finish dialog. It builds on the rating mixin, and through it on the page rules,
 * which supply the flow, the list of activities and the stage rules. A step inside the list
 * changes the activityId of the route, from which the current card is computed again. At the last
 * card the course and stage rules decide whether to move on, explain what is missing or set
 * finishCourseDialog.
 */
import { defineComponent } from 'vue'
import { ownedTimers } from '@/mixins/ownedTimers'
import { wholePercent } from '@/utils/cycleStages'
import { SLIDE_MS } from '../ActivityList/listRoutes'
import { evaluationRating } from './evaluationRating'

type Tone = 'grey' | 'green' | 'primary'

/**
 * Where the phone's activity evaluation leads: the neighbouring activities of each flow, the end
 * of a participant's course or of a stage course, the next stage course, and back out.
 */
export const evaluationMoves = defineComponent({
  mixins: [evaluationRating],
  // A mixin's own `setup` is never run: its timers live in its data.
  data() {
    return { moveTimers: ownedTimers() }
  },
  computed: {
    // With an empty activity list both the index and length - 1 are -1, so isLastCard holds there
    // too.
    atStageEnd(): boolean {
      return this.isStage && this.isLastCard && this.stage.isLastCourse
    },
    // Finishing is tested first, so it wins over the label for going back to the courses.
    nextKey(): string {
      if (this.atStageEnd && this.canFinishEvaluation) return 'general.buttons.finalize'
      if (this.atStageEnd && this.stage.hasCoursesLeftToEvaluate)
        return 'general.buttons.go_to_courses'
      return 'general.buttons.next'
    },
    // Grey also means disabled, so its cases come before green: on the last card of the last
    // course, a stage whose step is 'finished' stays grey even if canFinishEvaluation is true.
    nextTone(): Tone {
      if (this.isCommentsApproval && this.isLastCard) return 'grey'
      if (this.atStageEnd && this.stageStep === 'finished') return 'grey'
      if (this.atStageEnd && this.canFinishEvaluation) return 'green'
      return 'primary'
    },
    nextDisabled(): boolean {
      return this.nextTone === 'grey'
    },
  },
  beforeUnmount() {
    // Drops a close still waiting for its slide, so it cannot push a route once the page is gone.
    this.moveTimers.clearAll()
  },
  methods: {
    // Gives undefined past either end: with three activities and index 2, a step of 1 reads
    // activities[3]. An activityId not found in the list has index -1, so a step of 1 leads to the
    // first activity.
    neighbour(step: 1 | -1): string | undefined {
      const activity = this.activities[this.currentCardIndex + step]
      return activity?.id === undefined ? undefined : String(activity.id)
    },
    // The last branch takes both the participant flow and the plain activity flow.
    next() {
      if (this.nextDisabled) return
      if (this.isCommentsApproval) this.moveComments(1)
      else if (this.isStage) this.goToStageCourseNextCard()
      else this.goToCourseNextCard()
    },
    previous() {
      if (this.isFirstCard) return
      if (this.isCommentsApproval) this.moveComments(-1)
      else if (this.isStage) this.moveStage(-1)
      else this.moveParticipant(-1)
    },
    moveParticipant(step: 1 | -1) {
      const activityId = this.neighbour(step)
      if (activityId === undefined) return
      // Spreading the current params keeps the participant and course while only the activity
      // changes.
      void this.$router.push({
        name: 'participant-activity-evaluation',
        params: { ...this.$route.params, activityId },
        query: step === 1 ? this.$route.query : { ...this.$route.query, evaluationType: 'user' },
      })
    },
    moveStage(step: 1 | -1) {
      const activityId = this.neighbour(step)
      if (activityId === undefined) return
      void this.$router.push({
        name: 'cycle-activity-evaluation',
        params: { ...this.$route.params, activityId },
        query: { ...this.$route.query, evaluationType: 'stage' },
      })
    },
    moveComments(step: 1 | -1) {
      const activityId = this.neighbour(step)
      if (activityId === undefined) return
      void this.$router.push({
        name: 'activity-comments-approval-mobile',
        params: { courseId: this.$route.params.courseId, activityId },
      })
    },
    // Expects a translation key for content but an already translated action1.text. Without
    // action1, OK is the only button; with it, OK becomes the second one.
    showDialog(content: string, action1?: { text: string; callback: () => unknown }) {
      this.$store.commit('setDialogInfo', {
        show: true,
        title: this.$t('components.activity_evaluation.cant_finish_course_title'),
        content: this.$t(content),
        action1: action1 ?? {
          text: this.$t('components.activity_evaluation.ok'),
          callback: this.hideDialog,
        },
        action2: action1
          ? { text: this.$t('components.activity_evaluation.ok'), callback: this.hideDialog }
          : null,
        showAction2: Boolean(action1),
      })
    },
    hideDialog() {
      // Keeps the other fields as they are and turns only show off.
      this.$store.commit('setDialogInfo', { ...this.$store.getters.getDialogInfo, show: false })
    },
    goToCourseNextCard() {
      if (!this.isLastCard) {
        this.moveParticipant(1)
        return
      }
      // Reached only on the last card. The participant's own progress is checked before the
      // ratings: anything but 100 offers the participants list, while 100 with a rateable activity
      // still unrated shows the moderator message.
      const progress = wholePercent(
        (this.currentCourse as { percentFinished?: unknown }).percentFinished,
      )
      if (progress !== 100) {
        this.showDialog('components.activity_evaluation.cant_finish_course_participant_content', {
          text: this.$t('components.activity_evaluation.cant_finish_course_participant_action'),
          callback: () => {
            // The dialog's state lives in the store, so a route change alone would not hide it.
            this.hideDialog()
            void this.$router.push({
              name: 'course-participants',
              params: { courseId: this.$route.params.courseId },
            })
          },
        })
      } else if (this.canFinishEvaluation) this.finishCourseDialog = true
      else this.showDialog('components.activity_evaluation.cant_finish_course_moderator_content')
    },
    goToStageCourseNextCard() {
      const rules = this.stage
      const lastCourse = rules.isLastCourse
      // Has to come before the next branch, or a finished stage would still be stopped by its
      // dialogs about missing answers and evaluations.
      if (this.stageStep === 'finished' && this.isLastCard && !lastCourse) {
        this.goToNextCourseFirstActivity()
      } else if (this.isLastCard && !lastCourse) {
        // Missing answers take precedence over missing evaluations. The first offers the next
        // course, the second the list of courses; with neither, the finish dialog opens.
        if (rules.courseWaitingAnswers)
          this.showDialog('components.activity_evaluation.cant_finish_course_participant_content', {
            text: this.$t('components.activity_evaluation.next_course'),
            callback: () => {
              this.hideDialog()
              this.goToNextCourseFirstActivity()
            },
          })
        else if (rules.courseWaitingEvaluations)
          this.showDialog('components.activity_evaluation.cant_finish_course_moderator_content', {
            text: this.$t('courses.title', 2),
            callback: () => {
              this.hideDialog()
              this.goToStageCourses()
            },
          })
        else this.finishCourseDialog = true
      } else if (this.isLastCard && !this.canFinishEvaluation) {
        // This is the last course, and at least one side has not finished. If the mentored has
        // finished, the mentor's part is what is missing, so courses left to evaluate lead
        // straight to the list. Otherwise the message names the side that is still due.
        if (rules.mentoredFinished && rules.hasCoursesLeftToEvaluate) this.goToStageCourses()
        else
          this.$store.commit('setDialogInfo', {
            show: true,
            title: this.$t('components.activity_evaluation.cant_finish_stage_title'),
            content: this.$t(
              rules.mentoredFinished
                ? 'components.activity_evaluation.cant_finish_stage_moderator_content'
                : 'components.activity_evaluation.cant_finish_stage_participant_content',
            ),
            action1: {
              text: this.$t('components.activity_evaluation.ok'),
              callback: this.hideDialog,
            },
            showAction2: false,
          })
      } else if (!this.isLastCard) this.moveStage(1)
      else this.finishCourseDialog = true
    },
    goToNextCourseFirstActivity() {
      const next = this.stage.nextCourse
      // Without a next course the call does nothing.
      if (!next) return
      void this.$router.push({
        name: 'course-activities',
        params: { id: this.$route.params.id, courseId: String(next.id) },
        query: { ...this.$route.query, openFirstActivity: 'true', evaluationType: 'stage' },
      })
    },
    goToStageCourses() {
      void this.$router.push({
        name: 'courses-evaluation',
        params: { id: this.$route.params.id },
        query: this.$route.query,
      })
    },
    /** Escape folds an open rating panel first, so its typed text is still there; then it goes back. */
    onEscape() {
      if (this.evaluationPanel) this.evaluationPanel = false
      else this.close()
    },
    close() {
      this.visible = false
      // Read before the delay, so the timer uses the ids of the page being closed even if the
      // route changes meanwhile.
      const params = this.$route.params
      // Hiding comes first and the route changes after SLIDE_MS, which leaves the slide time to
      // play. The final branch serves the plain activity flow.
      this.moveTimers.later(() => {
        if (this.isCommentsApproval)
          void this.$router.push({
            name: 'comments-approval-mobile',
            params: { courseId: params.courseId },
          })
        else if (this.isStage)
          void this.$router.push({
            name: 'course-activities',
            params: { id: params.id, courseId: params.courseId },
            query: { evaluationType: 'stage' },
          })
        else if (this.flow === 'user')
          void this.$router.push({
            name: 'participant-course-activities',
            params: { courseId: params.courseId, participantId: params.participantId },
            query: { evaluationType: 'user' },
          })
        else
          void this.$router.push({
            name: 'activities-evaluation',
            params: { courseId: params.courseId },
            query: { evaluationType: 'activity' },
          })
      }, SLIDE_MS)
    },
  },
})
