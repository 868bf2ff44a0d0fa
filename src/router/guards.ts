import type {
  LocationQuery,
  NavigationGuardReturn,
  NavigationGuardWithThis,
  RouteLocationNormalized,
  Router,
} from 'vue-router'
import { buildSettings, settingNumber } from '@/config/buildSettings'
import { platform } from '@/services/platform/platform'
import { mayOpenReports } from '@/services/session/reportAccess'
import { knownInAppPath } from './inAppPath'
import {
  ALLOW,
  REFUSE,
  ROLE_NAMES,
  answerMissingInstitution,
  beginNavigation,
  guardByAbility,
  guardByRole,
  guardOutsideTab,
  institutionForNavigation,
  isSuperseded,
  sessionStore,
  roleOfSession,
  type GuardAnswer,
  type GuardTarget,
  type RoleMap,
  type RoleName,
} from './routeGuards'

/**
 * The navigation guard (the sign-in check every navigation passes first) and
 * the per-route guards the route table attaches to its records.
 */

type Guard = NavigationGuardWithThis<undefined>
type To = RouteLocationNormalized
type TargetOf = (to: To) => GuardTarget

export const LOGIN_PATHS: ReadonlySet<string> = new Set(['/login', '/mobile/login'])

/** A phone: the app shell or a mobile browser. */
export function onPhone(): boolean {
  const is = platform.is
  return is.mobile || is.cordova
}

/** Turns a guard written with an answer callback into one the router awaits. */
function answered(run: (answer: GuardAnswer) => unknown): Promise<NavigationGuardReturn> {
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

/** A route parameter as one path segment, encoded, so a crafted value cannot add segments. */
export function segment(to: To, name: string): string {
  const value = to.params[name]
  return encodeURIComponent(String(Array.isArray(value) ? (value[0] ?? '') : (value ?? '')))
}

/** The target of `path` carrying the query of the navigation along. */
export function withQuery(path: string | ((to: To) => string)): TargetOf {
  return (to) => ({ path: typeof path === 'string' ? path : path(to), query: to.query })
}

const fixed =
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

// --- Role guards ------------------------------------------------------------

/** A role map whose default is `target` on a phone and allow on a desktop. */
export function phoneDefault(target: GuardTarget | TargetOf): (to: To) => RoleMap {
  const targetOf = fixed(target)
  return (to) => ({ default: onPhone() ? targetOf(to) : ALLOW })
}

/** A role map whose default is allow on a phone and `target` on a desktop. */
export function desktopDefault(target: GuardTarget | TargetOf): (to: To) => RoleMap {
  const targetOf = fixed(target)
  return (to) => ({ default: onPhone() ? ALLOW : targetOf(to) })
}

/** `guardByRole` with the map (fixed, or chosen by the navigation) and the menu check. */
export function roleGuard(map: RoleMap | ((to: To) => RoleMap), { menu = false } = {}): Guard {
  return (to) =>
    answered((answer) => guardByRole(to, answer, typeof map === 'function' ? map(to) : map, menu))
}

const PROCESSES_PATH = '/processes'

/**
 * Where the bare `/processes` sends each role: the cycle configuration for
 * those who manage cycles, the list of their own cycles for everyone else
 * (the page shell then moves them on to their mentor or manager list).
 */
export const PROCESSES_LANDING: Readonly<Record<RoleName, string>> = {
  admin: '/processes/all',
  editor: '/processes/all',
  viewer: '/processes/mentored',
  gestor: '/processes/mentored',
  professor: '/processes/mentored',
  mentor: '/processes/mentored',
  super_admin: '/processes/mentored',
}

/**
 * The roles the three lists of one's own cycles admit: every role that the
 * bare `/processes` sends there. A list that admitted fewer would refuse them
 * back to "/", which may send them to `/processes` again.
 */
export const CYCLE_LIST_ROLES: RoleMap = Object.fromEntries(
  ROLE_NAMES.filter((role) => PROCESSES_LANDING[role] === '/processes/mentored').map((role) => [
    role,
    ALLOW,
  ]),
)

/**
 * `/processes` is a page shell: on a phone it is the phone cycle list, on a
 * desktop the shell alone sends each role to the list it may see. A user with
 * no role in the institution may see none of them and goes to another tab
 * with the warning.
 */
export const processesGuard: Guard = (to) =>
  answered(async (answer) => {
    if (onPhone()) return answer('/mobile/cycles')
    if (to.fullPath !== PROCESSES_PATH) return answer()
    const role = await roleOfSession()
    if (role !== undefined && Object.hasOwn(PROCESSES_LANDING, role)) {
      return guardByRole(to, answer, { ...PROCESSES_LANDING }, true)
    }
    return guardOutsideTab(answer, 'cycles')
  })

/**
 * Report pages: administrators, managers and editors enter, and a viewer whose access grants
 * permission. The guard waits only while a session is being restored or an institution
 * switched; once the session stands it decides at once, so a user without report access is
 * turned away with the warning instead of being kept waiting.
 */
export const reportAccessGuard: Guard = (to) =>
  answered(async (answer) => {
    const role = await roleOfSession()
    const reportAccess: unknown = sessionStore()?.getters.getCurrentReportAccess
    const allowed = mayOpenReports(role, reportAccess)
    await guardByRole(to, answer, { default: allowed ? ALLOW : REFUSE })
  })

/** The activities report exists for one institution only. */
export const activitiesReportGuard: Guard = (to) =>
  answered(async (answer) => {
    let institution
    try {
      institution = await institutionForNavigation()
    } catch (error) {
      return answerMissingInstitution(error, answer)
    }
    const wanted = settingNumber(buildSettings.ACTIVITIES_REPORT_INSTITUTION_ID, -1)
    if (settingNumber(String(institution.id), -2) !== wanted) return answer('/')
    await guardByRole(to, answer, { admin: ALLOW, gestor: ALLOW, editor: ALLOW })
  })

/** Users and groups: only with the permission to manage users. */
export const settingsGuard: Guard = () =>
  answered((answer) => guardByAbility('manage', 'User', answer))

/** The institution's own settings: only with the permission to manage the institution. */
export const institutionGuard: Guard = () =>
  answered((answer) => guardByAbility('manage', 'Institution', answer))

/** Ends the session; the session action itself brings the user to the sign-in page. */
export const logoutGuard: Guard = () => {
  const store = sessionStore()
  if (store) {
    Promise.resolve(store.dispatch('logoutUser')).catch((error: unknown) =>
      console.error('Logout failed.', error),
    )
  }
  return true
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
