/**
 * Terms of use: the current version of the product's terms and of each institution's own, the
 * answer the app posts, and the alert the platform attaches to every answer for a user who has
 * not accepted the current version yet.
 *
 * Whether a user still has to answer is the user's `pending_terms` attribute ("general" or
 * "institutional"); an acceptance clears it, a refusal leaves it. `POST /__dev/terms` with
 * `{ userId, kind? }` sets it, as a new version published for that user would.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, JSON_API_TYPE } from './jsonapi'
import { sendDocument, sendError } from './replies'
import { ref, type ResourceStore, type StoredResource } from './store'

/** Where the terms documents are published; never this server's own origin. */
export const TERMS_HOST = 'https://termos.tavolin.test'
export const TERMS_VERSION = '2025-1'

export type TermsKind = 'general' | 'institutional'

const ALERT_TYPE: Record<TermsKind, string> = {
  general: 'terms_of_use',
  institutional: 'terms_of_use_institution',
}

/** The addresses of the current version's documents. */
export function termsDocuments(kind: TermsKind, institutionId: string) {
  const base =
    kind === 'general'
      ? `${TERMS_HOST}/geral/${TERMS_VERSION}`
      : `${TERMS_HOST}/instituicoes/${institutionId}/${TERMS_VERSION}`
  return { html: `${base}.html`, pdf: `${base}.pdf` }
}

const ACCEPTANCE_PATH = /^\/api\/v2\/([^/?]+)\/terms_acceptances(?:\?|$)/
const SCOPED_PATH = /^\/api\/(?:institutions|v2)\/(\d+)\//

const isKind = (value: unknown): value is TermsKind =>
  value === 'general' || value === 'institutional'

function firstInstitutionOf(user: StoredResource): string | undefined {
  const many = user.relationships.institutions
  return Array.isArray(many) ? many[0]?.id : undefined
}

/** The alert, with the acceptance address on the origin the request came to. */
function termsAlert(request: FastifyRequest, kind: TermsKind, institutionId: string) {
  const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`
  return {
    type: ALERT_TYPE[kind],
    href: `${origin}/api/v2/${institutionId}/terms_acceptances`,
    resource_url: termsDocuments(kind, institutionId),
  }
}

function withAlert(payload: string, alert: Record<string, unknown>): string {
  let document: unknown
  try {
    document = JSON.parse(payload)
  } catch {
    return payload
  }
  if (!document || typeof document !== 'object' || Array.isArray(document)) return payload
  const body = document as Record<string, unknown>
  if (body.errors !== undefined || body.code !== undefined) return payload
  const meta = body.meta && typeof body.meta === 'object' ? body.meta : {}
  return JSON.stringify({ ...body, meta: { ...meta, alert } })
}

export function registerTermsRoutes(app: FastifyInstance, store: ResourceStore): void {
  // Every successful JSON:API answer to a user with terms to answer carries the alert.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || reply.statusCode >= 300) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith(JSON_API_TYPE)) return payload
    if (!request.url.startsWith('/api/') || ACCEPTANCE_PATH.test(request.url)) return payload
    const user = userForToken(store, bearerToken(request.headers.authorization))
    const kind = user?.attributes.pending_terms
    if (!user || !isKind(kind)) return payload
    const institutionId = SCOPED_PATH.exec(request.url)?.[1] ?? firstInstitutionOf(user)
    if (!institutionId) return payload
    return withAlert(payload, termsAlert(request, kind, institutionId))
  })

  app.post<{ Params: { institutionId: string } }>(
    '/api/v2/:institutionId/terms_acceptances',
    (request, reply: FastifyReply) => {
      const user = userForToken(store, bearerToken(request.headers.authorization))
      if (!user)
        return sendError(reply, 401, 'Not authorized', 'This address needs a bearer token.')
      const { institutionId } = request.params
      if (!store.find('institutions', institutionId)) {
        return sendError(
          reply,
          404,
          'Record not found',
          `The institution ${institutionId} does not exist.`,
        )
      }
      const accepted = (request.body as { data?: { attributes?: { accepted?: unknown } } })?.data
        ?.attributes?.accepted
      if (typeof accepted !== 'boolean') {
        return sendError(reply, 422, 'Invalid answer', '"accepted" must be true or false.')
      }
      const kind = isKind(user.attributes.pending_terms) ? user.attributes.pending_terms : 'general'
      const answer = store.create('terms_acceptances', {
        attributes: { accepted, kind, version: TERMS_VERSION },
        relationships: {
          user: ref('users', user.id),
          institution: ref('institutions', institutionId),
        },
      })
      if (accepted) store.update('users', user.id, { attributes: { pending_terms: null } })
      return sendDocument(reply, 201, buildDocument(store, answer))
    },
  )

  app.post('/__dev/terms', async (request, reply) => {
    const { userId, kind = 'general' } = (request.body ?? {}) as {
      userId?: unknown
      kind?: unknown
    }
    const user = store.find('users', String(userId ?? ''))
    if (!user) return sendError(reply, 404, 'Record not found', 'No user has that id.')
    if (!isKind(kind))
      return sendError(reply, 422, 'Invalid kind', '"kind" is general or institutional.')
    store.update('users', user.id, { attributes: { pending_terms: kind } })
    return reply.code(204).send()
  })
}
