/**
 * The moderation of a medium's comments and its live channel:
 *
 * - `GET | POST | DELETE .../medium_mediumables/<placement>/comment_pins`: the one pinned comment
 *   (with its comment, the comment's author and who pinned it); pinning and unpinning are for
 *   the channel's administrators, 403 for everyone else.
 * - `GET | POST .../medium_mediumables/<placement>/comment_restrictions`: the signed-in user's own
 *   mutes (nobody else's), and a 5-minute mute set by a channel administrator (403 otherwise).
 *
 * Every change is told to the subscribers of `Institutions::MediumMediumableChannel` for the
 * placement, as the platform's server tells them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { inInstitution, sendDocument, sendError } from './resources'
import { attributesOf, notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import type { CableHub } from './cable'
import { channelAdminIds } from './channelPages'

/**
 * Serves the pin and mute routes over the shared store and leads a share link to the app's hash
 * route. A moderation request first resolves the signed-in user and the placement's channel; a
 * change then needs an administrator, is written to the store and after that published through the
 * relay. The relay can exist before its hub, which `attach` hands over later; what is published
 * until then is dropped. Pins and mutes are records that carry `placement_id` as a number, so
 * comparisons with the route's text go through `String`.
 */
export const MEDIUM_CHANNEL = 'Institutions::MediumMediumableChannel'
/**
 * Seconds, not milliseconds: the mute route multiplies by 1000, so 300 becomes 300000 ms.
 */
export const MUTE_SECONDS = 300
/**
 * The type under which the store keeps comments; the documents sent to clients call the same
 * records `comments`.
 */
const COMMENTS = 'medium_comments'

/** Tells a placement's subscribers about a change; silent until the cable exists. */
export interface MediumChannelRelay {
  attach(hub: CableHub): void
  publish(institutionId: string, placement: string, message: unknown): void
}

export function createMediumChannelRelay(): MediumChannelRelay {
  let hub: CableHub | undefined
  return {
    attach: (next) => void (hub = next),
    publish(institutionId, placement, message) {
      // Route parameters are text, while the identifiers go out as numbers: '8412' becomes 8412.
      // With no hub attached the optional call does nothing.
      hub?.broadcast(MEDIUM_CHANNEL, message, {
        institution_id: Number(institutionId),
        medium_mediumable_id: Number(placement),
      })
    },
  }
}

/** The channel a placement belongs to, inside the institution. */
export function channelOfPlacement(
  store: ResourceStore,
  institutionId: string,
  placement: string,
): StoredResource | undefined {
  // Both types are searched as one list, media first, so a placement id present in both gives the
  // `media` record. The id is compared as text: a stored 8412 matches '8412' but not '08412'.
  const medium = store
    .list('media')
    .concat(store.list('videos'))
    .find(
      (record) =>
        inInstitution(record, institutionId) &&
        String(record.attributes.medium_mediumable_id) === placement,
    )
  // A medium without a channel ends as undefined, just like an unknown placement, and `scope`
  // answers both with 404.
  const channelId = medium && refOf(medium, 'channel')?.id
  return channelId ? store.find('channels', channelId) : undefined
}

export function isChannelAdmin(channel: StoredResource | undefined, user: StoredResource): boolean {
  return channel !== undefined && channelAdminIds(channel).includes(user.id)
}

/** Whether the user is muted on the placement right now. */
export function isMuted(store: ResourceStore, placement: string, userId: string): boolean {
  // The clock is read once, so each entry is measured against the same instant. An entry counts
  // while its expiry is strictly later; expired ones are passed over, not removed. A date that
  // cannot be parsed gives NaN, which compares as false and so mutes nobody.
  const now = Date.now()
  return store
    .list('comment_restrictions')
    .some(
      (entry) =>
        String(entry.attributes.placement_id) === placement &&
        String(entry.attributes.user_id) === userId &&
        Date.parse(String(entry.attributes.expires_at)) > now,
    )
}

/**
 * Shapes a user the way relay messages carry one. An id the store does not know still gives an
 * object, with an empty name and a null thumbnail, so a message can go out even when its author is
 * gone.
 */
export const authorOf = (store: ResourceStore, userId: string | undefined) => {
  const user = store.find('users', userId ?? '')
  return {
    id: Number(userId),
    name: String(user?.attributes.name ?? ''),
    thumbUrl: (user?.attributes.thumb_url as string | null | undefined) ?? null,
  }
}

/**
 * The helpers below share `store` and `relay`, and each route begins with `scope`. When that gives
 * undefined, the handler returns `reply` and must write nothing more to it.
 */
export function registerMediumModeration(
  app: FastifyInstance,
  store: ResourceStore,
  relay: MediumChannelRelay,
): void {
  const prefix = '/api/institutions/:institutionId'
  const base = `${prefix}/medium_mediumables/:placement`

  /** The member, the placement's channel and whether the member administers it. */
  const scope = (request: ScopedRequest, reply: FastifyReply) => {
    // The user is settled before the placement is looked up, so a caller who is not signed in does
    // not learn whether the placement exists.
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, placement } = request.params
    const channel = channelOfPlacement(store, institutionId, placement)
    if (!channel) {
      notFound(reply, 'medium placement', placement)
      return undefined
    }
    return { user, institutionId, placement, admin: isChannelAdmin(channel, user) }
  }

  const refuse = (reply: FastifyReply) =>
    sendError(reply, 403, 'Forbidden', 'Only the administrators of the channel do this.')

  // ---- pins -----------------------------------------------------------------------------------

  const pinOf = (placement: string) =>
    store.list('comment_pins').find((pin) => String(pin.attributes.placement_id) === placement)

  // A reply names its parent comment as `commentable`, a top-level comment its placement: with
  // parent 7 the data is type `Comment`, id '7'; without one it is type `MediumMediumable` with,
  // say, id '8412'.
  const commentResource = (comment: StoredResource) => {
    const parent = refOf(comment, 'parent')
    return {
      id: comment.id,
      type: 'comments',
      attributes: {
        text: comment.attributes.text,
        created_at: comment.attributes.created_at,
        author_id: Number(refOf(comment, 'author')?.id),
      },
      relationships: {
        author: { data: ref('users', refOf(comment, 'author')?.id ?? '') },
        commentable: {
          data: parent
            ? { type: 'Comment', id: parent.id }
            : { type: 'MediumMediumable', id: String(comment.attributes.placement_id) },
        },
      },
    }
  }

  // Gives undefined for an id the store does not hold; the pin route filters such gaps out of
  // `included`.
  const userResource = (id: string | undefined) => {
    const user = store.find('users', id ?? '')
    return user
      ? {
          id: user.id,
          type: 'users',
          attributes: { name: user.attributes.name, thumb_url: user.attributes.thumb_url ?? null },
        }
      : undefined
  }

  app.get(`${base}/comment_pins`, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    const pin = pinOf(found.placement)
    const comment = pin && store.find(COMMENTS, refOf(pin, 'comment')?.id ?? '')
    // The pin holds only a reference, so its comment is looked up on each read. Once the comment
    // is deleted the answer is null data, whether or not the pin record is still there.
    if (!pin || !comment) return sendDocument(reply, 200, { data: null })
    const agentId = refOf(pin, 'user')?.id
    // Each resource may appear once, told apart by type and id. The filter keeps an entry only at
    // the position of its first match: for a comment written and pinned by user 1, the list is
    // comment, user 1, user 1, and the third entry goes because its match is at index 1. A comment
    // and a user with the same id both stay, as their types differ.
    const included = [
      commentResource(comment),
      userResource(refOf(comment, 'author')?.id),
      userResource(agentId),
    ].filter(
      (entry, index, all) =>
        entry &&
        all.findIndex((other) => other?.id === entry.id && other?.type === entry.type) === index,
    )
    return sendDocument(reply, 200, {
      data: {
        id: pin.id,
        type: 'comment_pins',
        attributes: { created_at: pin.attributes.created_at },
        relationships: {
          comment: { data: { type: 'comments', id: comment.id } },
          user: { data: { type: 'users', id: agentId } },
        },
      },
      included,
    })
  })

  app.post(`${base}/comment_pins`, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    if (!found.admin) return refuse(reply)
    const comment = store.find(COMMENTS, String(attributesOf(request)?.comment_id ?? ''))
    // A comment of another placement is answered like an unknown one, so being an administrator
    // here does not allow pinning it.
    if (!comment || String(comment.attributes.placement_id) !== found.placement) {
      return notFound(reply, 'comment', String(attributesOf(request)?.comment_id))
    }
    // Removing the earlier pin keeps one per placement, which `pinOf` counts on, since it takes
    // the first match. The replaced pin is not announced as deleted: subscribers get only the
    // `create` message.
    const earlier = pinOf(found.placement)
    if (earlier) store.remove('comment_pins', earlier.id)
    const pin = store.create('comment_pins', {
      attributes: { placement_id: Number(found.placement), created_at: new Date().toISOString() },
      relationships: { comment: ref(COMMENTS, comment.id), user: ref('users', found.user.id) },
    })
    // The same choice as in `commentResource`, but with ids as numbers: a reply carries its
    // parent's id, a top-level comment the placement's.
    const parent = refOf(comment, 'parent')
    relay.publish(found.institutionId, found.placement, {
      event: 'create',
      type: 'CommentPin',
      data: {
        comment: {
          id: Number(comment.id),
          author: authorOf(store, refOf(comment, 'author')?.id),
          commentable_id: Number(parent ? parent.id : found.placement),
          commentable_type: parent ? 'Comment' : 'MediumMediumable',
          text: comment.attributes.text,
        },
        user: authorOf(store, found.user.id),
      },
      agent: authorOf(store, found.user.id),
    })
    return sendDocument(reply, 201, { data: { id: pin.id, type: 'comment_pins', attributes: {} } })
  })

  app.delete(`${base}/comment_pins`, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    if (!found.admin) return refuse(reply)
    const pin = pinOf(found.placement)
    // Unpinning when nothing is pinned also ends in 204, but tells subscribers nothing, so a
    // repeated call sends no second `delete`.
    if (pin) {
      store.remove('comment_pins', pin.id)
      relay.publish(found.institutionId, found.placement, {
        event: 'delete',
        type: 'CommentPin',
        data: { id: Number(pin.id) },
        agent: authorOf(store, found.user.id),
      })
    }
    return reply.code(204).send()
  })

  // ---- restrictions ---------------------------------------------------------------------------

  app.get(`${base}/comment_restrictions`, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    // Only placement and user are compared, so expired mutes are listed too; the `expires_at` of
    // each entry shows whether it still applies.
    const own = store
      .list('comment_restrictions')
      .filter(
        (entry) =>
          String(entry.attributes.placement_id) === found.placement &&
          String(entry.attributes.user_id) === found.user.id,
      )
    return sendDocument(reply, 200, {
      data: own.map((entry) => ({
        id: entry.id,
        type: 'comment_restrictions',
        attributes: {
          user_id: Number(entry.attributes.user_id),
          kind: entry.attributes.kind,
          expires_at: entry.attributes.expires_at,
        },
      })),
    })
  })

  app.post(`${base}/comment_restrictions`, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    if (!found.admin) return refuse(reply)
    const userId = String(attributesOf(request)?.user_id ?? '')
    if (!store.find('users', userId)) return notFound(reply, 'user', userId)
    // A second mute adds a record and leaves the first as it was. `isMuted` needs just one
    // unexpired entry, so the latest expiry decides: mutes set at 10:00 and 10:03 last until
    // 10:08.
    const restriction = store.create('comment_restrictions', {
      attributes: {
        placement_id: Number(found.placement),
        user_id: Number(userId),
        kind: 'muted',
        // The server sets the length; the client's own clock is not trusted with it.
        expires_at: new Date(Date.now() + MUTE_SECONDS * 1000).toISOString(),
      },
      relationships: { agent: ref('users', found.user.id) },
    })
    // In the message `data.user` is the muted one, while `data.author` and `agent` are both the
    // administrator. The expiry is not part of it.
    relay.publish(found.institutionId, found.placement, {
      event: 'create',
      type: 'CommentRestriction',
      data: { user: authorOf(store, userId), author: authorOf(store, found.user.id) },
      agent: authorOf(store, found.user.id),
    })
    return sendDocument(reply, 201, {
      data: {
        id: restriction.id,
        type: 'comment_restrictions',
        attributes: restriction.attributes,
      },
    })
  })
}

/**
 * The share link of a channel medium is a plain path (`/channels/<slug>?mediumId=<id>`); the app
 * routes by hash, so the site leads that path to the channel page's route.
 */
export function registerShareLinkRedirect(app: FastifyInstance): void {
  app.get<{ Params: { slug: string }; Querystring: Record<string, string | undefined> }>(
    '/channels/:slug',
    (request, reply) => {
      const query = new URLSearchParams()
      // Only these two parameters are carried over, and only as positive whole numbers without
      // leading zeros: '8401' passes; '0', '08' and '12a' are dropped without an error.
      for (const name of ['mediumId', 'videoId']) {
        const value = request.query[name]
        if (value !== undefined && /^[1-9][0-9]*$/.test(value)) query.set(name, value)
      }
      const search = query.size > 0 ? `?${query.toString()}` : ''
      // The slug arrives decoded, so it is encoded again; a slash or question mark inside it would
      // otherwise change the route. The fixed start of the target keeps the redirect on the same
      // site.
      return reply.redirect(`/#/channels/${encodeURIComponent(request.params.slug)}${search}`, 302)
    },
  )
}
