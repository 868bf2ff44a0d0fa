/**
 * The course catalogue as a participant or a grader sees it.
 *
 * A `role` of "participant" or "grader" on the lists of courses, folders and a folder's
 * courses keeps only what the viewer holds in that role: published courses that list the
 * viewer among their `participants` or `graders` (a public course is every user's to take),
 * the folders whose subtree holds one, and the links to them. The lists keep their own filters,
 * sorting and pages: the role only narrows the records they choose from. Each list route asks
 * for its narrowing once it knows the signed-in user.
 */
import { inInstitution } from './resources'
import { refOf, refsOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

const ROLE_RELATIONSHIPS: Record<string, string> = {
  participant: 'participants',
  grader: 'graders',
}

/** The records a list may choose from; `undefined` when the request names no role. */
type Narrowing = (
  query: Record<string, unknown>,
  institutionId: string,
  user: StoredResource,
) => Set<string> | undefined

const isPublished = (course: StoredResource) =>
  course.attributes.published !== false && course.attributes.status !== 'draft'

export function catalogueRoleFilters(store: ResourceStore): {
  courses: Narrowing
  folders: Narrowing
  folderLinks: Narrowing
} {
  const coursesOfRole = (institutionId: string, userId: string, relationship: string) =>
    new Set(
      store
        .list('courses')
        .filter(
          (course) =>
            inInstitution(course, institutionId) &&
            isPublished(course) &&
            // A public course is open to every user of its institution, invited or not.
            ((relationship === 'participants' && course.attributes.public === true) ||
              refsOf(course, relationship).some((target) => target.id === userId)),
        )
        .map((course) => course.id),
    )

  const courseOfLink = (link: StoredResource) => refOf(link, 'folderable')?.id
  const folderOfLink = (link: StoredResource) => refOf(link, 'folder')?.id

  /** Folders whose own links or whose subfolders' links reach one of the courses. */
  const foldersHolding = (courseIds: Set<string>) => {
    const direct = new Set(
      store
        .list('folder_folderables')
        .filter((link) => courseIds.has(courseOfLink(link) ?? ''))
        .flatMap((link) => folderOfLink(link) ?? []),
    )
    const withParents = new Set(direct)
    for (const id of direct) {
      const parent = store.find('folders', id)
      const parentId = parent && refOf(parent, 'parent')?.id
      if (parentId) withParents.add(parentId)
    }
    return withParents
  }

  const linksTo = (courseIds: Set<string>) =>
    new Set(
      store
        .list('folder_folderables')
        .filter((link) => courseIds.has(courseOfLink(link) ?? ''))
        .map((link) => link.id),
    )

  const byRole =
    (narrow: (courseIds: Set<string>) => Set<string>): Narrowing =>
    (query, institutionId, user) => {
      const relationship = ROLE_RELATIONSHIPS[String(query.role ?? '')]
      if (!relationship) return undefined
      return narrow(coursesOfRole(institutionId, user.id, relationship))
    }

  return {
    courses: byRole((courseIds) => courseIds),
    folders: byRole(foldersHolding),
    folderLinks: byRole(linksTo),
  }
}
