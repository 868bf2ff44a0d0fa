import type { RouteLocationNormalized } from 'vue-router'
import { i18n } from '@/i18n'
import { abilityReady } from '@/services/permissions/ability'
import type { Alert } from '@/types/alerts'
import {
  Superseded,
  WAIT_STEP_MS,
  getters,
  never,
  poll,
  sessionSettled,
  sessionStore,
  signOnPending,
  waitWhile,
  watchNavigation,
  type GuardAnswer,
  type GuardTarget,
  type IsStale,
} from './navigationState'

export {
  WAIT_STEP_MS,
  beginNavigation,
  connectGuardStore,
  isSuperseded,
  sessionSettled,
  sessionStore,
  signOnPending,
  waitWhile,
  watchNavigation,
  type GuardAnswer,
  type GuardLocation,
  type GuardStore,
  type GuardTarget,
  type IsStale,
} from './navigationState'

/**
 * The checks that run before a page is entered: by the user's role in the
 * current institution (with the institution's menu), by the permission rules,
 * and the wait for an institution. They read the session from the store the
 * router was created with, by its typed getters, so the router never imports
 * the session families.
 */

/** Reads of the menu or of the institution before a guard gives up (about 45 s). */
export const MAX_TRIES = 150

export const ALLOW = 'allow'
export const REFUSE = 'refuse'

export type RoleName =
  'admin' | 'editor' | 'viewer' | 'gestor' | 'professor' | 'mentor' | 'super_admin'

export const ROLE_NAMES: readonly RoleName[] = [
  'admin',
  'editor',
  'viewer',
  'gestor',
  'professor',
  'mentor',
  'super_admin',
]

/** What a role map says for one role: let in, send elsewhere, or turn away. */
export type RoleEntry = typeof ALLOW | typeof REFUSE | GuardTarget

/** Entries by role name, and `default` for every role the map does not name (or none). */
export type RoleMap = Partial<Record<RoleName | 'default', RoleEntry>>

/** No alert on refusal. */
export const NO_ALERT = null

/** One tab of the institution's menu as `getMenu` gives it. */
export interface MenuTab {
  tab?: string
  visible?: boolean
  route?: string
}

/** Where the user lands when the menu shows no tab that can take them. */
export const NO_TAB_LANDING = '/user'
/** Where the user chooses an institution, when none is chosen. */
export const INSTITUTION_SELECTION = '/institution/selection'

// Searched in this order anywhere in the path, so phone paths meet the same tabs.
const TAB_MARKERS: ReadonlyArray<readonly [string, string]> = [
  ['/home', 'home'],
  ['/courses', 'courses'],
  ['/processes', 'cycles'],
  ['/cycle', 'cycles'],
  ['/channels', 'channels'],
]

function translated(key: string): string {
  return i18n.global.t(key)
}

/** The warning raised when a role or a permission turns the user away; translated on each call. */
export function permissionAlert(): Alert {
  return { context: 'warning', html: translated('store.you_dont_have_permission') }
}

function raiseAlert(alert: Alert | null): void {
  if (!alert) return
  const store = sessionStore()
  if (!store) return
  Promise.resolve(store.dispatch('newAlert', alert)).catch((error: unknown) =>
    console.warn('A guard could not raise its alert.', error),
  )
}

/** The configuration or institution the guard waited for did not come. */
class WaitFailed extends Error {}

/**
 * The user's role in the current institution, once a session that is being
 * restored from a stored token has been built; `undefined` for no role.
 */
async function settledRole(stale: IsStale): Promise<string | undefined> {
  await sessionSettled(stale)
  const role = getters().getRole
  return typeof role === 'string' && role !== '' ? role : undefined
}

// --- Menu check -------------------------------------------------------------

/** The main-menu tab a path belongs to, or `undefined`. */
export function tabOfPath(path: string): string | undefined {
  return TAB_MARKERS.find(([marker]) => path.includes(marker))?.[1]
}

/** The first visible tab with a route that is not `skipTab`; `/user` when there is none. */
export function firstTabRoute(menu: readonly MenuTab[], skipTab?: string): string {
  const item = menu.find(
    (entry) =>
      entry.visible === true &&
      typeof entry.route === 'string' &&
      entry.route !== '' &&
      (skipTab === undefined || entry.tab !== skipTab),
  )
  return item?.route ?? NO_TAB_LANDING
}

/**
 * The menu check of a path, once the menu is known: the path itself when its
 * tab is shown (a courses tab counts even when hidden), else the first shown
 * tab of another kind.
 */
export function menuCheckedPath(menu: readonly MenuTab[], path: string): string {
  const tab = tabOfPath(path)
  if (tab !== undefined) {
    const passes = menu.some(
      (entry) => entry.tab === tab && (tab === 'courses' || entry.visible === true),
    )
    if (passes) return path
  }
  return firstTabRoute(menu, tab)
}

function currentMenu(): MenuTab[] | undefined {
  const menu: unknown = getters().getMenu
  return Array.isArray(menu) && menu.length > 0 ? (menu as MenuTab[]) : undefined
}

async function waitForMenu(stale: IsStale): Promise<MenuTab[]> {
  const menu = await poll(currentMenu, { stepMs: WAIT_STEP_MS, tries: MAX_TRIES, stale })
  if (!menu) throw new WaitFailed(translated('store.cant_find_institution_configuration'))
  return menu
}

/** The current institution has been chosen. */
function hasInstitution(): boolean {
  const id = (getters().getCurrentInstitution as { id?: unknown } | undefined)?.id
  return id !== undefined && id !== null && id !== ''
}

/**
 * A wait that ran out: the user learns why and goes where the session can be
 * put right, the institution choice when none is chosen, else the user area.
 */
function answerWaitFailure(error: unknown, answer: GuardAnswer): void {
  if (error instanceof Superseded) return answer(false)
  const text = error instanceof Error ? error.message : String(error)
  raiseAlert({ context: 'error', html: text })
  answer(hasInstitution() ? NO_TAB_LANDING : INSTITUTION_SELECTION)
}

// --- guardByRole ------------------------------------------------------------

const targetPath = (target: GuardTarget): string =>
  typeof target === 'string' ? target : target.path

function entryFor(map: RoleMap, role: string | undefined): RoleEntry {
  if (role !== undefined && role !== 'default' && Object.hasOwn(map, role)) {
    return map[role as RoleName] as RoleEntry
  }
  return Object.hasOwn(map, 'default') ? (map.default as RoleEntry) : REFUSE
}

/**
 * Lets the navigation to `to` through, redirects it or turns it away by the
 * user's role in the current institution. A refusal raises `alert` and goes to
 * `fallback`. With `menuCheck`, the page reached must belong to a tab that the
 * institution's menu shows; otherwise the user goes to the first tab shown.
 * It waits while a session restored from a stored token is still being built.
 */
export async function guardByRole(
  to: Pick<RouteLocationNormalized, 'path'>,
  answer: GuardAnswer,
  roleMap: RoleMap,
  menuCheck = false,
  fallback: GuardTarget = '/',
  alert: Alert | null = permissionAlert(),
): Promise<void> {
  const stale = watchNavigation()
  let role: string | undefined
  try {
    role = await settledRole(stale)
  } catch {
    return answer(false)
  }

  const entry = entryFor(roleMap, role)
  let target: GuardTarget | undefined
  if (entry === REFUSE) {
    raiseAlert(alert)
    target = fallback
  } else if (entry !== ALLOW) {
    target = entry
  }

  if (!menuCheck) return answer(target)

  let checked: string
  try {
    const menu = await waitForMenu(stale)
    checked = menuCheckedPath(menu, target === undefined ? to.path : targetPath(target))
  } catch (error) {
    return answerWaitFailure(error, answer)
  }
  if (checked === to.path) return answer()
  if (target !== undefined && typeof target !== 'string' && checked === target.path) {
    return answer(target)
  }
  answer(checked)
}

/**
 * Sends a role that may enter none of the lists behind a menu tab to the
 * first other tab shown, with the warning; used where a role map would
 * otherwise hand the user back and forth between a tab and "/".
 */
export async function guardOutsideTab(
  answer: GuardAnswer,
  tab: string,
  alert: Alert | null = permissionAlert(),
): Promise<void> {
  const stale = watchNavigation()
  try {
    const menu = await waitForMenu(stale)
    raiseAlert(alert)
    answer(firstTabRoute(menu, tab))
  } catch (error) {
    answerWaitFailure(error, answer)
  }
}

/** The role of the session once it is settled; for guards that choose a map by role. */
export function roleOfSession(): Promise<string | undefined> {
  return settledRole(watchNavigation())
}

// --- guardByAbility ---------------------------------------------------------

/**
 * Asks the permission rules whether the user may do `action` on `subject`:
 * granted goes to `target` (none: continue), refused to `fallback` with the
 * alert. It waits while single sign-on is pending and for the rules engine;
 * an engine that cannot be fetched refuses.
 */
export async function guardByAbility(
  action: string,
  subject: string,
  answer: GuardAnswer,
  target?: GuardTarget,
  fallback: GuardTarget = '/processes',
  alert: Alert | null = permissionAlert(),
): Promise<void> {
  const stale = watchNavigation()
  try {
    await waitWhile(signOnPending, WAIT_STEP_MS, stale)
  } catch {
    return answer(false)
  }
  let granted = false
  try {
    granted = (await abilityReady()).can(action, subject)
  } catch (error) {
    console.warn('The permission rules could not be loaded.', (error as Error)?.message)
  }
  if (stale()) return answer(false)
  if (granted) return answer(target)
  raiseAlert(alert)
  answer(fallback)
}

// --- waitForCurrentInstitution ----------------------------------------------

/** The current institution as `getCurrentInstitution` gives it. */
export interface CurrentInstitution {
  id: number | string
  [field: string]: unknown
}

async function institutionOnceChosen(stale: IsStale): Promise<CurrentInstitution> {
  let reason: unknown
  const institution = await poll(
    () => {
      try {
        const current = getters().getCurrentInstitution as Partial<CurrentInstitution> | undefined
        const id = current?.id
        if (id !== undefined && id !== null && id !== '') return current as CurrentInstitution
        reason = new Error(translated('store.cant_find_institution'))
      } catch (error) {
        reason = error
      }
      return undefined
    },
    { stepMs: WAIT_STEP_MS, tries: MAX_TRIES, stale },
  )
  if (institution) return institution
  throw reason instanceof Error ? reason : new WaitFailed(String(reason))
}

/**
 * The current institution as soon as it has an id. Rejects after the 150th
 * read without one, with the reason of that read.
 */
export function waitForCurrentInstitution(): Promise<CurrentInstitution> {
  return institutionOnceChosen(never)
}

/** `waitForCurrentInstitution` for a guard: it stops when its navigation is replaced. */
export function institutionForNavigation(): Promise<CurrentInstitution> {
  return institutionOnceChosen(watchNavigation())
}

/** A guard's failure to find the institution: the error alert and the way out. */
export function answerMissingInstitution(error: unknown, answer: GuardAnswer): void {
  answerWaitFailure(error, answer)
}
