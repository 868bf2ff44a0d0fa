/*
 * Checks that the block either folds, by way of Quasar's expansion item, or stands open without
 * one when expandable is false. mountInfo supplies a title, a description and a body slot, and
 * each test overrides the props it is about.
 */
import { describe, expect, it } from 'vitest'
import { QExpansionItem } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import ExpansionInfo from './ExpansionInfo.vue'

const mountInfo = (props: Record<string, unknown>) =>
  mountWithKit(ExpansionInfo, {
    props: { title: 'Exemplos', description: 'Observáveis', ...props },
    slots: { default: '<p class="extra">mais</p>' },
  })

describe('ExpansionInfo', () => {
  it.each([
    { startExpanded: true, open: true },
    { startExpanded: false, open: false },
  ])(
    'a folding block with startExpanded $startExpanded starts open: $open',
    ({ startExpanded, open }) => {
      const wrapper = mountInfo({ startExpanded })
      expect(wrapper.findComponent(QExpansionItem).props('defaultOpened')).toBe(open)
      expect(wrapper.find('.expansion-info__description').text()).toBe('Observáveis')
      // The check is for existence, not visibility, because the body is in the DOM even when the
      // block starts closed.
      expect(wrapper.find('.extra').exists()).toBe(true)
    },
  )

  it('without expandable shows title and body unfolded, whatever startExpanded says', () => {
    // The explicit undefined replaces mountInfo's default description, so the description element
    // has to be absent, not just empty.
    const wrapper = mountInfo({ expandable: false, startExpanded: false, description: undefined })
    expect(wrapper.findComponent(QExpansionItem).exists()).toBe(false)
    expect(wrapper.find('.expansion-info__header').text()).toBe('Exemplos')
    expect(wrapper.find('.expansion-info__description').exists()).toBe(false)
    expect(wrapper.find('.extra').isVisible()).toBe(true)
  })
})
