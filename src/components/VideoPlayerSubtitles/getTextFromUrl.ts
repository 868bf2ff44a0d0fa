/** Milliseconds a subtitle file may take before the player goes on without it. */
export const SUBTITLE_TIMEOUT_MS = 15_000

/**
 * The text of a subtitle file: a plain request, without the API's headers, that ends after a
 * bounded time. An error answer still gives its text (the conversion then finds no cue).
 */
export async function getTextFromUrl(
  address: string,
  timeoutMs = SUBTITLE_TIMEOUT_MS,
): Promise<string> {
  const url = new URL(address, window.location.href)
  if (!/^https?:$|^blob:$/.test(url.protocol)) throw new Error('Not a web address')
  const answer = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) })
  return answer.text()
}
