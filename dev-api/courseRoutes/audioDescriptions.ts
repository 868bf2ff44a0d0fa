/**
 * An activity's audio description: read, and written whole by a post or a put.
 */
import type { FastifyInstance } from 'fastify'
import { buildDocument } from '../jsonapi'
import { sendDocument } from '../resources'
import { attributesOf, invalid, notFound, refOf, signedInUser, type ScopedRequest } from '../scope'
import { ref, type ResourceStore } from '../store'
import { PREFIX } from './context'

export function registerAudioDescriptionRoutes(app: FastifyInstance, store: ResourceStore): void {
  // The description holds the link to its activity, so it is found by searching the descriptions;
  // the first match counts.
  const descriptionOf = (cardId: string) =>
    store
      .list('audio_descriptions')
      .find((entry) => refOf(entry, 'audio_descriptionable')?.id === cardId)

  const AUDIO = `${PREFIX}/audio_descriptionables/:cardId/audio_description`
  app.get(AUDIO, (request: ScopedRequest, reply) => {
    if (!signedInUser(store, request, reply)) return reply
    const description = descriptionOf(request.params.cardId)
    // An activity without a description is answered with 200 and a document built from null, not
    // with a 404.
    return sendDocument(reply, 200, buildDocument(store, description ?? null))
  })
  // Post and put do the same: the first write creates the description and later ones change it, so
  // repeating a post adds no second one.
  for (const method of ['post', 'put'] as const) {
    app[method](AUDIO, (request: ScopedRequest, reply) => {
      if (!signedInUser(store, request, reply)) return reply
      const { cardId } = request.params
      if (!store.find('course_cards', cardId)) return notFound(reply, 'activity', cardId)
      // A request without attributes falls back to an empty object and is then refused by the
      // `url` check.
      const { url, playbacks } = attributesOf(request) ?? {}
      if (typeof url !== 'string') return invalid(reply, '"url" must be a text.')
      // Looked up before the write, because it decides both between update and create and between
      // the statuses 200 and 201.
      const existing = descriptionOf(cardId)
      const description = existing
        ? store.update('audio_descriptions', existing.id, { attributes: { url, playbacks } })!
        : store.create('audio_descriptions', {
            attributes: { url, playbacks: playbacks ?? null },
            relationships: { audio_descriptionable: ref('course_cards', cardId) },
          })
      return sendDocument(reply, existing ? 200 : 201, buildDocument(store, description))
    })
  }
}
