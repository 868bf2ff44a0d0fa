/*
 * Mounts the sidebar button and reads its inline styles and classes to check which colour it takes
 * at rest, hovered and active, for a font icon and for an svg.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import ButtonSidebar from './ButtonSidebar.vue'

const colours = { defaultColor: '#333', activeColor: '#10579E' }

/**
 * Returns the icon's colour first, then the description's. It needs an `i.q-icon`, so the svg case
 * can't use it. The hex values compare only while the test DOM returns them as written; a browser
 * would give `rgb(51, 51, 51)` for `#333`.
 */
function colourOf(wrapper: ReturnType<typeof mountWithKit>) {
  const glyph = wrapper.find('i.q-icon').element as HTMLElement
  const text = wrapper.find('.tavolin-btn-sidebar__description').element as HTMLElement
  return [glyph.style.color, text.style.color]
}

describe('ButtonSidebar', () => {
  it('draws icon and description in the default colour, and the active colour on hover', async () => {
    const wrapper = mountWithKit(ButtonSidebar, {
      props: { icon: 'home', description: 'Início', ...colours },
    })
    expect(colourOf(wrapper)).toEqual(['#333', '#333'])
    // Awaited because Vue patches the DOM on the next tick.
    await wrapper.trigger('mouseenter')
    expect(colourOf(wrapper)).toEqual(['#10579E', '#10579E'])
    await wrapper.trigger('mouseleave')
    expect(colourOf(wrapper)).toEqual(['#333', '#333'])
  })

  it('while active uses the active colour and class, and shows the badge on request', () => {
    const wrapper = mountWithKit(ButtonSidebar, {
      props: { icon: 'home', description: 'Início', active: true, badge: true, ...colours },
    })
    expect(wrapper.classes()).toContain('active')
    expect(colourOf(wrapper)).toEqual(['#10579E', '#10579E'])
    expect(wrapper.find('.tavolin-btn-sidebar__badge').exists()).toBe(true)
  })

  it('any other type paints the svg named by icon', () => {
    const wrapper = mountWithKit(ButtonSidebar, {
      props: { icon: 'cycles', type: 'svg', ...colours },
    })
    const box = wrapper.find('.tavolin-icon').element as HTMLElement
    // The mask gives the shape, so the colour is read from the background; an unset style reads as
    // ''.
    expect(box.style.maskImage).not.toBe('')
    expect(box.style.backgroundColor).toBe('#333')
    expect(wrapper.find('i.q-icon').exists()).toBe(false)
  })
})
