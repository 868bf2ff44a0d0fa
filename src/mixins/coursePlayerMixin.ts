import { defineComponent } from 'vue'
import { coursePlayerResults } from './coursePlayerResults'
import { addressId, queryText } from './coursePlayerNavigation'
import { eventBus } from '@/services/eventBus'
import { rootEvents } from '@/services/rootEvents'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'
import {
  filteredModuleCourseCards,
  getCardResult,
  isModuleFinished,
} from '@/utils/coursePlayerRules'
import { gatherPictures } from '@/utils/safeUrl'

export { addressId } from './coursePlayerNavigation'

const num = (value: unknown) => Number(value ?? Number.NaN)
const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []

/**
 * Plays one course: the player's state and rules (`coursePlayerState`), its movements, its loads
 * and the mandatory-comment gate. Merged into the phone's course dialog and the browser's course
 * page; the one-at-a-time layout moves by next and previous, the timeline scrolls.
 */
export const coursePlayerMixin = defineComponent({
  mixins: [coursePlayerResults],
  data() {
    return {
      /** The pictures of the shown activities' texts, for the image viewer. */
      quillImagesSrc: [] as string[],
      dialogUnlockFolders: false,
      unlockedFolders: [] as unknown[],
    }
  },
  computed: {
    /** What the pane asks of the player, bound alike by both hosts. */
    playerPaneListeners(): Record<string, (...args: never[]) => unknown> {
      return {
        goToPrevCard: () => this.goToPrevCard(),
        goToNextCard: this.goToNextCard,
        goToPrevCardAndComment: this.goToPrevCardAndComment,
        retryCommentCheck: this.retryCommentCheck,
        requestFinishModule: this.requestFinishModule,
        review: this.onReview,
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
        commentGateClosed: this.commentGateClosed,
        commentCheckFailed: this.commentCheckFailed !== null,
        showFinishModuleCard: this.showFinishModuleCard,
        moduleFinished: isModuleFinished(mod),
        userName: user?.name ?? '',
        pending: this.cardsNotFinished(mod),
        sendDisabled: this.getQuestionsUnpublished(mod),
        showResult: Boolean((this.getCurrentCourse as Course).showModuleFinishedResult),
        ...this.moduleEndProps,
        totalCards: this.totalCards,
        step: this.getCardFullPosition(this.activeCard),
        userCommented: this.userCommented,
        isStage: this.isStage,
        isPreview: this.isPreview,
        isPrevCardAvailable: this.isPrevCardAvailable,
        nextText: this.nextText,
        nextButtonClass: this.nextButtonClass,
        nextBlocked: this.isNextBlocked && !this.showBackToCourses,
      }
    },
    /**
     * The active module's activities as a timeline shows them: an activity before the module's
     * first unpublished one with a release date counts as published.
     */
    filteredModuleCourseCards(): CourseActivity[] {
      return filteredModuleCourseCards(this.activeModule)
    },
    /** What the timeline pane draws, as both hosts pass it. */
    playerTimelineProps(): Record<string, unknown> {
      const mod = this.activeModule
      const shown = this.filteredModuleCourseCards.filter((card) => card.published)
      const rowsKey = this.keyActivitiesList
      return {
        activeModule: mod ?? null,
        cards: shown,
        activeCardId: this.activeCardId,
        isScrolling: this.isScroolingToVerticalActivity,
        hasPrevModule: this.thereIsPrevModule,
        hasNextModule: Boolean(this.findNextModule(mod)),
        moduleFinished: isModuleFinished(mod),
        userName: this.playerPaneProps.userName,
        rows: this.filteredModuleCourseCards.map((card) => ({
          card,
          done: this.isMandatoryCommentDone(card),
          awaiting: getCardResult(card) === -1,
        })),
        rowsKey,
        sendDisabled: this.playerPaneProps.sendDisabled,
        showResult: this.playerPaneProps.showResult,
        ...this.moduleEndProps,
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
        exit: this.leaveCourse,
        review: this.onReview,
        requestFinishModule: this.requestFinishModule,
        expansion: this.scrollFinishModuleExpansion,
        onCardFinish: this.onCardFinish,
        focusCommentInput: (card?: CourseActivity) => this.focusCommentInput(card),
        goToComments: this.goToComments,
      }
    },
    /**
     * The loaded course holds no activity a mentor evaluates. Judged only once the course is
     * there: before, an evaluator's empty list would switch the filter off for good.
     */
    noRateableActivity(): boolean {
      return !this.loading && this.getPublishedMods.length > 0 && this.filterResult.switchOff
    },
    thereIsPrevModule(): boolean {
      const prev = this.findPrevModule(this.activeModule)
      return Boolean(prev) && prev?.id !== this.activeModule?.id
    },
  },
  watch: {
    'availablePlace.loadComments': {
      immediate: true,
      handler(value: boolean) {
        this.loadComments = value
      },
    },
    noRateableActivity(off: boolean) {
      if (!off) return
      this.showOnlyEvaluable = false
      this.showActivitiesFilterSwitch = false
    },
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
      if (open) void this.$nextTick(this.attachScrollListener)
      else this.detachScrollListener()
    },
    showFinishModuleCard(open: boolean) {
      if (open) {
        this.clearShowScrollArrowTimeout()
        this.showScrollArrow = false
      } else this.setShowScrollArrow()
    },
  },
  mounted() {
    this.$store.commit('setShowLoader', false)
    this.attachScrollListener()
    const fromAddress = queryText(this.$route?.query?.activeCardId)
    if (typeof fromAddress === 'string') this.activeCardId = fromAddress
    this.previewStage = this.previewStage || this.checkPreviewStage()
    eventBus.on('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.on('course-comment-input-focus-status', this.updateIsCommenting)
    rootEvents.on('emitWasFoldersUnlocked', this.onFoldersUnlocked)
    this.showActivitiesFilterSwitch = !this.isAdmin
    this.showOnlyEvaluable = !this.isAdmin
  },
  beforeUnmount() {
    this.$store.commit('courses/resetCourse')
    eventBus.off('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.off('course-comment-input-focus-status', this.updateIsCommenting)
    rootEvents.off('emitWasFoldersUnlocked', this.onFoldersUnlocked)
  },
  methods: {
    /** The current route, or one of its parents, is the named route. */
    onRoute(name: string): boolean {
      return (this.$route?.matched ?? []).some((record) => record.name === name)
    },
    addQuillImages(list: unknown) {
      // One activity at a time shows its own pictures; a column gathers those of every activity.
      const append = !this.isCurrentCourseOrientationHorizontal
      this.quillImagesSrc = gatherPictures(this.quillImagesSrc, list, append)
    },
    onFoldersUnlocked(folders: unknown) {
      this.unlockedFolders = Array.isArray(folders) ? folders : []
      this.dialogUnlockFolders = true
    },
    /** Loads the participant's course evaluation (evaluating hosts). */
    requestEvaluation(_userId: number, _courseId: number): Promise<unknown> {
      return Promise.resolve()
    },
    // ------------------------------------------------------------ loading
    checkPreviewStage(): boolean {
      // Only someone who looks after the process previews it; a learner stays a learner.
      const looksAfter = this.isAdmin || this.isEditor || this.isMentor || this.isManager
      const process = this.openProcess
      // The store keeps an empty process between visits: only a process read from the server
      // (its id a whole number) can lack a mentor.
      if (!looksAfter || !process || addressId(process.id) === undefined) return false
      return !process.relationships?.mentor?.data
    },
    initCourseView(courseId: number): Promise<unknown> {
      // One participant's answers: the server itself refuses that read to anyone but the
      // course's graders and managers, so the route alone picks it.
      if (this.onRoute('course-user-evaluation-web')) return this.requestUserCourse()
      if (this.coursePlayerModes.previewByManagerOrMentor)
        return this.openProcess?.id !== undefined && this.isManager
          ? this.requestCycleCourse(courseId)
          : this.requestCourse(courseId)
      if (!this.isStage || (this.isPreview && this.isMobile)) {
        if (this.isEvaluationByActivity || this.isCommentEvaluation || this.isPreview)
          return this.requestCourse(courseId)
        return this.isEvaluation ? this.requestUserCourse() : this.requestCourse(courseId)
      }
      return this.requestCycleCourse(courseId)
    },
    async runLoad(load: () => Promise<unknown>, failureKey?: string): Promise<void> {
      this.loading = true
      try {
        await load()
        this.selectCurrentCard()
      } catch {
        if (failureKey) this.alert('error', failureKey)
      } finally {
        this.loading = false
        this.scrollToActivityIfVerticalOrientation()
        // The browser page draws its scrolling content only once the course is there.
        if (!this.isMobileView) void this.$nextTick(this.attachScrollListener)
      }
    },
    selectCurrentCard() {
      const current = this.availablePlace.card ?? cardsOf(this.getPublishedMods[0])[0]
      this.activeCardId = current ? num(current.id) : undefined
    },
    requestCourse(courseId: number): Promise<void> {
      const cycle = addressId(this.$route?.query?.cycleId) ?? addressId(this.$route?.query?.cycle)
      const path = cycle === undefined ? undefined : `cycles/${cycle}/mentor/courses/${courseId}`
      return this.runLoad(async () => {
        await this.$store.dispatch('courses/fetch', { courseId, path })
        if (this.isPreview && this.isMobile) throw new Error('phone preview shows the overview')
        if (this.availablePlace.isFinishModuleCard)
          this.showFinishModuleCard = this.isCurrentCourseOrientationHorizontal
      }).then(() => {
        if (this.isPreview && this.isMobile) this.activeCardId = undefined
        else if (this.isEvaluationByActivity && this.getCurrentCourse.id !== undefined)
          void this.requestActivityUsers()
      })
    },
    requestUserCourse(): Promise<void> {
      const userId = addressId(
        this.isStage ? this.openProcess?.mentored?.id : this.$route?.params?.userId,
      )
      const courseId = addressId(this.$route?.params?.courseId)
      return this.runLoad(async () => {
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
      }, 'courses.errors.load_course_data')
    },
    requestCycleCourse(courseId: number): Promise<void> {
      return this.runLoad(async () => {
        const stageId = this.courseStage?.id
        if (stageId === undefined) throw new Error('no course stage')
        const mentored = addressId(this.openProcess?.mentored?.id)
        const evaluated = addressId(this.$route?.params?.courseId)
        if (!this.isMobileView && this.isEvaluation && mentored && evaluated)
          await this.requestEvaluation(mentored, evaluated)
        await this.$store.dispatch('courseStage/courses/fetch', { stageId, courseId })
      }, 'courses.errors.load_course_data')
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
        this.alert('error', 'courses.view.cant_finish_module')
      }
    },
    /** A row of the end card's review list: the activity, with the way back to the end card. */
    onReview(card: CourseActivity) {
      const mod = this.activeModule ?? null
      this.goToCard(card)
      this.fromReviewModule = mod
    },
  },
})

export default coursePlayerMixin
