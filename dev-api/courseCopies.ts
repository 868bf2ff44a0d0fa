/**
 * Copies and deletion of whole courses. A copy goes to each named institution in which the user
 * may create courses (administrator or editor), and to no other: the client lists only those,
 * but the server decides. Deleting a course takes its folder links with it, so no folder counts
 * a course that is gone.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { attributesOf, invalid, notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'

export function registerCourseCopyRoutes(app: FastifyInstance, store: ResourceStore): void {
  const mayWrite = (user: StoredResource, institutionId: string) =>
    holds(store, user, institutionId, 'author')

  /** The signed-in writer of the path's institution; answers 401 or 403 itself. */
  const writerOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    if (!mayWrite(user, request.params.institutionId)) {
      sendError(reply, 403, 'Forbidden', 'Only administrators and editors change courses.')
      return undefined
    }
    return user
  }

  const courseIn = (institutionId: string, courseId: unknown) => {
    const course = store.find('courses', String(courseId ?? ''))
    return course && inInstitution(course, institutionId) ? course : undefined
  }

  app.post(`${PREFIX}/copies/courses`, (request: ScopedRequest, reply) => {
    const user = writerOf(request, reply)
    if (!user) return undefined
    const { institutionId } = request.params
    const courseId = String(request.query.course_id ?? '')
    const course = courseIn(institutionId, courseId)
    if (!course) return notFound(reply, 'course', courseId)
    const targets = attributesOf(request)?.institution_ids
    if (!Array.isArray(targets) || targets.length === 0) {
      return invalid(reply, 'A copy needs "institution_ids", a list of institution ids.')
    }
    const ids = targets.map((id) => String(id))
    const refused = ids.filter((id) => !store.find('institutions', id) || !mayWrite(user, id))
    if (refused.length > 0) {
      return sendError(
        reply,
        403,
        'Forbidden',
        `You may not create courses in institution ${refused.join(', ')}.`,
      )
    }
    const copies = ids.map((id) =>
      store.create('courses', {
        attributes: { ...course.attributes, published: false, status: 'draft' },
        relationships: {
          ...course.relationships,
          institution: ref('institutions', id),
          course_mods: [],
          invites: [],
          participants: [],
        },
      }),
    )
    return sendDocument(reply, 201, buildDocument(store, copies))
  })

  app.delete(`${PREFIX}/courses/:courseId`, (request: ScopedRequest, reply) => {
    if (!writerOf(request, reply)) return undefined
    const course = courseIn(request.params.institutionId, request.params.courseId)
    if (!course) return notFound(reply, 'course', request.params.courseId)
    for (const link of store.list('folder_folderables')) {
      if (refOf(link, 'folderable')?.id === course.id) store.remove('folder_folderables', link.id)
    }
    store.remove('courses', course.id)
    return reply.code(204).send()
  })
}
