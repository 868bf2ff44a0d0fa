import { vi } from 'vitest'
import { setAppStore } from '@/store/storeAccess'
import { connectSessionHooks } from '@/startup/sessionHooks'
import { createFakeAppStore } from './store'
import { institutionRecord, institutionRole, sessionUser } from './sessionShapes'
import type { Alert } from '@/types/alerts'
import type { Institution } from '@/types/institution'

/** One tab of the institution's menu as `getMenu` gives it. */
export interface GuardMenuTab {
  tab: string
  visible: boolean
  route?: string
}

/** The parts of a session the route guards read, as plain values a test can change. */
export interface GuardSession {
  loggedIn: boolean
  role: string | null
  menu: GuardMenuTab[]
  institution: Partial<Institution>
  /** The role record that carries a report-access grant, or null. */
  reportAccess: { meta: { reportAccess: Record<string, unknown> | null } } | null
  waitSingleSignOn: boolean
  rules: Record<string, unknown[]>
}

const ROUTES: Record<string, string> = {
  home: '/home',
  courses: '/courses',
  channels: '/channels',
  cycles: '/processes',
}

/** A menu in the order given: `'courses'` is shown, `'-home'` is hidden. */
export function menuOf(...tabs: string[]): GuardMenuTab[] {
  return tabs.map((entry) => {
    const tab = entry.replace(/^-/, '')
    return { tab, visible: !entry.startsWith('-'), route: ROUTES[tab] }
  })
}

export const FULL_MENU = menuOf('home', 'courses', 'channels', 'cycles')

function defaults(): GuardSession {
  return {
    loggedIn: true,
    role: 'admin',
    menu: FULL_MENU,
    institution: { id: 7, name: 'Demo' },
    reportAccess: null,
    waitSingleSignOn: false,
    rules: {},
  }
}

/**
 * A store with the session getters the route guards ask for by name
 * (`isLoggedIn`, `getRole`, `getMenu`, `getCurrentInstitution`,
 * `getCurrentReportAccess`, `shouldAwaitSingleSignOn`, `getUser`), the
 * actions `logoutUser` and `newAlert` as spies, and `set` to change the
 * session while a guard waits. It becomes the app's store.
 */
export function makeGuardStore(session: Partial<GuardSession> = {}) {
  const alerts: Alert[] = []
  const logoutUser = vi.fn()
  const store = createFakeAppStore<GuardSession>({
    state: () => ({ ...defaults(), ...session }),
    getters: {
      isLoggedIn: (state) => state.loggedIn,
      getRole: (state) => state.role ?? undefined,
      getMenu: (state) => state.menu,
      getCurrentInstitution: (state) => institutionRecord(state.institution),
      getCurrentReportAccess: (state) =>
        state.reportAccess ? institutionRole(state.role ?? '', state.reportAccess.meta) : undefined,
      shouldAwaitSingleSignOn: (state) => state.waitSingleSignOn,
      getUser: (state) => sessionUser({ rules: state.rules }),
    },
    actions: {
      logoutUser,
      newAlert: (_context, alert: Alert) => {
        alerts.push(alert)
      },
    },
  })
  setAppStore(store)
  connectSessionHooks(store)
  return {
    store,
    alerts,
    logoutUser,
    // Not strict: the test changes the session in place, as a sign-in elsewhere would.
    set: (patch: Partial<GuardSession>) => void Object.assign(store.state, patch),
  }
}
