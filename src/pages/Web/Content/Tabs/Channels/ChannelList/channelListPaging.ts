/** Channels asked for at a time. */
export const CHANNEL_PAGE_SIZE = 8

/** How often the list looks whether its end marker has come into view. */
export const END_POLL_MS = 500

/** The marker counts as reached this far below the visible end. */
export const END_MARKER_SLACK_PX = 15

/**
 * The page to ask for with `loaded` channels held: a page that came short is asked again, a full
 * one is followed by the next (0 channels give page 1, 8 give page 2).
 */
export function nextChannelPage(loaded: number): number {
  const current = Math.ceil(loaded / CHANNEL_PAGE_SIZE)
  return loaded % CHANNEL_PAGE_SIZE !== 0 ? current : current + 1
}

/**
 * Whether the end marker, whose bottom edge lies `markerBottom` px below the top of the window,
 * is in view of a window `viewportHeight` px high: only then has the reader scrolled to the end.
 */
export function endMarkerReached(markerBottom: number, viewportHeight: number): boolean {
  return markerBottom - viewportHeight < END_MARKER_SLACK_PX
}
