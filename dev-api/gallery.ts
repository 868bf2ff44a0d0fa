/**
 * Test controls of the user's gallery, under `/__dev/gallery/`:
 *
 * - `POST /__dev/gallery/transcoding` with `{ hold: true }`: videos registered from now on stay
 *   "being transcoded" (`available` false) until `POST /__dev/gallery/transcoding/finish`, which
 *   makes every held video available, as the platform does once its transcoding is done;
 * - `POST /__dev/gallery/external-uploads` with `{ institutionId, allowed }`: whether the
 *   institution lets browsers send videos (its customisation's `uploads`).
 *
 * The held state lives in the data set, so a reset ends it.
 */
import type { FastifyInstance } from 'fastify'
import { sendError } from './replies'
import type { ResourceStore } from './store'
import { finishProcessing } from './mediaProcessing'

const CONTROL = 'gallery_controls'
const VIDEOS_PATH = /^\/api\/institutions\/[^/]+\/videos(\?|$)/

export function registerGalleryControls(app: FastifyInstance, store: ResourceStore): void {
  const holding = () => store.find(CONTROL, 'transcoding')?.attributes.hold === true

  // A newly registered video is marked before its answer leaves, so no check can see it ready.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'POST' || !VIDEOS_PATH.test(request.url) || reply.statusCode !== 201)
      return payload
    if (!holding() || typeof payload !== 'string') return payload
    const id = (JSON.parse(payload) as { data?: { id?: string } }).data?.id
    if (!id) return payload
    store.update('videos', String(id), { attributes: { available: false, dev_held: true } })
    return payload
  })

  app.post<{ Body: { hold?: boolean } }>('/__dev/gallery/transcoding', async (request) => {
    const hold = request.body?.hold === true
    if (store.find(CONTROL, 'transcoding'))
      store.update(CONTROL, 'transcoding', { attributes: { hold } })
    else store.create(CONTROL, { attributes: { hold } }, 'transcoding')
    return { hold }
  })

  app.post('/__dev/gallery/transcoding/finish', async () => {
    const held = store.list('videos').filter((video) => video.attributes.dev_held === true)
    for (const video of held) {
      store.update('videos', video.id, { attributes: { dev_held: false } })
      finishProcessing(store, 'videos', video.id)
    }
    return { finished: held.map((video) => video.id) }
  })

  app.post<{ Body: { institutionId?: string | number; allowed?: boolean } }>(
    '/__dev/gallery/external-uploads',
    async (request, reply) => {
      const institution = store.find('institutions', String(request.body?.institutionId ?? ''))
      if (!institution) return sendError(reply, 404, 'Not found', 'No such institution.')
      const customization = (institution.attributes.customization ?? {}) as Record<string, unknown>
      store.update('institutions', institution.id, {
        attributes: {
          customization: {
            ...customization,
            uploads: { allow_external_video_uploads: request.body?.allowed === true },
          },
        },
      })
      return { allowed: request.body?.allowed === true }
    },
  )
}
