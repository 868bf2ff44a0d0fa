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
