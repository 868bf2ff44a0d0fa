/**
 * The home lists, the ranking and the server's background jobs.
 *
 * - `GET /api/v2/<institution>/home/recommended | continued | not_publish`: the institution's
 *   cycles, courses and media (published ones, courses only for "continued", the drafts for
 *   "not_publish"), paged by `page[number]` and `page[size]`.
 * - `GET /api/institutions/<institution>/ranking`: the institution's users with `meta.ranking`
 *   and `meta.score` (a user's `score` attribute, or a fixed demo score by id); `filter[id][eq]`
 *   gives one row.
 * - `GET /api/jobs/<id>`: a job answers `working` for its first reads and `complete`, with its
 *   `file_url`, afterwards. Endpoints that start jobs call `createServerJob`; `POST /api/jobs`
 *   starts one directly, for demos and tests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { QueryError, buildDocument, paginate, parseListQuery, type QueryValue } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import type { ResourceStore, StoredResource } from './store'
import { refOf } from './scope'

type Query = Record<string, QueryValue>
type InstitutionParams = { institutionId: string }

const HOME_TYPES = ['cycles', 'courses', 'media']

/** Reads before a new job reports `complete`. */
export const DEFAULT_JOB_READS = 2

const isDraft = (record: StoredResource) =>
  record.attributes.status === 'draft' || record.attributes.published === false

/** A job that completes after `reads` reads, with the given attributes on completion. */
export function createServerJob(
  store: ResourceStore,
  result: Record<string, unknown> = {},
  reads = DEFAULT_JOB_READS,
): StoredResource {
  return store.create('jobs', {
    attributes: { status: 'queued', reads_left: Math.max(0, reads), result },
  })
}

function jobResource(job: StoredResource) {
  const attributes: Record<string, unknown> = { ...job.attributes }
  const result = attributes.result as Record<string, unknown> | undefined
  delete attributes.reads_left
  delete attributes.result
  return {
    id: job.id,
    type: 'jobs',
    attributes: attributes.status === 'complete' ? { ...attributes, ...result } : attributes,
  }
}

export function registerHomeRoutes(app: FastifyInstance, store: ResourceStore): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) sendError(reply, 401, 'Not authorized', 'This address needs a bearer token.')
    return user
  }

  const institutionOf = (id: string, reply: FastifyReply) => {
    const institution = store.find('institutions', id)
    if (!institution)
      sendError(reply, 404, 'Record not found', `The institution ${id} does not exist.`)
    return institution
  }

  const homeList =
    (pick: (record: StoredResource) => boolean) =>
    (
      request: FastifyRequest<{ Params: InstitutionParams; Querystring: Query }>,
      reply: FastifyReply,
    ) => {
      if (!signedIn(request, reply) || !institutionOf(request.params.institutionId, reply)) {
        return reply
      }
      let page
      try {
        ;({ page } = parseListQuery(request.query))
      } catch (error) {
        if (!(error instanceof QueryError)) throw error
        return sendError(reply, 400, 'Invalid query', error.message)
      }
      const records = HOME_TYPES.flatMap((type) => store.list(type)).filter(
        (record) => inInstitution(record, request.params.institutionId) && pick(record),
      )
      const result = paginate(records, page)
      return sendDocument(reply, 200, {
        ...buildDocument(store, result.records),
        meta: result.meta,
      })
    }

  app.get(
    '/api/v2/:institutionId/home/recommended',
    homeList((record) => !isDraft(record)),
  )
  app.get(
    '/api/v2/:institutionId/home/continued',
    homeList((record) => record.type === 'courses' && !isDraft(record)),
  )
  app.get('/api/v2/:institutionId/home/not_publish', homeList(isDraft))

  app.get<{ Params: InstitutionParams; Querystring: Query }>(
    '/api/institutions/:institutionId/ranking',
    (request, reply) => {
      if (!signedIn(request, reply) || !institutionOf(request.params.institutionId, reply)) {
        return reply
      }
      const institutionId = request.params.institutionId
      // The ranking is of the institution's people: those who hold a role there and have taken
      // up their place (an invitation not yet accepted has earned nothing).
      const members = new Set(
        store
          .list('roles')
          .filter((role) => refOf(role, 'institution')?.id === institutionId)
          .flatMap((role) => refOf(role, 'user')?.id ?? []),
      )
      const scored = store
        .list('users')
        .filter(
          (user) =>
            members.has(user.id) &&
            inInstitution(user, institutionId) &&
            user.attributes.invitation_pending !== true,
        )
        .map((user) => ({
          user,
          score:
            typeof user.attributes.score === 'number'
              ? user.attributes.score
              : 100 + ((Number(user.id) * 37) % 400),
        }))
        .sort((a, b) => b.score - a.score || Number(a.user.id) - Number(b.user.id))
      const wanted = request.query['filter[id][eq]']
      const rows = scored
        .map(({ user, score }, index) => ({
          id: user.id,
          type: 'users',
          attributes: { name: user.attributes.name, thumb_url: user.attributes.thumb_url ?? null },
          meta: { ranking: index + 1, score },
        }))
        .filter((row) => wanted === undefined || row.id === String(wanted))
      return sendDocument(reply, 200, { data: rows })
    },
  )

  app.post('/api/jobs', (request, reply) => {
    if (!signedIn(request, reply)) return reply
    const attributes =
      (request.body as { data?: { attributes?: Record<string, unknown> } } | undefined)?.data
        ?.attributes ?? {}
    const reads = typeof attributes.reads === 'number' ? attributes.reads : DEFAULT_JOB_READS
    const job = createServerJob(store, { file_url: attributes.file_url ?? null }, reads)
    return sendDocument(reply, 201, { data: jobResource(job) })
  })

  app.get<{ Params: { id: string } }>('/api/jobs/:id', (request, reply) => {
    if (!signedIn(request, reply)) return reply
    const job = store.find('jobs', request.params.id)
    if (!job) return sendError(reply, 404, 'Record not found', 'The job does not exist.')
    const left = Number(job.attributes.reads_left ?? 0)
    store.update('jobs', job.id, {
      attributes: left > 0 ? { status: 'working', reads_left: left - 1 } : { status: 'complete' },
    })
    return sendDocument(reply, 200, { data: jobResource(job) })
  })
}
