import { shallowReactive } from 'vue'
import type { AppStore } from '@/store/typedStore'
import type { CourseActivity, OpenCourse } from '@/types/courses'
import type { RovovuStage } from '@/types/rovovu'
import { addressId } from './coursePlayerNavigation'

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
