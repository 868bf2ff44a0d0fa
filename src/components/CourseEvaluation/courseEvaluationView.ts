/**
 * The rules of one participant's course evaluation as the grader reads it: which activities
 * need an evaluation, which modules are done, what the evaluation button says, the order of
 * "next activity" and the address of a template file.
 */
import type { CourseActivity, CourseMod } from '@/types/courses'
import { isRateable } from '@/utils/courseActivities'

export { isRateable }

const activitiesOf = (mod: CourseMod): CourseActivity[] =>
  (mod.$courseCards as CourseActivity[] | undefined) ?? []

/** Every rateable activity has the grader's evaluation; a module without any counts as done. */
export function isModEvaluated(mod: CourseMod): boolean {
  return activitiesOf(mod)
    .filter(isRateable)
    .every((activity) => activity.finishedMentor === true)
}

/** The rows of a module: only the rateable ones while the list is filtered. */
export function shownActivities(mod: CourseMod, rateableOnly: boolean): CourseActivity[] {
  return rateableOnly ? activitiesOf(mod).filter(isRateable) : activitiesOf(mod)
}

export interface Viewer {
  isManager: boolean
  canEvaluate: boolean
}

/** The key of an activity row's button. */
export function evaluationButtonKey(activity: CourseActivity, viewer: Viewer): string {
  if (viewer.isManager) return 'courses.course_evaluation.view_activity'
  if (viewer.canEvaluate) {
    return activity.finishedMentor
      ? 'courses.course_evaluation.edit_evaluation'
      : 'courses.course_evaluation.evaluate'
  }
  return 'courses.course_evaluation.view_evaluation'
}

export interface PlacedActivity {
  mod: CourseMod
  activity: CourseActivity
}

/**
 * The activity after `current`: with the filter on, among every rateable activity; with it off,
 * among those the participant finished. After the last (or from outside the list) the first.
 */
export function nextActivity(
  mods: readonly CourseMod[],
  current: CourseActivity | null,
  rateableOnly: boolean,
): PlacedActivity | undefined {
  const sequence = mods.flatMap((mod) =>
    activitiesOf(mod)
      .filter((activity) => (rateableOnly ? isRateable(activity) : activity.finished === true))
      .map((activity) => ({ mod, activity })),
  )
  if (sequence.length === 0) return undefined
  const at = sequence.findIndex((entry) => String(entry.activity.id) === String(current?.id))
  return sequence[at === -1 ? 0 : (at + 1) % sequence.length]
}

/** Whether every rateable activity of every shown module is evaluated. */
export function allEvaluated(mods: readonly CourseMod[]): boolean {
  return mods.every(isModEvaluated)
}

/** A template file opens only from an http or https address. */
export function templateFileHref(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}
