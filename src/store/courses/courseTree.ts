/**
 * What the course families share: the include list of a whole course, the saving flag of the
 * editor's writes, the stage prefix of a course played inside a rovovu process, and the way a
 * write finds its module and activity in the open course (by id, never by place).
 */
import type { Commit } from 'vuex'
import { stageRequest } from '../stageRequest'
import type { ApiResponse } from '@/types/api'
import type { CourseActivity, CourseMod, OpenCourse, RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { COURSE_INCLUDE } from '../firstReads'

export const ROOT = { root: true } as const

export { COURSE_INCLUDE } from '../firstReads'

/** A stage course has no invites of its own. */
export const STAGE_COURSE_INCLUDE = COURSE_INCLUDE.filter((path) => path !== 'invites')

/** Reads of one activity ask for its question, choices and medium. */
export const ACTIVITY_INCLUDE = 'question,question.choices,medium'

/** How long the editor's "saving" shows after a write settles. */
export const SAVING_DELAY = { course: 2000, part: 1000 } as const

/**
 * Runs a write under the editor's saving flag: set before the request, cleared by this write's
 * own timer once it settles, ok or not. Overlapping writes are not counted, so the first timer
 * to run out clears the flag.
 */
export async function flaggedWrite(
  commit: Commit,
  delay: number,
  send: () => Promise<ApiResponse>,
  onSuccess?: (response: ApiResponse) => void,
): Promise<ApiResponse> {
  commit('courses/setSaving', true, ROOT)
  try {
    return await stageRequest(send, onSuccess)
  } finally {
    setTimeout(() => commit('courses/setSaving', false, ROOT), delay)
  }
}

export { isGiven, withStagePrefix } from '../firstReads'

export { recordOf, recordsOf } from '@/services/jsonapi/normalizer'

export function findMod(course: OpenCourse | undefined, modId: unknown): CourseMod | undefined {
  return (course?.$courseMods as CourseMod[] | undefined)?.find((mod) => sameId(mod.id, modId))
}

export function findActivity(mod: CourseMod | undefined, cardId: unknown) {
  return mod?.$courseCards?.find((card) => sameId(card.id, cardId))
}

/** The activity with that id in any module of the course. */
export function findActivityAnywhere(
  course: OpenCourse | undefined,
  cardId: unknown,
): { mod: CourseMod; card: CourseActivity } | undefined {
  for (const mod of (course?.$courseMods as CourseMod[] | undefined) ?? []) {
    const card = findActivity(mod, cardId)
    if (card) return { mod, card }
  }
  return undefined
}

/** The list with the entry of that id replaced; the same list when none has it. */
export function replacedById<T extends { id: unknown }>(list: T[], record: T, id: RecordId): T[] {
  const index = list.findIndex((entry) => sameId(entry.id, id))
  if (index === -1) return list
  const next = [...list]
  next[index] = record
  return next
}

/** The family whose open course a write lands in: the catalogue's, or a course stage's. */
export type CourseHolder = 'courses' | 'courseStage'

export function openCourseOf(
  rootGetters: Record<string, unknown>,
  holder: CourseHolder,
): OpenCourse | undefined {
  return rootGetters[`${holder}/get`] as OpenCourse | undefined
}

/** A change inside the holder's open course, through its one mutation for that. */
export function setInCourse(
  commit: Commit,
  holder: CourseHolder,
  object: object,
  key: string | number,
  value: unknown,
) {
  commit(`${holder}/setProperty`, { object, key, value }, ROOT)
}

/** The editor shows the time of the last save. */
export function stampCourse(commit: Commit, holder: CourseHolder = 'courses') {
  commit(`${holder}/updateDate`, new Date().toISOString(), ROOT)
}

/**
 * The module and activity a write names, in the holder's open course; nothing when no course
 * is open or either is missing.
 */
export function writeTarget(
  rootGetters: Record<string, unknown>,
  holder: CourseHolder,
  modId: unknown,
  cardId: unknown,
): { mod: CourseMod; card: CourseActivity } | undefined {
  const course = openCourseOf(rootGetters, holder)
  if (course?.id === undefined || course.id === null) return undefined
  const mod = findMod(course, modId)
  const card = findActivity(mod, cardId)
  return mod && card ? { mod, card } : undefined
}
