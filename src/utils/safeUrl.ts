/**
 * Picture addresses come from records, files and callers. One is used only when the app may
 * load it: https or http, an inline `data:image/...`, a path on this app's own origin, or a
 * blob made by this page. Anything else (other schemes, protocol-relative hosts) counts as absent.
 */

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/
// Browsers drop these from addresses before reading the scheme, which would let
// "java\tscript:" pass a scheme check.
// eslint-disable-next-line no-control-regex -- matching them is the point
export const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/

export function safePictureUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const url = value.trim()
  if (!url || CONTROL_CHARACTERS.test(url)) return undefined
  const scheme = SCHEME.exec(url)?.[1].toLowerCase()
  if (scheme === undefined) {
    return url.startsWith('//') || url.startsWith('/\\') || url.startsWith('\\') ? undefined : url
  }
  if (scheme === 'https' || scheme === 'http') return url
  if (scheme === 'data') return /^data:image\//i.test(url) ? url : undefined
  if (scheme === 'blob') return sameOrigin(url) ? url : undefined
  return undefined
}

/**
 * A media address the player may load: https or http, a path on this app's own origin, or a
 * blob made by this page. Scripts (`javascript:`, `vbscript:`), inline `data:` and other schemes
 * count as absent.
 */
export function safeMediaUrl(value: unknown): string | undefined {
  const url = safePictureUrl(value)
  return url === undefined || /^data:/i.test(url) ? undefined : url
}

function sameOrigin(url: string): boolean {
  const here = globalThis.location?.origin
  if (!here || here === 'null') return false
  try {
    return new URL(url).origin === here
  } catch {
    return false
  }
}

/**
 * The pictures an image viewer offers, without repeats and in the order first met: the safe
 * addresses among `incoming`, after `current` when a column of activities gathers them.
 */
export function gatherPictures(current: string[], incoming: unknown, append: boolean): string[] {
  const safe = (Array.isArray(incoming) ? incoming : [])
    .map((src) => safePictureUrl(src))
    .filter((src): src is string => src !== undefined)
  return [...new Set([...(append ? current : []), ...safe])]
}
