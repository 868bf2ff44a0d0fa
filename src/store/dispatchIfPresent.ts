import type { Store } from 'vuex'

/**
 * Calls into families that may not be registered yet. The session reaches the
 * notification centre, the push devices, the upload queue and the institution
 * by name; a family that is not part of this build (or of a test store) is
 * skipped quietly instead of making the store log an unknown name.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- families register their own state shapes
type AnyStore = Store<any>

// The store keeps its handlers in these two tables; they are not part of its typed surface.
interface HandlerTables {
  _actions?: Record<string, unknown[] | undefined>
  _mutations?: Record<string, unknown[] | undefined>
}

export function hasAction(store: AnyStore, name: string): boolean {
  return ((store as unknown as HandlerTables)._actions?.[name]?.length ?? 0) > 0
}

export function hasMutation(store: AnyStore, name: string): boolean {
  return ((store as unknown as HandlerTables)._mutations?.[name]?.length ?? 0) > 0
}

/** The action's promise, or `undefined` when no family offers the action. */
export function dispatchIfPresent<T = unknown>(
  store: AnyStore,
  name: string,
  payload?: unknown,
): Promise<T> | undefined {
  return hasAction(store, name) ? (store.dispatch(name, payload) as Promise<T>) : undefined
}

/** Whether the mutation existed and was committed. */
export function commitIfPresent(store: AnyStore, name: string, payload?: unknown): boolean {
  if (!hasMutation(store, name)) return false
  store.commit(name, payload)
  return true
}
