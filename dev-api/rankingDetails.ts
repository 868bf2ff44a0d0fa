/**
 * What the ranking details and the home widgets read beside the home lists.
 *
 * - `GET /api/institutions/<institution>/users/<id>/action_histories?include=gamefiable`: the
 *   user's scored actions, newest first. Users read their own; administrators anyone's; everyone
 *   else gets 403.
 * - `GET /api/institutions/<institution>/channels/followed_timeline?include=publisher,channel`:
 *   the media of the channels the signed-in user follows in the institution, newest first.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const newestFirst = (a: StoredResource, b: StoredResource) =>
  String(b.attributes.created_at ?? '').localeCompare(String(a.attributes.created_at ?? ''))

function managesInstitution(user: StoredResource, institutionId: string): boolean {
  const rules = (
    user.attributes.rules as Record<string, Array<{ actions?: string }>> | undefined
  )?.[institutionId]
  return (rules ?? []).some((rule) => rule.actions === 'manage')
}

export function registerRankingDetailsRoutes(app: FastifyInstance, store: ResourceStore): void {
  const prefix = '/api/institutions/:institutionId'

  // One reading of a user's scored actions serves the ranking and the users report.
  if (!app.hasRoute({ method: 'GET', url: `${prefix}/users/:userId/action_histories` })) {
    app.get(`${prefix}/users/:userId/action_histories`, (request: ScopedRequest, reply) => {
      const user = signedInUser(store, request, reply)
      if (!user) return reply
      const { institutionId, userId } = request.params
      if (!store.find('users', userId)) return notFound(reply, 'user', userId)
      if (user.id !== userId && !managesInstitution(user, institutionId)) {
        return sendError(reply, 403, 'Forbidden', 'Only the user or an administrator reads these.')
      }
      const records = store
        .list('action_histories')
        .filter((record) => refOf(record, 'user')?.id === userId)
        .filter((record) => inInstitution(record, institutionId))
        .sort(newestFirst)
      return sendDocument(reply, 200, buildDocument(store, records, { include: [['gamefiable']] }))
    })
  }

  app.get(`${prefix}/channels/followed_timeline`, (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const { institutionId } = request.params
    const followed = new Set(
      store
        .list('channels')
        .filter((channel) => inInstitution(channel, institutionId))
        .filter((channel) =>
          ((channel.attributes.follower_ids as string[] | undefined) ?? []).includes(user.id),
        )
        .map((channel) => channel.id),
    )
    const media = store
      .list('media')
      .filter((medium) => followed.has(refOf(medium, 'channel')?.id ?? ''))
      .sort(newestFirst)
    return sendDocument(
      reply,
      200,
      buildDocument(store, media, { include: [['publisher'], ['channel']] }),
    )
  })
}
