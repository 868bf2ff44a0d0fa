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
  registerFamilies(store, [[key, family as Module<unknown, RootState>]])
}

/** The store's own fields the registrations below adjust; Vuex's types leave them out. */
type VuexInternals = Store<RootState> & {
  strict: boolean
  _wrappedGetters: Record<string, unknown>
}

/**
 * Registers families under their root keys, in order, and records their names (`registerFamily`
 * says why strict mode is off meanwhile).
 *
 * Each `registerModule` rebuilds every getter of the store, so registering the signed-in
 * families one after the other rebuilt the whole getter table once per family, a moment a slow
 * phone noticed before every first signed-in screen. Here the getters of each registration but
 * the last are set aside while it registers (its rebuild then covers only its own) and joined
 * back before the last, whose rebuild covers them all. Nothing reads the store in between.
 */
export function registerFamilies(
  store: object,
  entries: ReadonlyArray<readonly [string, Module<unknown, RootState>]>,
): void {
  if (entries.length === 0) return
  const vuex = store as VuexInternals
  const strict = vuex.strict
  const getters = vuex._wrappedGetters
  const setAside: Record<string, unknown> = {}
  vuex.strict = false
  try {
    entries.forEach(([key, family], index) => {
      const last = index === entries.length - 1
      vuex._wrappedGetters = last ? Object.assign(getters, setAside) : {}
      vuex.registerModule(key, family)
      if (!last) Object.assign(setAside, vuex._wrappedGetters)
    })
  } finally {
    // A registration that failed leaves every getter it found in place all the same.
    if (vuex._wrappedGetters !== getters) vuex._wrappedGetters = Object.assign(getters, setAside)
    vuex.strict = strict
  }
  for (const [key, family] of entries) {
    recordFamily(store, family as FamilyShape, family.namespaced ? `${key}/` : '')
  }
  familyJoins.value += 1
  for (const waiter of [...(actionWaiters.get(store) ?? [])]) {
    if (hasAction(store, waiter.name)) waiter.joined()
  }
}

interface ActionWaiter {
  name: string
  joined: () => void
}

const actionWaiters = new WeakMap<object, Set<ActionWaiter>>()

/**
 * Calls `listener` once, when a family offering the action `name` joins the store (at once when
 * one has). It runs after the registration has finished, the families' own set-up included.
 * Returns the way to stop waiting: the owner's end stops it, whether or not the family came.
 */
export function whenActionJoins(store: object, name: string, listener: () => void): () => void {
  if (hasAction(store, name)) {
    listener()
    return () => undefined
  }
  let waiters = actionWaiters.get(store)
  if (!waiters) {
    waiters = new Set()
    actionWaiters.set(store, waiters)
  }
  let waiting = true
  const waiter: ActionWaiter = {
    name,
    joined: () => {
      actionWaiters.get(store)?.delete(waiter)
      void Promise.resolve().then(() => {
        if (waiting) listener()
        waiting = false
      })
    },
  }
  waiters.add(waiter)
  return () => {
    waiting = false
    actionWaiters.get(store)?.delete(waiter)
  }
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
