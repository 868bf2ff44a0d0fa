/**
 * The generic JSON:API routes: list, read, create, change and delete any
 * resource type of the store, at the API root and under both
 * institution-scoped addresses.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, pageLinks, paginate, selectRecords, type QueryValue } from './jsonapi'
import type { RelationshipData, ResourceInput, ResourceStore, StoredResource } from './store'
import { sendDocument, sendError } from './replies'
import { listQueryOf } from './scope'

// Most route files take their answers from here.
export { sendDocument, sendError }

export interface ResourceRouteOptions {
  store: ResourceStore
  /** Types whose reads at the API root need no bearer token (the sign-in screen reads them). */
  publicReadTypes: ReadonlySet<string>
}

interface Params {
  type: string
  id?: string
  institutionId?: string
}

type ResourceRequest = FastifyRequest<{ Params: Params; Querystring: Record<string, QueryValue> }>

interface Context {
  type: string
  institutionId?: string
  user?: StoredResource
}

/**
 * A record belongs to an institution through its `institution` or
 * `institutions` relationship; records with neither are shared by all.
 */
export function inInstitution(record: StoredResource, institutionId: string | undefined): boolean {
  if (institutionId === undefined) return true
  const one = record.relationships.institution
  const many = record.relationships.institutions
  if (one === undefined && many === undefined) return true
  const ids = [one, many].flatMap((data) =>
    data === undefined || data === null ? [] : Array.isArray(data) ? data : [data],
  )
  return ids.some((target) => target.id === institutionId)
}

function readInput(body: unknown, type: string): ResourceInput | string {
  const data = (body as { data?: unknown } | null | undefined)?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return 'The body must hold a "data" object.'
  }
  const { type: bodyType, attributes, relationships, meta } = data as Record<string, unknown>
  if (bodyType !== undefined && bodyType !== type) {
    return `The body's type "${String(bodyType)}" does not match "${type}".`
  }
  const isObject = (value: unknown) =>
    value === undefined || (typeof value === 'object' && value !== null && !Array.isArray(value))
  if (!isObject(attributes) || !isObject(relationships) || !isObject(meta)) {
    return '"attributes", "relationships" and "meta" must be objects.'
  }
  const links: Record<string, RelationshipData> = {}
  for (const [name, value] of Object.entries((relationships ?? {}) as Record<string, unknown>)) {
    links[name] = ((value as { data?: RelationshipData } | null)?.data ?? null) as RelationshipData
  }
  return {
    attributes: attributes as Record<string, unknown> | undefined,
    relationships: links,
    meta: meta as Record<string, unknown> | undefined,
  }
}

export function registerResourceRoutes(app: FastifyInstance, options: ResourceRouteOptions): void {
  const { store, publicReadTypes } = options

  /** Checks type, institution and token; answers the failure itself and gives nothing then. */
  const contextOf = (request: ResourceRequest, reply: FastifyReply): Context | undefined => {
    const { type, institutionId } = request.params
    if (!store.hasType(type)) {
      sendError(reply, 404, 'Not found', `The resource type "${type}" does not exist.`)
      return undefined
    }
    if (institutionId !== undefined && !store.find('institutions', institutionId)) {
      sendError(reply, 404, 'Record not found', `The institution ${institutionId} does not exist.`)
      return undefined
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD'
    const needsToken = institutionId !== undefined || !isRead || !publicReadTypes.has(type)
    const token = bearerToken(request.headers.authorization)
    const user = userForToken(store, token)
    if (needsToken && !user) {
      sendError(
        reply,
        401,
        'Not authorized',
        token ? 'The access token is not valid.' : 'This address needs a bearer token.',
      )
      return undefined
    }
    return { type, institutionId, user }
  }

  const recordOf = (request: ResourceRequest, reply: FastifyReply, context: Context) => {
    const id = request.params.id ?? ''
    // Channels, folders and the like are addressed by their slug as well.
    const record = store.find(context.type, id) ?? store.findBy(context.type, 'slug', id)
    if (!record || !inInstitution(record, context.institutionId)) {
      sendError(
        reply,
        404,
        'Record not found',
        `The record identified by ${id} could not be found.`,
      )
      return undefined
    }
    return record
  }

  const list = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const query = context && listQueryOf(request, reply)
    if (!context || !query) return reply
    const scoped = store
      .list(context.type)
      .filter((record) => inInstitution(record, context.institutionId))
    const result = paginate(selectRecords(scoped, query), query.page)
    const document = buildDocument(store, result.records, query)
    const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : undefined
    return sendDocument(reply, 200, { ...document, meta: result.meta, ...(links ? { links } : {}) })
  }

  const show = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const query = context && listQueryOf(request, reply)
    const record = context && query && recordOf(request, reply, context)
    if (!record || !query) return reply
    return sendDocument(reply, 200, buildDocument(store, record, query))
  }

  const create = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const query = context && listQueryOf(request, reply)
    if (!context || !query) return reply
    const input = readInput(request.body, context.type)
    if (typeof input === 'string') return sendError(reply, 422, 'Invalid document', input)
    // A record made under an institution's address belongs to that institution, so that no other
    // one lists it (a record without any institution would be everyone's).
    const relationships = input.relationships ?? {}
    const scoped =
      context.institutionId === undefined ||
      relationships.institution != null ||
      relationships.institutions != null
        ? input
        : {
            ...input,
            relationships: {
              ...relationships,
              institution: { type: 'institutions', id: context.institutionId },
            },
          }
    const record = store.create(context.type, scoped)
    return sendDocument(reply, 201, buildDocument(store, record, query))
  }

  const change = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const query = context && listQueryOf(request, reply)
    const record = context && query && recordOf(request, reply, context)
    if (!context || !query || !record) return reply
    const input = readInput(request.body, context.type)
    if (typeof input === 'string') return sendError(reply, 422, 'Invalid document', input)
    store.update(record.type, record.id, input)
    return sendDocument(reply, 200, buildDocument(store, record, query))
  }

  const remove = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const record = context && recordOf(request, reply, context)
    if (!record) return reply
    store.remove(record.type, record.id)
    return reply.code(204).send()
  }

  for (const prefix of ['/api', '/api/institutions/:institutionId', '/api/v2/:institutionId']) {
    app.get(`${prefix}/:type`, list)
    app.post(`${prefix}/:type`, create)
    app.get(`${prefix}/:type/:id`, show)
    app.patch(`${prefix}/:type/:id`, change)
    app.put(`${prefix}/:type/:id`, change)
    app.delete(`${prefix}/:type/:id`, remove)
  }
}
