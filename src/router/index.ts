import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { setAppRouter } from './routerAccess'

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  setAppRouter(router)
  return router
}
