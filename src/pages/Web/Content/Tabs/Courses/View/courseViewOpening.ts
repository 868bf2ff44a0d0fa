import { defineComponent } from 'vue'
import { courseEvaluationMixin } from '@/features/course-evaluation/mixins/courseEvaluationMixin'
import { onRoute } from '@/mixins/coursePlayerLoads'
import { addressId, playerAlert } from '@/mixins/coursePlayerNavigation'
import { openProcessOf } from '@/mixins/coursePlayerState'
import type { Course } from '@/types/courses'

/**
 * What the course page reads for its address, and whether the viewer may stay on it: the course
 * (inside a cycle, once its process is read), or one participant's course, read again when a
 * link or a step of the history names another; an evaluation address is left for the learner's
 * page by anyone who may not evaluate there.
 */
export const courseViewOpening = defineComponent({
  mixins: [courseEvaluationMixin],
  data() {
    return { loadFailed: false }
  },
  computed: {
    numericCourseId(): number | undefined {
      return addressId(this.$route.params.courseId)
    },
    /** What the address asks this page to read: a course, or one participant's course. */
    addressRead(): string {
      return `${this.$route.params.courseId ?? ''}/${this.$route.params.userId ?? ''}`
    },
    /**
     * The evaluation routes are the course's grader's and the administrators' only. Inside a
     * cycle the course is read through the cycle mentor's path, which the server answers to the
     * cycle's mentors and managers alone: a course read there is theirs to evaluate. One
     * participant's course is read likewise only by its graders, and holds the participant's
     * role, not the viewer's.
     */
    mayEvaluate(): boolean {
      const course = this.getCurrentCourse as Course
      const grader = Boolean((course.currentUser as { grader?: unknown } | undefined)?.grader)
      const query = this.$route.query
      const cycle = addressId(query.cycleId) ?? addressId(query.cycle)
      return (
        grader ||
        course.userRole === 'grader' ||
        this.isAdmin ||
        this.readParticipantCourse ||
        cycle !== undefined
      )
    },
  },
  watch: {
    // A link, Back or Forward to another course (or another participant's) reuses this page:
    // the course left behind leaves the screen at once, and the address's course is read.
    addressRead(next: string, previous: string) {
      if (next === previous) return
      this.$store.commit('courses/resetCourse')
      this.activeCardId = undefined
      void this.load()
    },
  },
  mounted() {
    void this.load()
  },
  methods: {
    async load() {
      const courseId = this.numericCourseId
      this.loadFailed = false
      if (courseId === undefined) {
        this.loading = false
        this.loadFailed = true
        return
      }
      // A stage is known only once its process is read: a reload of the stage's address finds
      // no process (or another one) in the store, and the cycle page empties the process when a
      // learner leaves it for the stage's course, so the route and the stage flag decide here.
      const processId = addressId(openProcessOf(this)?.id)
      const learnerInStage = this.isStage && !this.coursePlayerModes.preview
      const inStage = onRoute(this, 'cycle-course-evaluation-web') || learnerInStage
      if (inStage && this.cycleId !== undefined && processId !== this.cycleId) {
        try {
          await this.$store.dispatch('requestRovovuProcess', this.cycleId)
        } catch {
          // Without its process the stage cannot be read: the page says so, with its retry.
          this.loading = false
          this.loadFailed = true
          return
        }
      }
      const read = await this.initCourseView(courseId)
      // A refused read (a participant the server does not know) is said as a failure, never as
      // a course without modules, whatever course the store still holds.
      this.loadFailed = read === false || this.getCurrentCourse.id === undefined
      this.refuseEvaluationToOthers()
    },
    /** Someone else on an evaluation address plays the course as a learner instead. */
    refuseEvaluationToOthers() {
      const names = this.$route.matched.map((record) => record.name)
      const onEvaluation = names.some(
        (name) => name === 'evaluation-web-by-activity' || name === 'course-user-evaluation-web',
      )
      if (!onEvaluation || this.loadFailed || this.mayEvaluate) return
      playerAlert(this, 'warning', 'courses.course_evaluation.errors.not_a_grader')
      void this.$router.replace({ path: `/courses/${this.numericCourseId}` })
    },
  },
})

export default courseViewOpening
