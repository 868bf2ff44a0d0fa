import { appRouter } from '@/router/routerAccess'
import { appStore } from '@/store/storeAccess'
import {
  currentSubdomain,
  defaultSubdomainAddress,
  publicUrlOf,
  rawQueryParam,
  sameWholeNumber,
  useHistoryMode,
  withoutQueryParam,
  withQueryParam,
  type InstitutionWithAlias,
  type QueryValue,
} from '@/utils/urlHelpers'

/**
 * The page's own address. Query changes go through the router, which encodes
 * the values and keeps the route it reports true; `replace` keeps the screen
 * where it is, with no history entry for every tab or stage the user opens.
 */

type RouteQuery = Record<string, unknown>

/** Sets the parameter when its value, read as a whole number, differs from the route's current one. */
export async function setUrlQueryParam(
  name: string,
  value: QueryValue,
  query?: RouteQuery | null,
): Promise<void> {
  const router = appRouter()
  if (!router || !query || sameWholeNumber(query[name], value)) return
  await router.replace({ query: withQueryParam(router.currentRoute.value.query, name, value) })
}

/** Drops every parameter of that name from the current route; answers true. */
export async function removeUrlQueryParam(name: string): Promise<boolean> {
  const router = appRouter()
  const query = router?.currentRoute.value.query
  if (router && query && name in query)
    await router.replace({ query: withoutQueryParam(query, name) })
  return true
}

/** The raw (still encoded) value of the first parameter of that name in the page's address, or false. */
export function getUrlQueryParam(name: string): string | false {
  return rawQueryParam(window.location.href, name)
}

function currentInstitution(): InstitutionWithAlias | null {
  const institution: unknown = appStore()?.getters?.getCurrentInstitution
  return institution && typeof institution === 'object'
    ? (institution as InstitutionWithAlias)
    : null
}

/** The current institution's public https address of a path. */
export function publicUrl(path: string): string {
  return publicUrlOf(path, currentInstitution())
}

/** Leaves for the same page on the default subdomain, without a history entry. */
export function redirectToDefaultSubdomain(path = ''): void {
  window.location.replace(defaultSubdomainAddress(window.location.origin, path))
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
