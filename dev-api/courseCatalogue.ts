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
import { listQueryOf, refOf, refsOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'
import { catalogueRoleFilters } from './catalogueRoles'
import { withViewerRoles } from './viewerRole'

const HIGHLIGHTS = 10

export function registerCourseCatalogueRoutes(app: FastifyInstance, store: ResourceStore): void {
  const roleFilters = catalogueRoleFilters(store)
  const related = (record: StoredResource, name: string) =>
    refsOf(record, name).flatMap((target) => store.find(target.type, target.id) ?? [])
  const byUserAndCard = (type: string, userId: string, cardId: string) =>
    store
      .list(type)
      .some(
        (entry) =>
          refOf(entry, 'user')?.id === userId && refOf(entry, 'course_card')?.id === cardId,
      )

  /**
   * The participants' answers that wait for the grader, as the evaluation by activity counts
   * them: a finished mentored activity of a participant without its evaluation.
   */
  const answersToCorrect = (courseId: string): number => {
    const course = store.find('courses', courseId)
    if (!course) return 0
    const cards = related(course, 'course_mods')
      .flatMap((mod) => related(mod, 'course_cards'))
      .filter((card) => card.attributes.has_mandatory_mentor === true)
    const participants = refsOf(course, 'participants')
    let waiting = 0
    for (const card of cards)
      for (const user of participants) {
        const finished = store
          .list('records')
          .some(
            (record) =>
              refOf(record, 'user')?.id === user.id &&
              refOf(record, 'course_card')?.id === card.id &&
              Boolean(record.attributes.finished_at),
          )
        if (finished && !byUserAndCard('course_card_evaluateds', user.id, card.id)) waiting += 1
      }
    return waiting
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
      resource.meta = { ...resource.meta, activities_to_correct: answersToCorrect(resource.id) }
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
