/**
 * The notification settings: `GET notifications` lists what the institution lets go out by
 * e-mail and push for each kind, `GET users/<id>/notifications` what one user chose; each PUT
 * changes one preference's channels. Everybody signed in reads the institution's settings (the
 * user's page offers only what they allow); only its administrators change them, and a user
 * reads and changes only their own.
 */
import { holds } from './accessRules'
import type { FastifyInstance } from 'fastify'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './replies'
import { attributesOf, invalid, notFound, refOf, signedInUser } from './scope'
import type { ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

/**
 * Registers two pairs of routes over the same `notifications` records: the institution's own,
 * which name no user, and those of one user. Both pairs select records through `preferences` and
 * save through `change`, and differ in whom they admit: the institution's PUT asks for
 * `manage_institution`, the user routes for a path id that is the caller's. Admission is settled
 * before any record is selected.
 */
const PREFIX = '/api/institutions/:institutionId'
/**
 * Used for lists and saves alike, so a changed preference is answered together with its setting.
 * The request's own `include` parameter is not read.
 */
const INCLUDE = { include: [['notification_setting']] }

export function registerNotificationSettingRoutes(app: FastifyInstance, store: ResourceStore) {
  // A null `userId` selects the records without a user; a missing reference is turned into null so
  // that the strict comparison can match it. A store that lacks the type gives an empty list.
  const preferences = (institutionId: string, userId: string | null) =>
    (store.hasType('notifications') ? store.list('notifications') : []).filter(
      (record) =>
        refOf(record, 'institution')?.id === institutionId &&
        (refOf(record, 'user')?.id ?? null) === userId,
    )

  /** The body's channels, when it names the preference's own setting and both are booleans. */
  const channelsOf = (request: ScopedRequest, preference: StoredResource) => {
    const type = (request.body as { data?: { type?: unknown } } | null)?.data?.type
    const setting = refOf(preference, 'notification_setting')
    const name = setting && store.find('notification_settings', setting.id)?.attributes.name
    const attributes = attributesOf(request)
    // A body naming `live_started` for the preference of `available_course_notification` stops
    // here, before its flags are looked at.
    if (type !== name || !attributes) return undefined
    const { email, push } = attributes
    // There is no partial update: `email` alone gives undefined, and so does the text 'true' in
    // place of a boolean. Returning just these two keeps other attributes of the body out of the
    // store.
    return typeof email === 'boolean' && typeof push === 'boolean' ? { email, push } : undefined
  }

  const change = (
    request: ScopedRequest,
    list: StoredResource[],
    reply: Parameters<typeof sendError>[0],
  ) => {
    // The search covers only the list the route selected, so the id of another user's or
    // institution's preference ends in 404 and cannot be changed.
    const preference = list.find((record) => record.id === request.params.id)
    if (!preference) return notFound(reply, 'notification preference', request.params.id)
    const channels = channelsOf(request, preference)
    if (!channels) return invalid(reply, 'The body must name the setting and carry email and push.')
    store.update('notifications', preference.id, { attributes: channels })
    return sendDocument(reply, 200, buildDocument(store, preference, INCLUDE))
  }

  app.get(`${PREFIX}/notifications`, (request: ScopedRequest, reply) => {
    if (!signedInUser(store, request, reply)) return reply
    const list = preferences(request.params.institutionId, null)
    return sendDocument(reply, 200, buildDocument(store, list, INCLUDE))
  })

  app.put(`${PREFIX}/notifications/:id`, (request: ScopedRequest, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const { institutionId } = request.params
    if (!holds(store, user, institutionId, 'manage_institution')) {
      return sendError(reply, 403, 'Forbidden', 'Only administrators change these settings.')
    }
    return change(request, preferences(institutionId, null), reply)
  })

  // Administrators get no exception: an id other than the caller's own is 403 for them as well.
  const ownUser = (request: ScopedRequest, reply: Parameters<typeof sendError>[0]) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    if (user.id !== request.params.userId) {
      sendError(reply, 403, 'Forbidden', 'A user reads and changes only their own settings.')
      return undefined
    }
    return user
  }

  app.get(`${PREFIX}/users/:userId/notifications`, (request: ScopedRequest, reply) => {
    if (!ownUser(request, reply)) return reply
    const list = preferences(request.params.institutionId, request.params.userId)
    return sendDocument(reply, 200, buildDocument(store, list, INCLUDE))
  })

  app.put(`${PREFIX}/users/:userId/notifications/:id`, (request: ScopedRequest, reply) => {
    if (!ownUser(request, reply)) return reply
    const { institutionId, userId } = request.params
    // `ownUser` has matched the path's `userId` with the caller, so it can select the records
    // here.
    return change(request, preferences(institutionId, userId), reply)
  })
}
