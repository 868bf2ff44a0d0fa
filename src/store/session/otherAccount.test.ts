/*
 * Drives the question through the store's dialog state without drawing a dialog: the test calls
 * the button callbacks held there, or hides the dialog by a commit. Both answers push to one list,
 * so a wrong or repeated answer shows as a different or extra entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createAppStore } from '../index'
import { setAppStore } from '../storeAccess'
import { askBeforeOtherAccount } from './otherAccount'

afterEach(() => setAppStore(null))

function openSession() {
  const store = createAppStore()
  store.commit('persistUserToken', { accessToken: 'token-of-the-open-session' })
  return store
}

describe('askBeforeOtherAccount', () => {
  it('opens at once without another session, and for the session’s own token', () => {
    const open = vi.fn()
    askBeforeOtherAccount(createAppStore(), 'link-token', open)
    askBeforeOtherAccount(openSession(), 'token-of-the-open-session', open)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['continuing', 'open'],
    ['cancelling', 'stay'],
    ['closing the dialog without a button', 'stay'],
  ] as const)('gives one answer when %s', async (how, expected) => {
    const store = openSession()
    const calls: string[] = []
    askBeforeOtherAccount(
      store,
      'link-token',
      () => calls.push('open'),
      () => calls.push('stay'),
    )
    const info = store.getters.getDialogInfo
    expect(info.show).toBe(true)
    if (how === 'continuing') info.action1.callback?.()
    else if (how === 'cancelling') info.action2.callback?.()
    else store.commit('setDialogInfo', { ...info, show: false })
    // The store's watcher runs after the commit, not within it. Without these ticks the answer to
    // a plain close, or a second answer after a button, would come too late to be compared.
    await nextTick()
    await nextTick()
    expect(calls).toEqual([expected])
  })
})
