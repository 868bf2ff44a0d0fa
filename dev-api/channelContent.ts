/**
 * A channel's files and HTML content, on the version-2 address:
 * `POST /api/v2/<i>/channels/<slug>/media/<Attachment | Audio | Image | TextMedium>` adds one
 * (from `data` with `title`, `description`, `signed_url`, `text`, `content_type`,
 * `thumbnail_url`), `PUT .../media/<medium id>` changes its title, description, cover or text,
 * and `DELETE .../media/<medium id>` removes it. Only the channel's owner and the institution's
 * admins and editors may change a channel's content; others get 403.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendError } from './replies'
import { notFound, refOf, signedInUser } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

/**
 * Adds, changes and removes channel content through three handlers on one address, whose last
 * segment `target` is a content kind for POST and a medium id for PUT and DELETE. Each handler
 * first calls `managedChannel`, which returns the channel or has already sent the refusal, so the
 * handler then only returns `reply`. PUT and DELETE go on to find the record with `contentOf`. All
 * of it is kept in the store's `media` collection.
 */
type Request = FastifyRequest<{
  Params: { institutionId: string; slug: string; target: string }
}>

/**
 * Used twice: POST accepts only these kinds, and PUT and DELETE find only media of these kinds.
 */
const KINDS = new Set(['Attachment', 'Audio', 'Image', 'TextMedium'])
/**
 * Copied from the body under the same names. `signed_url` and `thumbnail_url` are stored under
 * other names, as `url` and `style_value`.
 */
const TEXT_FIELDS = ['title', 'description', 'text', 'content_type', 'file_name'] as const

/** Content gets medium ids of its own, apart from the gallery's videos. */
const FIRST_CONTENT_ID = 850_000

/**
 * Gives undefined when the body is missing or its `data` is null, an array or a plain value. POST
 * answers that with 422, while PUT takes it as no changes.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> | undefined => {
  const data = (request.body as { data?: unknown } | null)?.data
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined
}

export function registerChannelContentRoutes(app: FastifyInstance, store: ResourceStore): void {
  const base = '/api/v2/:institutionId/channels/:slug/media/:target'

  /** The channel, when the user may change its content; otherwise the refusal is sent. */
  const managedChannel = (request: Request, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, slug } = request.params
    // The slug is matched together with the institution, so a channel of another institution is
    // answered as not found.
    const channel = store
      .list('channels')
      .find(
        (item) => item.attributes.slug === slug && refOf(item, 'institution')?.id === institutionId,
      )
    if (!channel) {
      notFound(reply, 'channel', slug)
      return undefined
    }
    const manager = holds(store, user, institutionId, 'author')
    // Either right is enough: the role that `holds` checks or ownership of this channel.
    if (!manager && refOf(channel, 'owner')?.id !== user.id) {
      sendError(reply, 403, 'Forbidden', 'Only the channel administrators change its content.')
      return undefined
    }
    return channel
  }

  // The address carries text, so the stored medium id is compared as a string. A medium of another
  // channel or of a kind outside `KINDS` is not found.
  const contentOf = (channel: StoredResource, mediumId: string) =>
    store
      .list('media')
      .find(
        (medium) =>
          refOf(medium, 'channel')?.id === channel.id &&
          String(medium.attributes.medium_id) === mediumId &&
          KINDS.has(String(medium.attributes.entity_type)),
      )

  app.post(base, (request: Request, reply) => {
    const channel = managedChannel(request, reply)
    if (!channel) return reply
    const kind = request.params.target
    const data = bodyOf(request)
    if (!KINDS.has(kind)) return notFound(reply, 'content kind', kind)
    if (!data || typeof data.title !== 'string' || data.title.trim() === '') {
      return sendError(reply, 422, 'Invalid document', 'A title is required.')
    }
    // An id that is not a number counts as 0; a single NaN would otherwise make the maximum below
    // NaN.
    const ids = store.list('media').map((medium) => Number(medium.attributes.medium_id) || 0)
    // One above the highest id in use, and never below the content range: with only 8501 and 8502
    // stored the first new id is 850001, the next 850002.
    const mediumId = Math.max(FIRST_CONTENT_ID, ...ids) + 1
    const placement = store.create('media', {
      attributes: {
        ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, data[field]])),
        entity_type: kind,
        medium_id: mediumId,
        url: data.signed_url,
        style_type: 'custom',
        style_value: data.thumbnail_url,
        created_at: new Date().toISOString(),
      },
      relationships: {
        channel: ref('channels', channel.id),
        institution: ref('institutions', request.params.institutionId),
      },
    })
    // A second write, because the record's id is known only once the store has created it.
    store.update('media', placement.id, {
      attributes: { medium_mediumable_id: Number(placement.id) },
    })
    return reply.code(201).send({ data: { type: 'media', id: placement.id } })
  })

  app.put(base, (request: Request, reply) => {
    const channel = managedChannel(request, reply)
    if (!channel) return reply
    const medium = contentOf(channel, request.params.target)
    if (!medium) return notFound(reply, 'content', request.params.target)
    const data = bodyOf(request) ?? {}
    const changes: Record<string, unknown> = {}
    for (const field of ['title', 'description', 'text'] as const) {
      // Tests for the key, not the value: a field sent as null or empty text is written, and a
      // field left out keeps its value.
      if (field in data) changes[field] = data[field]
    }
    if ('thumbnail_url' in data) changes.style_value = data.thumbnail_url
    store.update('media', medium.id, { attributes: changes })
    return reply.code(200).send({ data: { type: 'media', id: medium.id } })
  })

  app.delete(base, (request: Request, reply) => {
    const channel = managedChannel(request, reply)
    if (!channel) return reply
    const medium = contentOf(channel, request.params.target)
    if (!medium) return notFound(reply, 'content', request.params.target)
    // The store removes by record id, which differs from the medium id in the address.
    store.remove('media', medium.id)
    return reply.code(204).send()
  })
}
