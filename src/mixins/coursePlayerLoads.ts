import { defineComponent } from 'vue'
import { addressId, coursePlayerNavigation, playerAlert } from './coursePlayerNavigation'
import type { NavigationVm } from './coursePlayerNavigation'
import { attachScrollListener } from './coursePlayerScrolling'
import { openProcessOf, placeOf, type PlayerOf, type PlayerStateVm } from './coursePlayerState'
import { cardsOf, num, openingActivity } from '@/utils/coursePlayerRules'
import { createBusyGuard } from '@/composables/useBusy'
import { isLaterKind, loadLaterCards } from '@/components/CoursePlayerPane/laterCardNames'
import { afterPaint } from '@/utils/paintTurns'

/** The current route, or one of its parents, is the named route. */
export function onRoute(vm: Pick<NavigationVm, '$route'>, name: string): boolean {
  return (vm.$route?.matched ?? []).some((record) => record.name === name)
}

/**
 * The player's traffic with the store: which course it loads for the route and the viewer (the
 * plain course, the participant's, the process stage's), and what the learner finishes there
 * (an activity, a module). Built on the movements (`coursePlayerNavigation`), which it uses to
 * bring the learner's step into view once the course is there.
 */
export const coursePlayerLoads = defineComponent({
  mixins: [coursePlayerNavigation],
  data() {
    // Sending a module's answers finishes it on the server: one request per press, and the
    // send button waits for its answer.
    return { moduleFinish: createBusyGuard() }
  },
  mounted() {
    // The player shows its own loading from here on.
    this.$store.commit('setShowLoader', false)
    this.previewStage = this.previewStage || this.checkPreviewStage()
  },
  beforeUnmount() {
    laterCardsFetch.get(this.$)?.()
    this.$store.commit('courses/resetCourse')
  },
  methods: {
    // ------------------------------------------------ host members (evaluating hosts override)
    /** Loads the participant's course evaluation (evaluating hosts). */
    requestEvaluation(_userId: number, _courseId: number): Promise<unknown> {
      return Promise.resolve()
    },
    // ------------------------------------------------ loading
    checkPreviewStage(): boolean {
      // Only someone who looks after the process previews it; a learner stays a learner.
      const looksAfter = this.isAdmin || this.isEditor || this.isMentor || this.isManager
      const process = openProcessOf(this)
      // The store keeps an empty process between visits: only a process read from the server
      // (its id a whole number) can lack a mentor.
      if (!looksAfter || !process || addressId(process.id) === undefined) return false
      return !process.relationships?.mentor?.data
    },
    initCourseView(courseId: number): Promise<unknown> {
      // One participant's answers: the server itself refuses that read to anyone but the
      // course's graders and managers, so the route alone picks it.
      if (onRoute(this, 'course-user-evaluation-web')) return this.requestUserCourse()
      if (this.coursePlayerModes.previewByManagerOrMentor)
        return openProcessOf(this)?.id !== undefined && this.isManager
          ? this.requestCycleCourse(courseId)
          : this.requestCourse(courseId)
      if (!this.isStage || (this.isPreview && this.isMobile)) {
        if (this.isEvaluationByActivity || this.isCommentEvaluation || this.isPreview)
          return this.requestCourse(courseId)
        return this.isEvaluation ? this.requestUserCourse() : this.requestCourse(courseId)
      }
      return this.requestCycleCourse(courseId)
    },
    requestCourse(courseId: number): Promise<boolean> {
      const cycle = addressId(this.$route?.query?.cycleId) ?? addressId(this.$route?.query?.cycle)
      const path = cycle === undefined ? undefined : `cycles/${cycle}/mentor/courses/${courseId}`
      return runLoad(this, async () => {
        await this.$store.dispatch('courses/fetch', { courseId, path })
        if (this.isPreview && this.isMobile) throw new Error('phone preview shows the overview')
        if (this.currentAvailableCard.isFinishModuleCard)
          this.showFinishModuleCard = this.isCurrentCourseOrientationHorizontal
      }).then((read) => {
        if (this.isPreview && this.isMobile) this.activeCardId = undefined
        else if (this.isEvaluationByActivity && this.getCurrentCourse.id !== undefined)
          void this.requestActivityUsers()
        return read
      })
    },
    requestUserCourse(): Promise<boolean> {
      const userId = addressId(
        this.isStage ? openProcessOf(this)?.mentored?.id : this.$route?.params?.userId,
      )
      const courseId = addressId(this.$route?.params?.courseId)
      return runLoad(
        this,
        async () => {
          if (userId === undefined || courseId === undefined) throw new Error('no course')
          // Graded from the start, so that the screens open in their evaluating form; a refusal
          // takes it back, and until the answer nobody's work is shown.
          this.readParticipantCourse = !this.isStage
          try {
            await this.$store.dispatch('courses/fetchUserCourse', { userId, courseId })
          } catch (failure) {
            this.readParticipantCourse = false
            throw failure
          }
        },
        'courses.errors.load_course_data',
      )
    },
    requestCycleCourse(courseId: number): Promise<boolean> {
      return runLoad(
        this,
        async () => {
          const stageId = this.courseStage?.id
          if (stageId === undefined) throw new Error('no course stage')
          const mentored = addressId(openProcessOf(this)?.mentored?.id)
          const evaluated = addressId(this.$route?.params?.courseId)
          if (!this.isMobileView && this.isEvaluation && mentored && evaluated)
            await this.requestEvaluation(mentored, evaluated)
          await this.$store.dispatch('courseStage/courses/fetch', { stageId, courseId })
        },
        'courses.errors.load_course_data',
      )
    },
    // ------------------------------------------------ finishing
    onCardFinish() {
      const ref = this.getCardRef(this.activeCard)
      if (!ref || ref.finished || ref.$question) return
      const family = this.isStage ? 'courseStage' : 'courses'
      this.$store.commit(`${family}/setProperty`, { object: ref, key: 'finished', value: true })
    },
    async requestFinishModule(): Promise<void> {
      await this.moduleFinish.run(() => this.sendModuleFinish())
    },
    async sendModuleFinish(): Promise<void> {
      const mod = this.activeModule
      const courseId = addressId(this.getCurrentCourse.id)
      if (!mod || courseId === undefined) return
      try {
        await this.$store.dispatch('courses/mods/finish', { courseId, modId: mod.id })
        const family = this.isStage ? 'courseStage' : 'courses'
        const finished = cardsOf(mod).map((card) => ({ ...card, finished: true }))
        this.$store.commit(`${family}/setProperty`, {
          object: mod,
          key: '$courseCards',
          value: finished,
        })
      } catch {
        playerAlert(this, 'error', 'courses.view.cant_finish_module')
      }
    },
  },
})

/**
 * Runs one load of the course: the spinner meanwhile, the learner's step after it. Resolves with
 * whether the course was read, so that a failed read is told apart from a course without modules.
 */
async function runLoad(
  vm: PlayerOf<typeof coursePlayerLoads>,
  load: () => Promise<unknown>,
  failureKey?: string,
): Promise<boolean> {
  vm.loading = true
  try {
    await load()
    selectCurrentCard(vm)
    fetchLaterCardsAtIdle(vm)
    return true
  } catch {
    if (failureKey) playerAlert(vm, 'error', failureKey)
    return false
  } finally {
    vm.loading = false
    vm.scrollToActivityIfVerticalOrientation()
    // The browser page draws its scrolling content only once the course is there.
    if (!vm.isMobileView) void vm.$nextTick(() => attachScrollListener(vm))
  }
}

/**
 * A course that holds activities of the kinds whose cards come in a file of their own has that
 * file fetched once its first screen has painted, for the learner's next steps.
 */
function fetchLaterCardsAtIdle(vm: PlayerStateVm) {
  const holdsLater = vm.getPublishedMods.some((mod) =>
    cardsOf(mod).some((card) => isLaterKind(card.cardType)),
  )
  laterCardsFetch.get(vm.$)?.()
  if (holdsLater)
    laterCardsFetch.set(
      vm.$,
      afterPaint(() => void loadLaterCards().catch(() => undefined)),
    )
}

/** Each player's fetch of the later cards still waiting for its moment, cancelled with it. */
const laterCardsFetch = new WeakMap<object, () => void>()

/** The learner's step opens: the current activity, else the course's first one. */
export function selectCurrentCard(vm: PlayerStateVm) {
  const current = openingActivity(placeOf(vm), vm.getPublishedMods)
  vm.activeCardId = current ? num(current.id) : undefined
}

export default coursePlayerLoads
