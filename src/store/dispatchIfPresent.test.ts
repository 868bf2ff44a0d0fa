import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createAppStore, registerDeferredFamilies } from './index'
import {
  commitIfPresent,
  dispatchIfPresent,
  getterIfPresent,
  hasAction,
  hasMutation,
} from './dispatchIfPresent'

describe('calls into families that may be missing', () => {
  it('finds a deferred family only once it is registered, under its name space', async () => {
    const store = createAppStore()
    expect(hasAction(store, 'finalProject/rate/fetch')).toBe(false)
    expect(dispatchIfPresent(store, 'finalProject/rate/fetch', 1)).toBeUndefined()

    await registerDeferredFamilies(store)
    expect(hasAction(store, 'finalProject/rate/fetch')).toBe(true)
    expect(hasMutation(store, 'finalProject/setRate')).toBe(true)
    // A sub-family without a name space of its own would add to its parent's; these have one.
    expect(hasAction(store, 'finalProject/fetch')).toBe(false)
  })

  it('a computed that read a getter before its family loaded reads it once the family joins', async () => {
    // A container drawn before the signed-in families arrive (the notification pop-up) asks
    // early; it must not keep the answer "missing".
    const store = createAppStore()
    const queue = computed(() => getterIfPresent(store, 'getVideoUploadQueue'))
    expect(queue.value).toBeUndefined()

    await registerDeferredFamilies(store)
    expect(queue.value).toEqual([])
  })

  it.each([
    ['a global mutation', 'setCycleSyncingList', true],
    ['the binding mutation at the root', 'setBindingData', true],
    ['a name no family declares', 'setNothingAtAll', false],
  ])('commits %s only when it exists', (_case, name, committed) => {
    const store = createAppStore()
    const payload = name === 'setBindingData' ? { family: 'sync', key: 'x', value: 1 } : []
    expect(commitIfPresent(store, name, payload)).toBe(committed)
  })
})
