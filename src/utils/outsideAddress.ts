import { CONTROL_CHARACTERS } from './safeUrl'

/**
 * The one check of an address that came from outside (the API, a record, a file) before the app
 * sends to it, fetches it, plays it or shows it as a picture: an absolute `https` or `http`
 * address without a user name or password. Anything else counts as absent: `javascript:` and
 * `data:` run or smuggle content, and a relative path would quietly reach this app's own origin.
 * The address comes back as it was given (trimmed), since a signed address must reach its host
 * byte for byte.
 */
export function outsideAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const address = value.trim()
  if (address === '' || CONTROL_CHARACTERS.test(address)) return undefined
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined
  if (parsed.username || parsed.password || parsed.hostname === '') return undefined
  return address
}

export function isOutsideAddress(value: unknown): value is string {
  return outsideAddress(value) !== undefined
}
