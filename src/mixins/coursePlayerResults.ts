import { defineComponent } from 'vue'
import { coursePlayerComments } from './coursePlayerComments'
import type {
  ActivityAnswer,
  ActivityChoice,
  Course,
  CourseActivity,
  CourseMod,
  OpenCourse,
} from '@/types/courses'
import { isActivityComplete, isRateable } from '@/utils/courseActivities'
import {
  getCardResult,
  getModuleResult,
  isModuleFinished,
  isModuleStarted,
  isNextModPublished,
  isNextModuleNotPublished,
  waitingFeedback,
  waitingFeedbackShare,
} from '@/utils/coursePlayerRules'

const allModsOf = (course: OpenCourse | Course | null | undefined): CourseMod[] =>
  (course?.$courseMods as CourseMod[] | undefined) ?? []
const num = (value: unknown) => Number(value ?? Number.NaN)

export interface RightIcon {
  icon: 'check' | 'edit'
  color: 'green-5' | 'yellow-5'
}

/**
 * What a finished module tells the learner: its result, the activities still awaiting the
 * mentor and whether the way on is open yet (the next module may not be published); and the
 * marks of the module list and the evaluating page.
 */
export const coursePlayerResults = defineComponent({
  mixins: [coursePlayerComments],
  computed: {
    waitingFeedback(): CourseActivity[] {
      return waitingFeedback(this.getPublishedMods, this.activeModule)
    },
    hasActivitiesWaitingForFeedback(): boolean {
      return this.waitingFeedback.length > 0
    },
    waitingFeedbackPercentage(): string {
      return `${waitingFeedbackShare(this.waitingFeedback.length, this.activeModule)}%`
    },
    /** An HTML message: tHtml escapes its values. */
    getFinishModuleAlertText(): string {
      const count = this.waitingFeedback.length
      return this.$tHtml('courses.view.finish_module_alert_text', {
        waitingFeedback: count,
        waitingFeedbackPercentage: this.waitingFeedbackPercentage,
        type: this.$t('courses.view.activities', count === 1 ? 1 : 2),
      })
    },
    /** Counted against the plain course's modules, published or not. */
    isActiveModuleNotPublished(): boolean {
      const plain = this.$store.getters['courses/get'] as Course | undefined
      return isNextModuleNotPublished(allModsOf(plain), this.activeModule)
    },
    /** The browser's next button: disabled unless next leaves a course's very last activity. */
    isBlockedNextFinishMod(): boolean {
      if (this.isNextCardAvailable) return false
      const leavesAtEnd =
        this.showBackToCourses && !this.findNextModule(this.activeModule) && this.isLastOfModule
      return !leavesAtEnd
    },
    showEvaluationInformation(): boolean {
      return (
        this.isEvaluation &&
        !this.isEvaluationByActivity &&
        Boolean(this.activeCard.finished) &&
        isRateable(this.activeCard)
      )
    },
    canUpdateEvaluation(): boolean {
      if (this.isAdmin) return false
      if (this.hasFinishedEvaluation) return false
      return !this.isStage || !this.courseStage?.attributes?.finishedAt
    },
    /** The mentor may close the stage once every one of its courses is fully evaluated. */
    mentorCanFinishCourseStage(): boolean {
      const stage = this.courseStage?.attributes
      if (!stage || stage.step !== 'mentoring' || stage.finishedAt) return false
      const courses = (this.$store.getters['courseStage/getAll'] ?? []) as Course[]
      return (
        courses.length > 0 && courses.every((course) => num(course.percentFinishedMentor) === 100)
      )
    },
    /** What the module end card shows once the module is finished, as both panes pass it. */
    moduleEndProps(): Record<string, unknown> {
      const showResult = Boolean((this.getCurrentCourse as Course).showModuleFinishedResult)
      return {
        waitingAlertText:
          showResult && this.hasActivitiesWaitingForFeedback ? this.getFinishModuleAlertText : '',
        nextModuleNotPublished: isNextModuleNotPublished(
          allModsOf(this.getCurrentCourse),
          this.activeModule,
        ),
        nextActivityNotPublished:
          this.isNextModPublished(this.activeModule) && !this.isNextCardAvailable,
      }
    },
  },
  methods: {
    getCardResult,
    getModuleResult,
    isModuleFinished,
    isNextModPublished(mod: CourseMod | null | undefined): boolean {
      return isNextModPublished(allModsOf(this.getCurrentCourse), mod)
    },
    getQuestionsUnpublished(mod: CourseMod | null | undefined): boolean {
      return (mod?.$courseCards ?? []).some((card) => !card.published)
    },
    isModuleStarted,
    findLastModuleCard(mod: CourseMod | null | undefined): CourseActivity | undefined {
      return mod?.$courseCards?.at(-1)
    },
    isLastModuleCard(card: CourseActivity): boolean {
      const last = this.findLastModuleCard(this.findModuleByCard(card))
      return last !== undefined && num(card.position) === num(last.position)
    },
    getRightIcon(card: CourseActivity): RightIcon | null {
      if (card.finished || isActivityComplete(card)) return { icon: 'check', color: 'green-5' }
      if ((card.$answers ?? []).length > 0) return { icon: 'edit', color: 'yellow-5' }
      return null
    },
    /** A module's activities show once it is the first, the learner started it or stands in it. */
    canSeeActivities(mod: CourseMod): boolean {
      return (
        num(mod.position) === 1 ||
        isModuleStarted(mod) ||
        (this.currentAvailableModule !== undefined && mod.id === this.currentAvailableModule.id)
      )
    },
    /** The A-column choices the answers pair with the B-column choice. */
    getABAnswerColumns(card: CourseActivity, choiceId: unknown): ActivityChoice[] {
      const choices = card.$question?.$choices ?? []
      return (card.$answers ?? [])
        .filter((answer) => num(answer.choiceId) === num(choiceId) && answer.choiceColumnAId)
        .map((answer) => choices.find((choice) => num(choice.id) === num(answer.choiceColumnAId)))
        .filter((choice): choice is ActivityChoice => choice !== undefined)
    },
    bColumnText(answer: ActivityAnswer): string {
      const choices = this.activeCard.$question?.$choices ?? []
      return choices.find((choice) => num(choice.id) === num(answer.choiceId))?.text ?? ''
    },
  },
})

export default coursePlayerResults
