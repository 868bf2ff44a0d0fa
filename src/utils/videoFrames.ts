// The video players rich text may frame, and how their frames are held in.

// Hosts whose players may be framed. Compared with the parsed host name, so that
// "youtube.com.evil.com" or "evil.com/?youtube.com" never pass.
const VIDEO_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'vimeo.com',
])

// What a player frame needs: its scripts on its own origin, fullscreen and opening the video
// on the host's site. Never top navigation or forms.
export const VIDEO_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox'

/** The address parsed (against `base`), or null when it is none. */
export function parseUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address.trim(), base)
  } catch {
    return null
  }
}

/** The absolute address of an allowed video player, or null. */
export function videoFrameSource(src: string | null): string | null {
  if (!src) return null
  // The base only completes protocol-relative addresses; a relative one lands on it and fails.
  const url = parseUrl(src, 'https://relative.invalid/')
  if (!url || url.protocol !== 'https:' || url.port !== '' || !VIDEO_HOSTS.has(url.hostname)) {
    return null
  }
  return url.href
}
