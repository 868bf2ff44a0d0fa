import type { Module } from 'vuex'
import type { RootState } from './index'

/**
 * Families whose state is the app's, not the signed-in user's, and so outlives a logout: the
 * open app-wide dialog and alerts (the logout may be telling the user why) and the product
 * the page is painted in. The `user` family resets itself (`resetUser`), keeping its app-wide
 * flags.
 */
export const KEPT_AT_LOGOUT: ReadonlySet<string> = new Set(['dialog', 'alerts', 'product', 'user'])

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family has its own state shape
type AnyModule = Module<any, RootState>

/**
 * A family's state as a fresh store holds it, submodules included: Vuex keeps a submodule's
 * state under its name inside its parent's.
 */
export function freshFamilyState(module: AnyModule): Record<string, unknown> {
  const state: unknown = typeof module.state === 'function' ? module.state() : module.state
  const fresh: Record<string, unknown> = { ...((state as Record<string, unknown>) ?? {}) }
  for (const [name, submodule] of Object.entries(module.modules ?? {})) {
    fresh[name] = freshFamilyState(submodule)
  }
  return fresh
}
