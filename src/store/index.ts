import type { ModuleTree, MutationTree, Plugin, Store } from 'vuex'
import { buildSettings } from '@/config/buildSettings'
import { ability, abilityPlugin } from '@/services/permissions/ability'
import {
  ROOT_KEY_ORDER,
  deferredFamilies,
  orderedFamilies,
  type FamilyFactory,
  type RootKey,
} from './families'
import { setAppStore } from './storeAccess'
import { KEPT_AT_LOGOUT, freshFamilyState } from './sessionReset'
import { createRecordedStore, registerFamilies } from './familyRegistry'
import type { AppStore } from './names'
import { asAppStore, provideUnderAppKey } from './typedStore'
import type { SyncState } from './sync'
import type { DialogState } from './dialog'
import type { AlertsState } from './alerts'
import type { BindingData } from '@/services/documentStore/types'

export type { BindingData }

/** The root state is the sum of the families; each family declares its own. */
export interface RootState {
  sync: SyncState
  dialog: DialogState
  alerts: AlertsState
  [family: string]: unknown
}

/**
 * A live binding delivers its query results from the document store's own
 * callbacks, outside any family action. In strict mode those writes would be
 * refused, so every binding writes through this one root mutation instead of
 * assigning to state.
 */
/** The families each store has registered, by root key; the later ones join as they load. */
const registeredModules = new WeakMap<object, ModuleTree<RootState>>()

export const rootMutations = {
  setBindingData(state, { family, key, value }: BindingData) {
    let target: unknown = state
    for (const part of family.split('/')) {
      target =
        target && typeof target === 'object' ? (target as Record<string, unknown>)[part] : undefined
    }
    if (target && typeof target === 'object') (target as Record<string, unknown>)[key] = value
    else console.warn(`[store] a live binding wrote to the unknown family "${family}"`)
  },

  /** Logout: every family that holds the user's records goes back to its fresh state. */
  resetSessionFamilies(state) {
    // Whole states are replaced, as `replaceState` does: getters and screens read them anew.
    for (const [key, module] of Object.entries(registeredModules.get(state) ?? {})) {
      if (!KEPT_AT_LOGOUT.has(key))
        (state as Record<string, unknown>)[key] = freshFamilyState(module)
    }
  },
} satisfies MutationTree<RootState>

export const rootActions = {
  /** The families of the signed-in screens, registered once; a session waits for them. */
  loadSignedInFamilies(this: Store<RootState>): Promise<void> {
    return registerDeferredFamilies(this)
  },
}

/**
 * Builds the application's store: strict outside production, with the
 * permission plugin and every family built so far. Each call builds fresh
 * families, so stores never share state or timers.
 */
export function createAppStore(): AppStore {
  const modules: ModuleTree<RootState> = {}
  const installs: Plugin<RootState>[] = []
  for (const [key, create] of orderedFamilies()) {
    const family = create()
    modules[key] = family.module
    if (family.install) installs.push(family.install)
  }
  // The families loaded later join this table, so a logout reaches them too.
  const registered: ModuleTree<RootState> = { ...modules }

  const store = createRecordedStore<RootState>({
    strict: buildSettings.NODE_ENV !== 'production',
    actions: rootActions,
    mutations: rootMutations,
    modules,
    plugins: [abilityPlugin, ...installs],
  })
  // Keyed by the root state, which is what a root mutation receives.
  registeredModules.set(store.state, registered)
  provideUnderAppKey(store)
  setAppStore(store)
  return asAppStore(store)
}

const deferredLoads = new WeakMap<object, Promise<void>>()
const deferredTable: Partial<Record<RootKey, () => Promise<FamilyFactory>>> = deferredFamilies

/**
 * How many families register in one go. All fifty at once held a slow phone's main thread for
 * longer than a frame may take, just before its first signed-in screen: in groups, the browser
 * may draw and answer input between them.
 */
export const FAMILIES_PER_TURN = 12

type Scheduler = { yield?: () => Promise<void> }

/**
 * Lets the browser run what waits (input, a frame, an answer) before the work goes on. Where the
 * browser has no way to say so, the work goes on at once.
 */
function letBrowserRun(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve()
}

/**
 * Registers the families that load with the first signed-in route, once per store, in
 * root-key order, a group at a time with the browser let run in between. Their set-up (their
 * watchers of the store) runs once every one is in, and the promise settles in a turn of its
 * own, so that what waits for it does not run on in the same long task. Later calls share the
 * first call's promise.
 */
export function registerDeferredFamilies(store: AppStore | Store<RootState>): Promise<void> {
  let load = deferredLoads.get(store)
  if (!load) {
    const keys = ROOT_KEY_ORDER.filter((key) => deferredTable[key] && !store.hasModule(key))
    load = Promise.all(keys.map((key) => deferredTable[key]!())).then(
      async (factories: FamilyFactory[]) => {
        const created: Array<readonly [RootKey, ReturnType<FamilyFactory>]> = []
        for (let start = 0; start < factories.length; start += FAMILIES_PER_TURN) {
          if (start > 0) await letBrowserRun()
          const turn = factories
            .slice(start, start + FAMILIES_PER_TURN)
            .map((create, index) => [keys[start + index], create()] as const)
          registerFamilies(
            store,
            turn.map(([key, family]) => [key, family.module] as const),
          )
          created.push(...turn)
        }
        const registered = registeredModules.get(store.state)
        for (const [key, family] of created) {
          if (registered) registered[key] = family.module
          family.install?.(store as Store<RootState>)
        }
        await letBrowserRun()
      },
    )
    // A failed download (a dropped connection) may be tried again by the next navigation.
    load.catch(() => deferredLoads.delete(store))
    deferredLoads.set(store, load)
  }
  return load
}

export { ability }
