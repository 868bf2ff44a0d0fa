import { inject, type InjectionKey } from 'vue'
import { storeKey, type Store } from 'vuex'
import type { RootState } from './index'
import type { AppStore } from './names'
import { appStore } from './storeAccess'

export type { AppStore } from './names'

/** The one key the application's store is provided under. */
export const appStoreKey: InjectionKey<Store<RootState>> = Symbol('appStore')

/** The typed view of a store built from the application's families. */
export function asAppStore(store: Store<RootState> | AppStore): AppStore {
  return store as AppStore
}

/** Makes `app.use(store)` provide the store under `appStoreKey` as well as Vuex's own key. */
export function provideUnderAppKey(store: Store<RootState>): void {
  const install = store.install.bind(store)
  store.install = (app, injectKey) => {
    install(app, injectKey)
    app.provide(appStoreKey, store)
  }
}

/**
 * The store in a component's setup. A component opened outside the app's tree (a dialog
 * created by the UI kit) finds no provided store and falls back on the application's.
 */
export function useAppStore(): AppStore {
  const store = useAppStoreIfAny()
  if (!store) throw new Error('[store] useAppStore() called with no store installed')
  return store
}

/** As `useAppStore`, for a component that still renders (plainly) without a store. */
export function useAppStoreIfAny(): AppStore | null {
  const store =
    inject(appStoreKey, null) ?? inject<Store<RootState> | null>(storeKey, null) ?? appStore()
  return store && asAppStore(store)
}
