/**
 * The generic JSON:API routes: list, read, create, change and delete any
 * resource type of the store, at the API root and under both
 * institution-scoped addresses. Who may do which is the access table's
 * (`accessRules.ts`): a write needs the type's right in the record's
 * institution, and a list holds only what the caller may read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  PRIVATE_USER_ATTRIBUTES,
  UNWRITABLE_ATTRIBUTES,
  genericAccess,
  holds,
  institutionsWhere,
  partIn,
  readsRatedStage,
  type Operation,
} from './accessRules'
import { bearerToken, userForToken } from './auth'
import { buildDocument, pageLinks, paginate, selectRecords, type QueryValue } from './jsonapi'
import type { RelationshipData, ResourceInput, ResourceStore, StoredResource } from './store'
import { sendDocument, sendError } from './replies'
import { listQueryOf, refOf, refsOf } from './scope'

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

const OPERATIONS: Record<string, Operation> = {
  POST: 'create',
  PUT: 'update',
  PATCH: 'update',
  DELETE: 'delete',
}

/** The institutions a record belongs to; none for a shared record. */
const institutionsOf = (record: Pick<StoredResource, 'relationships'>): string[] =>
  [
    ...refsOf(record as StoredResource, 'institution'),
    ...refsOf(record as StoredResource, 'institutions'),
  ].map((target) => target.id)

/** The comment kinds of the rated stages, by the relationship that names their stage. */
const RATED_COMMENTS: Record<string, Array<[string, string]>> = {
  criterion_comments: [
    ['feedback', 'feedbacks'],
    ['self_reflection', 'self_reflections'],
  ],
  stage_comments: [
    ['feedback', 'feedbacks'],
    ['self_reflection', 'self_reflections'],
  ],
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
    const isWrite = OPERATIONS[request.method] !== undefined
    const operation: Operation = isWrite
      ? OPERATIONS[request.method]
      : request.params.id === undefined
        ? 'list'
        : 'show'
    const access = genericAccess(type, operation)
    // Reads that need no token stay open; everything else answers to the table.
    if (user && (access === 'none' || (!isWrite && access !== 'member'))) {
      const allowed =
        access !== 'none' &&
        (institutionId !== undefined
          ? holds(store, user, institutionId, access)
          : institutionsWhere(store, user, access).size > 0)
      if (!allowed) {
        refuse(reply, `The ${type} are not open to you here.`)
        return undefined
      }
    }
    return { type, institutionId, user }
  }

  const refuse = (reply: FastifyReply, detail: string) => sendError(reply, 403, 'Forbidden', detail)

  /**
   * Whether the caller may write a record of the type in those institutions: in the address's
   * institution, or at the root in one the record belongs to (any, for a shared record).
   */
  const mayWrite = (context: Context, operation: Operation, institutions: string[]) => {
    const access = genericAccess(context.type, operation)
    const user = context.user
    if (!user || access === 'none') return false
    if (access === 'member') return true
    if (context.institutionId !== undefined && !holds(store, user, context.institutionId, access))
      return false
    const where = institutionsWhere(store, user, access)
    return institutions.length === 0 ? where.size > 0 : institutions.every((id) => where.has(id))
  }

  /** Secrets are changed by the account routes only; a generic write never carries them. */
  const secretIn = (input: ResourceInput) =>
    Object.keys(input.attributes ?? {}).find((name) => UNWRITABLE_ATTRIBUTES.has(name))

  /** Whether the caller reads the record: others' comments in a rated stage stay theirs. */
  const readable = (record: StoredResource, user: StoredResource | undefined): boolean => {
    const kinds = RATED_COMMENTS[record.type]
    if (!kinds) return true
    if (!user) return false
    return kinds.some(([relationship, stageType]) => {
      const stageRef = refOf(record, relationship)
      const stage = stageRef && store.find(stageType, stageRef.id)
      const processRef = stage && refOf(stage, 'rovovu_process')
      const process = processRef && store.find('rovovu_processes', processRef.id)
      const institution = process && refOf(process, 'institution')?.id
      if (!stage || !process || institution === undefined) return false
      const part = partIn(store, process, user, institution)
      return readsRatedStage(part, stageType, String(stage.attributes.step ?? ''))
    })
  }

  /** Users' e-mails and logins go only to themselves and to those who see their contacts. */
  const redacted = <T extends { data: unknown; included?: unknown }>(
    document: T,
    user: StoredResource | undefined,
  ): T => {
    const managed = user ? institutionsWhere(store, user, 'see_member_contacts') : new Set<string>()
    const resources = [
      ...(Array.isArray(document.data) ? document.data : document.data ? [document.data] : []),
      ...((document.included as unknown[] | undefined) ?? []),
    ] as Array<{ type: string; id: string; attributes?: Record<string, unknown> }>
    for (const resource of resources) {
      if (resource.type !== 'users' || resource.id === user?.id || !resource.attributes) continue
      const target = store.find('users', resource.id)
      if (target && institutionsOf(target).some((id) => managed.has(id))) continue
      for (const name of PRIVATE_USER_ATTRIBUTES) delete resource.attributes[name]
    }
    return document
  }

  const recordOf = (request: ResourceRequest, reply: FastifyReply, context: Context) => {
    const id = request.params.id ?? ''
    // Channels, folders and the like are addressed by their slug as well.
    const record = store.find(context.type, id) ?? store.findBy(context.type, 'slug', id)
    if (
      !record ||
      !inInstitution(record, context.institutionId) ||
      !readable(record, context.user)
    ) {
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
      .filter((record) => readable(record, context.user))
    const result = paginate(selectRecords(scoped, query), query.page)
    const document = redacted(buildDocument(store, result.records, query), context.user)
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
    return sendDocument(reply, 200, redacted(buildDocument(store, record, query), context?.user))
  }

  const create = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const query = context && listQueryOf(request, reply)
    if (!context || !query) return reply
    const input = readInput(request.body, context.type)
    if (typeof input === 'string') return sendError(reply, 422, 'Invalid document', input)
    const secret = secretIn(input)
    if (secret) return refuse(reply, `"${secret}" is not written here.`)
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
    if (!mayWrite(context, 'create', institutionsOf(scoped as StoredResource))) {
      return refuse(reply, `Creating ${context.type} is not open to you here.`)
    }
    const record = store.create(context.type, scoped)
    return sendDocument(reply, 201, redacted(buildDocument(store, record, query), context.user))
  }

  const change = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const query = context && listQueryOf(request, reply)
    const record = context && query && recordOf(request, reply, context)
    if (!context || !query || !record) return reply
    const input = readInput(request.body, context.type)
    if (typeof input === 'string') return sendError(reply, 422, 'Invalid document', input)
    const secret = secretIn(input)
    if (secret) return refuse(reply, `"${secret}" is not written here.`)
    // The record's institutions, and those the change would move it into, must all be the caller's.
    const moved = input.relationships ? institutionsOf(input as StoredResource) : []
    if (!mayWrite(context, 'update', [...institutionsOf(record), ...moved])) {
      return refuse(reply, `Changing ${context.type} is not open to you here.`)
    }
    store.update(record.type, record.id, input)
    return sendDocument(reply, 200, redacted(buildDocument(store, record, query), context.user))
  }

  const remove = (request: ResourceRequest, reply: FastifyReply) => {
    const context = contextOf(request, reply)
    const record = context && recordOf(request, reply, context)
    if (!context || !record) return reply
    if (!mayWrite(context, 'delete', institutionsOf(record))) {
      return refuse(reply, `Deleting ${context.type} is not open to you here.`)
    }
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
