import { buildSettings } from '@/config/buildSettings'
import { appStore } from '@/store/storeAccess'

/**
 * Address helpers for the page's own address and the public address of an institution. The
 * query helpers write the address bar only (a history entry the user can go back through); the
 * router does not navigate, so the screen keeps its state.
 */

/** The app's addresses are hash URLs (`#/path?query`). */
export const useHistoryMode = false

type QueryValue = string | number | null | undefined
type RouteQuery = Record<string, unknown>

/** The part of the address that holds the route and its query. */
function routePart(): string {
  const { hash, pathname, search } = window.location
  return useHistoryMode ? `${pathname}${search}` : hash
}

function pushRoutePart(part: string, title: string): void {
  const { pathname, search, hash } = window.location
  const address = useHistoryMode ? `${part}${hash}` : `${pathname}${search}${part}`
  // Keeping the router's own entry state lets it read the new entry like one of its own.
  window.history.pushState(window.history.state, title, address)
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function wholeNumber(value: unknown): number {
  return Number.parseInt(String(Array.isArray(value) ? value[0] : value), 10)
}

/** Two values read as whole numbers; texts that are no number compare as written. */
function sameWholeNumber(current: unknown, next: QueryValue): boolean {
  const a = wholeNumber(current)
  const b = wholeNumber(next)
  if (Number.isNaN(a) && Number.isNaN(b)) return String(current ?? '') === String(next ?? '')
  return a === b
}

/** The address part with the parameter set to the value (replaced in place or appended). */
export function withQueryParam(part: string, name: string, value: QueryValue): string {
  const text = String(value ?? '')
  const existing = new RegExp(`([?&]${escapeForPattern(name)}=)[^&]*`, 'i')
  if (existing.test(part)) return part.replace(existing, (_match, head: string) => `${head}${text}`)
  return `${part}${part.includes('?') ? '&' : '?'}${name}=${text}`
}

/** The address part without any parameter of that name; no "?" is left when nothing remains. */
export function withoutQueryParam(part: string, name: string): string {
  const mark = part.indexOf('?')
  if (mark === -1) return part
  const kept = part
    .slice(mark + 1)
    .split('&')
    .filter((piece) => piece.split('=')[0] !== name)
  return kept.length ? `${part.slice(0, mark)}?${kept.join('&')}` : part.slice(0, mark)
}

/** Writes the parameter into the address bar when it changes the route's current value. */
export function setUrlQueryParam(name: string, value: QueryValue, query?: RouteQuery | null): void {
  if (!query || sameWholeNumber(query[name], value)) return
  pushRoutePart(withQueryParam(routePart(), name, value), name)
}

export function removeUrlQueryParam(name: string): boolean {
  const part = routePart()
  if (part.includes('?')) pushRoutePart(withoutQueryParam(part, name), name)
  return true
}

/** The raw (still encoded) value of the first parameter of that name, or false. */
export function getUrlQueryParam(name: string): string | false {
  const address = window.location.href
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

interface InstitutionWithAlias {
  subdomainAlias?: string | null
}

function currentInstitution(): InstitutionWithAlias | null {
  const institution: unknown = appStore()?.getters?.getCurrentInstitution
  return institution && typeof institution === 'object'
    ? (institution as InstitutionWithAlias)
    : null
}

// A host label, so that an alias can never carry a path, a port or another host into the link.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i

/** The institution's public https address of a path: `https://<alias>.<product web domain><path>`. */
export function publicUrl(
  path: string,
  institution: InstitutionWithAlias | null = currentInstitution(),
): string {
  const alias = institution?.subdomainAlias ?? ''
  const label = HOST_LABEL.test(alias) ? alias : buildSettings.DEFAULT_SUBDOMAIN
  const domain = buildSettings.CDN_DOMAIN.replace(/^\.?/, '.')
  const route = path.startsWith('/') ? path : `/${path}`
  return `https://${label}${domain}${route}`
}

/** The first label of the page's host ("demo" of demo.example.com). */
export function currentSubdomain(): string {
  return new URL(window.location.origin).hostname.split('.')[0]
}

/** Leaves for the same page on the default subdomain, without a history entry. */
export function redirectToDefaultSubdomain(path = ''): void {
  const origin = new URL(window.location.origin)
  const [, ...rest] = origin.hostname.split('.')
  origin.hostname = [buildSettings.DEFAULT_SUBDOMAIN, ...rest].join('.')
  // A path without its leading slash would run into the host name ("app.example.comevil.com").
  const route = path === '' || path.startsWith('/') ? path : `/${path}`
  window.location.replace(`${origin.origin}${route}`)
}

export const urlHelpers = {
  useHistoryMode,
  setUrlQueryParam,
  removeUrlQueryParam,
  getUrlQueryParam,
  publicUrl,
  currentSubdomain,
  redirectToDefaultSubdomain,
}

export default urlHelpers
