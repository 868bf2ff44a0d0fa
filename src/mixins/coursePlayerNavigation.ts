/*
 * Moves the course player between activities and end cards by rewriting shared flags on the
 * component: the active activity's id, the module end-card flags and the evaluation end-card
 * flags. Clicks enter through `goToCard` or `goToFinishCard`, the buttons through `goToNextCard`
 * and `goToPrevCard`. These branch on preview, evaluation and ordinary learning, ask the results
 * mixin or `canOpen` whether the move is open, change the state and scroll last. The functions
 * after the component are the steps those movements share; they take the instance as `vm` and
 * write to the same flags.
 */
import { defineComponent } from 'vue'
import { coursePlayerResults, isLastOfModule, isNextBlocked } from './coursePlayerResults'
import * as scroll from './coursePlayerScrolling'
import type { VisibilityMark } from './coursePlayerScrolling'
import type { PlayerOf } from './coursePlayerState'
import type { AppStore } from '@/store/typedStore'
import type { Alert } from '@/types/alerts'
import type { CourseActivity, CourseMod } from '@/types/courses'
import { isRateable } from '@/utils/courseActivities'
import { cardsOf, num } from '@/utils/coursePlayerRules'
import { sameId } from '@/utils/sameId'

import { addressId, queryText } from '@/utils/addressId'

export { addressId, queryText }

/**
 * Null, a missing value and an empty string count as no date. `canOpen` uses this to let a learner
 * open an activity that is announced but not published.
 */
const hasReleaseDate = (card: CourseActivity) =>
  typeof card.publishedAt === 'string' && card.publishedAt !== ''

/** The player's alerts: a message key, in the context's colour. */
export function playerAlert(
  vm: { $store: AppStore; $t: (key: string) => string },
  context: Alert['context'],
  key: string,
) {
  // Callers don't wait for the alert: `void` drops the promise, so a movement can alert and return
  // in the same tick.
  void vm.$store.dispatch('newAlert', { context, html: vm.$t(key) })
}

/**
 * The player's movements: to an activity, next and previous, to a module's end card, to the
 * end-of-evaluation cards, and out of the course; and the scrolling of its containers and the
 * visibility tracking of a timeline (`coursePlayerScrolling`). Hosts that evaluate
 * (`courseEvaluationMixin`) replace the host members below with their own.
 */
export const coursePlayerNavigation = defineComponent({
  mixins: [coursePlayerResults],
  // Only `isScroolingToVerticalActivity` is written by the movements here, on the phone, just
  // before they scroll.
  data() {
    return {
      verticalCourseCardsIsInViewPort: [] as VisibilityMark[],
      disableIntersectChange: false,
      isScroolingToVerticalActivity: false,
    }
  },
  computed: {
    // ------------------------------------------------ host members (evaluating hosts override)
    courseEvaluated(): boolean {
      // `every` on an empty list is true, so a list with nothing rateable counts as evaluated and
      // `nextInEvaluation` goes on to the end card.
      return this.filteredCards.filter(isRateable).every((card) => card.finishedMentor)
    },
    // Undefined makes `leaveCourse` fall back to the cycle id in the address.
    cycleId(): number | undefined {
      return undefined
    },
  },
  beforeUnmount() {
    scroll.stopScrolling(this)
  },
  methods: {
    // ------------------------------------------------ host members (evaluating hosts override)
    /** The host's own exit (the browser page has one); without it the holder is told. */
    goBack() {
      // In preview, next on the last activity ends here.
      this.$emit('lastCardNextAction')
    },
    /** Reloads the participants of the active activity (by-activity evaluation hosts). */
    requestActivityUsers(): Promise<unknown> {
      // Resolves at once, so `refreshActivityUsers` can call it on a host that has no participants
      // to load.
      return Promise.resolve()
    },
    // ------------------------------------------------ navigation
    goToCard(card: CourseActivity) {
      // Preview skips the availability check and the scrolling, and leaves the end-card flags as
      // they are.
      if (this.isPreview) {
        this.activeCardId = num(card.id)
        return
      }
      // Evaluation may open activities without asking `canOpen`. The participants are reloaded
      // after `openCard`, because the request is for the activity that is active by then.
      if (this.isEvaluation) {
        openCard(this, card)
        refreshActivityUsers(this)
        return
      }
      // A refusal returns before any flag changes, so the learner stays on the same activity.
      if (!canOpen(this, card)) {
        playerAlert(this, 'warning', 'courses.view.this_content_not_available')
        return
      }
      openCard(this, card)
      this.fromReviewModule = null
      const vertical = !this.isCurrentCourseOrientationHorizontal
      // The phone dialog shows the activity over its overview.
      if (this.isMobileView) {
        this.showActiveCard = true
        this.isScroolingToVerticalActivity = vertical
      }
      if (!vertical) this.scrollToTop()
      else if (card.published) this.scrollToActivityIfVerticalOrientation()
      else this.scrollToFinishActivityIfVerticalOrientation()
    },
    // The order of the branches matters. An open evaluation end card makes `showBackToCourses`
    // true, so leaving has to be tested before the evaluation step; otherwise next would run
    // `nextInEvaluation` again instead of leaving.
    goToNextCard() {
      if (this.isPreview) {
        if (this.isLastFilteredCard) this.goBack()
        else this.activeCardId = num(this.filteredCards[this.currentCardIndex + 1]?.id)
        return
      }
      if (this.showBackToCourses) {
        leaveCourse(this)
        return
      }
      if (this.isEvaluation) {
        nextInEvaluation(this)
        return
      }
      // `isNextBlocked` adds what availability alone does not cover, such as the mandatory comment
      // of the activity that is `lastCard`.
      if (isNextBlocked(this) || !this.isNextCardAvailable) return
      this.fromReviewModule = null
      const horizontal = this.isCurrentCourseOrientationHorizontal
      // `last` and `endBlock` are read before the state changes and used again for the scroll at
      // the end. By then `isFinishModuleCard` is cleared and another module may be active, so
      // reading them afresh would pick the wrong scroll.
      const last = isLastOfModule(this)
      const endBlock = !horizontal && this.isFinishModuleCard
      // Horizontal example with three activities: next at position 1 activates position 2; at
      // position 3 it opens the end card and keeps the activity; pressed again it opens the next
      // module's first activity. In vertical orientation the end block, not the end card, triggers
      // the change of module.
      if ((last && horizontal && this.showFinishModuleCard) || endBlock) {
        const next = cardsOf(this.findNextModule(this.activeModule))[0]
        if (next) openCard(this, next)
        this.isFinishModuleCard = false
      } else if (!last) {
        // The search goes by `position`, not by index; if no activity holds the next position, the
        // active one stays.
        const next = cardsOf(this.activeModule).find(
          (card) => num(card.position) === num(this.activeCard.position) + 1,
        )
        if (next) this.activeCardId = num(next.id)
      } else this.showFinishModuleCard = horizontal
      if (horizontal) this.scrollToTop()
      // Stepping on from the end block lands on the next module's first activity, not its end.
      else if (last && !endBlock) this.scrollToFinishActivityIfVerticalOrientation()
      else this.scrollToActivityIfVerticalOrientation()
    },
    // Going back over a module boundary in horizontal orientation normally shows the earlier
    // module's end card first. Pass true to land directly on its last activity.
    goToPrevCard(keepEndCardClosed = false) {
      if (!this.isPrevCardAvailable) return
      if (this.isEvaluation) {
        // Must be read before the flags are cleared. If an end card was open, previous only closes
        // it and stays on the activity beneath; otherwise it steps from, say, index 3 to index 2.
        const endCardShown =
          this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity
        closeEvaluationCards(this)
        // A negative index falls through to the position-based steps below.
        if (this.currentCardIndex >= 0) {
          if (!endCardShown)
            this.activeCardId = num(this.filteredCards[this.currentCardIndex - 1]?.id)
          refreshActivityUsers(this)
          return
        }
      }
      if (this.isPreview && this.currentCardIndex > 0) {
        this.activeCardId = num(this.filteredCards[this.currentCardIndex - 1]?.id)
        return
      }
      this.fromReviewModule = null
      const horizontal = this.isCurrentCourseOrientationHorizontal
      // In horizontal orientation the active activity already lies under the end card, so hiding
      // the card is enough. In vertical orientation the module's last activity is made active as
      // well.
      if (this.showFinishModuleCard || (!horizontal && this.isFinishModuleCard)) {
        this.showFinishModuleCard = false
        this.isFinishModuleCard = false
        const last = cardsOf(this.activeModule).at(-1)
        if (!horizontal && last) this.activeCardId = num(last.id)
      } else if (num(this.activeCard.position) === 1) {
        // With no earlier module, or an empty one, nothing is activated and no scroll takes place.
        const last = cardsOf(this.findPrevModule(this.activeModule)).at(-1)
        if (!last) return
        this.activeCardId = num(last.id)
        this.showFinishModuleCard = horizontal && !keepEndCardClosed
      } else {
        const prev = this.findPrevCard()
        if (prev) this.activeCardId = num(prev.id)
      }
      if (horizontal) this.scrollToTop()
      else this.scrollToActivityIfVerticalOrientation()
    },
    // An end card has no id of its own: it is the module's last activity plus, in horizontal
    // orientation, `showFinishModuleCard`. A module without activities is ignored.
    goToFinishCard(mod: CourseMod) {
      const last = cardsOf(mod).at(-1)
      if (!last) return
      const horizontal = this.isCurrentCourseOrientationHorizontal
      const currentMod = num(this.currentAvailableModule?.position)
      // For a published last activity in horizontal orientation, a learner at module 2, position 3
      // of 3, may open the end cards of modules 1 and 2 but not of module 3. Vertical orientation
      // has no such limit.
      const allowed = !horizontal
        ? true
        : last.published
          ? (sameId(mod.id, this.currentAvailableModule?.id) &&
              num(last.position) <= num(this.currentAvailableCard.position)) ||
            num(mod.position) < currentMod
          : currentMod <= num(mod.position)
      // Only a refusal raises the alert; an allowed end card in preview is passed over silently.
      if (!allowed || this.isPreview) {
        if (!allowed) playerAlert(this, 'warning', 'courses.view.this_content_not_available')
        return
      }
      this.activeCardId = num(last.id)
      this.showFinishModuleCard = horizontal
      this.fromReviewModule = null
      if (this.isMobileView) this.showActiveCard = true
      if (horizontal) {
        this.scrollToTop()
        return
      }
      this.isScroolingToVerticalActivity = this.isMobileView
      this.scrollToFinishActivityIfVerticalOrientation()
    },
    // Going through `goToCard` keeps its preview, evaluation and availability rules in force for
    // module jumps too.
    goToNextModule() {
      const first = cardsOf(this.findNextModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
    goToPrevModule() {
      const first = cardsOf(this.findPrevModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
    // The active id moves to the last activity so that previous, which merely closes this card,
    // returns to it.
    goToFinishEvaluationCard() {
      this.activeCardId = num(this.lastCard?.id)
      this.showFinishEvaluationCard = true
    },
    goToFinishEvaluationCardByActivity() {
      this.activeCardId = num(this.lastCard?.id)
      this.showFinishEvaluationCardByActivity = true
    },
    /** The evaluation's filter switch: the mentor lands on an activity still to evaluate. */
    showOnlyEvaluableChanged(value: boolean) {
      if (this.isCommentEvaluation) return
      this.showOnlyEvaluable = value
      // A rateable active activity is kept even if the mentor has already finished it; only a
      // non-rateable one triggers the search.
      if (isRateable(this.activeCard)) return
      const next = this.filteredCards.find((card) => isRateable(card) && !card.finishedMentor)
      if (next) this.activeCardId = num(next.id)
    },
    // ------------------------------------------------ scrolling
    scrollTimelineToCard(id: unknown) {
      // The movements call the scrolling wrappers through `this`, so a host that overrides one
      // changes the scrolling of those movements too.
      scroll.scrollTimelineToCard(this, id)
    },
    scrollToFinishCard(moduleId: unknown) {
      scroll.scrollToFinishCard(this, moduleId)
    },
    scrollToTop() {
      scroll.scrollToTop(this)
    },
    scrollFinishModuleExpansion(open: boolean) {
      scroll.scrollFinishModuleExpansion(this, open)
    },
    scrollToActivityIfVerticalOrientation() {
      scroll.scrollToActivityIfVerticalOrientation(this)
    },
    scrollToFinishActivityIfVerticalOrientation() {
      scroll.scrollToFinishActivityIfVerticalOrientation(this)
    },
    onIntersectChange(entry: { isIntersecting: boolean }, id: VisibilityMark['courseCardId']) {
      scroll.onIntersectChange(this, entry, id)
    },
    setShowScrollArrow() {
      scroll.setShowScrollArrow(this)
    },
    clearShowScrollArrowTimeout() {
      scroll.clearShowScrollArrowTimeout(this)
    },
  },
})

/** The player as the navigation's helpers see it. */
export type NavigationVm = PlayerOf<typeof coursePlayerNavigation>

/**
 * Call this after `activeCardId` is set; the reload is not awaited.
 */
function refreshActivityUsers(vm: NavigationVm) {
  if (vm.isEvaluationByActivity) void vm.requestActivityUsers()
}

/**
 * In horizontal orientation a learner at module 2, position 3, can open a published activity at
 * position 3 but not 4, anything published in module 1 and nothing published in module 3.
 * Unpublished activities depend on their release date alone.
 */
function canOpen(vm: NavigationVm, card: CourseActivity): boolean {
  if (!vm.isCurrentCourseOrientationHorizontal) return true
  if (!card.published) return hasReleaseDate(card)
  const cardMod = num(vm.findModuleByCard(card)?.position)
  const currentMod = num(vm.currentAvailableModule?.position)
  if (cardMod === currentMod) return num(card.position) <= num(vm.currentAvailableCard.position)
  return cardMod <= currentMod
}

/**
 * Opening an activity closes the end cards, except that `isFinishModuleCard` is left alone;
 * `goToNextCard` clears that one itself.
 */
function openCard(vm: NavigationVm, card: CourseActivity) {
  vm.activeCardId = num(card.id)
  vm.showFinishModuleCard = false
  closeEvaluationCards(vm)
}

function closeEvaluationCards(vm: NavigationVm) {
  vm.showFinishEvaluationCard = false
  vm.showFinishEvaluationCardByActivity = false
}

/**
 * In evaluation, next is unavailable only on the last filtered activity. By-activity evaluation
 * still gets its end card there, once.
 */
function nextInEvaluation(vm: NavigationVm) {
  const endCardShown = vm.showFinishEvaluationCard || vm.showFinishEvaluationCardByActivity
  if (!vm.isNextCardAvailable) {
    if (vm.isEvaluationByActivity && !endCardShown) vm.goToFinishEvaluationCardByActivity()
    return
  }
  if (!vm.isLastFilteredCard) {
    vm.activeCardId = num(vm.filteredCards[vm.currentCardIndex + 1]?.id)
    refreshActivityUsers(vm)
    return
  }
  // Missing answers are reported before missing evaluations, so one dialog opens at a time.
  // `previewStage` skips both checks.
  if (!vm.courseAnswered && !vm.previewStage) {
    const terms = vm.isStage ? 'general.terms.mentoreds' : 'general.terms.participants'
    openBlock(vm, 'courses.view.participant_not_finished', { type: vm.$t(terms, 1) })
  } else if (!vm.courseEvaluated && !vm.previewStage)
    openBlock(vm, 'courses.view.need_finish_all_evaluations')
  else if (vm.isEvaluationByActivity) vm.goToFinishEvaluationCardByActivity()
  else vm.goToFinishEvaluationCard()
}

/**
 * The text is stored already translated, with `values` filling its placeholders.
 */
function openBlock(vm: NavigationVm, key: string, values: Record<string, unknown> = {}) {
  vm.blockText = vm.$t(key, values)
  vm.blockDialog = true
}

/** Next on the last step: the phone closes its dialog, the browser returns to the list. */
export function leaveCourse(vm: NavigationVm) {
  if (vm.isMobileView) {
    vm.expandEnabled = true
    vm.$emit('closeDialog')
    return
  }
  const query = vm.$route?.query ?? {}
  // The host's own cycle wins over the address; with neither, the way out is the plain course
  // list.
  const cycleId = vm.cycleId ?? addressId(query.cycleId)
  if (cycleId === undefined) {
    void vm.$router.push('/courses')
    return
  }
  // This tests the address, not `cycleId`. With cycle 7 and evaluation type `activity` in the
  // query it returns to that cycle's course list; a cycle known only to the host leads to the
  // cycle page.
  if (addressId(query.cycleId) !== undefined && queryText(query.evaluationType) === 'activity')
    void vm.$router.push({
      name: 'cycle-courses',
      params: { id: cycleId },
      query: { cycleName: String(vm.$t('courses.view.cycle_course_list_title')) },
    })
  else
    void vm.$router.push({
      name: 'cycle',
      params: { id: cycleId },
      query: { stage: 'courseStages' },
    })
}

export default coursePlayerNavigation
