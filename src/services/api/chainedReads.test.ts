/*
 * Checks that a wait given to afterChainedReads runs at once while no chain is open, and otherwise
 * when the last open chain ends, by its own call or by its timer; the count is shared, so each
 * test ends the chains it begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHAIN_LONGEST_MS, afterChainedReads, chainBegun } from './chainedReads'

describe('reads that wait for the chained reads sent ahead', () => {
  afterEach(() => vi.useRealTimers())

  it('run at once with no chain, and when the last of two chains ends', () => {
    const ran: string[] = []
    afterChainedReads(() => ran.push('none open'))
    const first = chainBegun()
    const second = chainBegun()
    afterChainedReads(() => ran.push('waited'))
    first()
    // Ending one chain twice must count once: otherwise the count would go from 2 to 0 here and
    // release the waiter with the second chain still open.
    first()
    expect(ran).toEqual(['none open'])
    second()
    expect(ran).toEqual(['none open', 'waited'])
  })

  it('are not held for good by a chain that never hears its last answer', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const failed = chainBegun()
    afterChainedReads(() => ran.push('first'))
    vi.advanceTimersByTime(CHAIN_LONGEST_MS - 1)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['first'])
    // The chain ended by itself: a later wait runs at once, and its late end changes nothing.
    afterChainedReads(() => ran.push('later'))
    failed()
    const next = chainBegun()
    afterChainedReads(() => ran.push('behind the next'))
    expect(ran).toEqual(['first', 'later'])
    next()
    expect(ran).toEqual(['first', 'later', 'behind the next'])
  })
})
