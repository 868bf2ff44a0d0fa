import type { Router } from 'vue-router'

/**
 * Paths handed over from outside (a `redirect` query, a push message, a deep
 * link, a banner, the API) are only ever followed inside the app: anything
 * else would let a crafted link steer the user to another site.
 */

/** Path of the catch-all route: a path that lands there is not a page of ours. */
export const CATCH_ALL_PATH = '/:pathMatch(.*)*'

/** A path of this app: one leading slash, no scheme, host or control characters. */
export function isInAppPath(path: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must be refused
  return /^\/(?![/\\])/.test(path) && !/[\u0000-\u001f\u007f]/.test(path)
}

/**
 * The path itself when it is an in-app path that one of the router's routes
 * (other than the catch-all) matches; `undefined` otherwise. A route that acts
 * on entry never counts: handed over as a redirect, a single sign-on entry
 * (`/login?redirect=/sso?token=…`) would sign the visitor into the account of
 * whoever crafted the link, and `/logout` would end the session just begun.
 */
export function knownInAppPath(path: unknown, router: Router): string | undefined {
  if (typeof path !== 'string' || !isInAppPath(path)) return undefined
  try {
    const { matched } = router.resolve(path)
    const known =
      matched.length > 0 &&
      matched.every(
        (record) =>
          record.path !== CATCH_ALL_PATH && !record.meta.signOnEntry && !record.meta.actsOnEntry,
      )
    return known ? path : undefined
  } catch {
    return undefined
  }
}

/** Where a handed-over path leads: the path when it is a known in-app path, else `fallback`. */
export function inAppRedirect(path: unknown, router: Router, fallback = '/'): string {
  return knownInAppPath(path, router) ?? fallback
}
