/*
 * Checks the poll's timing, its limits and the ways it ends, on a fake clock and with a stub in
 * place of the server. A throwaway component owns each poll, so the unmount hook is registered as
 * it would be in a dialog. Each test starts ids, moves the clock and counts the asks. The clock
 * has to be moved with the asynchronous advance, because the next timer is set only after the
 * awaited answer has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  MAX_POLLS,
  POLL_DELAY_MS,
  STEADY_POLLS,
  pollDelay,
  useInviteCountPoll,
} from './useInviteCountPoll'

type Poll = ReturnType<typeof useInviteCountPoll>

/**
 * The composable has to run inside setup: elsewhere getCurrentInstance finds no component, and
 * unmounting the wrapper would stop nothing.
 */
function host(fetchCount: (id: unknown) => Promise<number | null>, onFailure = vi.fn()) {
  let poll!: Poll
  const wrapper = mount(
    defineComponent({
      setup() {
        poll = useInviteCountPoll(fetchCount, onFailure)
        return () => h('div')
      },
    }),
  )
  return { wrapper, poll: () => poll, onFailure }
}

describe('the invitee count poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks every 5 s while the count is unknown and stops once it is known', async () => {
    const answers = [null, null, 12]
    const fetchCount = vi.fn(async () => answers.shift() ?? null)
    const { poll } = host(fetchCount)
    poll().start(7, 'participant')
    expect(poll().isLoading(7)).toBe(true)

    // One millisecond short of 5000 nothing has been sent. The asks then fall at 5, 10 and 15 s,
    // and the third one answers 12.
    await vi.advanceTimersByTimeAsync(POLL_DELAY_MS - 1)
    expect(fetchCount).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchCount).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2 * POLL_DELAY_MS)
    expect(fetchCount).toHaveBeenCalledTimes(3)
    expect(poll().isLoading(7)).toBe(false)
    await vi.advanceTimersByTimeAsync(10 * POLL_DELAY_MS)
    expect(fetchCount).toHaveBeenCalledTimes(3)
  })

  it('backs off and gives up after a bounded number of asks', async () => {
    const fetchCount = vi.fn(async () => null)
    const { poll } = host(fetchCount)
    poll().start(1, 'participant')
    // Six waits of 5 s, then 10, 20 and 40 s, then eleven of 60 s make 760 s. The extra hour shows
    // that no twenty-first ask follows.
    const total = Array.from({ length: MAX_POLLS }, (_entry, attempt) => pollDelay(attempt)).reduce(
      (sum, wait) => sum + wait,
      0,
    )
    await vi.advanceTimersByTimeAsync(total + 3_600_000)
    expect(fetchCount).toHaveBeenCalledTimes(MAX_POLLS)
    expect(poll().pending()).toBe(0)
    // Still unknown after the last ask: shown as unknown, no longer as on its way.
    expect(poll().isLoading(1)).toBe(false)
    expect(pollDelay(0)).toBe(POLL_DELAY_MS)
    expect(pollDelay(STEADY_POLLS)).toBeGreaterThan(POLL_DELAY_MS)
  })

  it('ends every pending ask with its owner, and with the deletion of an invitation', async () => {
    const fetchCount = vi.fn(async (_id: unknown) => null)
    const { wrapper, poll } = host(fetchCount)
    poll().start(1, 'participant')
    poll().start(2, 'grader')
    poll().start(3, 'participant')
    poll().stop(3)
    poll().stopRole('grader')
    await vi.advanceTimersByTimeAsync(POLL_DELAY_MS)
    // Only id 1 is left, and it arrives as a string because start turns ids into map keys.
    expect(fetchCount.mock.calls.map(([id]) => id)).toEqual(['1'])
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(20 * POLL_DELAY_MS)
    expect(fetchCount).toHaveBeenCalledTimes(1)
  })

  it('stops after a failed ask, reports it once and keeps the placeholder', async () => {
    const fetchCount = vi.fn(async () => {
      throw new Error('offline')
    })
    const { poll, onFailure } = host(fetchCount)
    poll().start(4, 'participant')
    await vi.advanceTimersByTimeAsync(10 * POLL_DELAY_MS)
    expect(fetchCount).toHaveBeenCalledTimes(1)
    expect(onFailure).toHaveBeenCalledTimes(1)
    // A failed ask leaves the loading flag untouched, unlike a count given up after the last ask.
    expect(poll().isLoading(4)).toBe(true)
  })

  it('a second start of the same invitation replaces the first', async () => {
    const fetchCount = vi.fn(async () => null)
    const { poll } = host(fetchCount)
    poll().start(5, 'participant')
    await vi.advanceTimersByTimeAsync(POLL_DELAY_MS / 2)
    poll().start(5, 'participant')
    // The restart at 2.5 s moves the ask to 7.5 s, where the clock now ends. A surviving first
    // timer would have added an ask at 5 s.
    await vi.advanceTimersByTimeAsync(POLL_DELAY_MS)
    expect(fetchCount).toHaveBeenCalledTimes(1)
  })
})
