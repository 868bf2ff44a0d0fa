import { defineComponent } from 'vue'
import { commentsKeep, coursePlayerComments, retryCommentCheck } from './coursePlayerComments'
import { addressId, leaveCourse, queryText } from './coursePlayerNavigation'
import { commentGateClosed, isNextBlocked } from './coursePlayerResults'
import { attachScrollListener, detachScrollListener } from './coursePlayerScrolling'
import type { PlayerOf } from './coursePlayerState'
import { rootEvents } from '@/services/rootEvents'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'
import {
  filteredModuleCourseCards,
  getCardResult,
  isModuleFinished,
  isNextModuleNotPublished,
} from '@/utils/coursePlayerRules'
import { gatherPictures } from '@/utils/safeUrl'

/**
 * Plays one course, in the phone's course dialog and on the browser's course page. Its pieces,
 * each built on the one before: the state (`coursePlayerState`), what may be opened and what
 * was achieved (`coursePlayerResults`), the movements (`coursePlayerNavigation`), the loads
 * (`coursePlayerLoads`) and the mandatory comments (`coursePlayerComments`). Here, what both
 * hosts bind to the panes, the image viewer and the unlocked-folders dialog, and what a newly
 * opened activity sets off. The one-at-a-time layout moves by next and previous, the timeline
 * scrolls.
 */
export const coursePlayerMixin = defineComponent({
  mixins: [coursePlayerComments],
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
  mounted() {
    attachScrollListener(this)
    const fromAddress = queryText(this.$route?.query?.activeCardId)
    if (typeof fromAddress === 'string') this.activeCardId = fromAddress
    rootEvents.on('emitWasFoldersUnlocked', foldersUnlockedOf(this))
  },
  beforeUnmount() {
    rootEvents.off('emitWasFoldersUnlocked', foldersUnlockedOf(this))
  },
  methods: {
    addQuillImages(list: unknown) {
      // One activity at a time shows its own pictures; a column gathers those of every activity.
      const append = !this.isCurrentCourseOrientationHorizontal
      this.quillImagesSrc = gatherPictures(this.quillImagesSrc, list, append)
    },
  },
})

/** The player as the helpers of its bindings see it. */
type PlayerVm = PlayerOf<typeof coursePlayerMixin>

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
    sendingAnswers: vm.moduleFinish.isBusy(),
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
