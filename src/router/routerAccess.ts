import type { Router } from 'vue-router'

/**
 * Services outside components (the terms-of-use state, the API monitors)
 * reach the one router through here, so they never import the route table.
 */
let current: Router | null = null

export function setAppRouter(router: Router | null): void {
  current = router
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
