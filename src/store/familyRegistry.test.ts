/*
 * Checks on a bare Vuex store that joining several families in one call loses none of its getters,
 * whether the call succeeds or throws midway. Each test builds its own store, passes small counter
 * families to `registerFamilies` and then reads the getters back by their full names. The reads
 * come after the call because the last registration's rebuild is what brings all the getters
 * together again.
 */
import { describe, expect, it } from 'vitest'
// The registry works on a bare Vuex store, whatever families the app has: its test builds one.
// eslint-disable-next-line no-restricted-imports
import { createStore, type Module, type Store } from 'vuex'
import { hasAction, hasMutation, registerFamilies } from './familyRegistry'
import type { RootState } from './index'

type Family = Module<unknown, RootState>

function counter(namespaced: boolean): Family {
  return {
    namespaced,
    state: () => ({ count: 1 }),
    getters: { doubled: (state) => (state as { count: number }).count * 2 },
    mutations: { add: (state) => void ((state as { count: number }).count += 1) },
    actions: { addLater: ({ commit }) => commit('add') },
  }
}

describe('registering several families at once', () => {
  it('leaves every getter of the store working, the earlier ones and each new one', () => {
    const store = createStore<Record<string, { count: number }>>({
      getters: { base: () => 'base' },
      strict: true,
    })
    registerFamilies(store, [
      ['first', counter(true)],
      ['second', counter(true)],
      ['third', { getters: { bare: () => 'bare' } }],
    ])

    expect(store.getters.base).toBe('base')
    expect(store.getters['first/doubled']).toBe(2)
    expect(store.getters['second/doubled']).toBe(2)
    expect(store.getters.bare).toBe('bare')

    // Still reactive to the commits of the strict store.
    store.commit('second/add')
    // Only `second` counts from 1 to 2, so its getter gives 4 while `first` still doubles its own
    // 1.
    expect(store.getters['second/doubled']).toBe(4)
    expect(store.getters['first/doubled']).toBe(2)

    expect(hasAction(store, 'first/addLater')).toBe(true)
    expect(hasMutation(store, 'second/add')).toBe(true)
  })

  it('keeps the getters found before a registration that fails', () => {
    const store: Store<RootState> = createStore<RootState>({ getters: { base: () => 'base' } })
    // The null sub-module makes Vuex throw while it takes in `broken`, when `good` has already
    // registered.
    const broken = { state: () => ({}), modules: { inner: null } } as unknown as Family
    expect(() =>
      registerFamilies(store, [
        ['good', counter(true)],
        ['broken', broken],
      ]),
    ).toThrow()
    // This registration rebuilds the getters, so `base` and `good/doubled` answer only if the
    // failed call kept them.
    registerFamilies(store, [['later', counter(true)]])
    expect(store.getters.base).toBe('base')
    expect(store.getters['good/doubled']).toBe(2)
    expect(store.getters['later/doubled']).toBe(2)
  })
})
