/**
 * The link rule of the activity editors: the text holds a web address (a scheme, an optional
 * "www.", a host of 2 to 256 characters and a top-level name of 2 to 6 lower-case letters), and
 * the whole text, read as an address, is http or https. The second half keeps out a
 * `javascript:` or `data:` text that merely quotes a web address somewhere inside it.
 */
const LINK_PATTERN = /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/

export function isWebProtocol(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function validateUrl(value: unknown): boolean {
  return typeof value === 'string' && LINK_PATTERN.test(value) && isWebProtocol(value)
}
