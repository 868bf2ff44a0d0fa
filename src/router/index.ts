import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { installNavigationGuard } from './guards'
import { setAppRouter } from './routerAccess'
import { appStore } from '@/store/storeAccess'
import { registerDeferredFamilies } from '@/store'

/** The one router of the app: the route table behind the sign-in check, in the location's hash. */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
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
