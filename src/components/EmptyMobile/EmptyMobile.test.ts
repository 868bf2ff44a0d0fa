// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import EmptyMobile from './EmptyMobile.vue'

/**
 * Props passed by a test are spread after the default title, so they add to it or replace it.
 */
const mountEmpty = (props: Record<string, unknown> = {}) =>
  mountWithKit(EmptyMobile, { props: { title: 'Sem processos', ...props } })

describe('EmptyMobile', () => {
  it('draws its description as sanitised markup: a line break shows, handlers and scripts do not', () => {
    const wrapper = mountEmpty({
      description:
        'Nada por aqui<br><em>ainda</em><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    const description = wrapper.find('.empty-mobile__description')
    expect(description.find('br').exists()).toBe(true)
    expect(description.find('em').text()).toBe('ainda')
    // The picture itself must survive and lose only its handler: calling `attributes` on an
    // element that was not found would throw.
    expect(description.find('img').attributes('onerror')).toBeUndefined()
    expect(description.find('script').exists()).toBe(false)
  })

  // An empty title means that its control is not drawn at all. The same row supplies the props and
  // the expected result, so each title is tried while the other one is empty.
  it.each([
    { buttonTitle: '', actionTitle: '', button: false, link: false },
    { buttonTitle: 'Baixar', actionTitle: '', button: true, link: false },
    { buttonTitle: '', actionTitle: 'Ver histórico', button: false, link: true },
  ])('button "$buttonTitle" and link "$actionTitle"', (c) => {
    const wrapper = mountEmpty(c)
    expect(wrapper.find('.empty-mobile__button').exists()).toBe(c.button)
    expect(wrapper.find('.empty-mobile__action').exists()).toBe(c.link)
  })

  it('the button and the link run their callbacks; without callbacks they do nothing', async () => {
    const buttonCallback = vi.fn()
    const actionCallback = vi.fn()
    const wrapper = mountEmpty({
      buttonTitle: 'Baixar',
      actionTitle: 'Ver',
      buttonCallback,
      actionCallback,
    })
    await wrapper.find('.empty-mobile__button button').trigger('click')
    await wrapper.find('.empty-mobile__action').trigger('click')
    expect(buttonCallback).toHaveBeenCalledTimes(1)
    expect(actionCallback).toHaveBeenCalledTimes(1)

    // Both controls are drawn here because their titles are set, but no callback is passed. The
    // two clicks carry no expectation of their own; an error raised by a handler is what would
    // fail them.
    const bare = mountEmpty({ buttonTitle: 'Baixar', actionTitle: 'Ver' })
    await bare.find('.empty-mobile__button button').trigger('click')
    await bare.find('.empty-mobile__action').trigger('click')
  })

  // `buttonTitle` is set as well, so on its own it would draw the standard button. That button's
  // absence shows that the slot wins over the title.
  it('shows its picture and lets a slot replace the button', () => {
    const wrapper = mountWithKit(EmptyMobile, {
      props: { imagePath: 'data:image/svg+xml,%3Csvg/%3E', buttonTitle: 'Baixar' },
      slots: { button: '<b class="custom">x</b>' },
    })
    expect(wrapper.find('img').attributes('src')).toBe('data:image/svg+xml,%3Csvg/%3E')
    expect(wrapper.find('.custom').exists()).toBe(true)
    expect(wrapper.find('.empty-mobile__button').exists()).toBe(false)
  })
})
