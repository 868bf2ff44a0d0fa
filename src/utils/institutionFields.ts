/**
 * Rules of the institution's own data as its settings screen edits them: the access address
 * alias and the phone number's mask.
 */

/**
 * A new access alias becomes the first label of the institution's host name: a DNS label of 3 to
 * 32 lower-case letters, digits and inner dashes, so that no typed value can reach another site
 * or carry a path, a port or a fragment into the address.
 */
export const SUBDOMAIN_ALIAS = /^[a-z0-9](?:[a-z0-9-]{1,30}[a-z0-9])$/

export function isSubdomainAlias(value: unknown): value is string {
  return typeof value === 'string' && SUBDOMAIN_ALIAS.test(value)
}

const PHONE_PATTERN = ' (99) 9999-9999'

/**
 * The phone as " (99) 9999-9999": each 9 takes the next digit, the other characters stand as
 * they are, the text ends after the last digit given and digits past the tenth are dropped.
 */
export function maskPhone(value: string): string {
  const digits = value.replace(/\D/g, '').slice(0, 10)
  if (!digits) return ''
  let masked = ''
  let next = 0
  for (const character of PHONE_PATTERN) {
    if (next >= digits.length) break
    if (character === '9') {
      masked += digits[next]
      next += 1
    } else {
      masked += character
    }
  }
  return masked
}
