import type { Course } from '@/types/courses'
import { wholePercent } from '@/utils/cycleStages'

/**
 * Whether some course of the stage is still short of 100 %. The courses are "finished" (for the
 * waiting-for-the-mentor notice) once none is; an empty list finishes nothing.
 */
export function coursesFinished(courses: readonly Course[] | null | undefined): boolean {
  return (
    Array.isArray(courses) && courses.some((course) => wholePercent(course.percentFinished) !== 100)
  )
}

interface CycleCourseSet {
  $courses?: Course[]
}

/** The courses the view lists: the cycle's first course set in a preview, the stage's otherwise. */
export function listedCourses(
  preview: boolean,
  stageCourses: readonly Course[] | null | undefined,
  cycleCourseSets: readonly CycleCourseSet[] | null | undefined,
): Course[] {
  if (preview) return [...(cycleCourseSets?.[0]?.$courses ?? [])]
  return [...(stageCourses ?? [])]
}
