import { defineComponent } from 'vue'
import { cycleRoleMixin } from './cycleRoleMixin'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import type { OpenCourse } from '@/types/courses'
import { coursePlayerModes, type CoursePlayerModes } from '@/utils/coursePlayerModes'

const courseOf = (value: unknown) => (value ?? {}) as Partial<OpenCourse>

/**
 * The course screens' modes (preview, comments approval, evaluation by activity), from the route
 * the app matched and the user's rights: the admin and editor roles, the role in the open
 * process, and the grader flag the server put on the open course.
 */
export const coursePlayerModesMixin = defineComponent({
  mixins: [cycleRoleMixin],
  computed: {
    coursePlayerModes(): CoursePlayerModes {
      const route = this.$route
      const course = courseOf(getterIfPresent(this.$store, 'courses/get'))
      const stageCourse = courseOf(getterIfPresent(this.$store, 'courseStage/get'))
      const graderOf = (record: Partial<OpenCourse>) =>
        Boolean((record.currentUser as { grader?: unknown } | undefined)?.grader)
      return coursePlayerModes(
        { names: route?.matched.map((record) => record.name) ?? [], query: route?.query ?? {} },
        {
          isAdmin: this.isAdmin,
          isEditor: this.isEditor,
          isMentor: this.isMentor,
          isManager: this.isManager,
          isGrader: graderOf(course) || graderOf(stageCourse),
        },
      )
    },
    isPreview(): boolean {
      return this.coursePlayerModes.preview
    },
    isCommentsApproval(): boolean {
      return this.coursePlayerModes.commentsApproval
    },
    isEvaluationByActivity(): boolean {
      return this.coursePlayerModes.evaluationByActivity
    },
  },
})

export default coursePlayerModesMixin
