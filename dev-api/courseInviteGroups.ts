/**
 * The group tree an invitation of a course is chosen from: `courses/<id>/invites/<step>/groups`
 * while an invitation is created and `invites/<id>/tree_groups` while one is edited. Both answer
 * the level-by-level and search queries of the institution's tree (`institutions/<id>/groups`),
 * with the same readers: the request is passed on to it as it came.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { inInstitution } from './resources'
import { notFound, type ScopedRequest } from './scope'
import type { ResourceStore } from './store'

const PREFIX = '/api/institutions/:institutionId'
const STEPS = new Set(['participants', 'graders'])

export function registerCourseInviteGroupRoutes(app: FastifyInstance, store: ResourceStore): void {
  async function passOn(request: ScopedRequest, reply: FastifyReply) {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : ''
    const answer = await app.inject({
      method: 'GET',
      url: `/api/institutions/${encodeURIComponent(request.params.institutionId)}/groups${query}`,
      headers: Object.fromEntries(
        Object.entries(request.headers).filter(
          (entry): entry is [string, string] => entry[0] !== 'host' && typeof entry[1] === 'string',
        ),
      ),
    })
    return reply
      .code(answer.statusCode)
      .header('content-type', answer.headers['content-type'] ?? 'application/vnd.api+json')
      .send(answer.body)
  }

  app.get(`${PREFIX}/courses/:courseId/invites/:step/groups`, (request: ScopedRequest, reply) => {
    const course = store.find('courses', request.params.courseId)
    if (!STEPS.has(request.params.step) || !course) {
      return notFound(reply, 'course', request.params.courseId)
    }
    if (!inInstitution(course, request.params.institutionId)) {
      return notFound(reply, 'course', request.params.courseId)
    }
    return passOn(request, reply)
  })

  app.get(`${PREFIX}/invites/:inviteId/tree_groups`, (request: ScopedRequest, reply) => {
    const invite = store.find('invites', request.params.inviteId)
    if (!invite || !inInstitution(invite, request.params.institutionId)) {
      return notFound(reply, 'invite', request.params.inviteId)
    }
    return passOn(request, reply)
  })
}
