import { vi } from 'vitest'
import type { StoreOptions } from 'vuex'
import { setAppStore } from '@/store/storeAccess'
import { connectSessionHooks } from '@/startup/sessionHooks'
import { createRecordedStore } from '@/store/familyRegistry'
import type {
  ActionName,
  ActionPayload,
  ActionResult,
  AppStore,
  GetterName,
  GetterValue,
  MutationName,
  MutationPayload,
} from '@/store/names'
import { asAppStore, provideUnderAppKey } from '@/store/typedStore'

/*
 * A stand-in for the application's store may only offer names the real families declare, and
 * each getter, mutation and action has the real one's type: a getter renamed in its family, or a
 * stand-in answering a shape the real getter never gives, fails the type check of every test
 * double that still does.
 */
/* eslint-disable @typescript-eslint/no-explicit-any -- a double reads whatever its own state and getters hold */
export interface FakeFamilies<S> {
  getters?: { [N in GetterName]?: (state: S, getters: any) => GetterValue<N> }
  mutations?: { [N in MutationName]?: (state: S, payload: MutationPayload<N>) => void }
  actions?: {
    [N in ActionName]?: (
      context: any,
      payload: ActionPayload<N>,
    ) => ActionResult<N> | Promise<ActionResult<N>> | void | Promise<void>
  }
  /** Names of families still to come, which callers reach only if present; never checked. */
  notYetBuilt?: {
    getters?: Record<string, (state: S, getters: any) => unknown>
    mutations?: Record<string, (state: S, payload?: any) => void>
    actions?: Record<string, (context: any, payload?: any) => unknown>
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export type FakeStoreOptions<S> = Omit<StoreOptions<S>, 'getters' | 'mutations' | 'actions'> &
  FakeFamilies<S>

/** A store of stand-in families under the real families' names. */
export function createFakeAppStore<S>({ notYetBuilt, ...options }: FakeStoreOptions<S>): AppStore {
  const store = createRecordedStore({
    ...options,
    getters: { ...options.getters, ...notYetBuilt?.getters },
    mutations: { ...options.mutations, ...notYetBuilt?.mutations },
    actions: { ...options.actions, ...notYetBuilt?.actions },
  } as StoreOptions<S>)
  provideUnderAppKey(store as never)
  return asAppStore(store as never)
}

/**
 * The least of a session that services reach by name: the getter
 * `isLoggedIn` and a spy in place of the action `logoutUser`.
 */
export function makeSessionStore({ isLoggedIn = false }: { isLoggedIn?: boolean } = {}) {
  const logoutUser = vi.fn()
  const store = createFakeAppStore({
    state: () => ({ loggedIn: isLoggedIn }),
    getters: { isLoggedIn: (state: { loggedIn: boolean }) => state.loggedIn },
    actions: { logoutUser },
  })
  setAppStore(store)
  connectSessionHooks(store)
  return { store, logoutUser }
}
