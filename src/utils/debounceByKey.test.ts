/*
 * Drives `debounceByKey` with fake timers to show that keys wait independently and that each saves
 * its last arguments. The `save` mock records the key followed by the arguments, so the expected
 * lists check content as well as order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounceByKey } from './debounceByKey'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounceByKey', () => {
  it('saves each of two fields typed within the quiet time, each with its last text', () => {
    const save = vi.fn()
    const saveField = debounceByKey(500, save)
    saveField('title', 'Pla')
    vi.advanceTimersByTime(200)
    saveField('summary', 'A short')
    vi.advanceTimersByTime(200)
    // Typed at 400 ms, this moves the title's deadline from 500 to 900 ms. The summary, typed at
    // 200 ms, stays due at 700 ms.
    saveField('title', 'Plan')
    vi.advanceTimersByTime(299)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(save.mock.calls).toEqual([['summary', 'A short']])
    vi.advanceTimersByTime(200)
    expect(save.mock.calls).toEqual([
      ['summary', 'A short'],
      ['title', 'Plan'],
    ])
  })

  it('tells which keys wait, flushes one or all, and cancels', () => {
    const save = vi.fn()
    const saveField = debounceByKey<number, [string]>(500, save)
    saveField(1, 'one')
    saveField(2, 'two')
    saveField(3, 'three')
    expect([1, 2, 3, 4].map(saveField.isPending)).toEqual([true, true, true, false])

    saveField.flush(1)
    expect(save.mock.calls).toEqual([[1, 'one']])
    saveField.cancel(2)
    // Only key 3 still waits here: key 1 has run and key 2 was dropped.
    saveField.flush()
    vi.runAllTimers()
    expect(save.mock.calls).toEqual([
      [1, 'one'],
      [3, 'three'],
    ])
    expect([1, 2, 3].some(saveField.isPending)).toBe(false)
  })
})
