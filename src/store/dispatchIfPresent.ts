import type { Store } from 'vuex'
import type { RootState } from './index'
import type { AppStore } from './names'
import { hasAction, hasMutation, trackFamilyJoins } from './familyRegistry'

/**
 * Calls into families that may not be registered yet. The session reaches the
 * notification centre, the push devices, the upload queue and the institution
 * by name; a family that is not part of this build (or of a test store) is
 * skipped quietly instead of making the store log an unknown name. The names
 * are plain strings on purpose: they may belong to a family still to come.
 */

type AnyAppStore = AppStore | Store<RootState>

export { hasAction, hasMutation }

/** The action's promise, or `undefined` when no family offers the action. */
export function dispatchIfPresent<T = unknown>(
  store: AnyAppStore,
  name: string,
  payload?: unknown,
): Promise<T> | undefined {
  if (!hasAction(store, name)) return undefined
  return (store as Store<RootState>).dispatch(name, payload) as Promise<T>
}

/** Whether the mutation existed and was committed. */
export function commitIfPresent(store: AnyAppStore, name: string, payload?: unknown): boolean {
  if (!hasMutation(store, name)) return false
  ;(store as Store<RootState>).commit(name, payload)
  return true
}

/** A getter of a family that may not be registered yet; `undefined` while it is not. */
export function getterIfPresent(store: AnyAppStore | null | undefined, name: string): unknown {
  // A screen that asked before the family loaded asks again once it has.
  trackFamilyJoins()
  const getters = store?.getters as Record<string, unknown> | undefined
  return getters && name in getters ? getters[name] : undefined
}
