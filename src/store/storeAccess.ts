import type { Store } from 'vuex'

/**
 * Services that live outside components (the API monitors, the platform
 * layer) reach the one store through here, by getter and action name, so
 * they never import the families that depend on them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- families register their own state shapes
let current: Store<any> | null = null

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export function setAppStore(store: Store<any> | null): void {
  current = store
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export function appStore(): Store<any> | null {
  return current
}
