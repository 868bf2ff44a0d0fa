/**
 * The finishes whose answer never came, kept apart from the finishing itself: the session's end
 * forgets them, and the sign-in page, which ends sessions, needs none of the finishing code.
 */

/** A stage of a process, as its type and id name it. */
export interface StageRef {
  type: string
  id: number | string
}

/** Processes whose last finish got no answer, and the stage that finish was meant for. */
export const unanswered = new Map<string, StageRef>()

/** The session ended: nothing of it is finished later. */
export function forgetUnansweredFinishes(): void {
  unanswered.clear()
}
