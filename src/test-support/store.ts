import { vi } from 'vitest'
import { createStore } from 'vuex'
import { setAppStore } from '@/store/storeAccess'

/**
 * The least of a session that services reach by name: the getter
 * `isLoggedIn` and a spy in place of the action `logoutUser`.
 */
export function makeSessionStore({ isLoggedIn = false }: { isLoggedIn?: boolean } = {}) {
  const logoutUser = vi.fn()
  const store = createStore({
    state: () => ({ loggedIn: isLoggedIn }),
    getters: { isLoggedIn: (state: { loggedIn: boolean }) => state.loggedIn },
    actions: { logoutUser },
  })
  setAppStore(store)
  return { store, logoutUser }
}
