/**
 * The rules every evaluation screen shares, browser and phone alike: a participant's course
 * evaluation (looked up, opened once, finished), the one evaluation of an answer (created or
 * changed) and the mentor's share of evaluated activities. They talk to the API only through
 * the store's actions, and reject with the server's answer when it is not `ok`.
 */
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import { isLostAnswer, namesExistingRecord } from '@/store/createOnce'
import type { CourseActivity, RecordId } from '@/types/courses'
import { isRateable } from '@/utils/courseActivities'

type Dispatcher = Pick<AppStore, 'dispatch'>

/** A participant's course evaluation as the screens keep it. */
export interface CourseEvaluationState {
  /** The record's id; null while the participant has none. */
  courseEvaluationId: number | null
  hasFinishedEvaluation: boolean
}

export interface ParticipantCourseRef {
  userId: RecordId
  courseId: RecordId
}

interface EvaluationResource {
  id?: RecordId
  attributes?: { finished_at?: string | null; finishedAt?: string | null }
}

const NONE: CourseEvaluationState = { courseEvaluationId: null, hasFinishedEvaluation: false }

const isNotFound = (failure: unknown) => (failure as ApiResponse | undefined)?.status === 404

/** The resource of an answer: the document's one record, or the first of a list. */
function resourceOf(response: ApiResponse): EvaluationResource | undefined {
  const data = (response.data as { data?: unknown } | undefined)?.data
  const first = Array.isArray(data) ? data[0] : data
  return first && typeof first === 'object' ? (first as EvaluationResource) : undefined
}

function stateOf(resource: EvaluationResource | undefined): CourseEvaluationState {
  const id = Number.parseInt(String(resource?.id ?? ''), 10)
  if (!Number.isInteger(id)) return NONE
  const finishedAt = resource?.attributes?.finished_at ?? resource?.attributes?.finishedAt
  return { courseEvaluationId: id, hasFinishedEvaluation: finishedAt != null }
}

/**
 * The participant's course evaluation. An answer without a record and a 404 both mean there is
 * none (resolves with no id); any other failure rejects with the server's answer.
 */
export async function lookUpCourseEvaluation(
  store: Dispatcher,
  { userId, courseId }: ParticipantCourseRef,
): Promise<CourseEvaluationState> {
  try {
    const response = (await store.dispatch('courses/evaluations/fetchCourseEvaluations', {
      participantId: userId,
      courseId,
    })) as ApiResponse
    return stateOf(resourceOf(response))
  } catch (failure) {
    if (isNotFound(failure)) return NONE
    throw failure
  }
}

/**
 * Gives the participant a course evaluation unless the lookup finds one: never a second one.
 * Resolves with the evaluation there is afterwards. A 404 of the creation (the server has no
 * course evaluations for this course) resolves with none; other failures reject.
 */
export async function createCourseEvaluationOnce(
  store: Dispatcher,
  ref: ParticipantCourseRef,
): Promise<CourseEvaluationState> {
  const found = await lookUpCourseEvaluation(store, ref)
  if (found.courseEvaluationId !== null) return found
  try {
    const response = (await store.dispatch('courses/evaluations/createCourseEvaluation', {
      userId: ref.userId,
      courseId: ref.courseId,
    })) as ApiResponse
    return stateOf(resourceOf(response))
  } catch (failure) {
    if (isNotFound(failure)) return NONE
    // The server may have made it without its answer reaching us, or made it meanwhile: the
    // evaluation it holds is the one there is.
    if (isLostAnswer(failure) || namesExistingRecord(failure)) {
      const held = await lookUpCourseEvaluation(store, ref).catch(() => NONE)
      if (held.courseEvaluationId !== null) return held
    }
    throw failure
  }
}

/** The moment as the API reads it: ISO 8601 in UTC with milliseconds. */
export const isoNow = (now: Date = new Date()): string => now.toISOString()

/**
 * Finishes the participant's course evaluation now. Without a known evaluation it rejects at
 * once: nothing is sent that the server could only refuse.
 */
export async function finishCourseEvaluation(
  store: Dispatcher,
  ref: ParticipantCourseRef & { courseEvaluationId: number | null | undefined },
  now: Date = new Date(),
): Promise<CourseEvaluationState> {
  if (ref.courseEvaluationId === null || ref.courseEvaluationId === undefined)
    throw new Error('The participant has no course evaluation to finish.')
  await store.dispatch('courses/evaluations/updateCourseEvaluation', {
    userId: ref.userId,
    courseId: ref.courseId,
    courseEvaluationId: ref.courseEvaluationId,
    attributes: { finished_at: isoNow(now) },
  })
  return { courseEvaluationId: ref.courseEvaluationId, hasFinishedEvaluation: true }
}

/** Finishes every open course evaluation of the course at once. */
export function finishAllCourseEvaluations(
  store: Dispatcher,
  courseId: RecordId,
): Promise<unknown> {
  return store.dispatch('courses/evaluations/finishAll', courseId)
}

export type CardEvaluationKind = 'create' | 'update'

/**
 * Whether sending an answer's evaluation changes the one there is or creates it: an evaluation
 * already shown for the participant, or (outside the evaluation by activity) an activity the
 * mentor already evaluated, is changed; anything else is created.
 */
export function cardEvaluationKind({
  hasUserEvaluation,
  finishedMentor,
  byActivity,
}: {
  hasUserEvaluation: boolean
  finishedMentor: boolean
  byActivity: boolean
}): CardEvaluationKind {
  return hasUserEvaluation || (finishedMentor && !byActivity) ? 'update' : 'create'
}

export interface CardEvaluationTarget {
  kind: CardEvaluationKind
  cardId: RecordId
  /** Inside a courses stage the stage names the participant. */
  stageId?: RecordId | null
  userId?: RecordId | null
  courseId?: RecordId | null
  text: string
  percent: number
}

/** Sends one answer's evaluation, to the stage's path inside a stage, else the participant's. */
export function sendCardEvaluation(store: Dispatcher, target: CardEvaluationTarget) {
  const params = { percent: target.percent, text: target.text }
  if (target.stageId !== null && target.stageId !== undefined) {
    return store.dispatch(`courseStage/evaluations/${target.kind}`, {
      stageId: target.stageId,
      cardId: target.cardId,
      params,
    }) as Promise<ApiResponse>
  }
  const action = target.kind === 'update' ? 'update' : 'createCardEvaluation'
  // Outside a stage the screen names the participant and the course.
  return store.dispatch(`courses/evaluations/${action}`, {
    userId: target.userId as RecordId,
    courseId: target.courseId as RecordId,
    cardId: target.cardId,
    params,
  }) as Promise<ApiResponse>
}

/**
 * The mentor's share of evaluated activities, 0 to 100: evaluated ÷ rateable × 100, exactly 100
 * once every one is evaluated (no rounding drift), and 100 for a course with nothing to evaluate.
 */
export function mentorPercentage({
  evaluated,
  rateable,
}: {
  evaluated: number
  rateable: number
}): number {
  if (rateable <= 0 || evaluated >= rateable) return 100
  return Math.max(0, (evaluated / rateable) * 100)
}

/** The mentor's share over a list of activities: only rateable ones count. */
export function mentorPercentageOf(activities: readonly CourseActivity[]): number {
  const rateable = activities.filter(isRateable)
  return mentorPercentage({
    evaluated: rateable.filter((activity) => activity.finishedMentor).length,
    rateable: rateable.length,
  })
}
