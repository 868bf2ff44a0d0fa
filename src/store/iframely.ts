import type { StoreFamily } from './families'
import { buildSettings } from '@/config/buildSettings'
import { retryingHttpClient, type HttpAnswer } from '@/services/api/httpClient'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

/**
 * The preview (embed code) of an outside page, from the link-preview service's
 * oEmbed endpoint. The address is a build setting: the platform's proxy, which
 * adds the service's key on the server side, so no key is shipped in the app or
 * sent from it. With no address nothing is asked for.
 *
 * The embed code is outside HTML: it is sanitised here, before any screen
 * draws it.
 */

export interface OEmbedDocument {
  /** `link` when the page offers nothing to embed; `video`, `rich`, `photo` otherwise. */
  type?: string
  html?: string
  [field: string]: unknown
}

export interface PreviewArgs {
  url: string
}

const OEMBED_PATH = '/api/oembed'

/** The build has no link-preview service address. */
export class PreviewUnavailable extends Error {
  constructor() {
    super('No link-preview service is configured.')
    this.name = 'PreviewUnavailable'
  }
}

/** The request address; every value goes through the query encoder. */
export function oembedAddress(
  pageUrl: string,
  settings: { IFRAMELY_URL: string } = buildSettings,
): string {
  const address = new URL(`${settings.IFRAMELY_URL}${OEMBED_PATH}`)
  address.searchParams.set('url', pageUrl)
  address.searchParams.set('omit_script', 'true')
  return address.toString()
}

export function createIframelyFamily() {
  return {
    module: {
      namespaced: true,
      state: () => ({}),
      actions: {
        /**
         * The service's answer when it has something to embed; rejects with the answer of a
         * `link` and with the error of a failed request; without the service's address, with a
         * `PreviewUnavailable` error.
         */
        async fetch(_context, { url }: PreviewArgs): Promise<HttpAnswer<OEmbedDocument>> {
          if (!buildSettings.IFRAMELY_URL) {
            throw new PreviewUnavailable()
          }
          const answer = await retryingHttpClient<OEmbedDocument>({ url: oembedAddress(url) })
          const document = answer.data ?? {}
          if (document.type === 'link') return Promise.reject(answer)
          // Only the frames of the answer, on the hosts an embed activity may show.
          const html =
            typeof document.html === 'string'
              ? sanitizeHtml(document.html, { framesOnly: true })
              : undefined
          return { ...answer, data: { ...document, ...(html !== undefined ? { html } : {}) } }
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
