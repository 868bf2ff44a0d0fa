import { defineComponent } from 'vue'
import { coursePlayerModesMixin } from './coursePlayerModesMixin'
import { platform } from '@/services/platform/platform'
import type {
  ActivityAnswer,
  ActivityChoice,
  Course,
  CourseActivity,
  CourseMod,
  OpenCourse,
} from '@/types/courses'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { activityDetails, isActivityComplete, isRateable } from '@/utils/courseActivities'
import {
  availabilityWalk,
  cardsNotFinished,
  filterCards,
  getCardResult,
  getModuleResult,
  isCardCommentMandatory,
  isCardDone,
  isModuleFinished,
  isModuleStarted,
  isNextModPublished,
  isNextModuleNotPublished,
  moduleOf,
  playableMods,
  waitingFeedback,
  waitingFeedbackShare,
  type AvailablePlace,
} from '@/utils/coursePlayerRules'
import { sameId } from '@/utils/sameId'

type ActiveCard = CourseActivity & {
  isFinishModuleCard?: boolean
  isFinishEvaluationCard?: boolean
}
type AvailableCard = CourseActivity & { isFinishModuleCard?: boolean }

export interface RightIcon {
  icon: 'check' | 'edit'
  color: 'green-5' | 'yellow-5'
}

const num = (value: unknown) => Number(value ?? Number.NaN)
const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []
const allModsOf = (course: OpenCourse | Course | null | undefined): CourseMod[] =>
  (course?.$courseMods as CourseMod[] | undefined) ?? []

/**
 * The course player's state and its rules: which modules and activities show, where the learner
 * stands (the availability walk), when next and previous are open, the results and the marks
 * of the lists. Navigation (`coursePlayerNavigation`) and the loads and the mandatory-comment
 * gate (`coursePlayerMixin`) build on it. Hosts override the host members below (`isStage`,
 * `isEvaluation`, ...) with their own.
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
    courseStage(): RovovuStage | undefined {
      return openProcessOf(this)?.stages?.find(
        (stage): stage is RovovuStage => (stage as RovovuStage).type === 'courseStages',
      )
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
    filteredCards(): CourseActivity[] {
      return filterOf(this).cards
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
    currentAvailableCard(): AvailableCard {
      const { card, isFinishModuleCard } = placeOf(this)
      return card
        ? { ...card, isFinishModuleCard }
        : ({ isFinishModuleCard: false } as AvailableCard)
    },
    currentAvailableModule(): CourseMod | undefined {
      if (this.isPreview) return this.getPublishedMods[0]
      return moduleOf(this.getPublishedMods, this.currentAvailableCard)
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
      if (isLastOfModule(this) || this.isFinishModuleCard) {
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
    thereIsPrevModule(): boolean {
      const prev = this.findPrevModule(this.activeModule)
      return Boolean(prev) && prev?.id !== this.activeModule?.id
    },
    // ------------------------------------------------ the buttons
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
    nextButtonClass(): string {
      if (this.isPreview) return 'white-content'
      if (this.isEvaluationByActivity && this.getWaitingCount === 0) return ''
      if (Boolean(this.lastCard) && sameId(this.lastCard?.id, this.activeCard.id)) {
        if (isCardCommentMandatory(this.activeCard) && !this.userCommented) return 'disabled-button'
        if (this.showFinishModuleCard && this.cardsNotFinished(this.activeModule).length > 0)
          return 'disabled-button'
      }
      if (this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity)
        return this.isAdmin ? 'disabled-button' : 'white-content'
      return !this.isNextCardAvailable && !this.showBackToCourses ? 'disabled-button' : ''
    },
    /** The browser's next button: disabled unless next leaves a course's very last activity. */
    isBlockedNextFinishMod(): boolean {
      if (this.isNextCardAvailable) return false
      const leavesAtEnd =
        this.showBackToCourses && !this.findNextModule(this.activeModule) && isLastOfModule(this)
      return !leavesAtEnd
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
    isCommentable(): boolean {
      const settings = this.activeCard.hasComments
      return Boolean(settings && Object.keys(settings).length > 0) && !this.showFinishModuleCard
    },
    userCommentedVertical(): boolean {
      return this.hasUserCommented(this.activeCard)
    },
    // ------------------------------------------------ results and the evaluating page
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
  },
  methods: {
    // ------------------------------------------------ completion, results and marks
    isCardDone,
    isCardCompleteInVertical: isActivityComplete,
    isRateable,
    getCardResult,
    getModuleResult,
    isModuleFinished,
    isModuleStarted,
    cardsNotFinished(mod: CourseMod | null | undefined): CourseActivity[] {
      return cardsNotFinished(mod, this.isCurrentCourseOrientationHorizontal)
    },
    getActivityDetails(card: CourseActivity) {
      return activityDetails(card, String(this.$i18n?.locale ?? 'pt-br'))
    },
    isNextModPublished(mod: CourseMod | null | undefined): boolean {
      return isNextModPublished(allModsOf(this.getCurrentCourse), mod)
    },
    getQuestionsUnpublished(mod: CourseMod | null | undefined): boolean {
      return (mod?.$courseCards ?? []).some((card) => !card.published)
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
    hasUserCommented(card: { id?: unknown }): boolean {
      return this.activitiesWithMandatoryCommentDone.includes(num(card.id))
    },
    // ------------------------------------------------ lookups
    findLastModuleCard(mod: CourseMod | null | undefined): CourseActivity | undefined {
      return mod?.$courseCards?.at(-1)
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
    findModuleByCard(card: { id?: unknown }): CourseMod | undefined {
      return moduleOf(this.getPublishedMods, card)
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

/** The player as the helpers of its pieces see it (its members, without Vue's own). */
export type PlayerStateVm = Omit<InstanceType<typeof coursePlayerState>, `$${string}`> &
  Pick<InstanceType<typeof coursePlayerState>, '$store' | '$route'>

/** The open rovovu process, when the store holds one. */
export function openProcessOf(vm: Pick<PlayerStateVm, '$store'>): RovovuProcess | null {
  return (vm.$store.getters.getRovovuProcess ?? null) as RovovuProcess | null
}

/** The list the player walks, and whether an evaluation found nothing to evaluate in it. */
export function filterOf(vm: PlayerStateVm): { cards: CourseActivity[]; switchOff: boolean } {
  return filterCards(vm.getPublishedMods, {
    evaluation: vm.isEvaluation,
    showOnlyEvaluable: vm.showOnlyEvaluable,
    isAdmin: vm.isAdmin,
  })
}

/** Where the learner stands (the availability walk). */
export function placeOf(vm: PlayerStateVm): AvailablePlace {
  return availabilityWalk({
    mods: vm.getPublishedMods,
    filtered: vm.filteredCards,
    evaluation: vm.isEvaluation,
    preview: vm.isPreview,
    commentsApproval: vm.isCommentEvaluation,
    activitiesRecurrency: Boolean((vm.getCurrentCourse as Course).activitiesRecurrency),
  })
}

/** The active activity is its module's last one. */
export function isLastOfModule(vm: PlayerStateVm): boolean {
  const last = cardsOf(vm.activeModule).at(-1)
  return Boolean(last) && num(last?.position) === num(vm.activeCard.position)
}

/** The learner is held on this activity until the previous one has its comment. */
export function commentGateClosed(vm: PlayerStateVm): boolean {
  return vm.shouldCheckPreviousCardComments && !vm.userCommentedPrevCard
}

/** Next is refused: the button is disabled, or the previous activity still lacks its comment. */
export function isNextBlocked(vm: PlayerStateVm): boolean {
  return vm.nextButtonClass === 'disabled-button' || commentGateClosed(vm)
}

function isModuleFinishedNow(mod: CourseMod | null | undefined): boolean {
  return Boolean(mod) && cardsOf(mod).every((card) => card.finished)
}

export default coursePlayerState
