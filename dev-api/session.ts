/**
 * The signed-in user's own document: `GET /api/user` answers the user whose
 * bearer token the request carries, with what `include` asks for (the app
 * asks for `institutions,roles,push_devices`). This is the one answer that
 * carries the user's access token, as the platform's does, since a session
 * is built from it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { QueryError, buildDocument, parseListQuery, type QueryValue } from './jsonapi'
import { sendDocument, sendError } from './resources'
import type { ResourceStore } from './store'

type UserRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>

export function registerSession(app: FastifyInstance, store: ResourceStore): void {
  app.get('/api/user', (request: UserRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization)
    const user = userForToken(store, token)
    if (!user) {
      return sendError(
        reply,
        401,
        'Not authorized',
        token ? 'The access token is not valid.' : 'This address needs a bearer token.',
      )
    }
    let include: string[][]
    let fields: Record<string, string[]>
    try {
      ;({ include, fields } = parseListQuery(request.query))
    } catch (error) {
      if (!(error instanceof QueryError)) throw error
      return sendError(reply, 400, 'Invalid query', error.message)
    }
    const document = buildDocument(store, user, { include, fields })
    const data = document.data as { attributes: Record<string, unknown> }
    data.attributes = { ...data.attributes, access_token: user.attributes.access_token }
    return sendDocument(reply, 200, document)
  })
}
