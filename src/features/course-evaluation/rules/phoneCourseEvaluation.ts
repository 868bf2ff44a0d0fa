/**
 * The rules the phone's evaluation screens read off a course: which activities the mentor steps
 * through, which one opens first, and when a participant's evaluation or
 * a courses stage may be finished. Pure.
 */
import type { Course, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import { activitiesOf, isRateable } from '@/utils/courseActivities'
import { wholePercent } from '@/utils/cycleStages'
import { sameId } from '@/utils/sameId'

type AnyCourse = OpenCourse | Course | Partial<Course> | null | undefined

const modsOf = (course: AnyCourse): CourseMod[] =>
  ((course as Course | null | undefined)?.$courseMods as CourseMod[] | undefined) ?? []

/** Every activity of every module (published or not), in module and activity order. */
export function allActivities(course: AnyCourse): CourseActivity[] {
  return activitiesOf(modsOf(course))
}

/** The activities the mentor steps through: the rateable ones, or all. */
export function steppedActivities(course: AnyCourse, onlyRateable: boolean): CourseActivity[] {
  const all = allActivities(course)
  return onlyRateable ? all.filter(isRateable) : all
}

/** The module of the course that holds the activity. */
export function modOfActivity(course: AnyCourse, activityId: unknown): CourseMod | undefined {
  return modsOf(course).find((mod) =>
    (mod.$courseCards ?? []).some((activity) => sameId(activity.id, activityId)),
  )
}

/**
 * The activity the list opens on. With an evaluation flow, the first that is rateable, finished
 * by the participant and not yet evaluated; without one, the first the participant has not
 * finished; else the first of the list (none for an empty list).
 */
export function firstActivityToOpen(
  list: CourseActivity[],
  withEvaluationType: boolean,
): CourseActivity | undefined {
  const found = withEvaluationType
    ? list.find((activity) => isRateable(activity) && activity.finished && !activity.finishedMentor)
    : list.find((activity) => !activity.finished)
  return found ?? list[0]
}

/**
 * The participant's evaluation may be finished once every stepped activity is evaluated; a
 * course without activities offers no finish.
 */
export function participantCanFinish(activities: CourseActivity[]): boolean {
  return activities.length > 0 && activities.every((activity) => activity.finishedMentor)
}

export interface StageRulesInput {
  /** The courses stage's `step` ("mentoring", "finished", ...). */
  step: unknown
  /** The stage's course list. */
  courses: Course[]
  /** The open stage course. */
  course: AnyCourse
}

export interface StageRules {
  isLastCourse: boolean
  mentorFinished: boolean
  mentoredFinished: boolean
  hasCoursesLeftToEvaluate: boolean
  courseWaitingAnswers: boolean
  courseWaitingEvaluations: boolean
  /** The course after the open one in the stage's list. */
  nextCourse: Course | undefined
}

/** What the stage flow decides from the stage, its course list and its open course. */
export function stageRules({ step, courses, course }: StageRulesInput): StageRules {
  const openId = (course as Course | null | undefined)?.id
  const index = courses.findIndex((entry) => sameId(entry.id, openId))
  const mentoring = step === 'mentoring'
  const rateable = allActivities(course).filter(isRateable)
  return {
    isLastCourse: courses.length > 0 && index === courses.length - 1,
    mentorFinished:
      mentoring && courses.every((entry) => wholePercent(entry.percentFinishedMentor) === 100),
    mentoredFinished:
      mentoring && courses.every((entry) => wholePercent(entry.percentFinished) === 100),
    hasCoursesLeftToEvaluate: courses.some(
      (entry) => wholePercent(entry.percentFinishedMentor) !== 100,
    ),
    courseWaitingAnswers: rateable.some((activity) => !activity.finished),
    courseWaitingEvaluations: rateable.some(
      (activity) => activity.finished && !activity.finishedMentor,
    ),
    nextCourse: index === -1 ? undefined : courses[index + 1],
  }
}
