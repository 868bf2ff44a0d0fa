/*
 * Mounts a small screen whose two parts each ask for a drawing turn, and steps fake frames and
 * tasks by hand to see which parts exist after each. The cases cover the order of the parts, a
 * part that waits for data, and turns given up on unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { useDrawnInTurn } from './useDrawnInTurn'

// Two parts of a screen, the lower one waiting for the data of the upper one.
const Screen = defineComponent({
  props: { loaded: { type: Boolean, default: false } },
  setup(props) {
    const upper = useDrawnInTurn()
    const lower = useDrawnInTurn(() => props.loaded)
    return { upper, lower }
  },
  template: `<div>
    <p v-if="upper" data-test="upper" />
    <p v-if="lower" data-test="lower" />
  </div>`,
})

/**
 * Runs one frame, then only the timers pending at that moment, so a turn scheduled meanwhile waits
 * for the next call. The tick lets Vue render the change.
 */
const frameThenTask = async () => {
  vi.advanceTimersToNextFrame()
  vi.runOnlyPendingTimers()
  await nextTick()
}

describe('parts of a screen drawn in turn', () => {
  afterEach(() => vi.useRealTimers())

  it('draws each after a paint, one a task, a waiting part only once what it waits for holds', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })
    const wrapper = mount(Screen)
    const shown = () =>
      ['upper', 'lower'].filter((part) => wrapper.find(`[data-test="${part}"]`).exists())
    expect(shown()).toEqual([])
    await frameThenTask()
    expect(shown()).toEqual(['upper'])
    await frameThenTask()
    // A further turn changes nothing: the lower part has not asked for one while `loaded` is
    // false.
    expect(shown()).toEqual(['upper'])

    await wrapper.setProps({ loaded: true })
    // Once `loaded` holds, the part has merely asked for its turn; it still needs a frame.
    expect(shown()).toEqual(['upper'])
    await frameThenTask()
    expect(shown()).toEqual(['upper', 'lower'])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws nothing of a screen closed before its turn, and the next screen still gets its own', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })
    // With `loaded` true from the start, both parts ask for a turn during setup, so unmounting has
    // two to cancel.
    const closed = mount(Screen, { props: { loaded: true } })
    const vm = closed.vm
    closed.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await frameThenTask()
    expect([vm.upper, vm.lower]).toEqual([false, false])

    const next = mount(Screen)
    await frameThenTask()
    expect(next.find('[data-test="upper"]').exists()).toBe(true)
    next.unmount()
  })
})
