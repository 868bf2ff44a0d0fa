import { defineComponent } from 'vue'
import { askCommented, askRowCommented, commentsKeep } from './coursePlayerComments'
import { addressId, coursePlayerNavigation, playerAlert, queryText } from './coursePlayerNavigation'
import type { NavigationVm } from './coursePlayerNavigation'
import { leaveCourse } from './coursePlayerNavigation'
import { attachScrollListener, detachScrollListener, later } from './coursePlayerScrolling'
import {
  commentGateClosed,
  filterOf,
  isNextBlocked,
  openProcessOf,
  placeOf,
  type PlayerStateVm,
} from './coursePlayerState'
import { eventBus } from '@/services/eventBus'
import { rootEvents } from '@/services/rootEvents'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'
import {
  filteredModuleCourseCards,
  getCardResult,
  isCardCommentMandatory,
  isModuleFinished,
  isNextModuleNotPublished,
} from '@/utils/coursePlayerRules'
import { gatherPictures } from '@/utils/safeUrl'

export { addressId } from './coursePlayerNavigation'

const num = (value: unknown) => Number(value ?? Number.NaN)
const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []

/** The current route, or one of its parents, is the named route. */
export function onRoute(vm: Pick<NavigationVm, '$route'>, name: string): boolean {
  return (vm.$route?.matched ?? []).some((record) => record.name === name)
}

/**
 * Plays one course: the player's state and rules (`coursePlayerState`), its movements
 * (`coursePlayerNavigation`), and here its loads, the mandatory-comment gate and what both hosts
 * bind to the panes. Merged into the phone's course dialog and the browser's course page; the
 * one-at-a-time layout moves by next and previous, the timeline scrolls.
 */
export const coursePlayerMixin = defineComponent({
  mixins: [coursePlayerNavigation],
  data() {
    return {
      /** The pictures of the shown activities' texts, for the image viewer. */
      quillImagesSrc: [] as string[],
      dialogUnlockFolders: false,
    }
  },
  computed: {
    /** What the pane asks of the player, bound alike by both hosts. */
    playerPaneListeners(): Record<string, (...args: never[]) => unknown> {
      return {
        goToPrevCard: () => this.goToPrevCard(),
        goToNextCard: this.goToNextCard,
        goToPrevCardAndComment: this.goToPrevCardAndComment,
        retryCommentCheck: () => retryCommentCheck(this),
        requestFinishModule: this.requestFinishModule,
        review: (card: CourseActivity) => onReview(this, card),
        expansion: this.scrollFinishModuleExpansion,
        onCardFinish: this.onCardFinish,
        focusCommentInput: () => this.focusCommentInput(),
        goToComments: this.goToComments,
      }
    },
    /** What the one-at-a-time pane draws, as both hosts pass it. */
    playerPaneProps(): Record<string, unknown> {
      const user = this.$store.getters.getUser as { name?: string } | undefined
      const mod = this.activeModule
      return {
        activeCard: this.activeCard,
        activeModule: mod ?? null,
        cardName:
          this.activeCard.id === undefined
            ? ''
            : (this.getActivityDetails(this.activeCard)?.component ?? ''),
        checkingUserCommented: this.checkingUserCommented,
        commentGateClosed: commentGateClosed(this),
        commentCheckFailed: commentsKeep(this).state.failed !== null,
        showFinishModuleCard: this.showFinishModuleCard,
        moduleFinished: isModuleFinished(mod),
        userName: user?.name ?? '',
        pending: this.cardsNotFinished(mod),
        sendDisabled: this.getQuestionsUnpublished(mod),
        showResult: Boolean((this.getCurrentCourse as Course).showModuleFinishedResult),
        ...moduleEndProps(this),
        totalCards: this.totalCards,
        step: this.getCardFullPosition(this.activeCard),
        userCommented: this.userCommented,
        isStage: this.isStage,
        isPreview: this.isPreview,
        isPrevCardAvailable: this.isPrevCardAvailable,
        nextText: this.nextText,
        nextButtonClass: this.nextButtonClass,
        nextBlocked: isNextBlocked(this) && !this.showBackToCourses,
      }
    },
    /** What the timeline pane draws, as both hosts pass it. */
    playerTimelineProps(): Record<string, unknown> {
      const mod = this.activeModule
      // An activity before the module's first unpublished one with a release date counts as
      // published.
      const cards = filteredModuleCourseCards(mod)
      const rowsKey = this.keyActivitiesList
      return {
        activeModule: mod ?? null,
        cards: cards.filter((card) => card.published),
        activeCardId: this.activeCardId,
        isScrolling: this.isScroolingToVerticalActivity,
        hasPrevModule: this.thereIsPrevModule,
        hasNextModule: Boolean(this.findNextModule(mod)),
        moduleFinished: isModuleFinished(mod),
        userName: this.playerPaneProps.userName,
        rows: cards.map((card) => ({
          card,
          done: this.isMandatoryCommentDone(card),
          awaiting: getCardResult(card) === -1,
        })),
        rowsKey,
        sendDisabled: this.playerPaneProps.sendDisabled,
        showResult: this.playerPaneProps.showResult,
        ...moduleEndProps(this),
        totalCards: this.totalCards,
        userCommented: this.userCommentedVertical,
        isStage: this.isStage,
      }
    },
    playerTimelineListeners(): Record<string, (...args: never[]) => unknown> {
      return {
        intersect: this.onIntersectChange,
        goToPrevModule: this.goToPrevModule,
        goToNextModule: this.goToNextModule,
        exit: () => leaveCourse(this),
        review: (card: CourseActivity) => onReview(this, card),
        requestFinishModule: this.requestFinishModule,
        expansion: this.scrollFinishModuleExpansion,
        onCardFinish: this.onCardFinish,
        focusCommentInput: (card?: CourseActivity) => this.focusCommentInput(card),
        goToComments: this.goToComments,
      }
    },
  },
  watch: {
    activeCardId: {
      immediate: true,
      handler(value: unknown) {
        // An id taken from the address is text: it becomes the activity's own id only through
        // the availability check, so an address cannot open what the learner has not reached.
        if (typeof value === 'string') {
          const id = addressId(value)
          const card = id === undefined ? undefined : this.getCardRef({ id })
          if (card) this.goToCard(card)
          // Refused or unknown: the address opens nothing.
          if (this.activeCardId === value) this.activeCardId = undefined
          return
        }
        this.keyActivitiesList += 1
        this.userCommented = false
        this.userCommentedPrevCard = false
        this.showScrollArrow = false
        this.setShowScrollArrow()
        if (this.shouldCheckPreviousCardComments)
          void this.checkUserCommented(this.findPrevCard(), true)
        else void this.checkUserCommented()
      },
    },
    showActiveCard(open: unknown) {
      if (open) void this.$nextTick(() => attachScrollListener(this))
      else detachScrollListener(this)
    },
    showFinishModuleCard(open: boolean) {
      if (open) {
        this.clearShowScrollArrowTimeout()
        this.showScrollArrow = false
      } else this.setShowScrollArrow()
    },
  },
  created() {
    this.$watch(
      () => placeOf(this).loadComments,
      (value: boolean) => (this.loadComments = value),
      { immediate: true },
    )
    // The loaded course holds no activity a mentor evaluates. Judged only once the course is
    // there: before, an evaluator's empty list would switch the filter off for good.
    this.$watch(
      () => !this.loading && this.getPublishedMods.length > 0 && filterOf(this).switchOff,
      (off: boolean) => {
        if (!off) return
        this.showOnlyEvaluable = false
        this.showActivitiesFilterSwitch = false
      },
    )
  },
  mounted() {
    this.$store.commit('setShowLoader', false)
    attachScrollListener(this)
    const fromAddress = queryText(this.$route?.query?.activeCardId)
    if (typeof fromAddress === 'string') this.activeCardId = fromAddress
    this.previewStage = this.previewStage || this.checkPreviewStage()
    eventBus.on('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.on('course-comment-input-focus-status', this.updateIsCommenting)
    rootEvents.on('emitWasFoldersUnlocked', foldersUnlockedOf(this))
    this.showActivitiesFilterSwitch = !this.isAdmin
    this.showOnlyEvaluable = !this.isAdmin
  },
  beforeUnmount() {
    this.$store.commit('courses/resetCourse')
    eventBus.off('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.off('course-comment-input-focus-status', this.updateIsCommenting)
    rootEvents.off('emitWasFoldersUnlocked', foldersUnlockedOf(this))
  },
  methods: {
    addQuillImages(list: unknown) {
      // One activity at a time shows its own pictures; a column gathers those of every activity.
      const append = !this.isCurrentCourseOrientationHorizontal
      this.quillImagesSrc = gatherPictures(this.quillImagesSrc, list, append)
    },
    /** Loads the participant's course evaluation (evaluating hosts). */
    requestEvaluation(_userId: number, _courseId: number): Promise<unknown> {
      return Promise.resolve()
    },
    // ------------------------------------------------------------ loading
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
    requestCourse(courseId: number): Promise<void> {
      const cycle = addressId(this.$route?.query?.cycleId) ?? addressId(this.$route?.query?.cycle)
      const path = cycle === undefined ? undefined : `cycles/${cycle}/mentor/courses/${courseId}`
      return runLoad(this, async () => {
        await this.$store.dispatch('courses/fetch', { courseId, path })
        if (this.isPreview && this.isMobile) throw new Error('phone preview shows the overview')
        if (this.currentAvailableCard.isFinishModuleCard)
          this.showFinishModuleCard = this.isCurrentCourseOrientationHorizontal
      }).then(() => {
        if (this.isPreview && this.isMobile) this.activeCardId = undefined
        else if (this.isEvaluationByActivity && this.getCurrentCourse.id !== undefined)
          void this.requestActivityUsers()
      })
    },
    requestUserCourse(): Promise<void> {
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
    requestCycleCourse(courseId: number): Promise<void> {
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
    // ------------------------------------------------------------ finishing
    onCardFinish() {
      const ref = this.getCardRef(this.activeCard)
      if (!ref || ref.finished || ref.$question) return
      const family = this.isStage ? 'courseStage' : 'courses'
      this.$store.commit(`${family}/setProperty`, { object: ref, key: 'finished', value: true })
    },
    async requestFinishModule(): Promise<void> {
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
    // ------------------------------------------------------------ mandatory comments
    isCardCommentMandatory,
    /**
     * Asks whether the learner commented (or replied) on the activity. An answer that arrives
     * after the learner moved to another activity belongs to that earlier one and is dropped.
     */
    async checkUserCommented(card?: CourseActivity, previous = false, silent = false) {
      if (!this.isCurrentCourseOrientationHorizontal) return
      const target = card ?? this.activeCard
      const keep = commentsKeep(this)
      // A newer check supersedes a running one, whose spinner must not outlive it.
      const ticket = (keep.ticket += 1)
      this.checkingUserCommented = false
      if (!isCardCommentMandatory(target)) return
      if (this.showFinishModuleCard && !this.loadComments && !previous) return
      const flag = previous ? 'userCommentedPrevCard' : 'userCommented'
      if (!silent) this.checkingUserCommented = true
      this[flag] = false
      const commented = await askCommented(this, target)
      if (ticket !== keep.ticket) return
      // An unanswered check is no proof of a missing comment: the learner is not held on it,
      // is told, and may ask again.
      this[flag] = commented !== false
      keep.state.failed = commented === null ? { card: target, previous } : null
      this.checkingUserCommented = false
      if (commented === null && !silent) playerAlert(this, 'error', 'courses.view.comment_check_failed')
    },
    checkUserCommentedSilently() {
      void this.checkUserCommented(undefined, false, true)
    },
    /** The review rows' record: the activity joins it once its comment is found. */
    async fetchMandatoryComments(card: CourseActivity) {
      const id = num(card.id)
      const found = await askRowCommented(this, card, id)
      // Not answered: the row keeps what it knew, and is asked again when drawn again.
      if (found === null || found === undefined) return
      const recorded = this.activitiesWithMandatoryCommentDone.includes(id)
      if (found && !recorded) {
        this.activitiesWithMandatoryCommentDone = [...this.activitiesWithMandatoryCommentDone, id]
        this.keyActivitiesList += 1
      } else if (!found && recorded) {
        this.activitiesWithMandatoryCommentDone = this.activitiesWithMandatoryCommentDone.filter(
          (entry) => entry !== id,
        )
        this.keyActivitiesList -= 1
      }
    },
    /** A timeline's review row: complete, and commented where the comment is mandatory. */
    isMandatoryCommentDone(card: CourseActivity): boolean {
      const mandatory = isCardCommentMandatory(card)
      if (mandatory) void this.fetchMandatoryComments(card)
      return this.isCardCompleteInVertical(card) && (!mandatory || this.hasUserCommented(card))
    },
    goToPrevCardAndComment() {
      this.goToPrevCard(true)
      const wait = () => {
        if (this.checkingUserCommented) later(this, 1000, wait)
        else this.focusCommentInput()
      }
      void this.$nextTick(wait)
    },
    focusCommentInput(card?: CourseActivity) {
      if (card) this.goToCard(card)
      void this.$nextTick(() => eventBus.emit('course-activity-comment-input-focus', undefined))
    },
    goToComments(card: CourseActivity) {
      eventBus.emit('course-activity-open-comments', card)
    },
    updateIsCommenting(value: unknown) {
      this.isCommenting = Boolean(value)
    },
  },
})

/** The player as the helpers of its loads and bindings see it. */
type PlayerVm = Omit<InstanceType<typeof coursePlayerMixin>, `$${string}`> &
  Pick<
    InstanceType<typeof coursePlayerMixin>,
    '$' | '$store' | '$route' | '$router' | '$t' | '$emit' | '$nextTick'
  >

/** Runs one load of the course: the spinner meanwhile, the learner's step after it. */
async function runLoad(vm: PlayerVm, load: () => Promise<unknown>, failureKey?: string) {
  vm.loading = true
  try {
    await load()
    selectCurrentCard(vm)
  } catch {
    if (failureKey) playerAlert(vm, 'error', failureKey)
  } finally {
    vm.loading = false
    vm.scrollToActivityIfVerticalOrientation()
    // The browser page draws its scrolling content only once the course is there.
    if (!vm.isMobileView) void vm.$nextTick(() => attachScrollListener(vm))
  }
}

/** The learner's step opens: the current activity, else the course's first one. */
export function selectCurrentCard(vm: PlayerStateVm) {
  const current = placeOf(vm).card ?? cardsOf(vm.getPublishedMods[0])[0]
  vm.activeCardId = current ? num(current.id) : undefined
}

/** Asks again what the last failed check could not learn. */
function retryCommentCheck(vm: PlayerVm) {
  const keep = commentsKeep(vm)
  const failed = keep.state.failed
  if (!failed) return
  keep.state.failed = null
  void vm.checkUserCommented(failed.card, failed.previous)
}

/** A row of the end card's review list: the activity, with the way back to the end card. */
function onReview(vm: PlayerVm, card: CourseActivity) {
  const mod = vm.activeModule ?? null
  vm.goToCard(card)
  vm.fromReviewModule = mod
}

/** What the module end card shows once the module is finished, as both panes pass it. */
function moduleEndProps(vm: PlayerVm): Record<string, unknown> {
  const course = vm.getCurrentCourse as Course
  const showResult = Boolean(course.showModuleFinishedResult)
  return {
    waitingAlertText:
      showResult && vm.hasActivitiesWaitingForFeedback ? vm.getFinishModuleAlertText : '',
    nextModuleNotPublished: isNextModuleNotPublished(
      (course.$courseMods as CourseMod[] | undefined) ?? [],
      vm.activeModule,
    ),
    nextActivityNotPublished: vm.isNextModPublished(vm.activeModule) && !vm.isNextCardAvailable,
  }
}

const foldersHandlers = new WeakMap<object, (folders: unknown) => void>()

/** The one handler of a player for the folders a finished activity unlocked. */
function foldersUnlockedOf(vm: PlayerVm): (folders: unknown) => void {
  let handler = foldersHandlers.get(vm.$)
  if (!handler) {
    handler = () => (vm.dialogUnlockFolders = true)
    foldersHandlers.set(vm.$, handler)
  }
  return handler
}

export default coursePlayerMixin
