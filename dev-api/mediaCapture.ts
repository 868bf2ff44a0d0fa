/**
 * The user's own videos, as the upload panel and the phone video list change them:
 *
 * - `PUT /api/videos/<id>` and `PUT /api/institutions/<i>/videos/<id>`: a new title and
 *   description (the upload panel's details form);
 * - `DELETE /api/institutions/<i>/videos/<id>`: the video leaves the gallery.
 *
 * Only the video's publisher may change or delete it; anyone else gets 403, as the platform
 * answers, so that the app shows a refusal instead of a change that never happened.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendDocument, sendError } from './replies'
import { attributesOf, notFound, refOf, signedInUser } from './scope'
import type { ResourceStore, StoredResource } from './store'

type Request = FastifyRequest<{ Params: { id: string; institutionId?: string } }>

const EDITABLE = ['title', 'description'] as const

export function registerMediaCaptureRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The caller's own video, or an answer (401, 404, 403) already sent. */
  const ownVideo = (request: Request, reply: FastifyReply): StoredResource | undefined => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const video = store.find('videos', request.params.id)
    const institutionId = request.params.institutionId
    if (!video || (institutionId && refOf(video, 'institution')?.id !== institutionId)) {
      notFound(reply, 'video', request.params.id)
      return undefined
    }
    if (refOf(video, 'publisher')?.id !== user.id) {
      sendError(reply, 403, 'Forbidden', 'Only the publisher may change this video.')
      return undefined
    }
    return video
  }

  const update = (request: Request, reply: FastifyReply) => {
    const video = ownVideo(request, reply)
    if (!video) return reply
    const given = attributesOf(request) ?? {}
    const attributes: Record<string, unknown> = {}
    for (const key of EDITABLE) if (typeof given[key] === 'string') attributes[key] = given[key]
    const updated = store.update('videos', video.id, { attributes })!
    return sendDocument(reply, 200, {
      data: { id: updated.id, type: 'videos', attributes: updated.attributes },
    })
  }

  app.put('/api/videos/:id', update)
  app.put('/api/institutions/:institutionId/videos/:id', update)
  app.delete('/api/institutions/:institutionId/videos/:id', (request: Request, reply) => {
    const video = ownVideo(request, reply)
    if (!video) return reply
    store.remove('videos', video.id)
    return reply.code(204).send()
  })
}
