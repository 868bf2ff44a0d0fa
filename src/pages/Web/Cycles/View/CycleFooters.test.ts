/*
 * Checks the footer that leads to the next stage in its two states: open, where a click emits
 * `next`, and locked, where the button is disabled and a text gives the reason.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import type { FooterFlags } from '@/features/cycles/rules/cycleFooters'
import CycleFooters from './CycleFooters.vue'

/**
 * Only the next-stage footer is switched on, so no other footer can take part in the result.
 */
const flags = (nextStageOpen: boolean): FooterFlags => ({
  showPreviewFooter: false,
  showEvidencesFooter: false,
  showFeedbackFooter: false,
  showSelfReflectionFooter: false,
  showCoursesFooter: false,
  showFinalProjectFooter: false,
  showNextStageFooter: true,
  nextStageOpen,
  allCriteriaAreEvaluated: false,
  allEvidencesAreCommented: false,
  canFinishCourse: false,
  canFinishFinalProject: false,
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('the next-stage footer', () => {
  // The last column is what `emitted('next')` returns: `[[]]` is one event without arguments, and
  // undefined means the event never came.
  it.each([
    ['moves on while the next stage is open', true, [[]]],
    ['waits, saying why, while the next stage is locked', false, undefined],
  ])('%s', async (_case, open, emitted) => {
    wrapper = mountWithKit(CycleFooters, {
      store: createAppStore(),
      props: { flags: flags(open), isMentored: true },
    })
    const button = wrapper.find('[data-test="footer-next"] button')
    expect(button.attributes('disabled') !== undefined).toBe(!open)
    expect(wrapper.find('[data-test="footer-next-locked"]').exists()).toBe(!open)
    if (!open) expect(wrapper.text()).toContain('A próxima etapa ainda não foi liberada.')
    // Test utils do not dispatch events on a disabled element, so the locked case records nothing.
    await button.trigger('click')
    expect(wrapper.emitted('next')).toEqual(emitted)
  })
})
