/**
 * The live services of a session: the document-store token of the
 * notification centre (`POST /api/firebase/token`), the phone's push device
 * registrations (`/api/devices`), and the test controls of the cable
 * (`POST /__dev/cable/broadcast`, `POST /__dev/cable/drop`).
 *
 * Registrations are `push_devices` resources linked to their user, so the
 * next user document (`include=push_devices`) lists them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './resources'
import type { CableHub } from './cable'
import type { ResourceRef, ResourceStore, StoredResource } from './store'

/**
 * Registers the routes on a Fastify app, on top of a shared resource store and a cable hub. The
 * helpers that check the caller, the body or the device either return a value or send the error
 * reply themselves and return undefined, so a handler stops as soon as it gets nothing. A device
 * lives in two places, as its own resource and as a reference in the user's `push_devices`
 * relationship, and creating or deleting one changes both. The `/__dev` routes use the hub alone.
 */
const PLATFORMS = new Set(['ios', 'android'])

interface DeviceBody {
  data?: { attributes?: { token?: unknown; platform?: unknown; product?: unknown } }
}

/** The token the in-memory document store of the app accepts; it names the user, like the hosted one's. */
export const documentStoreToken = (userId: string) => `dev-document-store-token-user-${userId}`

/**
 * A missing or null relationship gives an empty list and a single reference a list of one. An
 * array is returned as it is stored, not copied, so callers build a new array from it instead of
 * changing it.
 */
function deviceRefs(user: StoredResource): ResourceRef[] {
  const data = user.relationships.push_devices
  return Array.isArray(data) ? data : data ? [data] : []
}

export function registerLive(app: FastifyInstance, store: ResourceStore, cable: CableHub): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) sendError(reply, 401, 'Not authorized', 'This address needs a valid bearer token.')
    return user
  }

  // The optional chaining makes an absent body or absent attributes end in the same 422 as an
  // empty token.
  const readDevice = (body: unknown, reply: FastifyReply) => {
    const attributes = (body as DeviceBody | undefined)?.data?.attributes
    const { token, platform, product } = attributes ?? {}
    // A missing platform turns into the text 'undefined', which is not in the set. The match is
    // case-sensitive, so 'iOS' is refused.
    if (typeof token !== 'string' || token === '' || !PLATFORMS.has(String(platform))) {
      sendError(
        reply,
        422,
        'Invalid device',
        'A device needs a token and the platform ios or android.',
      )
      return undefined
    }
    // A product that is not a string is stored as null and not refused.
    return { token, platform, product: typeof product === 'string' ? product : null }
  }

  // The user's own registration, or a 404 that tells nothing about anyone else's.
  const ownDevice = (user: StoredResource, id: string, reply: FastifyReply) => {
    const device = deviceRefs(user).some((item) => item.id === id)
      ? store.find('push_devices', id)
      : undefined
    if (!device) sendError(reply, 404, 'Not found', `No device ${id}.`)
    return device
  }

  app.post('/api/firebase/token', (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    return reply.code(200).send({ token: documentStoreToken(user.id) })
  })

  app.post('/api/devices', (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const attributes = readDevice(request.body, reply)
    if (!attributes) return reply
    const device = store.create('push_devices', {
      attributes,
      relationships: { user: { type: 'users', id: user.id } },
    })
    // `create` linked the device to the user; this adds the link back, with the new reference
    // last.
    user.relationships.push_devices = [...deviceRefs(user), { type: 'push_devices', id: device.id }]
    return sendDocument(reply, 201, buildDocument(store, device))
  })

  app.put<{ Params: { id: string } }>('/api/devices/:id', (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const attributes = readDevice(request.body, reply)
    // The body is checked before ownership, and `||` stops at the first failure, so only one error
    // reply is sent.
    if (!attributes || !ownDevice(user, request.params.id, reply)) return reply
    const device = store.update('push_devices', request.params.id, { attributes })
    return sendDocument(reply, 200, buildDocument(store, device!))
  })

  app.delete<{ Params: { id: string } }>('/api/devices/:id', (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    if (!ownDevice(user, request.params.id, reply)) return reply
    store.remove('push_devices', request.params.id)
    user.relationships.push_devices = deviceRefs(user).filter(
      (item) => item.id !== request.params.id,
    )
    return reply.code(204).send()
  })

  app.post('/__dev/cable/broadcast', (request, reply) => {
    // The empty default lets a request without a body reach the 400 below instead of throwing
    // here.
    const { channel, params, message } = (request.body ?? {}) as {
      channel?: unknown
      params?: unknown
      message?: unknown
    }
    // Only an undefined message is refused; null, false or an empty text can be broadcast.
    if (typeof channel !== 'string' || message === undefined) {
      return reply.code(400).send({ error: 'Give a "channel" and a "message".' })
    }
    const filter = params && typeof params === 'object' ? (params as Record<string, unknown>) : {}
    return reply.code(200).send({ sent: cable.broadcast(channel, message, filter) })
  })

  app.post('/__dev/cable/drop', (_request, reply) =>
    reply.code(200).send({ dropped: cable.drop() }),
  )

  app.get('/__dev/cable', (_request, reply) =>
    reply.code(200).send({ connections: cable.connections() }),
  )
}
