import { defineComponent } from 'vue'
import { coursePlayerScrolling } from './coursePlayerScrolling'
import type { Alert } from '@/types/alerts'
import type { CourseActivity, CourseMod } from '@/types/courses'
import { isRateable } from '@/utils/courseActivities'
import { sameId } from '@/utils/sameId'

const ID = /^[1-9][0-9]*$/
const num = (value: unknown) => Number(value ?? Number.NaN)
const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []
const hasReleaseDate = (card: CourseActivity) =>
  typeof card.publishedAt === 'string' && card.publishedAt !== ''
export const queryText = (value: unknown) => (Array.isArray(value) ? value[0] : value)
/** An id from the address, only when it is a positive whole number. */
export const addressId = (value: unknown): number | undefined => {
  const text = String(queryText(value) ?? '')
  return ID.test(text) ? Number(text) : undefined
}

/**
 * The player's movements: to an activity, next and previous, to a module's end card, to the
 * end-of-evaluation cards, and out of the course. Hosts that evaluate (`courseEvaluationMixin`)
 * replace the evaluation members below with their own.
 */
export const coursePlayerNavigation = defineComponent({
  mixins: [coursePlayerScrolling],
  computed: {
    // ------------------------------------------------ host members (evaluating hosts override)
    courseEvaluated(): boolean {
      return this.filteredCards.filter(isRateable).every((card) => card.finishedMentor)
    },
    cycleId(): number | undefined {
      return undefined
    },
  },
  methods: {
    /** The host's own exit (the browser page has one); without it the holder is told. */
    goBack() {
      this.$emit('lastCardNextAction')
    },
    alert(context: Alert['context'], key: string) {
      void this.$store.dispatch('newAlert', { context, html: this.$t(key) })
    },
    /** Reloads the participants of the active activity (by-activity evaluation hosts). */
    requestActivityUsers(): Promise<unknown> {
      return Promise.resolve()
    },
    refreshActivityUsers() {
      if (this.isEvaluationByActivity) void this.requestActivityUsers()
    },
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
    findModuleByCard(card: { id?: unknown }): CourseMod | undefined {
      return this.findModuleOf(card)
    },
    openCard(card: CourseActivity) {
      this.activeCardId = num(card.id)
      this.showFinishModuleCard = false
      this.closeEvaluationCards()
    },
    closeEvaluationCards() {
      this.showFinishEvaluationCard = false
      this.showFinishEvaluationCardByActivity = false
    },
    goToCard(card: CourseActivity) {
      if (this.isPreview) {
        this.activeCardId = num(card.id)
        return
      }
      if (this.isEvaluation) {
        this.openCard(card)
        this.refreshActivityUsers()
        return
      }
      if (!this.canOpen(card)) {
        this.alert('warning', 'courses.view.this_content_not_available')
        return
      }
      this.openCard(card)
      this.fromReviewModule = null
      const vertical = !this.isCurrentCourseOrientationHorizontal
      this.showHostCard(vertical)
      if (!vertical) this.scrollToTop()
      else if (card.published) this.scrollToActivityIfVerticalOrientation()
      else this.scrollToFinishActivityIfVerticalOrientation()
    },
    /** The phone dialog shows the activity over its overview. */
    showHostCard(vertical: boolean) {
      if (!this.isMobileView) return
      this.showActiveCard = true
      this.isScroolingToVerticalActivity = vertical
    },
    goToNextCard() {
      if (this.isPreview) {
        if (this.isLastFilteredCard) {
          this.goBack()
        } else this.activeCardId = num(this.filteredCards[this.currentCardIndex + 1]?.id)
        return
      }
      if (this.showBackToCourses) {
        this.leaveCourse()
        return
      }
      if (this.isEvaluation) {
        this.nextInEvaluation()
        return
      }
      if (this.isNextBlocked || !this.isNextCardAvailable) return
      this.fromReviewModule = null
      const horizontal = this.isCurrentCourseOrientationHorizontal
      const last = this.isLastOfModule
      const endBlock = !horizontal && this.isFinishModuleCard
      if ((last && horizontal && this.showFinishModuleCard) || endBlock) {
        const next = cardsOf(this.findNextModule(this.activeModule))[0]
        if (next) this.openCard(next)
        this.isFinishModuleCard = false
      } else if (!last) {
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
    nextInEvaluation() {
      const endCardShown = this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity
      if (!this.isNextCardAvailable) {
        if (this.isEvaluationByActivity && !endCardShown) this.goToFinishEvaluationCardByActivity()
        return
      }
      if (!this.isLastFilteredCard) {
        this.activeCardId = num(this.filteredCards[this.currentCardIndex + 1]?.id)
        this.refreshActivityUsers()
        return
      }
      if (!this.courseAnswered && !this.previewStage) {
        const terms = this.isStage ? 'general.terms.mentoreds' : 'general.terms.participants'
        this.openBlock('courses.view.participant_not_finished', { type: this.$t(terms, 1) })
      } else if (!this.courseEvaluated && !this.previewStage)
        this.openBlock('courses.view.need_finish_all_evaluations')
      else if (this.isEvaluationByActivity) this.goToFinishEvaluationCardByActivity()
      else this.goToFinishEvaluationCard()
    },
    openBlock(key: string, values: Record<string, unknown> = {}) {
      this.blockText = this.$t(key, values)
      this.blockDialog = true
    },
    goToPrevCard(keepEndCardClosed = false) {
      if (!this.isPrevCardAvailable) return
      if (this.isEvaluation) {
        const endCardShown =
          this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity
        this.closeEvaluationCards()
        if (this.currentCardIndex >= 0) {
          if (!endCardShown)
            this.activeCardId = num(this.filteredCards[this.currentCardIndex - 1]?.id)
          this.refreshActivityUsers()
          return
        }
      }
      if (this.isPreview && this.currentCardIndex > 0) {
        this.activeCardId = num(this.filteredCards[this.currentCardIndex - 1]?.id)
        return
      }
      this.fromReviewModule = null
      const horizontal = this.isCurrentCourseOrientationHorizontal
      if (this.showFinishModuleCard || (!horizontal && this.isFinishModuleCard)) {
        this.showFinishModuleCard = false
        this.isFinishModuleCard = false
        const last = cardsOf(this.activeModule).at(-1)
        if (!horizontal && last) this.activeCardId = num(last.id)
      } else if (num(this.activeCard.position) === 1) {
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
    goToFinishCard(mod: CourseMod) {
      const last = cardsOf(mod).at(-1)
      if (!last) return
      const horizontal = this.isCurrentCourseOrientationHorizontal
      const currentMod = num(this.currentAvailableModule?.position)
      const allowed = !horizontal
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
    goToNextModule() {
      const first = cardsOf(this.findNextModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
    goToPrevModule() {
      const first = cardsOf(this.findPrevModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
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
      if (isRateable(this.activeCard)) return
      const next = this.filteredCards.find((card) => isRateable(card) && !card.finishedMentor)
      if (next) this.activeCardId = num(next.id)
    },
    leaveCourse() {
      if (this.isMobileView) {
        this.expandEnabled = true
        this.$emit('closeDialog')
        return
      }
      const query = this.$route?.query ?? {}
      const cycleId = this.cycleId ?? addressId(query.cycleId)
      if (cycleId === undefined) {
        void this.$router.push('/courses')
        return
      }
      if (addressId(query.cycleId) !== undefined && queryText(query.evaluationType) === 'activity')
        void this.$router.push({
          name: 'cycle-courses',
          params: { id: cycleId },
          query: { cycleName: 'Listagem de Cursos' },
        })
      else
        void this.$router.push({
          name: 'cycle',
          params: { id: cycleId },
          query: { stage: 'courseStages' },
        })
    },
  },
})

export default coursePlayerNavigation
