/*
 * Runs the invitee-count polls on fake timers with stubbed reads, covering each way a poll ends: a
 * number arrives, a read fails, the owner stops it, or the cap is reached. Time moves only when a
 * test advances it, so call counts can be tied to exact intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COUNT_POLL_LIMIT, COUNT_POLL_MS, useInviteCounts } from './inviteCounts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advancing by zero still lets pending promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('invitee-count polls', () => {
  it('reads every 5 s until a number comes, showing the count as unknown until then', async () => {
    // Null means no number yet, so 12 arrives with the third read.
    const answers: Array<number | null> = [null, null, 12]
    const read = vi.fn(async () => answers.shift() ?? null)
    const counts = useInviteCounts(read, vi.fn())
    counts.watchCount(7)
    expect(counts.isCounting(7)).toBe(true)
    // Just short of one interval nothing has been read: starting a poll does not read at once.
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS - 1)
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 2)
    expect(read).toHaveBeenCalledTimes(3)
    expect(counts.isCounting(7)).toBe(false)
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 3)
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('stops one invitation after a failed read and reports it once', async () => {
    const onFailure = vi.fn()
    const read = vi.fn(async () => {
      throw new Error('refused')
    })
    const counts = useInviteCounts(read, onFailure)
    counts.watchCount(7)
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 4)
    expect(read).toHaveBeenCalledTimes(1)
    expect(onFailure).toHaveBeenCalledTimes(1)
    // The poll has ended, but the count still shows as unknown because no number ever came.
    expect(counts.isCounting(7)).toBe(true)
  })

  it('ends every poll with its owner, drops an answer that lands after, and gives up at the cap', async () => {
    // Each read overwrites this resolver, so `answer(5)` below settles only the second
    // invitation's read.
    let answer: (value: number) => void = () => undefined
    const read = vi.fn(() => new Promise<number>((resolve) => (answer = resolve)))
    const counts = useInviteCounts(read, vi.fn())
    counts.watchCount(1)
    counts.watchCount(2)
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS)
    counts.stopAll()
    answer(5)
    await settle()
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 3)
    expect(read).toHaveBeenCalledTimes(2)
    // No timer is left, so the late answer did not start another round.
    expect(vi.getTimerCount()).toBe(0)

    const never = vi.fn(async () => null)
    const capped = useInviteCounts(never, vi.fn())
    capped.watchCount(3)
    // Five intervals beyond the cap leave room for surplus reads to show.
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * (COUNT_POLL_LIMIT + 5))
    expect(never).toHaveBeenCalledTimes(COUNT_POLL_LIMIT)
    expect(capped.isCounting(3)).toBe(false)
  })

  it('a second start of the same poll replaces the first', async () => {
    const read = vi.fn(async () => null)
    const counts = useInviteCounts(read, vi.fn())
    counts.watchCount(4)
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS / 2)
    counts.watchCount(4)
    // Counted in intervals, the first start would read at 1 and the second at 1.5, where this
    // stops. A single read means the first timer was cancelled.
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS)
    expect(read).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    counts.stopAll()
  })
})
