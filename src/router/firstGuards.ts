import type {
  LocationQuery,
  NavigationGuardReturn,
  NavigationGuardWithThis,
  RouteLocationNormalized,
  Router,
} from 'vue-router'
import { platform } from '@/services/platform/platform'
import { knownInAppPath } from './inAppPath'
import {
  beginNavigation,
  isSuperseded,
  sessionStore,
  type GuardAnswer,
  type GuardTarget,
} from './navigationState'

/**
 * The sign-in check every navigation passes first, and the device guards of the sign-in pages:
 * what the first screen needs. The guards the route table attaches to its records are in
 * `guards.ts`, which comes with the table.
 */

export type Guard = NavigationGuardWithThis<undefined>
export type To = RouteLocationNormalized
export type TargetOf = (to: To) => GuardTarget

export const LOGIN_PATHS: ReadonlySet<string> = new Set(['/login', '/mobile/login'])

/** A phone: the app shell or a mobile browser. */
export function onPhone(): boolean {
  const is = platform.is
  return is.mobile || is.cordova
}

/** Turns a guard written with an answer callback into one the router awaits. */
export function answered(run: (answer: GuardAnswer) => unknown): Promise<NavigationGuardReturn> {
  return new Promise((resolve) => {
    let done = false
    const answer: GuardAnswer = (target) => {
      if (done) return
      done = true
      if (target === false) resolve(false)
      else if (target === undefined) resolve(true)
      else if (typeof target === 'string') resolve(target)
      // A location with a query but no path lets the navigation go on.
      else if (!target.path) resolve(true)
      else resolve({ path: target.path, query: target.query })
    }
    Promise.resolve()
      .then(() => run(answer))
      .catch((error: unknown) => {
        if (!isSuperseded(error)) console.error('A route guard failed.', error)
        answer(false)
      })
  })
}

// --- Targets ----------------------------------------------------------------

/** The target of `path` carrying the query of the navigation along. */
export function withQuery(path: string | ((to: To) => string)): TargetOf {
  return (to) => ({ path: typeof path === 'string' ? path : path(to), query: to.query })
}

export const fixed =
  (target: GuardTarget | TargetOf): TargetOf =>
  (to) =>
    typeof target === 'function' ? target(to) : target

// --- Device guards ----------------------------------------------------------

/** On a phone the navigation goes to `target`; on a desktop it continues. */
export function phoneGoesTo(target: GuardTarget | TargetOf): Guard {
  const targetOf = fixed(target)
  return (to) => answered((answer) => answer(onPhone() ? targetOf(to) : undefined))
}

/** On a desktop the navigation goes to `target`; on a phone it continues. */
export function desktopGoesTo(target: GuardTarget | TargetOf): Guard {
  const targetOf = fixed(target)
  return (to) => answered((answer) => answer(onPhone() ? undefined : targetOf(to)))
}

// --- The navigation guard ---------------------------------------------------

/**
 * A page that needs a session, asked for without one, goes to the sign-in
 * page, which takes the user back there afterwards (except from "/", which
 * every sign-in lands on anyway).
 */
export function signInCheck(to: To): NavigationGuardReturn {
  if (!to.matched.some((record) => record.meta.requiresAuth)) return true
  if (sessionStore()?.getters.isLoggedIn === true) return true
  return to.fullPath === '/' ? '/login' : { path: '/login', query: { redirect: to.fullPath } }
}

/**
 * The sign-in pages keep a `redirect` query only when it is a page of this
 * app, so no link can send the user elsewhere once they have signed in.
 */
export function loginRedirectCheck(to: To, router: Router): NavigationGuardReturn {
  if (!LOGIN_PATHS.has(to.path) || to.query.redirect === undefined) return true
  if (knownInAppPath(to.query.redirect, router)) return true
  const query: LocationQuery = { ...to.query }
  delete query.redirect
  return { path: to.path, query, hash: to.hash, replace: true }
}

/** Installs the check every navigation passes before the guards of its routes. */
export function installNavigationGuard(router: Router): void {
  router.beforeEach((to) => {
    beginNavigation()
    const signIn = signInCheck(to)
    if (signIn !== true) return signIn
    return loginRedirectCheck(to, router)
  })
}
