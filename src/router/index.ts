import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { firstRoutes, installRouteTable } from './firstRoutes'
import { installNavigationGuard } from './guards'
import { setAppRouter } from './routerAccess'
import { appStore } from '@/store/storeAccess'
import { registerDeferredFamilies } from '@/store'

/**
 * The one router of the app: the route table behind the sign-in check, in the location's hash.
 * Without a table of its own it starts from the sign-in route and fetches the whole table when a
 * navigation first needs it; tests hand it the whole table at once.
 */
export function createAppRouter(
  history: RouterHistory = createWebHashHistory(),
  wholeTable?: RouteRecordRaw[],
): Router {
  const router = createRouter({ history, routes: wholeTable ?? firstRoutes })
  if (!wholeTable) installRouteTable(router)
  installNavigationGuard(router)
  // Signed-in screens find every store family registered; the sign-in page does not wait for them.
  router.beforeResolve(async (to) => {
    const store = appStore()
    if (store && to.matched.some((record) => record.meta.requiresAuth)) {
      await registerDeferredFamilies(store)
    }
  })
  setAppRouter(router)
  return router
}
