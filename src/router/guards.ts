import { buildSettings, settingNumber } from '@/config/buildSettings'
import { mayOpenReports } from '@/services/session/reportAccess'
import { answered, fixed, onPhone, type Guard, type TargetOf, type To } from './firstGuards'
import {
  ALLOW,
  REFUSE,
  ROLE_NAMES,
  answerMissingInstitution,
  guardByAbility,
  guardByRole,
  guardOutsideTab,
  institutionForNavigation,
  sessionStore,
  roleOfSession,
  type GuardTarget,
  type RoleMap,
  type RoleName,
} from './routeGuards'

export {
  LOGIN_PATHS,
  desktopGoesTo,
  installNavigationGuard,
  loginRedirectCheck,
  onPhone,
  phoneGoesTo,
  signInCheck,
  withQuery,
} from './firstGuards'

/**
 * The per-route guards the route table attaches to its records, beside the first screen's own
 * (`firstGuards.ts`: the sign-in check every navigation passes first and the device guards).
 */

// --- Targets ----------------------------------------------------------------

/** A route parameter as one path segment, encoded, so a crafted value cannot add segments. */
export function segment(to: To, name: string): string {
  const value = to.params[name]
  return encodeURIComponent(String(Array.isArray(value) ? (value[0] ?? '') : (value ?? '')))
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
