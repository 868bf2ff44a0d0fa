import debounce from 'lodash-es/debounce'
import type { LocationQuery, LocationQueryValue } from 'vue-router'
import { i18n } from '@/i18n'
import { settle } from '@/services/session/settle'
import type { AppStore } from '@/store/names'

/**
 * The token sign-on: the token of the address is checked with the API a
 * while after the page opens (so that a phone's visitor can take the app
 * link first), and the session's own redirection takes over.
 */

export const VALIDATION_WAIT_MS = 5000

/** The first text of a query value, as the router has decoded it. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined) {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** The query without the parameters named: what stays in the address once a token is read. */
export function queryWithout(query: LocationQuery, ...names: string[]): LocationQuery {
  return Object.fromEntries(Object.entries(query).filter(([name]) => !names.includes(name)))
}

/**
 * The label of the page's host that names an institution; none for an
 * address without one (a bare host name, an IP address).
 */
export function institutionLabel(hostname: string = globalThis.location?.hostname ?? ''): string {
  if (!hostname.includes('.') || hostname.includes(':') || /^[\d.]+$/.test(hostname)) return ''
  return hostname.split('.')[0]
}

async function validate(store: AppStore, token: string | undefined, goHome: boolean) {
  try {
    await store.dispatch('validateToken', token ? { token, goHome } : { goHome })
  } catch {
    await settle(store.dispatch('logoutUser'), 'Logout failed.')
    await store.dispatch('newAlert', {
      context: 'error',
      html: i18n.global.t('errors.something_went_wrong'),
    })
  }
}

/**
 * One for the whole app: openings of the page within the wait validate once,
 * with the later token. The page cancels it when it is left, so a pending
 * check never replaces or ends a session opened meanwhile.
 */
export const tokenValidation = debounce(validate, VALIDATION_WAIT_MS)
