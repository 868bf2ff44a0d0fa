/**
 * What the browser course catalogue reads beyond the resource store:
 *
 * - `GET /api/institutions/<institution>/courses`: the institution's courses as the resource store
 *   lists them (filters, sort, pages, include), but without a `role` only the courses in no
 *   folder: the catalogue's root lists the folders' courses inside their folders. A `role` of
 *   "participant" or "grader" keeps the viewer's courses in that role (`catalogueRoles.ts`).
 *   Each course carries the viewer's `user_role` in it (`viewerRole.ts`).
 * - `GET /api/v2/<institution>/courses/timeline`: the course highlights, the institution's
 *   published courses, the most recently changed first (at most ten).
 */
import type { FastifyInstance } from 'fastify'
import { buildDocument, pageLinks, paginate, selectRecords } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { listQueryOf, refOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore } from './store'
import { catalogueRoleFilters } from './catalogueRoles'
import { withViewerRoles } from './viewerRole'
import { answersToCorrect } from './courseCounts'

const HIGHLIGHTS = 10

export function registerCourseCatalogueRoutes(app: FastifyInstance, store: ResourceStore): void {
  const roleFilters = catalogueRoleFilters(store)
  // A grader's course carries the answers waiting for evaluation, counted as the evaluation
  // by activity counts them, so the card's counter is what its evaluation lists.
  const toCorrect = (courseId: string) => {
    const course = store.find('courses', courseId)
    return course ? answersToCorrect(store, course) : 0
  }
  app.get('/api/institutions/:institutionId/courses', (request: ScopedRequest, reply) => {
    const { institutionId } = request.params
    if (!store.find('institutions', institutionId)) {
      return sendError(
        reply,
        404,
        'Record not found',
        `The institution ${institutionId} does not exist.`,
      )
    }
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const query = listQueryOf(request, reply)
    if (!query) return undefined
    const allowed = roleFilters.courses(request.query, institutionId, user)
    const byRole = request.query.role !== undefined && request.query.role !== ''
    const foldered = new Set(
      store.list('folder_folderables').map((link) => refOf(link, 'folderable')?.id),
    )
    const courses = store
      .list('courses')
      .filter((course) => inInstitution(course, institutionId))
      .filter((course) => (allowed ? allowed.has(course.id) : byRole || !foldered.has(course.id)))
    const result = paginate(selectRecords(courses, query), query.page)
    const url = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      result.pages && query.page ? pageLinks(url, result.pages, query.page.size) : undefined
    const document = withViewerRoles(
      buildDocument(store, result.records, query),
      result.records,
      user,
    )
    for (const resource of document.data as Array<{
      id: string
      attributes: Record<string, unknown>
      meta?: Record<string, unknown>
    }>) {
      if (resource.attributes.user_role !== 'grader') continue
      resource.meta = { ...resource.meta, activities_to_correct: toCorrect(resource.id) }
    }
    return sendDocument(reply, 200, {
      ...document,
      meta: result.meta,
      ...(links ? { links } : {}),
    })
  })

  app.get('/api/v2/:institutionId/courses/timeline', (request: ScopedRequest, reply) => {
    if (!signedInUser(store, request, reply)) return undefined
    const courses = store
      .list('courses')
      .filter(
        (course) =>
          inInstitution(course, request.params.institutionId) && course.attributes.published,
      )
      .sort((a, b) =>
        String(b.attributes.updated_at ?? '').localeCompare(String(a.attributes.updated_at ?? '')),
      )
      .slice(0, HIGHLIGHTS)
    return sendDocument(reply, 200, buildDocument(store, courses))
  })
}
