/**
 * A course as one user reads it carries that user's role in it, `user_role`: "grader" for a
 * course they evaluate, "participant" for one they take (invited, or public to everyone). A
 * course that is neither theirs to take nor to grade carries none.
 */
import { refsOf } from './scope'
import type { StoredResource } from './store'

export function viewerRoleIn(course: StoredResource, user: StoredResource): string | undefined {
  const listed = (relationship: string) =>
    refsOf(course, relationship).some((target) => target.id === user.id)
  if (listed('graders')) return 'grader'
  if (listed('participants') || course.attributes.public === true) return 'participant'
  return undefined
}

/** The document with the viewer's role written into each of its primary courses. */
interface PrimaryResource {
  id: string
  type: string
  attributes: Record<string, unknown>
}

export function withViewerRoles<T extends { data: unknown }>(
  document: T,
  courses: StoredResource[],
  user: StoredResource,
): T {
  const byId = new Map(courses.map((course) => [course.id, course]))
  const primary = Array.isArray(document.data)
    ? document.data
    : document.data
      ? [document.data]
      : []
  for (const resource of primary as PrimaryResource[]) {
    const course = resource.type === 'courses' ? byId.get(resource.id) : undefined
    const role = course && viewerRoleIn(course, user)
    if (role) resource.attributes = { ...resource.attributes, user_role: role }
  }
  return document
}
