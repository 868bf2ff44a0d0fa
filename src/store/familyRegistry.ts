import { shallowRef } from 'vue'
import { createStore, type Module, type Store, type StoreOptions } from 'vuex'
import type { RootState } from './index'

/**
 * The action and mutation names each store was given, recorded as its families register. Calls
 * into a family that may be missing ask here, not the store's own private handler tables.
 */
interface RegisteredNames {
  actions: Set<string>
  mutations: Set<string>
}

/** What a family declares, seen only for its names. */
interface FamilyShape {
  namespaced?: boolean
  mutations?: object
  actions?: object
  modules?: Record<string, FamilyShape>
}

const registries = new WeakMap<object, RegisteredNames>()

function namesOf(store: object): RegisteredNames {
  let names = registries.get(store)
  if (!names) {
    names = { actions: new Set(), mutations: new Set() }
    registries.set(store, names)
  }
  return names
}

// An action declared `{ root: true, handler }` inside a name space takes its bare name.
const isRootAction = (action: unknown) =>
  typeof action === 'object' && action !== null && (action as { root?: unknown }).root === true

/** Records the names of a family (and its sub-families) registered under `namespace`. */
export function recordFamily(store: object, family: FamilyShape, namespace: string): void {
  const names = namesOf(store)
  for (const name of Object.keys(family.mutations ?? {})) names.mutations.add(namespace + name)
  for (const [name, action] of Object.entries(family.actions ?? {})) {
    names.actions.add(isRootAction(action) ? name : namespace + name)
  }
  for (const [key, child] of Object.entries(family.modules ?? {})) {
    recordFamily(store, child, child.namespaced ? `${namespace}${key}/` : namespace)
  }
}

/** `createStore` that also records the names of the families it is given. */
export function createRecordedStore<S>(options: StoreOptions<S>): Store<S> {
  const store = createStore(options)
  recordFamily(store, options as FamilyShape, '')
  return store
}

/**
 * Registers one family under a root key and records its names.
 *
 * Vuex rebuilds its getters on every `registerModule` and, in strict mode, adds one more deep
 * watcher of the whole state each time without stopping the last, so each family registered
 * after creation would make every later commit walk the state once more. The watcher the store
 * was created with already covers the new family: it watches the same root state deeply and
 * walks it anew on every change, the new family's state included. Strict mode is therefore off
 * while the family registers, and no further watcher is added.
 */
export function registerFamily<S>(store: object, key: string, family: Module<S, RootState>): void {
  // `strict` is the store's own field, read by each registration; Vuex's types leave it out.
  const vuex = store as Store<RootState> & { strict: boolean }
  const strict = vuex.strict
  vuex.strict = false
  try {
    vuex.registerModule(key, family)
  } finally {
    vuex.strict = strict
  }
  recordFamily(store, family as FamilyShape, family.namespaced ? `${key}/` : '')
  familyJoins.value += 1
}

/**
 * Bumped whenever a family joins a store. The store's getter table is not reactive itself: a
 * computed that found a getter missing would keep that answer after its family registered.
 */
const familyJoins = shallowRef(0)

/** Makes the calling computed or watcher run again once another family joins. */
export function trackFamilyJoins(): void {
  void familyJoins.value
}

export function hasAction(store: object, name: string): boolean {
  return registries.get(store)?.actions.has(name) ?? false
}

export function hasMutation(store: object, name: string): boolean {
  return registries.get(store)?.mutations.has(name) ?? false
}
