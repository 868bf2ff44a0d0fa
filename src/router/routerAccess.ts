import type { Router } from 'vue-router'
import { setNavigationHooks } from '@/services/navigationHooks'
import { knownInAppPath } from './inAppPath'

/**
 * The store's families reach the one router through here, so they never import the route
 * table; the services get the little they need of it as navigation hooks, handed over here.
 */
let current: Router | null = null

export function setAppRouter(router: Router | null): void {
  current = router
  setNavigationHooks(
    router && {
      currentRoute: () => router.currentRoute.value,
      push: (path) => router.push(path),
      knownPath: (path) => knownInAppPath(path, router),
    },
  )
}

export function appRouter(): Router | null {
  return current
}

/**
 * Until the app has installed its router, the router has not begun the navigation to the page's
 * own address; a navigation pushed before then is overtaken by it once the router is installed.
 * Start-up holds such navigations until the install (`holdNavigationsUntil`), and the session's
 * navigations wait for it (`routerInstalled`). Without a hold they go at once.
 */
let installed: Promise<void> = Promise.resolve()

export function holdNavigationsUntil(install: Promise<void>): void {
  installed = install
}

export function routerInstalled(): Promise<void> {
  return installed
}
