/**
 * Video ids taken from the links and embed codes people paste. These only pick the id out of
 * the text; whether an address may be loaded in a player is decided by its parsed host.
 */

const ID_START = /^[A-Za-z0-9_-]+/
const YOUTUBE_MARKERS = /vi\/|v=|\/v\/|youtu\.be\/|\/embed\//
const VIMEO_MARKERS = /vimeo\.com\/|\d+|\/embed\//g

function withoutAngleBrackets(text: string): string {
  return text.replace(/[<>]/g, '')
}

function idAtStart(text: string): string | false {
  return text.match(ID_START)?.[0] || false
}

/** The id after the first of vi/, v=, /v/, youtu.be/ or /embed/; false when there is none. */
export function youtubeVideoId(text: string | null | undefined): string | false {
  if (!text || !text.includes('youtu')) return false
  const clean = withoutAngleBrackets(text)
  const marker = YOUTUBE_MARKERS.exec(clean)
  if (!marker) return false
  return idAtStart(clean.slice(marker.index + marker[0].length))
}

/**
 * The second of the markers found in the text (the host name, any run of digits, /embed/): for
 * a link or an embed code, the number that follows the host name.
 */
export function vimeoVideoId(text: string | null | undefined): string | false {
  if (!text || !text.includes('vimeo')) return false
  const markers = [...withoutAngleBrackets(text).matchAll(VIMEO_MARKERS)]
  if (markers.length < 2) return false
  return idAtStart(markers[1][0])
}
