/*
 * Checks v-focus against real DOM focus, with the clock faked. Each test turns on fake timers
 * before mounting, because the directive schedules its focus while mounting and that timer has to
 * land in the fake queue. mountWith puts the host in the document, since an element outside it
 * cannot become document.activeElement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { focus } from './focus'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountWith(value: unknown, inner: () => ReturnType<typeof h>) {
  const Host = defineComponent({
    render: () => withDirectives(h('div', { class: 'host' }, [inner()]), [[focus, value]]),
  })
  return mount(Host, { attachTo: document.body })
}

describe('v-focus', () => {
  it('focuses and clicks the first text field on the next turn', async () => {
    vi.useFakeTimers()
    const clicked = vi.fn()
    // The checkbox stands first but matches none of the directive's selectors, so the second input
    // is the one expected.
    const wrapper = mountWith(undefined, () =>
      h('div', [
        h('input', { type: 'checkbox' }),
        h('input', { class: 'first', onClick: clicked }),
        h('input'),
      ]),
    )
    const field = wrapper.find('input.first').element as HTMLInputElement
    // The attribute is set during mounting itself, while focus and click wait for the zero-delay
    // timer.
    expect(field.getAttribute('autofocus')).toBe('true')
    expect(document.activeElement).not.toBe(field)

    vi.runAllTimers()
    expect(document.activeElement).toBe(field)
    expect(clicked).toHaveBeenCalledOnce()
  })

  it('focuses nothing with the value false', () => {
    vi.useFakeTimers()
    const wrapper = mountWith(false, () => h('input'))
    vi.runAllTimers()
    expect(wrapper.find('input').attributes('autofocus')).toBeUndefined()
    expect(document.activeElement).toBe(document.body)
  })

  it('leaves an element without a text field alone, and a removed one unfocused', () => {
    vi.useFakeTimers()
    mountWith(undefined, () => h('button', 'ok'))
    vi.runAllTimers()
    expect(document.activeElement).toBe(document.body)

    const wrapper = mountWith(undefined, () => h('textarea'))
    // Unmounting comes before the timers run, so the directive's pending timer is cancelled rather
    // than fired.
    wrapper.unmount()
    vi.runAllTimers()
    expect(document.activeElement).toBe(document.body)
  })
})
