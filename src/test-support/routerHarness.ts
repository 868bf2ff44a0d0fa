import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter } from '@/router'
import { setAppRouter } from '@/router/routerAccess'
import { forcePlatform } from '@/services/platform/platform'

/** The app's router over an in-memory history, with the real table and guards. */
export function makeAppRouter(): Router {
  return createAppRouter(createMemoryHistory())
}

export function onPhoneDevice(): void {
  forcePlatform({ mobile: true, cordova: false, desktop: false })
}

export function onDesktopDevice(): void {
  forcePlatform({ mobile: false, cordova: false, desktop: true })
}

/** Where a navigation to `path` ends, with its query. */
export async function landing(router: Router, path: string): Promise<string> {
  await router.push(path)
  return router.currentRoute.value.fullPath
}

/** Counts the navigations a push sets off, and stops a chain of redirects that would not end. */
export function countNavigations(router: Router, limit = 20): () => number {
  let count = 0
  router.beforeEach(() => {
    count += 1
    return count <= limit
  })
  return () => count
}

export function releaseAppRouter(): void {
  setAppRouter(null)
}
