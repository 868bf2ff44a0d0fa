import { describe, expect, it } from 'vitest'
import { createAppStore } from './index'

describe('sync family', () => {
  it('starts empty and replaces, appends and resets the list', () => {
    const store = createAppStore()
    expect(store.getters.getCycleSyncingList).toEqual([])
    store.commit('setCycleSyncingList', [1, '2'])
    store.commit('addToCycleSyncingList', 3)
    expect(store.getters.getCycleSyncingList).toEqual([1, '2', 3])
    store.commit('resetCycleSyncingList')
    expect(store.getters.getCycleSyncingList).toEqual([])
  })

  it.each([
    ['"12" removes 12', [12, 5], '12', [5]],
    ['12 removes "12"', ['12', 5], 12, [5]],
    ['every equal entry goes', [7, '7', 8, 7], 7, [8]],
    ['"07" is 7', [7, 8], '07', [8]],
    ['an absent id changes nothing', [1, 2], 3, [1, 2]],
    ['a non-numeric id changes nothing', [1, 2], 'x', [1, 2]],
  ])('removing: %s', (_case, list, id, expected) => {
    const store = createAppStore()
    store.commit('setCycleSyncingList', list)
    store.commit('removeFromCycleSyncingList', id)
    expect(store.getters.getCycleSyncingList).toEqual(expected)
  })
})
