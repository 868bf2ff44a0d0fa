import { defineComponent } from 'vue'
import { coursePlayerModesMixin } from './coursePlayerModesMixin'
import { platform } from '@/services/platform/platform'
import type { Course, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import { activityDetails, isActivityComplete } from '@/utils/courseActivities'
import {
  availabilityWalk,
  cardsNotFinished,
  filterCards,
  isCardCommentMandatory,
  isCardDone,
  moduleOf,
  playableMods,
  type AvailablePlace,
} from '@/utils/coursePlayerRules'
import { sameId } from '@/utils/sameId'

type ActiveCard = CourseActivity & {
  isFinishModuleCard?: boolean
  isFinishEvaluationCard?: boolean
}
type AvailableCard = CourseActivity & { isFinishModuleCard?: boolean }

const num = (value: unknown) => Number(value ?? Number.NaN)
const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []

/**
 * The state and derived rules of the course player (navigation and loading build on it in
 * `coursePlayerMixin`). Hosts override `isStage`, `isEvaluation` and the other host members
 * with their own computed values.
 */
export const coursePlayerState = defineComponent({
  mixins: [coursePlayerModesMixin],
  emits: ['closeDialog', 'lastCardNextAction'],
  data() {
    return {
      activeCardId: undefined as number | string | undefined,
      loading: true,
      isMobileView: false,
      showFinishModuleCard: false,
      isFinishModuleCard: false,
      showFinishEvaluationCard: false,
      showFinishEvaluationCardByActivity: false,
      fromReviewModule: null as CourseMod | null,
      showOnlyEvaluable: true,
      showActivitiesFilterSwitch: true,
      blockDialog: false,
      blockText: '',
      userCommented: false,
      userCommentedPrevCard: false,
      checkingUserCommented: false,
      loadComments: false,
      activitiesWithMandatoryCommentDone: [] as number[],
      keyActivitiesList: 0,
      isCommenting: false,
      previewStage: false,
      parentScrollTop: 1,
      isOnBottom: false,
      showScrollArrow: false,
      expandEnabled: true,
      // Host members, declared here so that the player reads only its own: the phone dialog
      // opens its activity view, an evaluating page knows the participant's evaluation is done.
      showActiveCard: false,
      hasFinishedEvaluation: false,
    }
  },
  computed: {
    // ------------------------------------------------ host members (hosts override these)
    isStage(): boolean {
      return false
    },
    isEvaluation(): boolean {
      return false
    },
    /** Comments awaiting approval (evaluating hosts read it from the course's statistics). */
    getWaitingCount(): number {
      return 0
    },
    courseAnswered(): boolean {
      return this.filteredCards.every((card) => card.finished)
    },
    // ------------------------------------------------ the course and its lists
    getCurrentCourse(): OpenCourse {
      const plain = (this.$store.getters['courses/get'] ?? {}) as OpenCourse
      const stage = (this.$store.getters['courseStage/get'] ?? {}) as OpenCourse
      if (this.isPreview) return (plain as Course).id !== undefined ? plain : stage
      return this.isStage ? stage : plain
    },
    getPublishedMods(): CourseMod[] {
      return playableMods(this.getCurrentCourse)
    },
    filterResult(): { cards: CourseActivity[]; switchOff: boolean } {
      return filterCards(this.getPublishedMods, {
        evaluation: this.isEvaluation,
        showOnlyEvaluable: this.showOnlyEvaluable,
        isAdmin: this.isAdmin,
      })
    },
    filteredCards(): CourseActivity[] {
      return this.filterResult.cards
    },
    totalCards(): number {
      return this.filteredCards.length
    },
    isPreview(): boolean {
      return this.coursePlayerModes.preview || this.previewStage
    },
    isCommentEvaluation(): boolean {
      return this.coursePlayerModes.commentsApproval
    },
    isMobile(): boolean {
      return platform.is.mobile || platform.is.cordova
    },
    isCurrentCourseOrientationHorizontal(): boolean {
      return (this.getCurrentCourse as Course).orientation === 'horizontal' || this.isEvaluation
    },
    canUseCourseOrientationVertical(): boolean {
      return !(
        this.isCurrentCourseOrientationHorizontal ||
        this.isEvaluation ||
        this.isPreview ||
        this.isCommentEvaluation
      )
    },
    // ------------------------------------------------ where the learner stands
    availablePlace(): AvailablePlace {
      return availabilityWalk({
        mods: this.getPublishedMods,
        filtered: this.filteredCards,
        evaluation: this.isEvaluation,
        preview: this.isPreview,
        commentsApproval: this.isCommentEvaluation,
        activitiesRecurrency: Boolean((this.getCurrentCourse as Course).activitiesRecurrency),
      })
    },
    currentAvailableCard(): AvailableCard {
      const { card, isFinishModuleCard } = this.availablePlace
      return card
        ? { ...card, isFinishModuleCard }
        : ({ isFinishModuleCard: false } as AvailableCard)
    },
    currentAvailableModule(): CourseMod | undefined {
      if (this.isPreview) return this.getPublishedMods[0]
      return moduleOf(this.getPublishedMods, this.availablePlace.card)
    },
    activeCard(): ActiveCard {
      const found = this.filteredCards.find((card) => card.id === this.activeCardId)
      if (!found) return {} as ActiveCard
      return {
        ...found,
        isFinishModuleCard: this.showFinishModuleCard,
        isFinishEvaluationCard:
          this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity,
      }
    },
    activeModule(): CourseMod | undefined {
      return moduleOf(this.getPublishedMods, this.activeCard)
    },
    currentActivity(): boolean[] {
      return this.getPublishedMods.map((mod) => sameId(mod.id, this.activeModule?.id))
    },
    lastCard(): CourseActivity | undefined {
      return cardsOf(this.getPublishedMods.at(-1)).at(-1)
    },
    currentCardIndex(): number {
      return this.filteredCards.findIndex((card) => num(card.id) === num(this.activeCardId))
    },
    isLastFilteredCard(): boolean {
      return this.totalCards > 0 && this.currentCardIndex === this.totalCards - 1
    },
    isLastOfModule(): boolean {
      const last = cardsOf(this.activeModule).at(-1)
      return Boolean(last) && num(last?.position) === num(this.activeCard.position)
    },
    isNextCardAvailable(): boolean {
      if (this.isEvaluation) {
        if (!this.isLastFilteredCard) return true
        return (
          (num((this.getCurrentCourse as Course).percentFinished) === 100 && !this.isAdmin) ||
          this.isStage
        )
      }
      if (this.activeCard.id === undefined) return false
      const activePos = num(this.activeModule?.position)
      const currentPos = num(this.currentAvailableModule?.position)
      if (activePos < currentPos) return true
      const endActive = this.showFinishModuleCard || this.isFinishModuleCard
      if (this.isLastOfModule || this.isFinishModuleCard) {
        if (endActive) {
          const next = this.findNextModule(this.activeModule)
          if (!next) return false
          return isModuleFinishedNow(this.activeModule) && Boolean(cardsOf(next)[0]?.published)
        }
        return isCardDone(this.activeCard) || !this.isCurrentCourseOrientationHorizontal
      }
      return num(this.activeCard.position) < num(this.currentAvailableCard.position)
    },
    isPrevCardAvailable(): boolean {
      if (this.isEvaluation)
        return (
          this.currentCardIndex > 0 ||
          this.showFinishEvaluationCard ||
          this.showFinishEvaluationCardByActivity
        )
      if (this.activeCard.id === undefined) return false
      if (this.showFinishModuleCard) return true
      if (num(this.activeCard.position) === 1) return num(this.activeModule?.position) !== 1
      if (this.isPreview) return true
      if (num(this.activeModule?.position) < num(this.currentAvailableModule?.position)) return true
      return (
        num(this.activeCard.position) <= num(this.currentAvailableCard.position) ||
        !this.isCurrentCourseOrientationHorizontal ||
        !this.activeCard.published
      )
    },
    showBackToCourses(): boolean {
      const last = this.isLastFilteredCard
      if (last && (this.isPreview || this.showFinishModuleCard)) return true
      if (this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity) return true
      const s = last && this.isStage
      const participant =
        (this.getCurrentCourse as Course).userRole === 'participant' || this.previewStage
      return (participant && this.showFinishModuleCard && s) || (!participant && s)
    },
    nextText(): string {
      if (!this.activeModule) return 'general.buttons.next'
      if (this.showBackToCourses) return 'general.buttons.exit'
      const endActive = this.showFinishModuleCard || this.isFinishModuleCard
      if (this.findNextModule(this.activeModule) && this.isNextCardAvailable && endActive)
        return 'courses.view.nex_module'
      return 'general.buttons.next'
    },
    isOnCourseLastCard(): boolean {
      return Boolean(this.lastCard) && sameId(this.lastCard?.id, this.activeCard.id)
    },
    nextButtonClass(): string {
      if (this.isPreview) return 'white-content'
      if (this.isEvaluationByActivity && this.getWaitingCount === 0) return ''
      if (this.isOnCourseLastCard) {
        if (isCardCommentMandatory(this.activeCard) && !this.userCommented) return 'disabled-button'
        if (this.showFinishModuleCard && this.cardsNotFinished(this.activeModule).length > 0)
          return 'disabled-button'
      }
      if (this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity)
        return this.isAdmin ? 'disabled-button' : 'white-content'
      return !this.isNextCardAvailable && !this.showBackToCourses ? 'disabled-button' : ''
    },
    isNextBlocked(): boolean {
      return this.nextButtonClass === 'disabled-button' || this.commentGateClosed
    },
    showActivityCard(): boolean {
      return !(
        this.showFinishModuleCard ||
        this.showFinishEvaluationCard ||
        this.showFinishEvaluationCardByActivity
      )
    },
    // ------------------------------------------------ mandatory comments
    shouldCheckPreviousCardComments(): boolean {
      if (!this.isPrevCardAvailable || this.isNextCardAvailable || this.showFinishModuleCard)
        return false
      if (this.isEvaluation || this.isPreview) return false
      return isCardCommentMandatory(this.findPrevCard())
    },
    /** The learner is held on this activity until the previous one has its comment. */
    commentGateClosed(): boolean {
      return this.shouldCheckPreviousCardComments && !this.userCommentedPrevCard
    },
    isCommentable(): boolean {
      const settings = this.activeCard.hasComments
      return Boolean(settings && Object.keys(settings).length > 0) && !this.showFinishModuleCard
    },
  },
  methods: {
    isCardDone,
    isCardCompleteInVertical: isActivityComplete,
    cardsNotFinished(mod: CourseMod | null | undefined): CourseActivity[] {
      return cardsNotFinished(mod, this.isCurrentCourseOrientationHorizontal)
    },
    getActivityDetails(card: CourseActivity) {
      return activityDetails(card, String(this.$i18n?.locale ?? 'pt-br'))
    },
    findNextModule(mod: CourseMod | null | undefined): CourseMod | undefined {
      const mods = this.getPublishedMods
      const index = mods.findIndex((entry) => num(entry.position) === num(mod?.position))
      return index < 0 ? undefined : mods[index + 1]
    },
    findPrevModule(mod: CourseMod | null | undefined): CourseMod | undefined {
      const mods = this.getPublishedMods
      if (!mod) return mods[0]
      const index = mods.findIndex((entry) => num(entry.position) === num(mod.position))
      return index > 0 ? mods[index - 1] : undefined
    },
    findPrevCard(): CourseActivity | undefined {
      if (!this.isPrevCardAvailable) return undefined
      if (num(this.activeCard.position) === 1)
        return cardsOf(this.findPrevModule(this.activeModule)).at(-1)
      return cardsOf(this.activeModule).find(
        (card) => num(card.position) === num(this.activeCard.position) - 1,
      )
    },
    /** The store's own record of the activity, so that its changes go through a mutation. */
    getCardRef(card: { id?: unknown }): CourseActivity | undefined {
      return this.getPublishedMods.flatMap(cardsOf).find((entry) => sameId(entry.id, card.id))
    },
    getCardFullPosition(card: { id?: unknown }): number {
      return this.filteredCards.findIndex((entry) => sameId(entry.id, card.id)) + 1
    },
  },
})

function isModuleFinishedNow(mod: CourseMod | null | undefined): boolean {
  return Boolean(mod) && cardsOf(mod).every((card) => card.finished)
}

export default coursePlayerState
