/*
 * Mounts a small page built on the lower section mixin and steps frames and timers by hand, to see
 * what exists after each turn. Promises stay real, so awaiting nextTick still flushes Vue between
 * steps. One test walks through both turns, the other unmounts before the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { lowerSectionMixin } from './lowerSectionMixin'

// The status row is 61 px high: half of it, cut down, pulls it up over the upper section.
const Page = defineComponent({
  mixins: [lowerSectionMixin],
  template: `<div>
    <section data-test="upper" :style="topSectionStyle" />
    <section v-if="lowerSectionShown" data-test="lower">
      <div ref="mentoredFilter" :style="mentoredFilterStyle" />
    </section>
  </div>`,
})

describe('a stage report lower section', () => {
  afterEach(() => vi.useRealTimers())

  const fakeFrames = () =>
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })

  it('is built once the upper section has been painted, then laid half over it', async () => {
    fakeFrames()
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(61)
    const wrapper = mount(Page)
    const tableWithTheRow: boolean[] = []
    // A sync watcher runs inside the assignment that shows the row, so it records the table's flag
    // at that moment and not after a later flush.
    wrapper.vm.$watch('lowerSectionShown', () => tableWithTheRow.push(wrapper.vm.lowerTableShown), {
      flush: 'sync',
    })
    const upper = wrapper.get('[data-test="upper"]').element as HTMLElement
    expect(wrapper.find('[data-test="lower"]').exists()).toBe(false)
    expect(upper.style.marginBottom).toBe('30px')

    vi.advanceTimersToNextFrame()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="lower"]').exists()).toBe(false)

    // Timers scheduled while these run are left waiting, which keeps the table's turn pending. The
    // first tick renders and measures the row, the second renders the margin: floor(61 / 2) = 30,
    // then 30 + 30 = 60.
    vi.runOnlyPendingTimers()
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="lower"]').exists()).toBe(true)
    expect(upper.style.marginBottom).toBe('60px')
    expect(wrapper.vm.mentoredFilterStyle).toEqual({ marginTop: '-30px' })

    // The teachers' table comes in a turn of its own after the row: it was not there with it.
    expect(tableWithTheRow).toEqual([false])
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    expect(wrapper.vm.lowerTableShown).toBe(true)
    wrapper.unmount()
  })

  it('builds nothing for a report closed before its first paint', async () => {
    fakeFrames()
    const wrapper = mount(Page)
    // Kept so that the flag can still be read once the page is gone.
    const vm = wrapper.vm
    wrapper.unmount()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(100)
    await Promise.resolve()
    expect(vm.lowerSectionShown).toBe(false)
  })
})
