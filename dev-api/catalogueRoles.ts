/**
 * The course catalogue as a participant or a grader sees it.
 *
 * A `role` of "participant" or "grader" on the lists of courses, folders and a folder's
 * courses keeps only what the viewer holds in that role: published courses that list the
 * viewer among their `participants` or `graders` (a public course is every user's to take),
 * the folders whose subtree holds one, and the links to them. The lists keep their own filters,
 * sorting and pages: the role only narrows the records they choose from, added as an id filter
 * before the list routes run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { inInstitution } from './resources'
import { refOf, refsOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'
const ROLE_RELATIONSHIPS: Record<string, string> = {
  participant: 'participants',
  grader: 'graders',
}

type Params = { institutionId?: string; type?: string; slug?: string }

const isPublished = (course: StoredResource) =>
  course.attributes.published !== false && course.attributes.status !== 'draft'

export function registerCatalogueRoleFilters(app: FastifyInstance, store: ResourceStore): void {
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

  /** The ids the route's records are narrowed to, or none when the route takes no role. */
  function allowedIds(request: FastifyRequest, courseIds: Set<string>): Set<string> | undefined {
    const url = request.routeOptions.url ?? ''
    const { type } = request.params as Params
    if (url === `${PREFIX}/courses` || (url === `${PREFIX}/:type` && type === 'courses'))
      return courseIds
    if (url === `${PREFIX}/folders`) return foldersHolding(courseIds)
    if (url === `${PREFIX}/folders/:slug/folder_folderables`) return linksTo(courseIds)
    return undefined
  }

  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (request.method !== 'GET') return
    const query = request.query as Record<string, unknown>
    const relationship = ROLE_RELATIONSHIPS[String(query.role ?? '')]
    const { institutionId } = request.params as Params
    if (!relationship || !institutionId) return
    // Without a valid token the list routes answer 401 themselves.
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) return
    const ids = allowedIds(request, coursesOfRole(institutionId, user.id, relationship))
    if (!ids) return
    // No id is 0: an empty set matches nothing.
    query['filter[id][in]'] = ids.size > 0 ? [...ids].join(',') : '0'
  })
}
