import { defineComponent } from 'vue'
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router'
import { desktopGoesTo, phoneGoesTo, withQuery } from './firstGuards'
import { CATCH_ALL_PATH } from './inAppPath'
import { lazyPage } from './lazyPage'
import { nextTask } from '@/utils/paintTurns'

/**
 * The first download carries only the sign-in route; the rest of the route table is a module of
 * its own, fetched the first time a navigation needs it and, in any case, once the first screen is
 * up. Every page added to the table would otherwise weigh on the sign-in page's first load.
 */

/**
 * What routes without a page of their own show: nothing. Their guard (`/`, `/logout`) or their
 * parent page (the course editor, a folder) does the work.
 */
export const NoPage = defineComponent({ name: 'NoPage', render: () => null })

/** The sign-in page, drawn with the texts of the first download only. */
export const loginPage = lazyPage(() => import('@/pages/Login/index.vue'), {
  forms: false,
  firstScreen: true,
})

/** Typed in while the institution's theme loads (see `keptWhileThemeLoads`). */
export const visitorForm = { keptWhileThemeLoads: true } as const

export const loginRoute: RouteRecordRaw = {
  path: '/login',
  component: loginPage,
  meta: visitorForm,
  beforeEnter: phoneGoesTo(withQuery('/mobile/login')),
}

/**
 * A phone is sent on from `/login` to its own address of the same page; without it here, a phone
 * would wait for the whole table before it could draw the sign-in page.
 */
export const mobileLoginRoute: RouteRecordRaw = {
  path: '/mobile/login',
  component: loginPage,
  meta: visitorForm,
  beforeEnter: desktopGoesTo(withQuery('/login')),
}

const FIRST_LOGIN = 'FirstScreenLogin'
const FIRST_MOBILE_LOGIN = 'FirstScreenMobileLogin'
/** Stands for every other address until the whole table is in. */
const TABLE_PENDING = 'RouteTablePending'

export const firstRoutes: RouteRecordRaw[] = [
  { ...loginRoute, name: FIRST_LOGIN },
  { ...mobileLoginRoute, name: FIRST_MOBILE_LOGIN },
  { path: CATCH_ALL_PATH, name: TABLE_PENDING, component: NoPage },
]

export type RouteTableLoader = () => Promise<RouteRecordRaw[]>

/** The whole route table's module, fetched once. */
export const wholeRouteTable: RouteTableLoader = () =>
  import('./routes').then((module) => module.routes)

const loads = new WeakMap<Router, Promise<void>>()

/**
 * Routes added to the router in one task. Each is parsed into a matcher as it is added: the whole
 * table at once, right after its module has run, made one long task on a slow phone.
 */
export const ROUTES_PER_TASK = 40

async function putInPlace(router: Router, routes: RouteRecordRaw[]): Promise<void> {
  for (let from = 0; from < routes.length; from += ROUTES_PER_TASK) {
    await nextTask()
    if (!router.hasRoute(TABLE_PENDING)) return
    for (const route of routes.slice(from, from + ROUTES_PER_TASK)) router.addRoute(route)
  }
  // The first routes match before the table's own until here, where they make way for them.
  if (!router.hasRoute(TABLE_PENDING)) return
  router.removeRoute(FIRST_LOGIN)
  router.removeRoute(FIRST_MOBILE_LOGIN)
  router.removeRoute(TABLE_PENDING)
}

/** Puts the whole route table in place of the first routes, once; a failed fetch is tried again. */
export function loadRouteTable(router: Router, load: RouteTableLoader = wholeRouteTable) {
  let loading = loads.get(router)
  if (!loading) {
    loading = load().then(
      (routes) => putInPlace(router, routes),
      (error: unknown) => {
        loads.delete(router)
        throw error
      },
    )
    loads.set(router, loading)
  }
  return loading
}

/** The first routes' own sign-in pages, which need nothing of the whole table. */
const onFirstRoute = (to: RouteLocationNormalized) =>
  to.matched.some((record) => record.name === FIRST_LOGIN || record.name === FIRST_MOBILE_LOGIN)

/**
 * Holds every navigation the first routes cannot place until the whole table is in, then has the
 * router match the address again. Installed before every other guard, so none of them ever sees
 * the stand-in route.
 */
export function installRouteTable(router: Router, load: RouteTableLoader = wholeRouteTable): void {
  router.beforeEach(async (to) => {
    if (!router.hasRoute(TABLE_PENDING)) return true
    // While the table is being put in place, part of it already matches: every address but the
    // sign-in pages' waits for all of it. A handed-over `redirect` is kept only when the whole
    // table knows its path.
    if (onFirstRoute(to) && to.query.redirect === undefined) return true
    await loadRouteTable(router, load)
    return to.fullPath
  })
  // The sign-in page hands over to pages of the whole table (and checks `redirect` against it).
  void router.isReady().then(
    () => loadRouteTable(router, load).catch(() => undefined),
    () => undefined,
  )
}
