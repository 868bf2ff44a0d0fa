import { defineComponent } from 'vue'
import { coursePlayerState } from './coursePlayerState'
import { eventBus } from '@/services/eventBus'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import type { Alert } from '@/types/alerts'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { isCardCommentMandatory, isModuleFinished } from '@/utils/coursePlayerRules'
import { sameId } from '@/utils/sameId'

const ID = /^[1-9][0-9]*$/
const num = (value: unknown) => Number(value ?? Number.NaN)
const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []
const hasReleaseDate = (card: CourseActivity) =>
  typeof card.publishedAt === 'string' && card.publishedAt !== ''
const queryText = (value: unknown) => (Array.isArray(value) ? value[0] : value)
/** An id from the address, only when it is a positive whole number. */
export const addressId = (value: unknown): number | undefined => {
  const text = String(queryText(value) ?? '')
  return ID.test(text) ? Number(text) : undefined
}

/**
 * Plays one course: the player's state and rules (`coursePlayerState`), its movements, its loads
 * and the mandatory-comment gate. Merged into the phone's course dialog and the browser's course
 * page; the one-at-a-time layout moves by next and previous, the timeline scrolls.
 */
export const coursePlayerMixin = defineComponent({
  mixins: [coursePlayerState],
  data() {
    return {
      commentCheck: 0,
      arrowTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    openProcess(): RovovuProcess | null {
      return (getterIfPresent(this.$store, 'getRovovuProcess') ?? null) as RovovuProcess | null
    },
    courseStage(): RovovuStage | undefined {
      return this.openProcess?.stages?.find(
        (stage): stage is RovovuStage => (stage as RovovuStage).type === 'courseStages',
      )
    },
    stageId(): number | string | undefined {
      return this.isStage ? this.courseStage?.id : undefined
    },
    /** What the pane asks of the player, bound alike by both hosts. */
    playerPaneListeners(): Record<string, (...args: never[]) => unknown> {
      return {
        goToPrevCard: () => this.goToPrevCard(),
        goToNextCard: this.goToNextCard,
        goToPrevCardAndComment: this.goToPrevCardAndComment,
        requestFinishModule: this.requestFinishModule,
        review: this.onReview,
        onCardFinish: this.onCardFinish,
        focusCommentInput: () => this.focusCommentInput(),
        goToComments: this.goToComments,
      }
    },
    /** What the one-at-a-time pane draws, as both hosts pass it. */
    playerPaneProps(): Record<string, unknown> {
      const user = getterIfPresent(this.$store, 'getUser') as { name?: string } | undefined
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
        showFinishModuleCard: this.showFinishModuleCard,
        moduleFinished: isModuleFinished(mod),
        userName: user?.name ?? '',
        pending: this.cardsNotFinished(mod),
        sendDisabled: cardsOf(mod).some((card) => !card.published),
        showResult: Boolean((this.getCurrentCourse as Course).showModuleFinishedResult),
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
  },
  watch: {
    'availablePlace.loadComments': {
      immediate: true,
      handler(value: boolean) {
        this.loadComments = value
      },
    },
    'filterResult.switchOff'(off: boolean) {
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
        this.setShowScrollArrow()
        if (this.shouldCheckPreviousCardComments)
          void this.checkUserCommented(this.findPrevCard(), true)
        else void this.checkUserCommented()
      },
    },
  },
  mounted() {
    this.$store.commit('setShowLoader', false)
    const fromAddress = queryText(this.$route?.query?.activeCardId)
    if (typeof fromAddress === 'string') this.activeCardId = fromAddress
    this.previewStage = this.previewStage || this.checkPreviewStage()
    eventBus.on('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.on('course-comment-input-focus-status', this.updateIsCommenting)
    this.showActivitiesFilterSwitch = !this.isAdmin
    this.showOnlyEvaluable = !this.isAdmin
  },
  beforeUnmount() {
    this.$store.commit('courses/resetCourse')
    eventBus.off('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.off('course-comment-input-focus-status', this.updateIsCommenting)
    this.clearShowScrollArrowTimeout()
  },
  methods: {
    alert(context: Alert['context'], key: string) {
      void this.$store.dispatch('newAlert', { context, html: this.$t(key) })
    },
    // ------------------------------------------------------------ loading
    checkPreviewStage(): boolean {
      // Only someone who looks after the process previews it; a learner stays a learner.
      const looksAfter = this.isAdmin || this.isEditor || this.isMentor || this.isManager
      if (!looksAfter || !this.openProcess) return false
      return !this.openProcess.relationships?.mentor?.data
    },
    initCourseView(courseId: number): Promise<unknown> {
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
      })
    },
    requestUserCourse(): Promise<void> {
      const userId = addressId(
        this.isStage ? this.openProcess?.mentored?.id : this.$route?.params?.userId,
      )
      const courseId = addressId(this.$route?.params?.courseId)
      return this.runLoad(async () => {
        if (userId === undefined || courseId === undefined) throw new Error('no course')
        await this.$store.dispatch('courses/fetchUserCourse', { userId, courseId })
      }, 'courses.errors.load_course_data')
    },
    requestCycleCourse(courseId: number): Promise<void> {
      return this.runLoad(async () => {
        const stageId = this.courseStage?.id
        if (stageId === undefined) throw new Error('no course stage')
        await this.$store.dispatch('courseStage/courses/fetch', { stageId, courseId })
      }, 'courses.errors.load_course_data')
    },
    // ------------------------------------------------------------ navigation
    canOpen(card: CourseActivity): boolean {
      if (!this.isCurrentCourseOrientationHorizontal) return true
      if (!card.published) return hasReleaseDate(card)
      const cardMod = num(this.findModuleOf(card)?.position)
      const currentMod = num(this.currentAvailableModule?.position)
      if (cardMod === currentMod)
        return num(card.position) <= num(this.currentAvailableCard.position)
      return cardMod <= currentMod
    },
    findModuleOf(card: { id?: unknown }): CourseMod | undefined {
      return this.getPublishedMods.find((mod) =>
        cardsOf(mod).some((entry) => sameId(entry.id, card.id)),
      )
    },
    openCard(card: CourseActivity) {
      this.activeCardId = num(card.id)
      this.showFinishModuleCard = false
      this.showFinishEvaluationCard = false
      this.showFinishEvaluationCardByActivity = false
    },
    goToCard(card: CourseActivity) {
      if (this.isPreview || this.isEvaluation) {
        this.openCard(card)
        return
      }
      if (!this.canOpen(card)) {
        this.alert('warning', 'courses.view.this_content_not_available')
        return
      }
      this.openCard(card)
      this.fromReviewModule = null
      this.showHostCard()
      this.scrollToTop()
    },
    /** The phone dialog shows the activity over its overview. */
    showHostCard() {
      if (this.isMobileView) (this as unknown as { showActiveCard: boolean }).showActiveCard = true
    },
    goToNextCard() {
      if (this.isPreview) {
        if (this.isLastFilteredCard) {
          const goBack = (this as unknown as { goBack?: () => void }).goBack
          if (typeof goBack === 'function') goBack()
          else this.$emit('lastCardNextAction')
        } else this.openCard(this.filteredCards[this.currentCardIndex + 1])
        return
      }
      if (this.showBackToCourses) {
        this.leaveCourse()
        return
      }
      if (this.isNextBlocked || !this.isNextCardAvailable) return
      this.fromReviewModule = null
      const horizontal = this.isCurrentCourseOrientationHorizontal
      if (this.isLastOfModule && horizontal && this.showFinishModuleCard) {
        const next = cardsOf(this.findNextModule(this.activeModule))[0]
        if (next) this.openCard(next)
      } else if (!this.isLastOfModule) {
        const next = cardsOf(this.activeModule).find(
          (card) => num(card.position) === num(this.activeCard.position) + 1,
        )
        if (next) this.activeCardId = num(next.id)
      } else this.showFinishModuleCard = horizontal
      this.scrollToTop()
    },
    goToPrevCard(keepEndCardClosed = false) {
      if (!this.isPrevCardAvailable) return
      this.fromReviewModule = null
      if (this.isPreview && this.currentCardIndex > 0) {
        this.openCard(this.filteredCards[this.currentCardIndex - 1])
        return
      }
      if (this.showFinishModuleCard) this.showFinishModuleCard = false
      else if (num(this.activeCard.position) === 1) {
        const prevMod = this.findPrevModule(this.activeModule)
        const last = cardsOf(prevMod).at(-1)
        if (!last) return
        this.activeCardId = num(last.id)
        this.showFinishModuleCard = this.isCurrentCourseOrientationHorizontal && !keepEndCardClosed
      } else {
        const prev = this.findPrevCard()
        if (prev) this.activeCardId = num(prev.id)
      }
      this.scrollToTop()
    },
    goToFinishCard(mod: CourseMod) {
      const last = cardsOf(mod).at(-1)
      if (!last) return
      const currentMod = num(this.currentAvailableModule?.position)
      const allowed = !this.isCurrentCourseOrientationHorizontal
        ? true
        : last.published
          ? (sameId(mod.id, this.currentAvailableModule?.id) &&
              num(last.position) <= num(this.currentAvailableCard.position)) ||
            num(mod.position) < currentMod
          : currentMod <= num(mod.position)
      if (!allowed || this.isPreview) {
        if (!allowed) this.alert('warning', 'courses.view.this_content_not_available')
        return
      }
      this.activeCardId = num(last.id)
      this.showFinishModuleCard = this.isCurrentCourseOrientationHorizontal
      this.fromReviewModule = null
      this.showHostCard()
      this.scrollToTop()
    },
    goToNextModule() {
      const first = cardsOf(this.findNextModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
    goToPrevModule() {
      const first = cardsOf(this.findPrevModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
    leaveCourse() {
      if (this.isMobileView) {
        this.expandEnabled = true
        this.$emit('closeDialog')
        return
      }
      const cycleId = addressId(this.$route?.query?.cycleId)
      if (cycleId !== undefined && this.isStage)
        void this.$router.push({
          name: 'cycle',
          params: { id: cycleId },
          query: { stage: 'courseStages' },
        })
      else void this.$router.push('/courses')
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
    // ------------------------------------------------------------ mandatory comments
    /**
     * Asks whether the learner commented (or replied) on the activity. An answer that arrives
     * after the learner moved to another activity belongs to that earlier one and is dropped.
     */
    async checkUserCommented(card?: CourseActivity, previous = false, silent = false) {
      if (!this.isCurrentCourseOrientationHorizontal) return
      const target = card ?? this.activeCard
      // A newer check supersedes a running one, whose spinner must not outlive it.
      const ticket = (this.commentCheck += 1)
      this.checkingUserCommented = false
      if (!isCardCommentMandatory(target)) return
      if (this.showFinishModuleCard && !this.loadComments && !previous) return
      const flag = previous ? 'userCommentedPrevCard' : 'userCommented'
      if (!silent) this.checkingUserCommented = true
      this[flag] = false
      const courseId = addressId(this.getCurrentCourse.id)
      if (courseId === undefined) return
      const ref = { cardId: target.id, courseId, stageId: this.stageId }
      let commented = false
      try {
        await this.$store.dispatch('courses/cards/comments/didUserComment', ref)
        commented = true
      } catch {
        commented = await this.$store.dispatch('courses/cards/comments/didUserReply', ref).then(
          () => true,
          () => false,
        )
      }
      if (ticket !== this.commentCheck) return
      this[flag] = commented
      this.checkingUserCommented = false
    },
    checkUserCommentedSilently() {
      void this.checkUserCommented(undefined, false, true)
    },
    goToPrevCardAndComment() {
      this.goToPrevCard(true)
      const wait = () => {
        if (this.checkingUserCommented) setTimeout(wait, 1000)
        else this.focusCommentInput()
      }
      void this.$nextTick(wait)
    },
    focusCommentInput(card?: CourseActivity) {
      if (card) this.goToCard(card)
      void this.$nextTick(() => eventBus.emit('course-activity-comment-input-focus', undefined))
    },
    /** A row of the end card's review list: the activity, with the way back to the end card. */
    onReview(card: CourseActivity) {
      const mod = this.activeModule ?? null
      this.goToCard(card)
      this.fromReviewModule = mod
    },
    goToComments(card: CourseActivity) {
      eventBus.emit('course-activity-open-comments', card)
    },
    updateIsCommenting(value: unknown) {
      this.isCommenting = Boolean(value)
    },
    // ------------------------------------------------------------ scrolling
    scrollToTop() {
      void this.$nextTick(() => {
        const content = this.$el?.querySelector?.('.card-content, .activity-container-scroll')
        if (content instanceof HTMLElement) content.scrollTop = 0
      })
    },
    setShowScrollArrow() {
      this.clearShowScrollArrowTimeout()
      this.showScrollArrow = false
      this.arrowTimer = setTimeout(() => {
        const content = this.$el?.querySelector?.('#cardContent')
        this.showScrollArrow =
          content instanceof HTMLElement && content.scrollHeight > content.clientHeight
      }, 5000)
    },
    clearShowScrollArrowTimeout() {
      if (this.arrowTimer !== undefined) clearTimeout(this.arrowTimer)
      this.arrowTimer = undefined
    },
  },
})

export default coursePlayerMixin
