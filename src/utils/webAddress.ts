import { CONTROL_CHARACTERS } from './safeUrl'

/**
 * An address of a page outside the app that may be shown or loaded: https, or plain http
 * outside production builds. Other schemes (`javascript:`, `data:`, `file:`) and addresses that
 * carry a user name or password count as absent; the address comes back as the parser writes it.
 */
export function safeWebAddress(value: unknown, production: boolean): string | undefined {
  if (typeof value !== 'string' || CONTROL_CHARACTERS.test(value)) return undefined
  let parsed: URL
  try {
    parsed = new URL(value.trim())
  } catch {
    return undefined
  }
  if (parsed.username || parsed.password) return undefined
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && !production)) {
    return parsed.href
  }
  return undefined
}
