import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter } from '@/router'
import { routes } from '@/router/routes'
import { setAppRouter } from '@/router/routerAccess'
import { appStore } from '@/store/storeAccess'
import { forcePlatform } from '@/services/platform/platform'

/**
 * The app's router over an in-memory history, with the real table and guards. Its guards read the
 * store the test has made the app's, which many tests make after the router.
 */
export function makeAppRouter(): Router {
  return createAppRouter(appStore, createMemoryHistory(), routes)
}

export function onPhoneDevice(): void {
  forcePlatform({ mobile: true, cordova: false, desktop: false })
}

export function onDesktopDevice(): void {
  forcePlatform({ mobile: false, cordova: false, desktop: true })
}

/**
 * Loads the pages the given addresses show, once, before the tests that visit them: a page is
 * compiled the first time it is imported, which on a busy run can take longer than a test may.
 */
export async function loadPagesOf(paths: string[]): Promise<void> {
  const router = makeAppRouter()
  const loads = paths.flatMap((path) =>
    router
      .resolve(path)
      .matched.flatMap((record) =>
        Object.values(record.components ?? {}).map((component) =>
          typeof component === 'function' ? (component as () => Promise<unknown>)() : undefined,
        ),
      ),
  )
  await Promise.all(loads)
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
