/**
 * What the activity editors need beyond the course routes: the rubric link of an activity and
 * the link-preview (oEmbed) service, answered here the way the platform's proxy answers (the
 * proxy holds the real service's key; nothing here asks for one).
 *
 * The preview knows the video hosts: a page of YouTube or Vimeo gets a `video` answer with a
 * player frame (wrapped in the service's markup and script, which the app must drop); any other
 * address gets `link`, which means there is nothing to embed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildDocument } from './jsonapi'
import { sendDocument } from './resources'
import { notFound, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore } from './store'

const PREFIX = '/api/institutions/:institutionId'

function youTubeId(page: URL): string | undefined {
  if (page.hostname === 'youtu.be') return page.pathname.slice(1) || undefined
  if (!/(^|\.)youtube\.com$/.test(page.hostname)) return undefined
  const embedded = /^\/embed\/([\w-]+)/.exec(page.pathname)?.[1]
  return embedded ?? page.searchParams.get('v') ?? undefined
}

function vimeoId(page: URL): string | undefined {
  if (!/(^|\.)vimeo\.com$/.test(page.hostname)) return undefined
  return /(\d+)/.exec(page.pathname)?.[1]
}

/** An H5P page's embed, as the link-preview service answers it (with the host's resizer). */
function h5pPreviewOf(page: URL): Record<string, unknown> | undefined {
  const id =
    page.hostname === 'h5p.org'
      ? /^\/(?:h5p\/embed|node)\/(\d+)/.exec(page.pathname)?.[1]
      : undefined
  if (!id) return undefined
  return {
    type: 'rich',
    url: page.href,
    html:
      `<div class="iframely-embed"><iframe src="//h5p.org/h5p/embed/${id}" width="1090" height="675" frameborder="0" allowfullscreen></iframe></div>` +
      `<script src="https://h5p.org/sites/all/modules/h5p/library/js/h5p-resizer.js"></script>`,
  }
}

/** The oEmbed answer for a page address. */
export function previewOf(address: string): Record<string, unknown> {
  let page: URL
  try {
    page = new URL(address)
  } catch {
    return { type: 'link', url: address }
  }
  const youTube = youTubeId(page)
  const vimeo = youTube ? undefined : vimeoId(page)
  const player = youTube
    ? `https://www.youtube.com/embed/${encodeURIComponent(youTube)}`
    : vimeo
      ? `https://player.vimeo.com/video/${vimeo}`
      : undefined
  if (!player) return h5pPreviewOf(page) ?? { type: 'link', url: address }
  return {
    type: 'video',
    url: address,
    html:
      `<div class="iframely-embed"><div class="iframely-responsive">` +
      `<iframe src="${player}" width="640" height="360" frameborder="0" allowfullscreen onload="track()"></iframe>` +
      `</div></div><script async src="https://cdn.iframe.ly/embed.js"></script>`,
  }
}

export function registerActivityEditorRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get(
    '/link-preview/api/oembed',
    (request: FastifyRequest<{ Querystring: { url?: string } }>, reply) =>
      reply.send(previewOf(String(request.query.url ?? ''))),
  )

  app.put(
    `${PREFIX}/courses/:courseId/course_cards/:cardId/relationships/rubrics`,
    (request: ScopedRequest, reply) => {
      if (!signedInUser(store, request, reply)) return reply
      const { cardId } = request.params
      const card = store.find('course_cards', cardId)
      if (!card) return notFound(reply, 'activity', cardId)
      const data = (request.body as { data?: { id?: unknown } | null } | null)?.data
      const rubric = data && data.id !== undefined ? ref('rubrics', String(data.id)) : null
      const updated = store.update('course_cards', cardId, { relationships: { rubric } })
      return sendDocument(reply, 200, buildDocument(store, updated ?? card))
    },
  )
}
