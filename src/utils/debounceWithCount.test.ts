/*
 * Checks with fake timers that `debounceWithCount` reports how many calls a burst held and that
 * neither a flush nor a cancel leaves a count behind.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { debounceWithCount } from './debounceWithCount'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('runs once per burst with the count and the last arguments, then counts afresh', () => {
  const applaud = vi.fn()
  const press = debounceWithCount(500, applaud)
  press('card-1')
  vi.advanceTimersByTime(400)
  press('card-1')
  // The third press, at 400 ms, sets the deadline to 900 ms and supplies the arguments, hence `[3,
  // 'card-2']`.
  press('card-2')
  vi.advanceTimersByTime(499)
  expect(applaud).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  press('card-3')
  press.flush()
  press('card-4')
  press.cancel()
  vi.runAllTimers()
  expect(applaud.mock.calls).toEqual([
    [3, 'card-2'],
    [1, 'card-3'],
  ])
})
