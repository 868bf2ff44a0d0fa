import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useInfiniteScroll, type InfiniteScrollOptions } from './useInfiniteScroll'

/** A scrolling list of `height` px seen through 500 px, scrolled to `position`. */
function scrollArea(lookAgain = false) {
  const metrics = { position: 0, viewport: 500, height: 2000 }
  const options = ref<InfiniteScrollOptions | undefined>()
  const Host = defineComponent({
    setup() {
      const inner = ref<HTMLElement | null>(null)
      useInfiniteScroll(inner, () => options.value, undefined, { lookAgain })
      return () => h('div', { class: 'scroll' }, [h('div', { ref: inner })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const area = wrapper.element as HTMLElement
  Object.defineProperties(area, {
    scrollTop: { get: () => metrics.position, configurable: true },
    clientHeight: { get: () => metrics.viewport, configurable: true },
    scrollHeight: { get: () => metrics.height, configurable: true },
  })
  const scrollTo = (position: number) => {
    metrics.position = position
    area.dispatchEvent(new Event('scroll'))
  }
  return { wrapper, area, metrics, options, scrollTo }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Lets the page paint once: a list looks at its end again after that. */
async function painted() {
  await nextTick()
  vi.advanceTimersToNextFrame()
  vi.runOnlyPendingTimers()
  await nextTick()
}

describe('useInfiniteScroll', () => {
  it('loads once per arrival at the end, again after leaving it or after the list grew', () => {
    const { options, metrics, scrollTo } = scrollArea()
    const callback = vi.fn()
    options.value = { callback }

    scrollTo(1000)
    expect(callback).not.toHaveBeenCalled()
    // Inside the last 100 px, then on within them: one page.
    scrollTo(1420)
    scrollTo(1450)
    scrollTo(1500)
    expect(callback).toHaveBeenCalledTimes(1)

    // The next page arrived: the end moved, reaching it again loads again.
    metrics.height = 3000
    scrollTo(2450)
    expect(callback).toHaveBeenCalledTimes(2)

    // Away from the end and back, with nothing new: a new crossing.
    scrollTo(1000)
    scrollTo(2500)
    expect(callback).toHaveBeenCalledTimes(3)
  })

  it('stops at the end of the list: a disabled scroll calls nothing, and resumes once enabled', () => {
    const { options, scrollTo } = scrollArea()
    const callback = vi.fn()
    options.value = { callback, disabled: true }

    scrollTo(1500)
    scrollTo(1000)
    scrollTo(1500)
    expect(callback).not.toHaveBeenCalled()

    // A crossing that met a disabled list was not used up.
    options.value = { callback, disabled: false }
    scrollTo(1490)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('holds further loads while the last one is running', async () => {
    const { options, metrics, scrollTo } = scrollArea()
    let finish: () => void = () => undefined
    const callback = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    options.value = { callback }

    scrollTo(1500)
    metrics.height = 2040
    scrollTo(1540)
    expect(callback).toHaveBeenCalledTimes(1)

    finish()
    await Promise.resolve()
    await Promise.resolve()
    scrollTo(1540)
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('fills a short list without a scroll once it is laid out, and never one not drawn', async () => {
    const { options, metrics } = scrollArea(true)
    const callback = vi.fn()
    // Not laid out yet: it measures nothing, and being enabled asks nothing.
    metrics.height = 0
    metrics.viewport = 0
    options.value = { callback, disabled: true }
    await nextTick()
    options.value = { callback, disabled: false }
    await painted()
    expect(callback).not.toHaveBeenCalled()

    // Drawn and shorter than its area: enabled again, it asks for the next page by itself.
    metrics.height = 300
    metrics.viewport = 500
    options.value = { callback, disabled: true }
    await nextTick()
    options.value = { callback, disabled: false }
    await painted()
    expect(callback).toHaveBeenCalledTimes(1)

    // Another level replaces the list with one just as short: it asks again once enabled.
    options.value = { callback, disabled: true }
    await nextTick()
    options.value = { callback, disabled: false }
    await painted()
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('stops listening when its component unmounts', () => {
    const { wrapper, area, options, scrollTo } = scrollArea()
    const callback = vi.fn()
    options.value = { callback }
    const removed = vi.spyOn(area, 'removeEventListener')

    wrapper.unmount()
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
    scrollTo(1500)
    expect(callback).not.toHaveBeenCalled()
  })

  it('with lookAgain lays nothing out while the list may not load', async () => {
    const { options, area } = scrollArea(true)
    let measured = 0
    Object.defineProperty(area, 'scrollHeight', {
      get: () => (measured += 1),
      configurable: true,
    })
    options.value = { callback: vi.fn(), disabled: true }
    await painted()
    expect(measured).toBe(0)
  })

  it('with lookAgain fills a list that shows its end, whenever it may load again', async () => {
    const { options, metrics } = scrollArea(true)
    metrics.height = 400
    const callback = vi.fn()
    options.value = { callback, disabled: true }
    await painted()
    expect(callback).not.toHaveBeenCalled()

    // Not in the task that draws the list: once the page has painted.
    options.value = { callback, disabled: false }
    await nextTick()
    await nextTick()
    expect(callback).not.toHaveBeenCalled()
    await painted()
    expect(callback).toHaveBeenCalledTimes(1)

    // The page came and the list is still short: the next one is asked without a scroll.
    metrics.height = 450
    options.value = { callback, disabled: true }
    await nextTick()
    options.value = { callback, disabled: false }
    await painted()
    expect(callback).toHaveBeenCalledTimes(2)
  })
})
