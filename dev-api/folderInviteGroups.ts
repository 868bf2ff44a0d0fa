/**
 * The group trees a folder's invitation form lists: `folders/<slug>/invites/<step>/groups` for a
 * new invitation and `invites/<id>/tree_groups` for one being edited. Both answer exactly what
 * the institution's group list answers for the same query (levels, search, pages), so they are
 * passed on to it with the caller's own headers and rights.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ScopedRequest } from './scope'

const PREFIX = '/api/institutions/:institutionId'
const STEPS = new Set(['participants', 'graders'])

export async function institutionGroups(
  app: FastifyInstance,
  request: ScopedRequest,
  reply: FastifyReply,
) {
  const query = new URL(request.url, 'http://localhost').search
  const answer = await app.inject({
    method: 'GET',
    url: `/api/institutions/${encodeURIComponent(request.params.institutionId)}/groups${query}`,
    headers: { authorization: String(request.headers.authorization ?? '') },
  })
  return reply
    .code(answer.statusCode)
    .header('content-type', answer.headers['content-type'] ?? 'application/vnd.api+json')
    .send(answer.body)
}

export function registerFolderInviteGroupRoutes(app: FastifyInstance): void {
  app.get(`${PREFIX}/folders/:slug/invites/:step/groups`, (request: ScopedRequest, reply) => {
    if (!STEPS.has(request.params.step)) {
      return reply.code(404).send({ errors: [{ status: '404', title: 'Not found' }] })
    }
    return institutionGroups(app, request, reply)
  })
  // The course dialogs answer the same address the same way; it is served once.
  const treeOfInvite = `${PREFIX}/invites/:inviteId/tree_groups`
  if (!app.hasRoute({ method: 'GET', url: treeOfInvite })) {
    app.get(treeOfInvite, (request: ScopedRequest, reply) => institutionGroups(app, request, reply))
  }
}
