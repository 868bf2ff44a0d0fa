import { defineComponent } from 'vue'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'
import type { Course, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { isRateable } from '@/utils/courseActivities'
import {
  modOfActivity,
  participantCanFinish,
  stageRules,
  steppedActivities,
  type StageRules,
} from '@/features/course-evaluation/rules/phoneCourseEvaluation'
import { sameId } from '@/utils/sameId'
import {
  listMode,
  mentoredName,
  routeIds,
  type ListMode,
  type RouteIds,
} from '../ActivityList/listRoutes'

/**
 * What the phone's activity evaluation reads off the route and the store: its flow, the course
 * and the activities it steps through, where it stands, and when the evaluation may end.
 */
export const evaluationPageRules = defineComponent({
  mixins: [cycleRoleMixin],
  data() {
    return {
      visible: false,
      evaluation: { text: null as string | null, percent: 0 as number | null },
      hasEvaluation: false,
      noEvaluationPercent: false,
      evaluationPanel: false,
      expandActivity: false,
      onlyEvaluable: false,
      previewStage: false,
      courseEvaluationId: null as number | null,
      hasCourseEvaluation: false,
      hasFinishedEvaluation: false,
      finishCourseDialog: false,
      loadingEvaluation: false,
      /** The form was changed once on this page: later panels may be sent as they open. */
      touched: false,
      /** Counts rating loads: an answer for an activity left meanwhile is dropped. */
      rateRun: 0,
    }
  },
  computed: {
    flow(): ListMode {
      return listMode(this.$route)
    },
    isStage(): boolean {
      return this.flow === 'stage'
    },
    isCommentsApproval(): boolean {
      return this.flow === 'comments'
    },
    ids(): RouteIds {
      return routeIds(this.$route)
    },
    courseStage(): RovovuStage | null {
      const stages = (this.$store.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
      return stages.find((stage) => stage.type === 'courseStages') ?? null
    },
    currentCourse(): Partial<OpenCourse> {
      const getter = this.isStage ? 'courseStage/get' : 'courses/get'
      return (this.$store.getters[getter] ?? {}) as Partial<OpenCourse>
    },
    stageCourses(): Course[] {
      return (this.$store.getters['courseStage/getAll'] as Course[] | undefined) ?? []
    },
    activities(): CourseActivity[] {
      return steppedActivities(this.currentCourse, this.onlyEvaluable)
    },
    currentCardIndex(): number {
      return this.activities.findIndex((activity) => sameId(activity.id, this.ids.activityId))
    },
    currentCard(): CourseActivity | undefined {
      return this.activities[this.currentCardIndex]
    },
    isFirstCard(): boolean {
      return this.currentCardIndex <= 0
    },
    isLastCard(): boolean {
      return this.currentCardIndex === this.activities.length - 1
    },
    currentMod(): CourseMod | undefined {
      return modOfActivity(this.currentCourse, this.ids.activityId)
    },
    currentRateable(): boolean {
      return isRateable(this.currentCard)
    },
    stageStep(): unknown {
      return this.courseStage?.attributes?.step
    },
    stage(): StageRules {
      return stageRules({
        step: this.stageStep,
        courses: this.stageCourses,
        course: this.currentCourse,
      })
    },
    canEditEvaluation(): boolean {
      return !this.hasFinishedEvaluation && !this.courseStage?.attributes?.finishedAt
    },
    /**
     * In the stage, when the mentor and the mentored have both finished every course. For one
     * participant, when every rateable activity stepped through is evaluated: activities
     * nobody rates never count as evaluated, so they cannot hold the finish back.
     */
    canFinishEvaluation(): boolean {
      if (this.isStage) return this.stage.mentorFinished && this.stage.mentoredFinished
      return participantCanFinish(this.activities.filter(isRateable))
    },
    isLastStageCourse(): boolean {
      return this.isStage && this.stage.isLastCourse
    },
    userName(): string {
      if (this.isStage) return mentoredName(this.getRovovuProcess as RovovuProcess | null)
      return String((this.currentCourse as { participantName?: unknown }).participantName ?? '')
    },
    courseName(): string {
      return String(this.currentCourse.name ?? '')
    },
  },
})
