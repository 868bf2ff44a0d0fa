/*
 * Gives dashboard tests a fake store and an in-memory router, so components can be mounted without
 * the app's own. dashboardSession builds a plain session object, makeDashboardStore uses it as the
 * state behind the getters, and a test then changes that state or checks the spies returned beside
 * it. The router is independent of the store.
 */
import { vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import type { Institution, InstitutionMap, MenuEntry } from '@/types/institution'
import { createFakeAppStore } from './store'
import { institutionRecord, sessionUser } from './sessionShapes'
import type { InstitutionRole } from '@/types/session'
import type { NotificationCenterDetail } from '@/types/notifications'

/**
 * The session the browser dashboard reads, by getter name, with the state open for tests to
 * change: an administrator of the demo-like institution "Escola" unless told otherwise.
 */
export interface DashboardSession {
  user: { name: string | null; email: string | null; thumbUrl: string | null }
  role: 'admin' | 'editor' | 'viewer'
  reportAccess: InstitutionRole | undefined
  institution: Partial<Institution>
  institutionList: InstitutionMap
  menu: MenuEntry[]
  product: string
  notificationsDetail: NotificationCenterDetail
  showLoader: boolean
  livesAlert: boolean
}

/**
 * One entry is hidden, so tests can check that invisible tabs are left out. Sessions share this
 * array without a copy, so a test should replace its menu rather than change it in place.
 */
export const DEMO_MENU: MenuEntry[] = [
  { tab: 'home', visible: true, text: 'Painel', route: '/home', component: 'HomeIcon' },
  {
    tab: 'cycles',
    visible: true,
    text: 'Jornadas',
    route: '/processes',
    component: 'FormationIcon',
  },
  { tab: 'courses', visible: true, text: 'Trilhas', route: '/courses', component: 'CourseIcon' },
  { tab: 'channels', visible: false, text: 'Canais', route: '/channels', component: 'ChannelIcon' },
]

/**
 * Overrides are laid over the top level only: passing institution: { name: 'Nova' } replaces the
 * whole institution, and its id, subdomain and customFeatures are gone.
 */
export function dashboardSession(overrides: Partial<DashboardSession> = {}): DashboardSession {
  return {
    user: { name: 'Ana Admin', email: 'ana@demo.test', thumbUrl: null },
    role: 'admin',
    reportAccess: undefined,
    institution: {
      id: 1,
      name: 'Escola',
      subdomain: 'demo',
      customFeatures: { title: 'Escola', product: 'tavolin' },
    },
    institutionList: {
      '1': { id: '1', type: 'institutions', attributes: { name: 'Escola' } },
    },
    menu: DEMO_MENU,
    product: 'tavolin',
    notificationsDetail: {},
    showLoader: false,
    livesAlert: false,
    ...overrides,
  }
}

/**
 * The default is evaluated on each call, so two stores made without an argument do not share a
 * session object.
 */
export function makeDashboardStore(session: DashboardSession = dashboardSession()) {
  const changeInstitution = vi.fn()
  const logoutUser = vi.fn()
  const store = createFakeAppStore({
    state: () => session,
    getters: {
      // Components read the user and the institution in their session form, while tests edit the
      // short form; the conversion happens in the getter.
      getUser: (state: DashboardSession) => sessionUser(state.user),
      isAdmin: (state: DashboardSession) => state.role === 'admin',
      isEditor: (state: DashboardSession) => state.role === 'editor',
      getRole: (state: DashboardSession) => state.role,
      getCurrentReportAccess: (state: DashboardSession) => state.reportAccess,
      getCurrentInstitution: (state: DashboardSession) => institutionRecord(state.institution),
      getInstitutionList: (state: DashboardSession) => state.institutionList,
      getMenu: (state: DashboardSession) => state.menu,
      getCurrentProduct: (state: DashboardSession) => state.product,
      getNotificationsDetail: (state: DashboardSession) => state.notificationsDetail,
      showLoader: (state: DashboardSession) => state.showLoader,
      showLivesAlert: (state: DashboardSession) => state.livesAlert,
    },
    actions: {
      // The wrapper drops the action context, so a test can assert on the payload alone.
      changeInstitution: (_context, payload) => changeInstitution(payload),
      logoutUser: () => logoutUser(),
      // Both logout actions lead to one spy, so a test sees that a logout was asked for but not by
      // which name.
      requestLogout: () => logoutUser(),
    },
  })
  return { store, state: store.state as unknown as DashboardSession, changeInstitution, logoutUser }
}

const Blank = defineComponent({ render: () => h('div') })

/** A router over the dashboard's paths, every one an empty page. */
export async function makeDashboardRouter(path = '/home'): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  })
  // Awaited so that the route and its query are settled before a component is mounted; otherwise
  // the first render would see the router's start location.
  await router.push(path)
  return router
}
