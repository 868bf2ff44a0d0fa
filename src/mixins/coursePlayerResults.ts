import { defineComponent } from 'vue'
import { coursePlayerComments } from './coursePlayerComments'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import type { Course, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import {
  getCardResult,
  getModuleResult,
  isModuleFinished,
  isNextModPublished,
  isNextModuleNotPublished,
  waitingFeedback,
  waitingFeedbackShare,
} from '@/utils/coursePlayerRules'

const allModsOf = (course: OpenCourse | Course | null | undefined): CourseMod[] =>
  (course?.$courseMods as CourseMod[] | undefined) ?? []

/**
 * What a finished module tells the learner: its result, the activities still awaiting the
 * mentor and whether the way on is open yet (the next module may not be published).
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
    /** An HTML message: its values are escaped by the message tables. */
    getFinishModuleAlertText(): string {
      const count = this.waitingFeedback.length
      return this.$t('courses.view.finish_module_alert_text', {
        waitingFeedback: count,
        waitingFeedbackPercentage: this.waitingFeedbackPercentage,
        type: this.$t('courses.view.activities', count === 1 ? 1 : 2),
      })
    },
    /** Counted against the plain course's modules, published or not. */
    isActiveModuleNotPublished(): boolean {
      const plain = getterIfPresent(this.$store, 'courses/get') as Course | undefined
      return isNextModuleNotPublished(allModsOf(plain), this.activeModule)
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
  },
})

export default coursePlayerResults
