/**
 * The certificate link of a course (`certificate_certificateables`): which published template the
 * course issues, with the minimum performance and the e-mail that goes with it. A course has at
 * most one link; the link names its course and its template, and is read with the template.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './replies'
import type { ResourceStore, StoredResource } from './store'

/**
 * The handlers keep the link as a record in the resource store, and each goes through the same
 * stages: `signedIn`, then the lookups and checks, then the store write, then the answer. A
 * refusal therefore leaves the store as it was. This constant is at once the store's collection,
 * the type in the documents and a segment of the paths, so changing it changes all three.
 */
const TYPE = 'certificate_certificateables'
const BASE = '/api/institutions/:institutionId'
const LINKS = `${BASE}/certificates/:certificateId/certificateables/:courseId/${TYPE}`

/**
 * `id` is optional because creation uses the path without it, while change and removal add it.
 */
interface LinkParams {
  institutionId: string
  certificateId: string
  courseId: string
  id?: string
}

/**
 * The values are `unknown` because the client sends them; `minimumOf` and `emailOf` decide what is
 * usable.
 */
interface LinkBody {
  data?: { id?: unknown; attributes?: { min_achievement?: unknown; email_config?: unknown } }
}

/**
 * Reads a relationship to one record. A missing or null relationship, or a list of records, gives
 * undefined.
 */
const relatedId = (record: StoredResource, name: string): string | undefined => {
  const data = record.relationships[name]
  return data && !Array.isArray(data) ? data.id : undefined
}

/**
 * Returns the first match, which is enough as long as creation keeps to one link per course.
 */
const linkOfCourse = (store: ResourceStore, courseId: string) =>
  store.list(TYPE).find((link) => relatedId(link, 'certificateable') === courseId)

/**
 * A null link becomes a document with null data, which is how a course without a certificate is
 * read.
 */
const document = (store: ResourceStore, link: StoredResource | null) =>
  buildDocument(store, link, { include: [['certificate']] })

/**
 * On failure the 401 has already been sent, so a caller must return at once and not answer a
 * second time.
 */
function signedIn(store: ResourceStore, request: FastifyRequest, reply: FastifyReply): boolean {
  if (userForToken(store, bearerToken(request.headers.authorization))) return true
  sendError(reply, 401, 'Unauthorized', 'Sign in first.')
  return false
}

/**
 * Null means unusable: 0 and 100 pass, while 101, 79.5 and the string "80" give null. As 0 is a
 * valid minimum, callers must test for null and not for a falsy value.
 */
const minimumOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100 ? value : null

/**
 * `typeof` says "object" for null and for arrays too, so both are ruled out by name. An empty
 * object passes.
 */
const emailOf = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null

/** The link the path names, when it belongs to the path's course. */
function pathLink(store: ResourceStore, { id, courseId }: LinkParams) {
  // A link that belongs to another course gives undefined, so change and removal answer it with
  // the same 404 as an unknown id.
  const link = id === undefined ? undefined : store.find(TYPE, id)
  return link && relatedId(link, 'certificateable') === courseId ? link : undefined
}

export function registerCourseCertificateRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get<{ Params: { institutionId: string; courseId: string } }>(
    `${BASE}/courses/:courseId/certificate_certificateable`,
    async (request, reply) => {
      // Returning `reply` tells Fastify that this async handler has already answered.
      if (!signedIn(store, request, reply)) return reply
      if (!store.find('courses', request.params.courseId)) {
        return sendError(reply, 404, 'Record not found', 'No such course.')
      }
      return sendDocument(
        reply,
        200,
        document(store, linkOfCourse(store, request.params.courseId) ?? null),
      )
    },
  )

  app.post<{ Params: LinkParams; Body: LinkBody }>(LINKS, async (request, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const { certificateId, courseId } = request.params
    const certificate = store.find('certificates', certificateId)
    if (!certificate || certificate.attributes.published !== true) {
      return sendError(reply, 422, 'Invalid document', 'Only a published certificate is linked.')
    }
    if (!store.find('courses', courseId)) {
      return sendError(reply, 404, 'Record not found', 'No such course.')
    }
    // This check keeps the rule of one link per course, so it must stay ahead of the creation.
    // Nothing is awaited between the two, so another request cannot slip in and pass it as well.
    if (linkOfCourse(store, courseId)) {
      return sendError(reply, 422, 'Invalid document', 'The course already has a certificate.')
    }
    const attributes = request.body?.data?.attributes ?? {}
    // Missing or unusable values fall back to 0 and an empty object here: a minimum of 101 is
    // stored as 0.
    const link = store.create(TYPE, {
      attributes: {
        min_achievement: minimumOf(attributes.min_achievement) ?? 0,
        email_config: emailOf(attributes.email_config) ?? {},
      },
      relationships: {
        certificate: { type: 'certificates', id: certificateId },
        certificateable: { type: 'courses', id: courseId },
      },
    })
    return sendDocument(reply, 201, document(store, link))
  })

  app.put<{ Params: LinkParams; Body: LinkBody }>(`${LINKS}/:id`, async (request, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const link = pathLink(store, request.params)
    if (!link) return sendError(reply, 404, 'Record not found', 'No such certificate link.')
    const attributes = request.body?.data?.attributes ?? {}
    const minimum = minimumOf(attributes.min_achievement)
    const email = emailOf(attributes.email_config)
    // A change needs both values and has no defaults: a body with only `min_achievement` 80 leaves
    // the e-mail null and is refused with 422.
    if (minimum === null || email === null) {
      return sendError(reply, 422, 'Invalid document', 'A minimum from 0 to 100 and an e-mail.')
    }
    const updated = store.update(TYPE, link.id, {
      attributes: { min_achievement: minimum, email_config: email },
    })
    return sendDocument(reply, 200, document(store, updated ?? null))
  })

  app.delete<{ Params: LinkParams }>(`${LINKS}/:id`, async (request, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const link = pathLink(store, request.params)
    if (!link) return sendError(reply, 404, 'Record not found', 'No such certificate link.')
    store.remove(TYPE, link.id)
    return reply.code(204).send()
  })

  // Swaps the template of an existing link. The path names no course, so the link is found by its
  // own id and not through `pathLink`.
  app.patch<{
    Params: { institutionId: string; id: string }
    Body: { data?: { type?: unknown; id?: unknown } }
  }>(`${BASE}/${TYPE}/:id/relationships/certificates`, async (request, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const link = store.find(TYPE, request.params.id)
    if (!link) return sendError(reply, 404, 'Record not found', 'No such certificate link.')
    // A number is turned into a string before the lookup, and a missing id goes on to the 422
    // below.
    const certificateId = String(request.body?.data?.id ?? '')
    const certificate = store.find('certificates', certificateId)
    if (!certificate || certificate.attributes.published !== true) {
      return sendError(reply, 422, 'Invalid document', 'Only a published certificate is linked.')
    }
    const updated = store.update(TYPE, link.id, {
      relationships: { certificate: { type: 'certificates', id: certificateId } },
    })
    return sendDocument(reply, 200, document(store, updated ?? null))
  })
}
