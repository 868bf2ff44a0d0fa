import { defineComponent } from 'vue'
import { coursePlayerNavigation, addressId } from './coursePlayerNavigation'
import { eventBus } from '@/services/eventBus'
import type { CourseActivity } from '@/types/courses'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { isCardCommentMandatory } from '@/utils/coursePlayerRules'

const num = (value: unknown) => Number(value ?? Number.NaN)

/**
 * The review rows' running comment requests, one per activity at a time. Kept out of the
 * reactive state: the rows ask while they are drawn, and a reactive change would draw them again.
 */
const asking = new WeakMap<object, Set<number>>()
function askingOf(owner: object): Set<number> {
  let running = asking.get(owner)
  if (!running) asking.set(owner, (running = new Set()))
  return running
}

/**
 * The mandatory-comment rule: an activity whose comment is mandatory holds the learner back
 * until they commented on it or replied to a comment there. One-at-a-time courses ask when the
 * active activity changes; a timeline's end block asks per review row.
 */
export const coursePlayerComments = defineComponent({
  mixins: [coursePlayerNavigation],
  data() {
    return {
      commentCheck: 0,
      /** The check that could not be made (not a "no"), to be tried again; null when none. */
      commentCheckFailed: null as { card: CourseActivity; previous: boolean } | null,
    }
  },
  computed: {
    openProcess(): RovovuProcess | null {
      return (this.$store.getters.getRovovuProcess ?? null) as RovovuProcess | null
    },
    courseStage(): RovovuStage | undefined {
      return this.openProcess?.stages?.find(
        (stage): stage is RovovuStage => (stage as RovovuStage).type === 'courseStages',
      )
    },
    stageId(): number | string | undefined {
      return this.isStage ? this.courseStage?.id : undefined
    },
    userCommentedVertical(): boolean {
      return this.hasUserCommented(this.activeCard)
    },
  },
  methods: {
    commentRef(card: CourseActivity) {
      const courseId = addressId(this.getCurrentCourse.id)
      return courseId === undefined
        ? undefined
        : { cardId: card.id, courseId, stageId: this.stageId }
    },
    /**
     * Whether the learner commented, or replied to a comment, on the activity: true, false, or
     * null when neither could be asked (the server did not answer). A "no" is the family's own
     * refusal (an `Error`); a failed request rejects with its response instead.
     */
    async askCommented(card: CourseActivity): Promise<boolean | null> {
      const ref = this.commentRef(card)
      if (!ref) return false
      const outcome = (asked: Promise<unknown>) =>
        asked.then(
          () => true,
          (reason: unknown) => (reason instanceof Error ? false : null),
        )
      const commented = await outcome(
        this.$store.dispatch('courses/cards/comments/didUserComment', ref),
      )
      if (commented) return true
      const replied = await outcome(
        this.$store.dispatch('courses/cards/comments/didUserReply', ref),
      )
      if (replied) return true
      return commented === null || replied === null ? null : false
    },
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
      const commented = await this.askCommented(target)
      if (ticket !== this.commentCheck) return
      // An unanswered check is no proof of a missing comment: the learner is not held on it,
      // is told, and may ask again.
      this[flag] = commented !== false
      this.commentCheckFailed = commented === null ? { card: target, previous } : null
      this.checkingUserCommented = false
      if (commented === null && !silent) {
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('courses.view.comment_check_failed'),
        })
      }
    },
    /** Asks again what the last failed check could not learn. */
    retryCommentCheck() {
      const failed = this.commentCheckFailed
      if (!failed) return
      this.commentCheckFailed = null
      void this.checkUserCommented(failed.card, failed.previous)
    },
    checkUserCommentedSilently() {
      void this.checkUserCommented(undefined, false, true)
    },
    /** The review rows' record: the activity joins it once its comment is found. */
    async fetchMandatoryComments(card: CourseActivity) {
      const id = num(card.id)
      const ref = this.commentRef(card)
      const running = askingOf(this.$)
      if (!ref || running.has(id)) return
      running.add(id)
      const found = await this.$store.dispatch('courses/cards/comments/didUserComment', ref).then(
        () => true,
        (reason: unknown) => (reason instanceof Error ? false : null),
      )
      running.delete(id)
      // Not answered: the row keeps what it knew, and is asked again when drawn again.
      if (found === null) return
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
    hasUserCommented(card: { id?: unknown }): boolean {
      return this.activitiesWithMandatoryCommentDone.includes(num(card.id))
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
        if (this.checkingUserCommented) this.later(1000, wait)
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

export default coursePlayerComments
