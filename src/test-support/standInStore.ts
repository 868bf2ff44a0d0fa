import type { ActionContext, Module, Plugin, Store, StoreOptions } from 'vuex'
import { createRecordedStore } from '@/store/familyRegistry'
import type {
  ActionName,
  ActionPayload,
  ActionResult,
  GetterName,
  GetterValue,
  MutationName,
  MutationPayload,
  FamilyModules,
} from '@/store/names'

type AnyState = object

/**
 * A small store for a component test that needs only a few of the app's names. Every name is
 * one the real families declare and every value has the real getter's type, so a stand-in can
 * neither answer a getter the app no longer has nor return a shape the app never gives. The
 * store records the names it is given, as the app's does, so code that calls a family only when
 * it is there (`dispatchIfPresent`, `getterIfPresent`) finds the stand-ins and real families.
 */
export interface StandInOptions<S extends AnyState> {
  state?: () => S
  /** Real families, each under its own root key, beside the stand-in names. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a family's own module type, whatever its state
  modules?: { [K in keyof FamilyModules]?: Module<any, any> }
  strict?: boolean
  plugins?: Plugin<S>[]
  getters?: { [N in GetterName]?: (state: S) => GetterValue<N> }
  mutations?: { [N in MutationName]?: (state: S, payload: MutationPayload<N>) => void }
  actions?: {
    [N in ActionName]?: (
      context: ActionContext<S, S>,
      payload: ActionPayload<N>,
    ) => ActionResult<N> | Promise<ActionResult<N>> | void | Promise<void>
  }
}

export function standInStore<S extends AnyState>(options: StandInOptions<S>): Store<S> {
  return createRecordedStore<S>({
    state: options.state ?? (() => ({}) as S),
    strict: options.strict,
    plugins: options.plugins,
    modules: options.modules,
    getters: options.getters,
    mutations: options.mutations,
    actions: options.actions,
  } as StoreOptions<S>)
}
