import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { installNavigationGuard } from './guards'
import { setAppRouter } from './routerAccess'

/** The one router of the app: the route table behind the sign-in check, in the location's hash. */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  installNavigationGuard(router)
  setAppRouter(router)
  return router
}
