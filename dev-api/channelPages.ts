/**
 * What the channel pages read of one channel: `GET /api/institutions/<i>/channels/<slug>` (with
 * its administrators and author, 403 for a closed channel the user was not let into) and
 * `GET .../channels/<slug>/followers`. A channel's administrators are its owner and the users of
 * its `admin_ids`; a closed channel (`allowed_user_ids`) opens only to those users, its
 * administrators and the institution's admins and editors.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendDocument, sendError } from './replies'
import { notFound, refOf, refsOf, signedInUser } from './scope'
import type { ResourceStore, StoredResource } from './store'

type Request = FastifyRequest<{
  Params: { institutionId: string; slug: string }
  Querystring: Record<string, string>
}>

/**
 * Ids are compared with `===` against string record ids, so `[2, '3']` becomes `['2', '3']`. A
 * missing or non-array value counts as an empty list.
 */
const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** Who made the channel: its author, or the owner of the older demo channels. */
export const channelAuthorId = (channel: StoredResource): string | undefined =>
  refOf(channel, 'author')?.id ?? refOf(channel, 'owner')?.id

/** The owner first, then the administrators the channel names. */
export function channelAdminIds(channel: StoredResource): string[] {
  // A `Set` keeps the order of first insertion, so the owner stays in front and repeats fall away:
  // owner `1`, related `2, 1` and named `2, 4` give `1, 2, 4`. With no owner the list starts at
  // the related administrators.
  const owner = refOf(channel, 'owner')?.id
  const related = refsOf(channel, 'admins').map((admin) => admin.id)
  const named = idsOf(channel.attributes.admin_ids)
  return [...new Set([...(owner ? [owner] : []), ...related, ...named])]
}

export function administersChannel(
  _store: ResourceStore,
  channel: StoredResource,
  user: StoredResource,
  _institutionId: string,
): boolean {
  // The channel's own list decides alone. `managesInstitution` is not consulted, so a user whom it
  // lets open or delete the channel can still get false here.
  return channelAdminIds(channel).includes(user.id)
}

/**
 * Opening a closed channel and deleting a channel both go through this check, so changing the
 * `'author'` argument changes both rules.
 */
const managesInstitution = (store: ResourceStore, user: StoredResource, institutionId: string) =>
  holds(store, user, institutionId, 'author')

function mayOpen(
  store: ResourceStore,
  channel: StoredResource,
  user: StoredResource,
  institutionId: string,
): boolean {
  const allowed = channel.attributes.allowed_user_ids
  // A missing list means an open channel, but an empty one means closed: `[]` admits just the
  // channel's administrators and those who manage the institution.
  if (!Array.isArray(allowed)) return true
  return (
    idsOf(allowed).includes(user.id) ||
    channelAdminIds(channel).includes(user.id) ||
    managesInstitution(store, user, institutionId)
  )
}

const followerIds = (channel: StoredResource) => idsOf(channel.attributes.follower_ids)

export function registerChannelPageRoutes(app: FastifyInstance, store: ResourceStore): void {
  const prefix = '/api/institutions/:institutionId'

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

  // Picks out the name and thumbnail so that the user's other attributes, such as an e-mail
  // address, do not travel with a channel. A missing thumbnail is sent as null, since JSON would
  // drop an undefined key.
  const userItem = (user: StoredResource) => ({
    id: user.id,
    type: 'users',
    attributes: { name: user.attributes.name, thumb_url: user.attributes.thumb_url ?? null },
  })

  app.get(`${prefix}/channels/:slug`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const channel = user && channelOf(request, reply)
    if (!user || !channel) return reply
    const { institutionId } = request.params
    // Runs after the lookup, so an unknown slug answers 404 and an existing closed channel 403.
    if (!mayOpen(store, channel, user, institutionId)) {
      return sendError(reply, 403, 'Forbidden', 'This channel is open to its invited users only.')
    }
    // Ids whose user no longer exists are dropped here, which keeps `relationships.admins` and the
    // `included` users in step.
    const admins = channelAdminIds(channel)
      .map((id) => store.find('users', id))
      .filter((found): found is StoredResource => found !== undefined)
    // Unlike the administrators, the author is sent as a bare id without a lookup, and appears in
    // `included` only when also an administrator or an invite.
    const author = channelAuthorId(channel)
    // An invite is looked up by its own `type`, so the relationship may mix collections.
    const invites = refsOf(channel, 'invites')
      .map((invite) => store.find(invite.type, invite.id))
      .filter((found): found is StoredResource => found !== undefined)
    // Takes the three id lists out of the answer, leaving the other attributes in `rest`. Clients
    // learn about followers through the derived values below, which are written after `rest` and
    // so override stored attributes of the same name.
    const {
      follower_ids: _followers,
      admin_ids: _admins,
      allowed_user_ids: _allowed,
      ...rest
    } = channel.attributes
    return sendDocument(reply, 200, {
      data: {
        id: channel.id,
        type: 'channels',
        attributes: {
          ...rest,
          following: followerIds(channel).includes(user.id),
          subscriptions_count: followerIds(channel).length,
          is_channel_admin: admins.some((admin) => admin.id === user.id),
        },
        relationships: {
          admins: { data: admins.map((admin) => ({ type: 'users', id: admin.id })) },
          author: { data: author ? { type: 'users', id: author } : null },
          invites: { data: invites.map((invite) => ({ type: invite.type, id: invite.id })) },
        },
      },
      included: [
        ...admins.map(userItem),
        ...invites.map((invite) => ({
          id: invite.id,
          type: invite.type,
          attributes: invite.attributes,
        })),
      ],
    })
  })

  app.get(`${prefix}/channels/:slug/followers`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const channel = user && channelOf(request, reply)
    if (!user || !channel) return reply
    if (!mayOpen(store, channel, user, request.params.institutionId)) {
      return sendError(reply, 403, 'Forbidden', 'This channel is open to its invited users only.')
    }
    // Ids without a user record are skipped, so this list can be shorter than
    // `subscriptions_count`, which counts the stored ids.
    const followers = followerIds(channel)
      .map((id) => store.find('users', id))
      .filter((found): found is StoredResource => found !== undefined)
    return sendDocument(reply, 200, { data: followers.map(userItem) })
  })

  // Deleting is for the institution's admins and editors, and for the administrator who made it.
  app.delete(`${prefix}/channels/:slug`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const channel = user && channelOf(request, reply)
    if (!user || !channel) return reply
    const { institutionId } = request.params
    const author = channelAuthorId(channel) === user.id
    // Having made the channel is not enough; the author must still be among its administrators.
    // Where no author is recorded the owner stands in, and the owner is in that list by
    // construction.
    const ownAdministrator = author && channelAdminIds(channel).includes(user.id)
    if (!managesInstitution(store, user, institutionId) && !ownAdministrator) {
      return sendError(reply, 403, 'Forbidden', 'Only admins, editors and its author delete it.')
    }
    // The channel's media records go first, so that none is left referring to a channel that has
    // been removed.
    for (const medium of store.list('media')) {
      if (refOf(medium, 'channel')?.id === channel.id) store.remove('media', medium.id)
    }
    store.remove('channels', channel.id)
    return reply.code(204).send()
  })
}
