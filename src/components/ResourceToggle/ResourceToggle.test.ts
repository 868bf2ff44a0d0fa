/*
 * Checks that the toggle holds no state of its own: a click only emits the wanted value, and the
 * display follows the enabled prop.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import ResourceToggle from './ResourceToggle.vue'

describe('ResourceToggle', () => {
  it('asks for the opposite of enabled and keeps showing enabled until the parent answers', async () => {
    const wrapper = mountWithKit(ResourceToggle, {
      props: { enabled: true, title: 'Comentários', description: 'Permite comentar o vídeo' },
    })
    const toggle = () => wrapper.find('.q-toggle')
    await toggle().trigger('click')
    // The second click asks for false again because enabled is still true; a toggle that flipped
    // itself would emit true here.
    await toggle().trigger('click')
    expect(wrapper.emitted('toggle')).toEqual([[false], [false]])
    expect(toggle().attributes('aria-checked')).toBe('true')

    await wrapper.setProps({ enabled: false })
    await toggle().trigger('click')
    expect(wrapper.emitted('toggle')!.at(-1)).toEqual([true])
    expect(wrapper.find('.resource-toggle__title').text()).toBe('Comentários')
    expect(wrapper.find('.resource-toggle__description').text()).toBe('Permite comentar o vídeo')
  })
})
