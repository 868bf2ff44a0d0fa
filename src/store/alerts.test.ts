/*
 * Drives the alert queue through a store, with time and sound faked. Dispatches add alerts and
 * restart the clearing timer, advancing the clock by hand brings the queue to the edge of its 5 s,
 * and `shown` reads the result through the getter. Since the state is oldest first and the getter
 * reverses it, lists from `shown` are newest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from './index'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import type { Alert, AlertContext } from '@/types/alerts'

let sound: ReturnType<typeof installFakeSoundPlayer>

beforeEach(() => {
  // Must come before a test dispatches: `newAlert` starts its timer with whichever `setTimeout` is
  // in place at that moment.
  vi.useFakeTimers()
  sound = installFakeSoundPlayer()
})

afterEach(() => {
  sound.restore()
  vi.useRealTimers()
})

const alert = (html: string, context: AlertContext = 'neutral'): Alert => ({ context, html })
const shown = (store: ReturnType<typeof createAppStore>) =>
  (store.getters.getAlerts as Alert[]).map((a) => a.html)

describe('alerts family', () => {
  it('keeps every alert until 5 s after the last newAlert, newest first', async () => {
    const store = createAppStore()
    await store.dispatch('newAlert', alert('a'))
    vi.advanceTimersByTime(2000)
    await store.dispatch('newAlert', alert('b'))
    vi.advanceTimersByTime(2000)
    await store.dispatch('newAlert', alert('c'))
    expect(shown(store)).toEqual(['c', 'b', 'a'])

    // The alerts came at 0, 2000 and 4000 ms, so the queue goes at 9000. Had `a` kept its own
    // timer, it would have fired at 5000, within this step.
    vi.advanceTimersByTime(4999)
    expect(shown(store)).toEqual(['c', 'b', 'a'])
    vi.advanceTimersByTime(1)
    expect(shown(store)).toEqual([])
  })

  it('resolves at once with nothing', async () => {
    const store = createAppStore()
    // The dispatch settles without the clock moving, so it does not wait for the clearing timer.
    await expect(store.dispatch('newAlert', alert('a'))).resolves.toBeUndefined()
  })

  it('cleanAlerts empties at once; a later alert gets its own 5 s', async () => {
    const store = createAppStore()
    await store.dispatch('newAlert', alert('a'))
    await store.dispatch('cleanAlerts')
    expect(shown(store)).toEqual([])

    // `b` arrives at 1000 ms and is due to go at 6000. A timer left over from `a` would fire at
    // 5000 and empty the queue during the 4999 ms step below.
    vi.advanceTimersByTime(1000)
    await store.dispatch('newAlert', alert('b'))
    expect(shown(store)).toEqual(['b'])
    vi.advanceTimersByTime(4999)
    expect(shown(store)).toEqual(['b'])
    vi.advanceTimersByTime(1)
    expect(shown(store)).toEqual([])
  })

  it('keeps one clearing timer per store', async () => {
    const first = createAppStore()
    const second = createAppStore()
    await first.dispatch('newAlert', alert('a'))
    vi.advanceTimersByTime(3000)
    await second.dispatch('newAlert', alert('b'))
    // At 5000 ms the first store clears, while `b` has 3000 ms left. With a shared timer, `b`
    // would have postponed the clearing of `a`.
    vi.advanceTimersByTime(2000)
    expect([shown(first), shown(second)]).toEqual([[], ['b']])
  })

  it('getAlerts is a copy: the host cannot reorder the queue', async () => {
    const store = createAppStore()
    await store.dispatch('newAlert', alert('a'))
    // `reverse` works in place, so it would reorder the state itself if the getter handed out the
    // stored array.
    await store.dispatch('newAlert', alert('b'))
    ;(store.getters.getAlerts as Alert[]).reverse()
    expect(store.state.alerts.alerts.map((a) => a.html)).toEqual(['a', 'b'])
  })

  it('setAlerts replaces the queue', () => {
    const store = createAppStore()
    store.commit('addAlert', alert('a'))
    // The given list is taken as oldest first, like the state, so `y` counts as the newest and is
    // shown first.
    store.commit('setAlerts', [alert('x'), alert('y')])
    expect(shown(store)).toEqual(['y', 'x'])
  })

  // `toString` is a name that a lookup on a plain object would find by inheritance; the `Map`
  // finds no cue for it. The alert is queued in every case, with or without a sound.
  it.each<[string, Pick<Alert, 'context'> & Partial<Alert>, string[]]>([
    ['error', { context: 'error' }, ['error']],
    ['success', { context: 'success' }, ['success']],
    ['warning', { context: 'warning' }, ['warning']],
    ['neutral', { context: 'neutral' }, []],
    ['info', { context: 'info' }, []],
    ['muted error', { context: 'error', muted: true }, []],
    ['unknown context', { context: 'toString' as AlertContext }, []],
  ])('sound of a %s alert', async (_case, fields, played) => {
    const store = createAppStore()
    await store.dispatch('newAlert', { html: 'm', ...fields })
    expect(sound.played).toEqual(played)
    expect(shown(store)).toEqual(['m'])
  })

  it('plays a cue for each alert, even in quick succession', async () => {
    const store = createAppStore()
    await store.dispatch('newAlert', alert('a', 'error'))
    await store.dispatch('newAlert', alert('b', 'error'))
    // No time passes between the two: restarting the clearing timer does not merge or drop cues.
    expect(sound.played).toEqual(['error', 'error'])
  })
})
