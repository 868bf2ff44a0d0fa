/*
 * Checks that the alert draws its icon, `warning` unless another is given, together with the
 * content of its default slot.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import GeneralAlert from './GeneralAlert.vue'

describe('GeneralAlert', () => {
  it.each([
    { icon: undefined, glyph: 'warning' },
    { icon: 'info', glyph: 'info' },
  ])('shows the glyph $glyph beside its content', ({ icon, glyph }) => {
    const wrapper = mountWithKit(GeneralAlert, {
      props: icon ? { icon } : {},
      slots: { default: '<button class="finish">Finalizar</button>' },
    })
    // The icon font draws a glyph from its name, so the element's text is that name.
    expect(wrapper.find('.q-icon').text()).toBe(glyph)
    expect(wrapper.find('.general-alert__content .finish').exists()).toBe(true)
  })
})
