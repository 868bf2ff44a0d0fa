import { defineComponent } from 'vue'
import { coursePlayerModesMixin } from './coursePlayerModesMixin'
import { platform } from '@/services/platform/platform'
import type { Course, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { activityDetails } from '@/utils/courseActivities'
import {
  availabilityWalk,
  cardsOf,
  filterCards,
  moduleOf,
  num,
  playableMods,
  type AvailablePlace,
} from '@/utils/coursePlayerRules'
import { sameId } from '@/utils/sameId'

type ActiveCard = CourseActivity & {
  isFinishModuleCard?: boolean
  isFinishEvaluationCard?: boolean
}
type AvailableCard = CourseActivity & { isFinishModuleCard?: boolean }

/**
 * The course player's state: the course and the lists it shows, where the learner stands (the
 * availability walk), which activity and module are open, and the lookups of its modules and
 * activities. What may be opened and what was achieved (`coursePlayerResults`) and everything
 * else of the player build on it. Hosts override the host members below (`isStage`,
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
    showActivityCard(): boolean {
      return !(
        this.showFinishModuleCard ||
        this.showFinishEvaluationCard ||
        this.showFinishEvaluationCardByActivity
      )
    },
  },
  created() {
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
    this.showActivitiesFilterSwitch = !this.isAdmin
    this.showOnlyEvaluable = !this.isAdmin
  },
  methods: {
    // ------------------------------------------------ lookups
    getActivityDetails(card: CourseActivity) {
      return activityDetails(card, String(this.$i18n?.locale ?? 'pt-br'))
    },
    isLastModuleCard(card: CourseActivity): boolean {
      const last = this.findLastModuleCard(this.findModuleByCard(card))
      return last !== undefined && num(card.position) === num(last.position)
    },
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
    /** The store's own record of the activity, so that its changes go through a mutation. */
    getCardRef(card: { id?: unknown }): CourseActivity | undefined {
      return this.getPublishedMods.flatMap(cardsOf).find((entry) => sameId(entry.id, card.id))
    },
    getCardFullPosition(card: { id?: unknown }): number {
      return this.filteredCards.findIndex((entry) => sameId(entry.id, card.id)) + 1
    },
  },
})

/** Vue's own members the player's helpers use. */
type HelperVueMembers = '$' | '$store' | '$route' | '$router' | '$t' | '$emit' | '$nextTick'

/**
 * A piece of the player as its helpers see it: the piece's members, without Vue's own but for
 * the few the helpers use.
 */
export type PlayerOf<Piece extends abstract new (...args: never[]) => unknown> = Omit<
  InstanceType<Piece>,
  `$${string}`
> &
  Pick<InstanceType<Piece>, Extract<keyof InstanceType<Piece>, HelperVueMembers>>

/** The player as the helpers of its state see it. */
export type PlayerStateVm = PlayerOf<typeof coursePlayerState>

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

export default coursePlayerState
