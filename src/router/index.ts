import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { firstRoutes, installRouteTable } from './firstRoutes'
import { installNavigationGuard } from './firstGuards'
import { setAppRouter } from './routerAccess'
import { connectGuardStore, isSuperseded, sessionSettled, watchNavigation } from './navigationState'
import { registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'

/**
 * The one router of the app: the route table behind the sign-in check, in the location's hash.
 * Without a table of its own it starts from the sign-in route and fetches the whole table when a
 * navigation first needs it; tests hand it the whole table at once. Its guards read the session
 * from `store`; a test that builds its store after the router passes where to find it.
 */
export function createAppRouter(
  store: AppStore | (() => AppStore | null),
  history: RouterHistory = createWebHashHistory(),
  wholeTable?: RouteRecordRaw[],
): Router {
  const current = typeof store === 'function' ? store : () => store
  connectGuardStore(current)
  const router = createRouter({ history, routes: wholeTable ?? firstRoutes })
  if (!wholeTable) installRouteTable(router)
  installNavigationGuard(router)
  // Signed-in screens find every store family registered; the sign-in page does not wait for them.
  // Nor are they drawn while a stored session is still being checked: a screen reads as it is
  // drawn, and before the check has answered its institution is not chosen, so its reads would
  // go to no institution's address. The stored session's first reads are already on their way
  // (the start-up's reads ahead) and wait for the screen to take them.
  router.beforeResolve(async (to) => {
    const session = current()
    if (!session || !to.matched.some((record) => record.meta.requiresAuth)) return
    const stale = watchNavigation()
    try {
      await Promise.all([registerDeferredFamilies(session), sessionSettled(stale)])
    } catch (error) {
      if (isSuperseded(error)) return false
      throw error
    }
  })
  setAppRouter(router)
  return router
}
