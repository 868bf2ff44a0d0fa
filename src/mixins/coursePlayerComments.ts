import { defineComponent, shallowReactive } from 'vue'
import { coursePlayerLoads } from './coursePlayerLoads'
import { addressId, playerAlert } from './coursePlayerNavigation'
import { later } from './coursePlayerScrolling'
import { placeOf, type PlayerOf } from './coursePlayerState'
import { eventBus } from '@/services/eventBus'
import type { AppStore } from '@/store/typedStore'
import type { CourseActivity, OpenCourse } from '@/types/courses'
import type { RovovuStage } from '@/types/rovovu'
import { isCardCommentMandatory, num } from '@/utils/coursePlayerRules'

/** The player's members the comment checks read. */
export interface CommentingPlayer {
  $: object
  $store: AppStore
  isStage: boolean
  courseStage: RovovuStage | undefined
  getCurrentCourse: OpenCourse
}

/** A check that could not be made (not a "no"), to be tried again. */
export interface FailedCheck {
  card: CourseActivity
  previous: boolean
}

/** What one player keeps of its comment checks beside its state. */
interface CommentsKeep {
  /** Numbers the one-at-a-time checks: only the latest one's answer counts. */
  ticket: number
  /** The review rows' running requests, one per activity at a time. Not reactive: the rows
   * ask while they are drawn, and a reactive change would draw them again. */
  asking: Set<number>
  /** Reactive: the pane offers to ask again while a check failed. */
  state: { failed: FailedCheck | null }
}

const kept = new WeakMap<object, CommentsKeep>()

export function commentsKeep(player: Pick<CommentingPlayer, '$'>): CommentsKeep {
  let keep = kept.get(player.$)
  if (!keep) {
    keep = { ticket: 0, asking: new Set(), state: shallowReactive({ failed: null }) }
    kept.set(player.$, keep)
  }
  return keep
}

function commentRef(player: CommentingPlayer, card: CourseActivity) {
  const courseId = addressId(player.getCurrentCourse.id)
  const stageId = player.isStage ? player.courseStage?.id : undefined
  return courseId === undefined ? undefined : { cardId: card.id, courseId, stageId }
}

/** true, false, or null when the server did not answer; a "no" is the family's own `Error`. */
const outcome = (asked: Promise<unknown>) =>
  asked.then(
    () => true,
    (reason: unknown) => (reason instanceof Error ? false : null),
  )

/**
 * Whether the learner commented, or replied to a comment, on the activity: true, false, or
 * null when neither could be asked (the server did not answer). A "no" is the family's own
 * refusal (an `Error`); a failed request rejects with its response instead.
 */
export async function askCommented(
  player: CommentingPlayer,
  card: CourseActivity,
): Promise<boolean | null> {
  const ref = commentRef(player, card)
  if (!ref) return false
  const commented = await outcome(
    player.$store.dispatch('courses/cards/comments/didUserComment', ref),
  )
  if (commented) return true
  const replied = await outcome(player.$store.dispatch('courses/cards/comments/didUserReply', ref))
  if (replied) return true
  return commented === null || replied === null ? null : false
}

/**
 * The review rows' question: whether the learner commented on the activity (null when the
 * server did not answer); undefined when the same question is already running.
 */
export async function askRowCommented(
  player: CommentingPlayer,
  card: CourseActivity,
  id: number,
): Promise<boolean | null | undefined> {
  const ref = commentRef(player, card)
  const { asking } = commentsKeep(player)
  if (!ref || asking.has(id)) return undefined
  asking.add(id)
  const found = await outcome(player.$store.dispatch('courses/cards/comments/didUserComment', ref))
  asking.delete(id)
  return found
}

/**
 * The mandatory comments: whether the learner commented on the open activity (or, held on it,
 * on the previous one), the review rows' record of the activities commented, and the ways to
 * the comment input. The gate itself, which holds next until the comment is there, is one of
 * the player's rules (`coursePlayerResults`).
 */
export const coursePlayerComments = defineComponent({
  mixins: [coursePlayerLoads],
  created() {
    this.$watch(
      () => placeOf(this).loadComments,
      (value: boolean) => (this.loadComments = value),
      { immediate: true },
    )
  },
  mounted() {
    eventBus.on('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.on('course-comment-input-focus-status', this.updateIsCommenting)
  },
  beforeUnmount() {
    eventBus.off('card-actions-update-stats', this.checkUserCommentedSilently)
    eventBus.off('course-comment-input-focus-status', this.updateIsCommenting)
  },
  methods: {
    isCardCommentMandatory,
    /**
     * Asks whether the learner commented (or replied) on the activity. An answer that arrives
     * after the learner moved to another activity belongs to that earlier one and is dropped.
     */
    async checkUserCommented(card?: CourseActivity, previous = false, silent = false) {
      if (!this.isCurrentCourseOrientationHorizontal) return
      const target = card ?? this.activeCard
      const keep = commentsKeep(this)
      // A newer check supersedes a running one, whose spinner must not outlive it.
      const ticket = (keep.ticket += 1)
      this.checkingUserCommented = false
      if (!isCardCommentMandatory(target)) return
      if (this.showFinishModuleCard && !this.loadComments && !previous) return
      const flag = previous ? 'userCommentedPrevCard' : 'userCommented'
      if (!silent) this.checkingUserCommented = true
      this[flag] = false
      const commented = await askCommented(this, target)
      if (ticket !== keep.ticket) return
      // An unanswered check is no proof of a missing comment: the learner is not held on it,
      // is told, and may ask again.
      this[flag] = commented !== false
      keep.state.failed = commented === null ? { card: target, previous } : null
      this.checkingUserCommented = false
      if (commented === null && !silent)
        playerAlert(this, 'error', 'courses.view.comment_check_failed')
    },
    checkUserCommentedSilently() {
      void this.checkUserCommented(undefined, false, true)
    },
    /** The review rows' record: the activity joins it once its comment is found. */
    async fetchMandatoryComments(card: CourseActivity) {
      const id = num(card.id)
      const found = await askRowCommented(this, card, id)
      // Not answered: the row keeps what it knew, and is asked again when drawn again.
      if (found === null || found === undefined) return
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
    /** A timeline's review row: complete, and commented where the comment is mandatory. */
    isMandatoryCommentDone(card: CourseActivity): boolean {
      const mandatory = isCardCommentMandatory(card)
      if (mandatory) void this.fetchMandatoryComments(card)
      return this.isCardCompleteInVertical(card) && (!mandatory || this.hasUserCommented(card))
    },
    goToPrevCardAndComment() {
      this.goToPrevCard(true)
      const wait = () => {
        if (this.checkingUserCommented) later(this, 1000, wait)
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

/** Asks again what the last failed check could not learn. */
export function retryCommentCheck(vm: PlayerOf<typeof coursePlayerComments>) {
  const keep = commentsKeep(vm)
  const failed = keep.state.failed
  if (!failed) return
  keep.state.failed = null
  void vm.checkUserCommented(failed.card, failed.previous)
}

export default coursePlayerComments
