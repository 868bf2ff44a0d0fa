import { defineComponent } from 'vue'
import { hasCycleRole, type CycleRoleSources } from './cycleRoleMixin'
import type { AppStore } from '@/store/typedStore'
import type { CycleRoleRecord } from '@/types/cycleRole'
import type { OpenCourse } from '@/types/courses'
import { coursePlayerModes, type CoursePlayerModes } from '@/utils/coursePlayerModes'

const courseOf = (value: unknown) => (value ?? {}) as Partial<OpenCourse>
const recordOf = (value: unknown) => (value ?? null) as CycleRoleRecord | null
const listOf = (value: unknown) => (Array.isArray(value) ? value : []) as CycleRoleRecord[]

/** Where the viewer's role in the open process is read: the store's process and cycle records. */
function roleSourcesOf(store: AppStore): CycleRoleSources {
  return {
    storeProcess: recordOf(store.getters.getRovovuProcess),
    storeCycle: recordOf(store.getters.getCycle),
    processes: listOf(store.getters.getRovovuProcesses),
    cycles: listOf(store.getters['cycles/all']),
  }
}

/**
 * The course screens' modes (preview, comments approval, evaluation by activity), from the route
 * the app matched and the user's rights: the admin and editor roles, the role in the open
 * process (read as `cycleRoleMixin` reads it, from the store only: these components hold no
 * process of their own), and the grader flag the server put on the open course.
 */
export const coursePlayerModesMixin = defineComponent({
  data() {
    return {
      /**
       * One participant's course is read for this viewer: the server answers that read to the
       * course's graders and the institution's managers alone, so the viewer grades it. Set as
       * the read starts and taken back when the server refuses it.
       */
      readParticipantCourse: false,
    }
  },
  computed: {
    isAdmin(): boolean {
      return Boolean(this.$store.getters.isAdmin)
    },
    isEditor(): boolean {
      return Boolean(this.$store.getters.isEditor)
    },
    isMentor(): boolean {
      return hasCycleRole(roleSourcesOf(this.$store), 'mentor')
    },
    isManager(): boolean {
      return hasCycleRole(roleSourcesOf(this.$store), 'manager')
    },
    coursePlayerModes(): CoursePlayerModes {
      const route = this.$route
      const course = courseOf(this.$store.getters['courses/get'])
      const stageCourse = courseOf(this.$store.getters['courseStage/get'])
      const graderOf = (record: Partial<OpenCourse>) =>
        Boolean((record.currentUser as { grader?: unknown } | undefined)?.grader)
      return coursePlayerModes(
        { names: route?.matched.map((record) => record.name) ?? [], query: route?.query ?? {} },
        {
          isAdmin: this.isAdmin,
          isEditor: this.isEditor,
          isMentor: this.isMentor,
          isManager: this.isManager,
          isGrader: graderOf(course) || graderOf(stageCourse) || this.readParticipantCourse,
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
