import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { useDrawnInTurns, type DrawingTurns } from './useDrawnInTurns'

const ids = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at)

function mountList(turns: DrawingTurns) {
  const entries = ref<number[]>([])
  const List = defineComponent({
    setup() {
      const drawn = useDrawnInTurns(
        () => entries.value,
        (id) => id,
        turns,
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

/** How many entries are drawn after each turn that changes them (a task, or a frame and the idle
 * moment after it), till all are. */
async function countsByTask(count: () => number): Promise<number[]> {
  const counts = [count()]
  while (vi.getTimerCount() > 0) {
    vi.runOnlyPendingTimers()
    await nextTick()
    if (count() !== counts.at(-1)) counts.push(count())
  }
  return counts
}

describe('a list drawn in turns', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['five at once unless told, the rest in one task', {}, 12, [5, 12]],
    ['a step each task', { first: 1, step: 3 }, 8, [1, 4, 7, 8]],
    [
      'a step each idle moment after a paint',
      { first: 12, step: 10, idle: true },
      30,
      [12, 22, 30],
    ],
    ['no task more for a short list', { first: 12, step: 10, idle: true }, 8, [8]],
    ['an empty first part, all in the next task', { first: 0 }, 4, [0, 4]],
  ] as const)('%s', async (_case, turns: DrawingTurns, length, expected) => {
    vi.useFakeTimers(TIMERS)
    const { entries, count } = mountList(turns)
    entries.value = ids(1, length)
    await nextTick()
    expect(await countsByTask(count)).toEqual(expected)
  })

  it('draws a list that keeps some of its entries whole, and a new one in turns again', async () => {
    vi.useFakeTimers(TIMERS)
    const { wrapper, entries, count } = mountList({ first: 12, step: 10, idle: true })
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
