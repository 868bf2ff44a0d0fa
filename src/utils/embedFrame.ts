/**
 * The one frame an embed activity shows out of the embed code the link-preview service gave its
 * editor. Nothing else of the code is placed: no scripts, no markup around the frame, and only a
 * frame whose address is https on one of the allowed hosts (compared with the parsed host name).
 *
 * The allowed hosts are one list for the editor that stores the code, the editor's and the
 * course editor's previews and the card: a frame an editor keeps is a frame the learner sees.
 */
import { buildSettings } from '@/config/buildSettings'

export interface EmbedFrame {
  src: string
  width?: string
  height?: string
}

// The sizes a frame's attributes may hold: pixels or a percentage.
const DIMENSION = /^\d{1,4}(px|%)?$/

/** The code with its first protocol-relative frame address given the https scheme. */
export function withHttpsSource(code: string): string {
  return code.replace(/src=(["'])\/\//i, 'src=$1https://')
}

/** The allowed host names of a comma-separated setting, lower-cased. */
export function hostsOf(setting: string): Set<string> {
  return new Set(
    setting
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
  )
}

/** The hosts whose frames an embed may show (the setting `EMBED_FRAME_HOSTS`). */
export const EMBED_FRAME_HOSTS: ReadonlySet<string> = hostsOf(buildSettings.EMBED_FRAME_HOSTS)

/** An https address without port or credentials on one of `hosts`. */
function isAllowedFrameUrl(url: URL, hosts: ReadonlySet<string>): boolean {
  if (url.protocol !== 'https:' || url.port !== '' || url.username || url.password) return false
  return hosts.has(url.hostname.toLowerCase())
}

/**
 * The absolute address of a frame an embed may show, or null. A protocol-relative address is
 * read as https, as the card reads it; a relative one is no outside frame at all.
 */
export function embedFrameSource(
  src: string | null | undefined,
  hosts: ReadonlySet<string> = EMBED_FRAME_HOSTS,
): string | null {
  const address = src?.trim()
  if (!address) return null
  let url: URL
  try {
    url = new URL(address, 'https://relative.invalid/')
  } catch {
    return null
  }
  return isAllowedFrameUrl(url, hosts) ? url.href : null
}

export function embedFrameOf(
  code: string | null | undefined,
  hosts: ReadonlySet<string> = EMBED_FRAME_HOSTS,
): EmbedFrame | null {
  if (!code) return null
  // Read as an unknown element, so that parsing never loads the frame.
  const inert = code.replace(/<(\/?)iframe\b/gi, '<$1x-embed-frame')
  const frame = new DOMParser().parseFromString(inert, 'text/html').querySelector('x-embed-frame')
  const address = frame?.getAttribute('src')?.trim()
  if (!frame || !address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (!isAllowedFrameUrl(url, hosts)) return null
  const size = (name: string) => {
    const value = frame.getAttribute(name)?.trim() ?? ''
    return DIMENSION.test(value) ? value : undefined
  }
  return { src: url.href, width: size('width'), height: size('height') }
}
