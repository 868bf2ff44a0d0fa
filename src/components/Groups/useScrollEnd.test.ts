/*
 * Checks that scrolling the box around a list to its end calls the callback, and that no other
 * scroll does. A small host component puts the list inside one scrolling box beside an unrelated
 * one; the helper then sets a position and sends the event by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollEnd } from './useScrollEnd'

/** A box of 100 px showing 400 px of content, scrolled to `top`. */
function scrolledTo(box: HTMLElement, top: number): void {
  // The sizes are pinned on the element itself, so the outcome rests on these numbers and not on
  // layout.
  Object.defineProperty(box, 'clientHeight', { value: 100, configurable: true })
  Object.defineProperty(box, 'scrollHeight', { value: 400, configurable: true })
  box.scrollTop = top
  box.dispatchEvent(new Event('scroll'))
}

function mountList(reached: () => void) {
  const Host = defineComponent({
    setup() {
      const list = ref<HTMLElement | null>(null)
      useScrollEnd(list, reached)
      return () =>
        h('div', [
          h('div', { class: 'dialog-content', style: 'overflow-y: auto' }, [
            h('ul', { ref: list }),
          ]),
          h('div', { class: 'other-box', style: 'overflow-y: auto' }),
        ])
    },
  })
  // The listener sits on the document, so the host must be attached there for its scroll events to
  // pass by.
  return mount(Host, { attachTo: document.body })
}

describe('the end of a scrolling box', () => {
  it('is heard from a plain box that scrolls the list (a dialog content area), at its end only', async () => {
    const reached = vi.fn()
    const wrapper = mountList(reached)
    await wrapper.vm.$nextTick()
    const box = wrapper.find('.dialog-content').element as HTMLElement
    // 150 + 100 = 250, well below the 398 at which the end counts as reached.
    scrolledTo(box, 150)
    expect(reached).not.toHaveBeenCalled()
    // A scaled page leaves the end a fraction of a pixel short.
    scrolledTo(box, 299.5)
    expect(reached).toHaveBeenCalledTimes(1)
    // Another box at its end is not the list's.
    scrolledTo(wrapper.find('.other-box').element as HTMLElement, 300)
    expect(reached).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    scrolledTo(box, 300)
    expect(reached).toHaveBeenCalledTimes(1)
  })
})
