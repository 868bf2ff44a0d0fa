import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inTurn } from './paintTurns'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs frames one by one, noting the frame each part ran in, until `done` holds. */
async function framesUntil(done: () => boolean, ran: Map<string, number>) {
  let frame = 0
  const seen = new Map<string, number>()
  for (; frame < 50 && !done(); frame += 1) {
    await vi.advanceTimersByTimeAsync(16)
    for (const name of ran.keys()) if (!seen.has(name)) seen.set(name, frame)
  }
  return seen
}

describe('inTurn', () => {
  it('gives each part a frame of its own, a part asked for inside a turn included', async () => {
    const ran = new Map<string, number>()
    const note = (name: string) => () => ran.set(name, ran.size)
    // A chain: each part asks for the next as it runs, as a list drawn one entry a frame does.
    const chain = (left: number) => () => {
      note(`chain-${left}`)()
      if (left > 1) inTurn(chain(left - 1))
    }
    inTurn(chain(3))
    inTurn(note('other'))
    const frames = await framesUntil(() => ran.size === 4, ran)
    expect([...ran.keys()]).toEqual(['chain-3', 'other', 'chain-2', 'chain-1'])
    // Four parts, four different frames.
    expect(new Set(frames.values()).size).toBe(4)
  })

  it('takes a cancelled part out of the line and still runs the rest', async () => {
    const ran: string[] = []
    inTurn(() => ran.push('first'))
    const cancel = inTurn(() => ran.push('cancelled'))
    inTurn(() => ran.push('last'))
    cancel()
    await vi.waitFor(() => expect(ran).toEqual(['first', 'last']))
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['first', 'last'])
  })
})
