/*
 * Mounts the footer with a real store and checks its floating button, the notice about the missing
 * mentor, and the single `open` event that a tap emits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import StageAssociateFooter from './StageAssociateFooter.vue'

// The footer is attached to the real page, so a test that fails before `unmount` would leave its
// nodes behind for the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('StageAssociateFooter', () => {
  it('offers the association as the floating action with its icon and arrow', async () => {
    const wrapper = mountWithKit(StageAssociateFooter, {
      store: createAppStore(),
      props: { show: true, dialogOpen: false },
      attachTo: document.body,
    })
    const action = wrapper.get('[data-test="stage-associate-open"]')
    expect(action.classes()).toContain('q-btn--fab')
    expect(action.text()).toContain('play_for_work')
    expect(action.text()).toContain('Associar-me')
    expect(action.text()).toContain('keyboard_arrow_right')
    expect(wrapper.text()).toContain('Este processo ainda não tem mentor.')
    await action.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    wrapper.unmount()
  })
})
