import { setSessionHooks } from '@/services/sessionHooks'
import type { AppStore } from '@/store/names'

/** Lets the services that run outside any screen see and end the store's session. */
export function connectSessionHooks(store: AppStore): void {
  setSessionHooks({
    isLoggedIn: () => store.getters.isLoggedIn === true,
    logout: () => store.dispatch('logoutUser'),
  })
}
