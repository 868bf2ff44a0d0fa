/**
 * The progress and finishing rules of a course's participant rows, shared by the participants
 * dialog and the table at the end of an evaluation by activity.
 */
import type { CourseParticipant, RecordId } from '@/types/courses'

const ID = /^[1-9][0-9]*$/

export interface ProgressFigures {
  /** Width of the bar, 0 to 100; 0 when the course has no activities. */
  percent: number
  /** The bar turns green once the whole course is covered. */
  complete: boolean
  /** "N /\u00a0M", or the percentage alone when the course has no activities (never "N / 0"). */
  text: string
}

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

/** The bar and figures of `done` activities out of `total`. */
export function progressFigures(done: unknown, total: unknown): ProgressFigures {
  const all = count(total)
  const part = Math.min(count(done), all)
  if (all === 0) return { percent: 0, complete: false, text: '0 %' }
  const percent = (part / all) * 100
  return { percent, complete: Math.trunc(percent) === 100, text: `${part} /\u00a0${all}` }
}

/** A route parameter or stored id that may go into an API path: a positive integer. */
export function recordIdOf(value: unknown): RecordId | null {
  return (typeof value === 'string' || typeof value === 'number') && ID.test(String(value))
    ? value
    : null
}

/** The id of the participant's first course evaluation, when it is a usable record id. */
export function courseEvaluationIdOf(participant: CourseParticipant): RecordId | null {
  return recordIdOf(participant.$courseEvaluations?.[0]?.id)
}

export const hasCourseEvaluation = (participant: CourseParticipant): boolean =>
  (participant.$courseEvaluations?.length ?? 0) > 0

/** Every activity of a course that has activities is evaluated and the evaluation is open. */
export function isFullyEvaluated(participant: CourseParticipant): boolean {
  const total = count(participant.meta?.totalActivities)
  return total > 0 && count(participant.meta?.graderEvaluated) === total
}

/**
 * The participant's course evaluation can be finished now: it is known by its id, open, and
 * every activity is evaluated. In a course without activities nobody is finishable.
 */
export function canFinishEvaluation(participant: CourseParticipant): boolean {
  return (
    isFullyEvaluated(participant) &&
    !participant.meta?.courseEvaluated &&
    courseEvaluationIdOf(participant) !== null
  )
}

/** Some row of the page could be finished by the finish-all step. */
export function canFinishAllEvaluations(participants: CourseParticipant[]): boolean {
  return participants.some(
    (participant) => participant.meta?.courseEvaluated === false && isFullyEvaluated(participant),
  )
}

/** Who the row waits for: the grader while answers wait for evaluation, else the participant. */
export function isWaitingForGrader(participant: CourseParticipant): boolean {
  return count(participant.meta?.participantAnswered) > count(participant.meta?.graderEvaluated)
}
