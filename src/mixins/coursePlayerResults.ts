/*
 * Derives what is open to the user from the player's state, without writing any of it. For a
 * learner most answers come from comparing positions: the active module and activity against the
 * furthest available ones. Evaluation and preview have branches of their own, tested before those
 * comparisons where they apply. `isNextCardAvailable` and `isPrevCardAvailable` are the base; the
 * button text, the button class and the comment gate build on them. The exported functions at the
 * end take the instance as `vm`, so the navigation mixin applies the same rules as the buttons.
 */
import { defineComponent } from 'vue'
import { coursePlayerState, type PlayerOf } from './coursePlayerState'
import type {
  ActivityAnswer,
  ActivityChoice,
  Course,
  CourseActivity,
  CourseMod,
  OpenCourse,
} from '@/types/courses'
import { isActivityComplete, isRateable } from '@/utils/courseActivities'
import {
  cardsNotFinished,
  cardsOf,
  getCardResult,
  getModuleResult,
  isCardCommentMandatory,
  isCardDone,
  isModuleFinished,
  isModuleStarted,
  isNextModPublished,
  isNextModuleNotPublished,
  num,
  waitingFeedback,
  waitingFeedbackShare,
} from '@/utils/coursePlayerRules'
import { sameId } from '@/utils/sameId'

/**
 * `getRightIcon` pairs the check with green and the pencil with yellow, and returns null for an
 * activity not begun.
 */
export interface RightIcon {
  icon: 'check' | 'edit'
  color: 'green-5' | 'yellow-5'
}

/**
 * A course that is not loaded gives an empty list, so the module rules can run on it. Unpublished
 * modules are included.
 */
const allModsOf = (course: OpenCourse | Course | null | undefined): CourseMod[] =>
  (course?.$courseMods as CourseMod[] | undefined) ?? []

/**
 * What the learner may open and finish, and what they achieved: when next and previous are
 * open and what the buttons say, the mandatory-comment gate, the results of the activities and
 * modules and the marks of the lists, and what the evaluating page may still change. Read over
 * the player's state (`coursePlayerState`); the movements (`coursePlayerNavigation`) obey it.
 */
export const coursePlayerResults = defineComponent({
  mixins: [coursePlayerState],
  computed: {
    // ------------------------------------------------ next and previous
    isNextCardAvailable(): boolean {
      // In evaluation only the last filtered activity is restricted: it needs a stage, or a course
      // finished to 100 percent and a user who is not an admin.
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
      // A module before the learner's current one is open throughout, so completion is not checked
      // again there.
      if (activePos < currentPos) return true
      const endActive = this.showFinishModuleCard || this.isFinishModuleCard
      if (isLastOfModule(this) || this.isFinishModuleCard) {
        // Leaving the end of a module takes three things: a next module, every activity here
        // finished, and the next module's first activity published. An empty next module therefore
        // keeps next closed.
        if (endActive) {
          const next = this.findNextModule(this.activeModule)
          if (!next) return false
          return isModuleFinishedNow(this.activeModule) && Boolean(cardsOf(next)[0]?.published)
        }
        // This step only leads to the module's own end. Horizontal orientation demands that the
        // activity is done; vertical does not.
        return isCardDone(this.activeCard) || !this.isCurrentCourseOrientationHorizontal
      }
      // Strictly less: with position 3 as the furthest available, next is open from 2 and closed
      // on 3.
      return num(this.activeCard.position) < num(this.currentAvailableCard.position)
    },
    isPrevCardAvailable(): boolean {
      // An open evaluation end card keeps previous available even at index 0, since previous is
      // what closes it.
      if (this.isEvaluation)
        return (
          this.currentCardIndex > 0 ||
          this.showFinishEvaluationCard ||
          this.showFinishEvaluationCardByActivity
        )
      if (this.activeCard.id === undefined) return false
      if (this.showFinishModuleCard) return true
      // From a module's first activity, previous would cross into the module before, which module
      // 1 does not have.
      if (num(this.activeCard.position) === 1) return num(this.activeModule?.position) !== 1
      if (this.isPreview) return true
      if (num(this.activeModule?.position) < num(this.currentAvailableModule?.position)) return true
      // Within the current or a later module, previous is closed only in horizontal orientation,
      // on a published activity beyond the furthest available position.
      return (
        num(this.activeCard.position) <= num(this.currentAvailableCard.position) ||
        !this.isCurrentCourseOrientationHorizontal ||
        !this.activeCard.published
      )
    },
    // The ids are compared so that a lookup that returns the active module itself does not count
    // as a previous one.
    thereIsPrevModule(): boolean {
      const prev = this.findPrevModule(this.activeModule)
      return Boolean(prev) && prev?.id !== this.activeModule?.id
    },
    // ------------------------------------------------ the buttons
    showBackToCourses(): boolean {
      const last = this.isLastFilteredCard
      if (last && (this.isPreview || this.showFinishModuleCard)) return true
      if (this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity) return true
      // On the last activity of a stage, someone who is not a participant can leave at once; a
      // participant must first reach the module's end card.
      const s = last && this.isStage
      const participant =
        (this.getCurrentCourse as Course).userRole === 'participant' || this.previewStage
      return (participant && this.showFinishModuleCard && s) || (!participant && s)
    },
    // Returns message keys, not text. Exit is tested before the next-module label, so it wins
    // where both would apply.
    nextText(): string {
      if (!this.activeModule) return 'general.buttons.next'
      if (this.showBackToCourses) return 'general.buttons.exit'
      const endActive = this.showFinishModuleCard || this.isFinishModuleCard
      if (this.findNextModule(this.activeModule) && this.isNextCardAvailable && endActive)
        return 'courses.view.nex_module'
      return 'general.buttons.next'
    },
    // More than styling: `isNextBlocked` compares this value with `disabled-button`, so a change
    // to the class or to the order of these cases also changes whether next moves.
    nextButtonClass(): string {
      if (this.isPreview) return 'white-content'
      if (this.isEvaluationByActivity && this.getWaitingCount === 0) return ''
      // These checks come before the general one because `showBackToCourses` can be true on the
      // last activity, and the final line would then leave the button enabled despite a missing
      // comment or unfinished activities.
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
    // ------------------------------------------------ mandatory comments
    shouldCheckPreviousCardComments(): boolean {
      // The gate matters only where next is closed and previous is open; with next available, the
      // previous activity's comment is not asked for.
      if (!this.isPrevCardAvailable || this.isNextCardAvailable || this.showFinishModuleCard)
        return false
      if (this.isEvaluation || this.isPreview) return false
      return isCardCommentMandatory(this.findPrevCard())
    },
    isCommentable(): boolean {
      // The settings are an object, and an empty one means no comments. The end card hides
      // commenting as well.
      const settings = this.activeCard.hasComments
      return Boolean(settings && Object.keys(settings).length > 0) && !this.showFinishModuleCard
    },
    userCommentedVertical(): boolean {
      return this.hasUserCommented(this.activeCard)
    },
    // ------------------------------------------------ results and the evaluating page
    waitingFeedback(): CourseActivity[] {
      // The bare name is the imported rule, not this computed property, so there is no recursion.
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
      // A count of 1 selects the singular word for activities; 0 and anything above 1 select the
      // plural.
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
    // Outside a stage only the admin role and a finished evaluation lock the marks; in a stage, a
    // finish date locks them too.
    canUpdateEvaluation(): boolean {
      if (this.isAdmin) return false
      if (this.hasFinishedEvaluation) return false
      return !this.isStage || !this.courseStage?.attributes?.finishedAt
    },
    /** The mentor may close the stage once every one of its courses is fully evaluated. */
    mentorCanFinishCourseStage(): boolean {
      const stage = this.courseStage?.attributes
      if (!stage || stage.step !== 'mentoring' || stage.finishedAt) return false
      // `every` is true for an empty list, so the length check keeps a stage without loaded
      // courses from counting as fully evaluated.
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
    // The inner call goes to the imported rule of the same name and adds the orientation, so
    // callers pass just the module.
    cardsNotFinished(mod: CourseMod | null | undefined): CourseActivity[] {
      return cardsNotFinished(mod, this.isCurrentCourseOrientationHorizontal)
    },
    isNextModPublished(mod: CourseMod | null | undefined): boolean {
      return isNextModPublished(allModsOf(this.getCurrentCourse), mod)
    },
    getQuestionsUnpublished(mod: CourseMod | null | undefined): boolean {
      // A missing module, or one without activities, gives false.
      return (mod?.$courseCards ?? []).some((card) => !card.published)
    },
    getRightIcon(card: CourseActivity): RightIcon | null {
      // Completion is tested first because a complete activity may hold answers too and would
      // otherwise get the pencil. One answer out of two needed gives the yellow pencil.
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
      // The pairing is read from the answers. An answer with `choiceId` 3 and `choiceColumnAId` 2,
      // asked for choice 3, gives choice 2. Answers without an A-column id, or naming a choice
      // that is not in the question, are dropped.
      const choices = card.$question?.$choices ?? []
      return (card.$answers ?? [])
        .filter((answer) => num(answer.choiceId) === num(choiceId) && answer.choiceColumnAId)
        .map((answer) => choices.find((choice) => num(choice.id) === num(answer.choiceColumnAId)))
        .filter((choice): choice is ActivityChoice => choice !== undefined)
    },
    bColumnText(answer: ActivityAnswer): string {
      const choices = this.activeCard.$question?.$choices ?? []
      // An answer whose choice is not in the active question gives an empty text.
      return choices.find((choice) => num(choice.id) === num(answer.choiceId))?.text ?? ''
    },
    hasUserCommented(card: { id?: unknown }): boolean {
      // The ids are compared as numbers, so the argument goes through `num` first.
      return this.activitiesWithMandatoryCommentDone.includes(num(card.id))
    },
    /** The activity previous leads to, when previous is open. */
    findPrevCard(): CourseActivity | undefined {
      // At position 1 the result is the previous module's last activity; at position 4 it is the
      // one at position 3 in the same module. The comment gate and `goToPrevCard` both rely on it.
      if (!this.isPrevCardAvailable) return undefined
      if (num(this.activeCard.position) === 1)
        return cardsOf(this.findPrevModule(this.activeModule)).at(-1)
      return cardsOf(this.activeModule).find(
        (card) => num(card.position) === num(this.activeCard.position) - 1,
      )
    },
  },
})

/** The player as the helpers of its rules see it. */
type ResultsVm = PlayerOf<typeof coursePlayerResults>

/** The active activity is its module's last one. */
export function isLastOfModule(vm: ResultsVm): boolean {
  // An empty or missing module gives false. The comparison uses `position`, not the id.
  const last = cardsOf(vm.activeModule).at(-1)
  return Boolean(last) && num(last?.position) === num(vm.activeCard.position)
}

/** The learner is held on this activity until the previous one has its comment. */
export function commentGateClosed(vm: ResultsVm): boolean {
  return vm.shouldCheckPreviousCardComments && !vm.userCommentedPrevCard
}

/** Next is refused: the button is disabled, or the previous activity still lacks its comment. */
export function isNextBlocked(vm: ResultsVm): boolean {
  return vm.nextButtonClass === 'disabled-button' || commentGateClosed(vm)
}

/**
 * Reads only the `finished` flags. A missing module is not finished, whereas a module without
 * activities is, because `every` holds for an empty list.
 */
function isModuleFinishedNow(mod: CourseMod | null | undefined): boolean {
  return Boolean(mod) && cardsOf(mod).every((card) => card.finished)
}

export default coursePlayerResults
