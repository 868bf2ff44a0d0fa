/**
 * What the special endpoints share to read a request: the signed-in user of its bearer token,
 * its list query and its document's attributes, each answering its own failure in the API's
 * error form, and the relationship readers of stored records.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { QueryError, parseListQuery, type ListQuery, type QueryValue } from './jsonapi'
import { sendError } from './replies'
import type { ResourceRef, ResourceStore, StoredResource } from './store'

export type Query = Record<string, QueryValue>
export type Params = Record<string, string>
export type ScopedRequest = FastifyRequest<{ Params: Params; Querystring: Query }>

/** The record a to-one relationship names; none for an empty or to-many one. */
export const refOf = (record: StoredResource, name: string): ResourceRef | undefined => {
  const data = record.relationships[name]
  return data && !Array.isArray(data) ? data : undefined
}

/** The records a relationship names, to-one or to-many alike. */
export const refsOf = (record: StoredResource, name: string): ResourceRef[] => {
  const data = record.relationships[name]
  return data == null ? [] : Array.isArray(data) ? data : [data]
}

/** The `data.attributes` object of the request's document, when it holds one. */
export function attributesOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const attributes = (request.body as { data?: { attributes?: unknown } } | null)?.data?.attributes
  return attributes && typeof attributes === 'object' && !Array.isArray(attributes)
    ? (attributes as Record<string, unknown>)
    : undefined
}

export const invalid = (reply: FastifyReply, detail: string) =>
  sendError(reply, 422, 'Invalid document', detail)

export const notFound = (reply: FastifyReply, what: string, id: string) =>
  sendError(reply, 404, 'Record not found', `The ${what} ${id} could not be found.`)

/** The user of the request's bearer token; answers 401 itself when there is none. */
export function signedInUser(
  store: ResourceStore,
  request: FastifyRequest,
  reply: FastifyReply,
): StoredResource | undefined {
  const token = bearerToken(request.headers.authorization)
  const user = userForToken(store, token)
  if (!user) {
    sendError(
      reply,
      401,
      'Not authorized',
      token ? 'The access token is not valid.' : 'This address needs a bearer token.',
    )
  }
  return user
}

/** The request's list query; answers 400 itself when it cannot be read. */
export function listQueryOf(
  request: Pick<ScopedRequest, 'query'>,
  reply: FastifyReply,
): ListQuery | undefined {
  try {
    return parseListQuery(request.query)
  } catch (error) {
    if (!(error instanceof QueryError)) throw error
    sendError(reply, 400, 'Invalid query', error.message)
    return undefined
  }
}
