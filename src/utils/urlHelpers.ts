import { buildSettings } from '@/config/buildSettings'

/**
 * Address functions without side effects: they take the address or query they work on and give
 * a new one back. Changing the page's address goes through the router (`services/navigation`),
 * which encodes the values and keeps its own state true.
 */

/** The app's addresses are hash URLs (`#/path?query`). */
export const useHistoryMode = false

export type QueryValue = string | number | null | undefined
/** A route's query, as the router gives it and takes it. */
export type Query = Record<string, QueryValue | QueryValue[]>

function wholeNumber(value: unknown): number {
  return Number.parseInt(String(Array.isArray(value) ? value[0] : value), 10)
}

/** Two query values read as whole numbers; texts that are no number compare as written. */
export function sameWholeNumber(current: unknown, next: QueryValue): boolean {
  const a = wholeNumber(current)
  const b = wholeNumber(next)
  if (Number.isNaN(a) && Number.isNaN(b)) return String(current ?? '') === String(next ?? '')
  return a === b
}

/**
 * The query with the parameter set to the value. A parameter already there under another case
 * ("Stage" for "stage") is the one replaced, in place.
 */
export function withQueryParam(query: Query, name: string, value: QueryValue): Query {
  const lower = name.toLowerCase()
  const existing = Object.keys(query).find((key) => key.toLowerCase() === lower) ?? name
  return { ...query, [existing]: String(value ?? '') }
}

/** The query without any parameter of that name. */
export function withoutQueryParam(query: Query, name: string): Query {
  const { [name]: _dropped, ...rest } = query
  return rest
}

/** The raw (still encoded) value of the first parameter of that name in the address, or false. */
export function rawQueryParam(address: string, name: string): string | false {
  const mark = address.indexOf('?')
  if (mark === -1) return false
  for (const piece of address.slice(mark + 1).split('&')) {
    const equals = piece.indexOf('=')
    const pieceName = equals === -1 ? piece : piece.slice(0, equals)
    // A query in front of the hash ends where the hash starts.
    if (pieceName === name) return equals === -1 ? '' : piece.slice(equals + 1).split('#')[0]
  }
  return false
}

export interface InstitutionWithAlias {
  subdomainAlias?: string | null
}

// A host label, so that an alias can never carry a path, a port or another host into the link.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i

/**
 * The institution's public https address of a path: `https://<alias>.<product web domain><path>`.
 * Given the page's origin and that origin lies on the same web domain (a development or staging
 * site on its own port), the link keeps that origin's scheme and port, so that it opens the site
 * the user is on; an alias never brings a port of its own.
 */
export function publicUrlOf(
  path: string,
  institution: InstitutionWithAlias | null,
  pageOrigin?: string,
): string {
  const alias = institution?.subdomainAlias ?? ''
  const label = HOST_LABEL.test(alias) ? alias : buildSettings.DEFAULT_SUBDOMAIN
  const domain = buildSettings.CDN_DOMAIN.replace(/^\.?/, '.')
  const route = path.startsWith('/') ? path : `/${path}`
  const page = sameSite(pageOrigin, domain)
  const scheme = page ? page.protocol : 'https:'
  const port = page?.port ? `:${page.port}` : ''
  return `${scheme}//${label}${domain}${port}${route}`
}

function sameSite(origin: string | undefined, domain: string): URL | undefined {
  if (!origin) return undefined
  try {
    const page = new URL(origin)
    const onDomain = page.hostname.toLowerCase().endsWith(domain.toLowerCase())
    return onDomain && /^https?:$/.test(page.protocol) ? page : undefined
  } catch {
    return undefined
  }
}

/** The first label of the page's host ("demo" of demo.example.com). */
export function currentSubdomain(origin: string = window.location.origin): string {
  return new URL(origin).hostname.split('.')[0]
}

/** The same origin on the default subdomain, followed by the path. */
export function defaultSubdomainAddress(origin: string, path = ''): string {
  const address = new URL(origin)
  const [, ...rest] = address.hostname.split('.')
  address.hostname = [buildSettings.DEFAULT_SUBDOMAIN, ...rest].join('.')
  // A path without its leading slash would run into the host name ("app.example.comevil.com").
  const route = path === '' || path.startsWith('/') ? path : `/${path}`
  return `${address.origin}${route}`
}
