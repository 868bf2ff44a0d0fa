import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { FAMILIES_PER_TURN, createAppStore, registerDeferredFamilies } from './index'
import {
  ROOT_KEY_ORDER,
  deferredFamilies,
  families,
  orderedFamilies,
  type FamilyFactory,
} from './families'
import { ability } from '@/services/permissions/ability'
import { appStore } from './storeAccess'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'

describe('store root', () => {
  it('registers the families in root-key order and offers the store to services', () => {
    const store = createAppStore()
    const registered = Object.keys(store.state)
    expect(registered.slice(0, 3)).toEqual(['sync', 'dialog', 'alerts'])
    expect(registered).toEqual(ROOT_KEY_ORDER.filter((key) => registered.includes(key)))
    expect(appStore()).toBe(store)
  })

  it('orders families by root key whatever order they are listed in', () => {
    const make: FamilyFactory = () => ({ module: {} })
    const keys = orderedFamilies({ home: make, sync: make, user: make }).map(([key]) => key)
    expect(keys).toEqual(['sync', 'user', 'home'])
    expect(ROOT_KEY_ORDER).toHaveLength(60)
    expect(new Set(ROOT_KEY_ORDER).size).toBe(60)
    expect(
      Object.keys(families).every((key) => (ROOT_KEY_ORDER as readonly string[]).includes(key)),
    ).toBe(true)
  })

  it('refuses a state write outside a mutation', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createAppStore()
    expect(() => {
      store.state.alerts.alerts = []
    }).toThrow(/do not mutate vuex store state outside mutation handlers/)
  })

  it('writes live-binding data through the root mutation', () => {
    const store = createAppStore()
    store.registerModule('bound', { namespaced: true, state: () => ({ items: [] as number[] }) })
    store.commit('setBindingData', { family: 'bound', key: 'items', value: [1, 2] })
    store.commit('setBindingData', { family: 'sync', key: 'cycleSyncingList', value: [4] })
    expect(store.state.bound).toEqual({ items: [1, 2] })
    expect(store.getters.getCycleSyncingList).toEqual([4])
  })

  it('ignores, with a warning, a binding to a family that is not there', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createAppStore()
    expect(() =>
      store.commit('setBindingData', { family: 'gone/away', key: 'x', value: 1 }),
    ).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  it('hands every committed mutation to the permission plugin', () => {
    const store = createAppStore()
    store.registerModule('session', { mutations: { setUser: () => undefined } })
    const update = vi.spyOn(ability, 'update')
    store.commit('setUser', { id: 1 })
    expect(update).toHaveBeenCalledOnce()
  })

  describe('global name space', () => {
    let sound: ReturnType<typeof installFakeSoundPlayer>
    beforeEach(() => {
      sound = installFakeSoundPlayer()
    })
    afterEach(() => sound.restore())

    it('a name-spaced family reaches newAlert only by asking for the root', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const store = createAppStore()
      store.registerModule('probe', {
        namespaced: true,
        actions: {
          fromRoot: ({ dispatch }) =>
            dispatch('newAlert', { context: 'info', html: 'root' }, { root: true }),
          local: ({ dispatch }) => dispatch('newAlert', { context: 'info', html: 'local' }),
        },
      })
      // A family registered by the test alone: its names are outside the typed table.
      const untyped = store as unknown as Store<unknown>
      await untyped.dispatch('probe/local')
      expect(store.getters.getAlerts).toEqual([])
      expect(error).toHaveBeenCalledWith(expect.stringContaining('unknown local action type'))

      await untyped.dispatch('probe/fromRoot')
      expect(store.getters.getAlerts).toEqual([{ context: 'info', html: 'root' }])
    })
  })
})

describe('store root in production', () => {
  afterEach(() => {
    vi.doUnmock('@/config/buildSettings')
    vi.resetModules()
  })

  it('is not strict', async () => {
    vi.resetModules()
    vi.doMock('@/config/buildSettings', async (importOriginal) => {
      const original = await importOriginal<typeof import('@/config/buildSettings')>()
      return { ...original, buildSettings: { ...original.buildSettings, NODE_ENV: 'production' } }
    })
    const { createAppStore: createProductionStore } = await import('./index')
    const store = createProductionStore()
    expect(() => {
      store.state.alerts.alerts = []
    }).not.toThrow()
  })
})

describe('deferred families', () => {
  it('registers every deferred family once, in root-key order, after the shell families', async () => {
    const store = createAppStore()
    const before = Object.keys(store.state)
    expect(before).not.toContain('rovovuProcess')

    await Promise.all([registerDeferredFamilies(store), registerDeferredFamilies(store)])

    const deferred = ROOT_KEY_ORDER.filter((key) => key in deferredFamilies)
    expect(Object.keys(store.state)).toEqual([...before, ...deferred])
    expect(store.hasModule('rovovuProcess')).toBe(true)
  })

  it('registers them a group at a time, letting the browser run between groups and before it settles', async () => {
    const registeredAtEachTurn: number[] = []
    const store = createAppStore()
    const before = Object.keys(store.state).length
    vi.stubGlobal('scheduler', {
      yield: () => {
        registeredAtEachTurn.push(Object.keys(store.state).length - before)
        return new Promise<void>((resolve) => setTimeout(resolve, 0))
      },
    })
    const settled = vi.fn()
    const load = registerDeferredFamilies(store).then(settled)
    await vi.waitFor(() => expect(registeredAtEachTurn.length).toBeGreaterThan(0))
    // Between two groups nothing waiting for the families runs yet.
    expect(settled).not.toHaveBeenCalled()
    await load

    const deferred = ROOT_KEY_ORDER.filter((key) => key in deferredFamilies).length
    const groups = Math.ceil(deferred / FAMILIES_PER_TURN)
    // A turn after each group but the last, and one more once every family is in.
    expect(registeredAtEachTurn).toEqual([
      ...Array.from({ length: groups - 1 }, (_, turn) => (turn + 1) * FAMILIES_PER_TURN),
      deferred,
    ])
    // Every family answers once in: the getters of the earlier groups survived the later ones.
    expect(store.getters.getNotifications).toEqual([])
    expect(store.getters['home/getRecommended']).toEqual([])
    vi.unstubAllGlobals()
  })
})
