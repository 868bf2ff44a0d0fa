/**
 * What the browser course catalogue reads beyond the resource store:
 *
 * - `GET /api/v2/<institution>/courses/timeline`: the course highlights, the institution's
 *   published courses, the most recently changed first (at most ten).
 */
import type { FastifyInstance } from 'fastify'
import { buildDocument } from './jsonapi'
import { inInstitution, sendDocument } from './resources'
import { signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore } from './store'

const HIGHLIGHTS = 10

export function registerCourseCatalogueRoutes(app: FastifyInstance, store: ResourceStore): void {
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
