import type { Store } from 'vuex'
import type { RootState } from './index'
import type { AppStore } from './names'

/**
 * Services that live outside components (the API monitors, the platform
 * layer) reach the one store through here, by getter and action name, so
 * they never import the families that depend on them.
 */
let current: AppStore | null = null

export function setAppStore(store: AppStore | Store<RootState> | null): void {
  current = store as AppStore | null
}

export function appStore(): AppStore | null {
  return current
}
