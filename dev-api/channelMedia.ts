/**
 * A channel's timeline and its placements: `GET /api/v2/<institution>/channels/<slug>/timeline`
 * (paged, `filter[medium_id]`), `POST .../channels/<slug>/relationships/<videos|lives>` (places
 * gallery videos or lives in the channel) and `DELETE .../channels/<slug>/medium_mediumables/<id>`
 * (takes one placement out; the medium stays in its owner's gallery).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { paginate } from './jsonapi'
import { sendDocument, sendError } from './replies'
import { listQueryOf, notFound, refOf, signedInUser } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import { administersChannel } from './channelPages'

/**
 * `type` and `id` are optional because one type serves three routes: the POST path carries `type`,
 * the DELETE path carries `id`, and the timeline carries neither. The handlers therefore wrap them
 * in `String()` where a plain string is needed.
 */
type Request = FastifyRequest<{
  Params: { institutionId: string; slug: string; type?: string; id?: string }
  Querystring: Record<string, string>
}>

/**
 * Maps the last path segment to the collection that is read and to the `entity_type` written on
 * the placement. `videos` reads `videos` and writes `Video`; a segment such as `photos` finds no
 * entry and ends in a 422.
 */
const KINDS: Record<string, { source: string; entity: string }> = {
  videos: { source: 'videos', entity: 'Video' },
  lives: { source: 'lives', entity: 'Live' },
}

/**
 * Sends the stored attributes whole and repeats some of them in `meta` under other names. A medium
 * without `publish_at` reports its `created_at` as the publish date, which for a placement made by
 * the POST route is the moment it was placed.
 */
function mediumItem(medium: StoredResource, slug: string) {
  const a = medium.attributes
  return {
    type: 'media',
    id: medium.id,
    attributes: a,
    meta: {
      medium_channel_slug: slug,
      medium_mediumable_id: a.medium_mediumable_id,
      medium_type: a.entity_type,
      is_user_favorite: false,
      medium_date_scheduled_at: a.scheduled_at,
      medium_date_finished_at: a.finished_at,
      medium_date_publish_at: a.publish_at ?? a.created_at,
      publisher_name: a.publisher_name,
    },
  }
}

export function registerChannelMediaRoutes(app: FastifyInstance, store: ResourceStore): void {
  const prefix = '/api/institutions/:institutionId'
  // Slug and institution must both match, so two institutions can use the same slug without
  // mixing. On a miss it has already sent the 404 and returns undefined, so callers must return
  // `reply` without sending again.
  const channelOf = (request: Request, reply: FastifyReply) => {
    const channel = store
      .list('channels')
      .find(
        (item) =>
          item.attributes.slug === request.params.slug &&
          refOf(item, 'institution')?.id === request.params.institutionId,
      )
    if (!channel) notFound(reply, 'channel', request.params.slug)
    return channel
  }
  const placed = (channel: StoredResource) =>
    store.list('media').filter((medium) => refOf(medium, 'channel')?.id === channel.id)

  app.get('/api/v2/:institutionId/channels/:slug/timeline', (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const channel = user && channelOf(request, reply)
    // The `&&` chain stops at the first missing value: without a user no channel is looked up, and
    // without a channel no query is parsed. The handler then returns `reply` and adds no body of
    // its own.
    const query = channel && listQueryOf({ query: { ...request.query } }, reply)
    if (!channel || !query) return reply
    const wanted = request.query['filter[medium_id]']
    // `medium_id` is stored as a number by the POST route while the filter arrives as text, hence
    // the comparison as strings. The order is newest first, and ISO dates sort correctly as text.
    // Sorting works on the array made by `filter`, not on the store's.
    const list = placed(channel)
      .filter((medium) => wanted === undefined || String(medium.attributes.medium_id) === wanted)
      .sort((a, b) =>
        String(b.attributes.created_at).localeCompare(String(a.attributes.created_at)),
      )
    const page = paginate(list, query.page)
    return sendDocument(reply, 200, {
      data: page.records.map((medium) => mediumItem(medium, request.params.slug)),
      // The pages the client walks: the one sent and how many there are.
      meta: {
        ...page.meta,
        current_page: query.page?.number ?? 1,
        total_pages: Math.max(1, Number(page.meta.page_count)),
      },
    })
  })

  app.post(`${prefix}/channels/:slug/relationships/:type`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const channel = user && channelOf(request, reply)
    if (!channel) return reply
    // Checked before the body is looked at, so a user who does not administer the channel gets 403
    // even with a malformed list.
    if (!administersChannel(store, channel, user, request.params.institutionId)) {
      return sendError(reply, 403, 'Forbidden', 'Only the channel administrators add content.')
    }
    const kind = KINDS[String(request.params.type)]
    // The cast checks nothing at run time, which is why `Array.isArray` follows. An empty list
    // passes it, creates nothing and still answers 204.
    const items = (request.body as { data?: Array<{ id?: unknown }> } | undefined)?.data
    if (!kind || !Array.isArray(items)) {
      return sendError(reply, 422, 'Invalid relationship', 'Give a list of videos or lives.')
    }
    for (const item of items) {
      const source = store.find(kind.source, String(item.id))
      if (!source) return notFound(reply, kind.source, String(item.id))
      // The source's attributes are spread first so that the three keys after them win. Video `7`
      // gives a placement with `medium_id` 7, its own `created_at` and an id of its own.
      const placement = store.create('media', {
        attributes: {
          ...source.attributes,
          entity_type: kind.entity,
          medium_id: Number(source.id),
          created_at: new Date().toISOString(),
        },
        relationships: {
          channel: ref('channels', channel.id),
          institution: ref('institutions', request.params.institutionId),
        },
      })
      // A second step, because the placement's id is known only after `create` returns. The DELETE
      // route finds placements by this attribute.
      store.update('media', placement.id, {
        attributes: { medium_mediumable_id: Number(placement.id) },
      })
    }
    return reply.code(204).send()
  })

  app.delete(`${prefix}/channels/:slug/medium_mediumables/:id`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const channel = user && channelOf(request, reply)
    if (!channel) return reply
    // Searching among this channel's placements means that the id of a placement in another
    // channel answers 404.
    const placement = placed(channel).find(
      (medium) => String(medium.attributes.medium_mediumable_id) === request.params.id,
    )
    if (!placement) return notFound(reply, 'placement', String(request.params.id))
    store.remove('media', placement.id)
    return reply.code(204).send()
  })
}
