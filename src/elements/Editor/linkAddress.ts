/**
 * The address a link of the editor gets. Only web and e-mail addresses become links: what the
 * user typed is kept when it names http, https or mailto; an address without a scheme is a web
 * address ("escola.org/agenda" becomes "http://escola.org/agenda"); anything else (javascript:,
 * data:, file: ...) is refused, since the text is later shown as HTML to other users.
 */

// A scheme as browsers read it. "localhost:8080" names a port, not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i

// Browsers drop tabs and line breaks anywhere in an address ("java\tscript:" is "javascript:").
const IGNORED_BY_BROWSERS = /[\t\n\r]/g

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** The address to link to, or null when the typed one may not be a link. */
export function linkAddress(typed: string | null | undefined): string | null {
  if (typeof typed !== 'string') return null
  const address = typed.replace(IGNORED_BY_BROWSERS, '').trim()
  if (address === '') return null
  const scheme = SCHEME.exec(address)?.[1].toLowerCase()
  if (scheme === 'mailto') return address.length > 'mailto:'.length ? address : null
  if (scheme === 'http' || scheme === 'https') return isWebAddress(address) ? address : null
  if (scheme !== undefined) return null
  // No scheme: a host name, perhaps with a path. Protocol-relative slashes are not repeated.
  const web = `http://${address.replace(/^\/+/, '')}`
  return isWebAddress(web) ? web : null
}
