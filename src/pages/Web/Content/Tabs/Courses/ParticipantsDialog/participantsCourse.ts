import type { Course, RecordId } from '@/types/courses'
import { recordIdOf } from '@/features/course-evaluation/rules/participantProgress'
import { sameId } from '@/utils/sameId'

type Getters = Record<string, unknown>

const asList = (value: unknown): Course[] => (Array.isArray(value) ? (value as Course[]) : [])

/**
 * The course as the lists hold it: in the content of the folder the address names, else in the
 * course list, else among the courses outside folders.
 */
export function findHeldCourse(
  getters: Getters,
  courseId: RecordId,
  folderId: unknown,
): Course | null {
  const matches = (course: Course) => course?.type !== 'folders' && sameId(course.id, courseId)
  const folder = recordIdOf(Array.isArray(folderId) ? folderId[0] : folderId)
  if (folder !== null) {
    const content = (getters['courses/folders/getFoldersContent'] ?? {}) as Record<string, unknown>
    return asList(content[String(folder)]).find(matches) ?? null
  }
  return (
    asList(getters['courses/getAll']).find(matches) ??
    asList(getters['courses/folders/getDetachedCourses']).find(matches) ??
    null
  )
}

/** True or false when the record tells whether the viewer grades the course; null otherwise. */
export function mayGradeCourse(course: Course, isAdmin: boolean): boolean | null {
  if (isAdmin || course.userRole === 'grader' || course.currentUser?.grader === true) return true
  if (course.userRole !== undefined || course.currentUser !== undefined) return false
  return null
}
