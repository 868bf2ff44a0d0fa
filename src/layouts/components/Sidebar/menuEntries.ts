import type { MenuEntry } from '@/types/institution'
import { visibleMenuEntries } from '@/layouts/menuTabs'
import { mayOpenReports, reportGrantOf } from '@/services/session/reportAccess'

/**
 * The main menu the browser screens show: the institution's tabs, then the administrative
 * entries the user's role opens (reports, settings). The header and the side menu share it.
 */

export interface MainMenuEntry extends MenuEntry {
  /** Accessible label of the added entries. */
  label?: string
  /** The current path lies under the entry's route. */
  active: boolean
  /** One of the added reports and settings entries (the header lists them apart). */
  isAdministrative: boolean
}

export interface MenuEntryContext {
  /** `getMenu` of the institution family. */
  menu: readonly MenuEntry[] | null | undefined
  isAdmin: boolean
  isEditor: boolean
  /** `getRole`: the name of the user's role in the current institution. */
  role: string | null | undefined
  /** `getCurrentReportAccess`: the role whose `reportAccess` meta may grant the reports. */
  reportAccess: unknown
  /** The current route's path. */
  path: string
  /** Translation, with an optional plural choice. */
  t: (key: string, plural?: number) => string
  /** Whether the home tab takes part (the side menu shows it, the header does not). */
  withHome: boolean
}

/** The entry's route is the current path or one of its ancestors. */
export function isActiveRoute(path: string, route: string | undefined): boolean {
  return typeof route === 'string' && route !== '' && path.startsWith(route)
}

function administrativeEntries(context: MenuEntryContext): MenuEntry[] {
  const { t } = context
  const reports: MenuEntry & { label: string } = {
    tab: 'reports',
    text: t('reports.title', 2),
    route: '/reports',
    component: 'ReportIcon',
    label: t('reports.label'),
    visible: true,
  }
  const settings: MenuEntry & { label: string } = {
    tab: 'users',
    text: t('settings.title'),
    route: '/settings/users',
    component: 'GroupIcon',
    label: t('settings.label'),
    visible: true,
  }
  // Offered to administrators, editors and those granted the reports, but never to one the
  // report guard would turn away at the general report the entry leads to.
  const offered =
    context.isAdmin || context.isEditor || reportGrantOf(context.reportAccess)?.permission === true
  const withReports = offered && mayOpenReports(context.role, context.reportAccess) ? [reports] : []
  return context.isAdmin ? [...withReports, settings] : withReports
}

/** Every entry in menu order, each marked active or not; hidden entries are kept, marked. */
export function buildMenuEntries(context: MenuEntryContext): MainMenuEntry[] {
  const tabs = (context.menu ?? []).filter((entry) => context.withHome || entry.tab !== 'home')
  return [
    ...tabs.map((entry) => ({ ...entry, isAdministrative: false })),
    ...administrativeEntries(context).map((entry) => ({ ...entry, isAdministrative: true })),
  ].map((entry) => ({ ...entry, active: isActiveRoute(context.path, entry.route) }))
}

/** Where the institution's logo leads: the first visible tab's route. */
export function logoTarget(menu: readonly MenuEntry[] | null | undefined): string | undefined {
  const route = (menu ?? []).find((entry) => entry.visible === true)?.route
  return typeof route === 'string' && route !== '' ? route : undefined
}

/** The getters of the store the main menu reads (institution and session families). */
interface MenuGetters {
  getMenu?: readonly MenuEntry[] | null
  isAdmin?: unknown
  isEditor?: unknown
  getRole?: unknown
  getCurrentReportAccess?: unknown
}

/** The entries a browser menu draws from the store's state: the visible ones, in menu order. */
export function visibleMainMenuEntries(
  getters: MenuGetters,
  path: string,
  t: MenuEntryContext['t'],
  withHome: boolean,
): MainMenuEntry[] {
  return visibleMenuEntries(
    buildMenuEntries({
      menu: getters.getMenu,
      isAdmin: Boolean(getters.isAdmin),
      isEditor: Boolean(getters.isEditor),
      role: typeof getters.getRole === 'string' ? getters.getRole : undefined,
      reportAccess: getters.getCurrentReportAccess,
      path,
      t,
      withHome,
    }),
  )
}
