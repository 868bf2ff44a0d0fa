import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { useDrawnInTurns } from './useDrawnInTurns'

const ids = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at)

function mountList(first: number, step?: number) {
  const entries = ref<number[]>([])
  const List = defineComponent({
    setup() {
      const drawn = useDrawnInTurns(
        () => entries.value,
        (id) => id,
        first,
        step,
      )
      return { drawn }
    },
    template: `<ul><li v-for="id in drawn" :key="id" /></ul>`,
  })
  const wrapper = mount(List)
  return { wrapper, entries, count: () => wrapper.findAll('li').length }
}

const TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: [
    'setTimeout',
    'clearTimeout',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
  ],
}

/** How many entries are drawn after each task, or each frame and idle moment, till all are. */
async function countsByTask(count: () => number): Promise<number[]> {
  const counts = [count()]
  while (vi.getTimerCount() > 0) {
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    await nextTick()
    counts.push(count())
  }
  return counts
}

describe('a list drawn in turns', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the rest in one task', 5, undefined, 12, [5, 12]],
    ['a step each idle moment after a paint', 12, 10, 30, [12, 22, 30]],
    ['no task more for a short list', 12, 10, 8, [8]],
    ['an empty first part, all in the next task', 0, undefined, 4, [0, 4]],
  ])('%s', async (_case, first, step, length, expected) => {
    vi.useFakeTimers(TIMERS)
    const { entries, count } = mountList(first, step)
    entries.value = ids(1, length)
    await nextTick()
    expect(await countsByTask(count)).toEqual(expected)
  })

  it('draws a list that keeps some of its entries whole, and a new one in turns again', async () => {
    vi.useFakeTimers(TIMERS)
    const { wrapper, entries, count } = mountList(12, 10)
    entries.value = ids(1, 30)
    await nextTick()
    await countsByTask(count)

    // A page grown: the entries shown stay, the new ones come at once.
    entries.value = ids(1, 50)
    await nextTick()
    expect(count()).toBe(50)
    expect(vi.getTimerCount()).toBe(0)

    // Another page: drawn in turns, and a list put away in between draws nothing more.
    entries.value = ids(100, 30)
    await nextTick()
    expect(count()).toBe(12)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
