/*
 * Checks that a click on the panel's header opens it, that a second click closes it, and that both
 * changes are emitted as toggle with the new state.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import ExpansionPanel from './ExpansionPanel.vue'

describe('ExpansionPanel', () => {
  it('shows its header, opens on it and tells its parent through expansion-content', async () => {
    const wrapper = mountWithKit(ExpansionPanel, {
      slots: {
        'header-content': '<span class="head">1.1 Planejamento</span>',
        'expansion-content': '<p class="body">Critério</p>',
      },
    })
    // A function, so that each check reads the present isActive. The key is the name under which
    // the panel's instance hands its inner item to a parent, so renaming it would break such a
    // parent.
    const inner = () =>
      (wrapper.vm as unknown as Record<string, { isActive: boolean }>)['expansion-content']
    expect(wrapper.find('.head').exists()).toBe(true)
    expect(inner().isActive).toBe(false)
    await wrapper.find('.expansion-panel__header').trigger('click')
    await nextTick()
    expect(inner().isActive).toBe(true)
    expect(wrapper.find('.body').isVisible()).toBe(true)
    expect(wrapper.emitted('toggle')).toEqual([[true]])
    await wrapper.find('.expansion-panel__header').trigger('click')
    await nextTick()
    expect(wrapper.emitted('toggle')).toEqual([[true], [false]])
  })
})
