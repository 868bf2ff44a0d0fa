/*
 * Drives the offline sending on fake timers, with a fake store whose online flag and sync action
 * each test controls. A trigger starts the delay, the attempt then either dispatches the action or
 * waits for its family to join, and the number of `sync` calls shows which happened. The later
 * tests start without the action and register it halfway through, as a slow connection would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerFamily } from '@/store/familyRegistry'
import { createFakeAppStore } from '@/test-support/store'
import { createOfflineSync, OFFLINE_SYNC_DELAY_MS, type OfflineSync } from './offlineSync'

/**
 * Leaving out `sync` registers no such action, which sends an attempt down the waiting path
 * instead of dispatching.
 */
function makeStore(sync?: () => Promise<boolean>) {
  return createFakeAppStore({
    state: () => ({ online: true }),
    getters: { isOnline: (state) => state.online },
    mutations: { setOnline: (state, value: boolean) => void (state.online = value) },
    notYetBuilt: { actions: sync ? { syncOfflineFeedbacksToApi: sync } : {} },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createOfflineSync', () => {
  it('sends the offline work one second after it is asked, on a phone that is online', async () => {
    const sync = vi.fn(async () => true)
    const offline = createOfflineSync(makeStore(sync), () => true)
    offline.trigger()
    // Stops at 999 ms, just short of the 1000 ms delay; the single millisecond after it fires the
    // timer, pinning the exact boundary.
    await vi.advanceTimersByTimeAsync(OFFLINE_SYNC_DELAY_MS - 1)
    expect(sync).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sync).toHaveBeenCalledTimes(1)
  })

  // Either condition failing makes `trigger` return before it sets a timer, so running all timers
  // finds nothing to send.
  it.each([
    ['offline', false, true],
    ['not on a phone', true, false],
  ])('sends nothing while %s', async (_case, online, mobile) => {
    const sync = vi.fn(async () => true)
    const store = makeStore(sync)
    store.commit('setOnline', online)
    createOfflineSync(store, () => mobile).trigger()
    await vi.runAllTimersAsync()
    expect(sync).not.toHaveBeenCalled()
  })

  it('does not repeat a failed attempt; the next trigger tries again', async () => {
    const sync = vi.fn(async () => Promise.reject(new Error('refused')))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const offline = createOfflineSync(makeStore(sync), () => true)
    offline.trigger()
    // Running every timer would also fire a retry, had one been scheduled. The first attempt
    // counts as 1 and the limit is 1, so `1 < 1` is false and the count stays at one.
    await vi.runAllTimersAsync()
    expect(sync).toHaveBeenCalledTimes(1)
    // This only sends because the failure handler clears the `running` flag; if it stayed set,
    // later attempts would return early.
    offline.trigger()
    await vi.runAllTimersAsync()
    expect(sync).toHaveBeenCalledTimes(2)
  })

  it('sends once for triggers in quick succession, and nothing once stopped', async () => {
    const sync = vi.fn(async () => true)
    const offline = createOfflineSync(makeStore(sync), () => true)
    offline.trigger()
    // The second trigger clears the first one's timer and starts its own, so a single attempt is
    // left.
    offline.trigger()
    await vi.runAllTimersAsync()
    expect(sync).toHaveBeenCalledTimes(1)
    offline.trigger()
    // Stopping while the delay is still pending cancels the timer, so the count stays at one.
    offline.stop()
    await vi.runAllTimersAsync()
    expect(sync).toHaveBeenCalledTimes(1)
  })

  describe('when the offline copy joins after the token', () => {
    /** The offline copy's family joining the store, as the signed-in families do. */
    const join = (store: ReturnType<typeof makeStore>, sync: () => Promise<boolean>) =>
      registerFamily(store, 'offlineCopy', {
        namespaced: false,
        actions: { syncOfflineFeedbacksToApi: sync },
      })

    it('sends once as soon as it joins, however late, for any number of triggers', async () => {
      const sync = vi.fn(async () => true)
      const store = makeStore()
      const offline = createOfflineSync(store, () => true)
      offline.trigger()
      // The first attempt runs at 1000 ms and starts waiting; the second trigger, at 6000 ms,
      // leads to an attempt at 7000 ms that finds a wait in place and adds no other.
      await vi.advanceTimersByTimeAsync(OFFLINE_SYNC_DELAY_MS + 5000)
      offline.trigger()
      await vi.advanceTimersByTimeAsync(OFFLINE_SYNC_DELAY_MS + 60_000)
      expect(sync).not.toHaveBeenCalled()

      join(store, sync)
      // Advancing by zero shows that the join sends at once, without a second delay of 1000 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(sync).toHaveBeenCalledTimes(1)
      await vi.runAllTimersAsync()
      expect(sync).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['stopped', (offline: OfflineSync) => offline.stop()],
      [
        'offline',
        (_offline: OfflineSync, store: ReturnType<typeof makeStore>) =>
          store.commit('setOnline', false),
      ],
    ])('sends nothing when it joins once the sending is %s', async (_case, change) => {
      const sync = vi.fn(async () => true)
      const store = makeStore()
      const offline = createOfflineSync(store, () => true)
      offline.trigger()
      // Lets the attempt reach its wait before anything changes. Stopping then has to cancel the
      // wait rather than the timer, and going offline has to be noticed when the family joins.
      await vi.advanceTimersByTimeAsync(OFFLINE_SYNC_DELAY_MS)
      change(offline, store)
      join(store, sync)
      await vi.runAllTimersAsync()
      expect(sync).not.toHaveBeenCalled()
    })
  })
})
