import { appRouter } from '@/router/routerAccess'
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
 * the values and keeps the route it reports true. A choice the user makes (a
 * cycle, a filter) adds a history entry, so Back undoes that one choice; the
 * removal of a parameter replaces the entry, so Back never leads into a
 * parameter that the page has just let go of (and would act on again).
 */

type RouteQuery = Record<string, unknown>

/**
 * Sets the parameter, as a new history entry, when its value, read as a whole number, differs
 * from the route's current one; an equal value adds nothing.
 */
export async function setUrlQueryParam(
  name: string,
  value: QueryValue,
  query?: RouteQuery | null,
): Promise<void> {
  await setUrlQueryParams({ [name]: value }, query)
}

/** `setUrlQueryParam` for several parameters chosen at once: one history entry for them all. */
export async function setUrlQueryParams(
  values: Record<string, QueryValue>,
  query?: RouteQuery | null,
): Promise<void> {
  const router = appRouter()
  if (!router || !query) return
  const changed = Object.entries(values).filter(
    ([name, value]) => !sameWholeNumber(query[name], value),
  )
  if (changed.length === 0) return
  const next = changed.reduce(
    (current, [name, value]) => withQueryParam(current, name, value),
    router.currentRoute.value.query as Parameters<typeof withQueryParam>[0],
  )
  await router.push({ query: next })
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

function asInstitution(institution: unknown): InstitutionWithAlias | null {
  return institution && typeof institution === 'object'
    ? (institution as InstitutionWithAlias)
    : null
}

/** The public https address of a path on the institution's site (the caller's current one). */
export function publicUrl(path: string, institution: unknown): string {
  return publicUrlOf(path, asInstitution(institution))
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
