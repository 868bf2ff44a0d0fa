import type { CommitOptions, DispatchOptions, Store } from 'vuex'
import type { RootState, rootActions, rootMutations } from './index'
import type { deferredFamilies, EagerFamilies, FamilyFactory } from './families'
import type { createRouteModule, ROUTE_MODULE } from '@/startup/routeSync'

/*
 * The store's names, read from the families themselves. Each family's getters, mutations and
 * actions objects are the one source of its names: a global family adds `getUser`, a name-spaced
 * one adds `finalProject/getRate`, and a sub-family adds its own key only when it is name-spaced
 * too. Renaming a getter in its family therefore breaks every caller at the type check.
 */

type Kind = 'getters' | 'mutations' | 'actions'

type FactoryModule<F> = F extends () => { module: infer M } ? M : never

/*
 * A loader checked against the generic factory type can be inferred as the union of its own
 * factory and that generic one; the generic branch would add every name of the family once
 * more without its name space (`getRates` beside `feedback/getRates`). Only the family's own
 * factory counts.
 */
type OwnFactory<F> = F extends unknown ? (FamilyFactory extends F ? never : F) : never

type EagerTable = EagerFamilies
type DeferredTable = typeof deferredFamilies

/** Every family the store may hold, by root key, eager and deferred alike. */
export type FamilyModules = {
  [K in keyof EagerTable]-?: FactoryModule<EagerTable[K]>
} & {
  [K in keyof DeferredTable]-?: FactoryModule<
    OwnFactory<Awaited<ReturnType<NonNullable<DeferredTable[K]>>>>
  >
} & {
  [K in typeof ROUTE_MODULE]: ReturnType<typeof createRouteModule>
}

type ChildPrefix<M, Key extends string, Prefix extends string> = M extends { namespaced: true }
  ? `${Prefix}${Key}/`
  : Prefix

/** `[full name, handler]` for every name of one kind in a module and its sub-families. */
type Entries<M, K extends Kind, Prefix extends string> =
  | (M extends { [P in K]: infer Table }
      ? { [N in keyof Table & string]: [`${Prefix}${N}`, Table[N]] }[keyof Table & string]
      : never)
  | (M extends { modules: infer Subs }
      ? {
          [S in keyof Subs & string]: Entries<Subs[S], K, ChildPrefix<Subs[S], S, Prefix>>
        }[keyof Subs & string]
      : never)

// The root carries the document-store binding's mutations, the logout's reset and the loading
// of the signed-in families under their bare names.
type RootModule = { mutations: typeof rootMutations; actions: typeof rootActions }

type AllEntries<K extends Kind> =
  | Entries<RootModule, K, ''>
  | {
      [F in keyof FamilyModules & string]: Entries<
        FamilyModules[F],
        K,
        ChildPrefix<FamilyModules[F], F, ''>
      >
    }[keyof FamilyModules & string]

/*
 * A family typed as a plain `Module` widens its names to `string` (or `feedback/${string}`),
 * which would let every name through. Such names are left out instead, so a caller of that
 * family fails the type check until the family declares its names.
 */
type Literal<N extends string> = Record<never, never> extends Record<N, 1> ? never : N

type Table<E> = { [Entry in E & [string, unknown] as Literal<Entry[0]>]: Entry[1] }

export type GetterTable = Table<AllEntries<'getters'>>
export type MutationTable = Table<AllEntries<'mutations'>>
export type ActionTable = Table<AllEntries<'actions'>>

export type GetterName = keyof GetterTable & string
export type MutationName = keyof MutationTable & string
export type ActionName = keyof ActionTable & string

type Handler<H> = H extends { handler: infer F } ? F : H
type Fn<H> = Handler<H> extends (...args: never[]) => unknown ? Handler<H> : never
type SecondArg<F> = F extends (first: never, second: infer P, ...rest: never[]) => unknown
  ? P
  : undefined

/** Required when the handler names a payload that cannot be left out. */
type PayloadArgs<P, O> = [P] extends [undefined]
  ? [payload?: undefined, options?: O]
  : undefined extends P
    ? [payload?: P, options?: O]
    : [payload: P, options?: O]

export type GetterValue<N extends GetterName> = ReturnType<Fn<GetterTable[N]>>
export type MutationPayload<N extends MutationName> = SecondArg<Fn<MutationTable[N]>>
export type ActionPayload<N extends ActionName> = SecondArg<Fn<ActionTable[N]>>
export type ActionResult<N extends ActionName> = Awaited<ReturnType<Fn<ActionTable[N]>>>

export type AppGetters = { readonly [N in GetterName]: GetterValue<N> }

export interface AppDispatch {
  <N extends ActionName>(
    type: N,
    ...args: PayloadArgs<ActionPayload<N>, DispatchOptions>
  ): Promise<ActionResult<N>>
}

export interface AppCommit {
  <N extends MutationName>(type: N, ...args: PayloadArgs<MutationPayload<N>, CommitOptions>): void
}

/** The application's store with its names and values typed. */
export type AppStore = Omit<Store<RootState>, 'getters' | 'dispatch' | 'commit'> & {
  readonly getters: AppGetters
  dispatch: AppDispatch
  commit: AppCommit
}
