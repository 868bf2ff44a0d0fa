import { vimeoVideoId } from '@/utils/videoIds'

/**
 * What a Vimeo frame may load. Only an https address on a Vimeo host (compared by its parsed
 * host) is framed; an embed code or another text that names a Vimeo video gets the platform's
 * own player address built from the id; anything else is not loaded at all.
 */

const VIMEO_HOST = /(^|\.)vimeo\.com$/i

export type VimeoPage = 'player' | 'chat'

const SUFFIX: Record<VimeoPage, string> = { player: '/embed', chat: '/chat/' }

/** The address on the platform itself, or null when the text is no Vimeo address. */
export function vimeoPageAddress(
  address: string | null | undefined,
  page: VimeoPage,
): string | null {
  if (!address) return null
  let url: URL | undefined
  try {
    url = new URL(address.trim())
  } catch {
    url = undefined
  }
  if (url) {
    if (url.protocol !== 'https:' || !VIMEO_HOST.test(url.hostname) || url.username) return null
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}${SUFFIX[page]}`
  }
  const id = vimeoVideoId(address)
  if (!id || !/^\d+$/.test(id)) return null
  return page === 'player'
    ? `https://player.vimeo.com/video/${id}`
    : `https://vimeo.com/live-chat/${id}/`
}

export interface FrameOptions {
  /** Inside the phone app, the app host's wrapper page carries the platform's page. */
  inApp: boolean
  appHost: string
}

/** The address the frame loads, or null (the player shows its error state instead). */
export function vimeoFrameAddress(
  address: string | null | undefined,
  page: VimeoPage,
  { inApp, appHost }: FrameOptions,
): string | null {
  const target = vimeoPageAddress(address, page)
  if (!target) return null
  if (!inApp || !/^https:\/\/[^/?#]+$/i.test(appHost)) return target
  const wrapper = new URL(`${appHost}/statics/vimeo/${page}/index.html`)
  wrapper.searchParams.set('urlVimeo', target)
  return wrapper.toString()
}

/**
 * What the app host's wrapper page frames: the platform page its `urlVimeo` names, taken only
 * when it is an https address on a Vimeo host; anything else leaves the wrapper empty.
 */
export function vimeoWrapperTarget(urlVimeo: string | null | undefined): string | null {
  if (!urlVimeo) return null
  let url: URL
  try {
    url = new URL(urlVimeo.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || !VIMEO_HOST.test(url.hostname)) return null
  if (url.username || url.password) return null
  return url.toString()
}
