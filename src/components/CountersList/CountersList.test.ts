/*
 * Mounts the counter list inside a clickable parent and checks the amounts, a label and a click.
 * The parent's own click handler is the probe for bubbling: a click on an entry must run that
 * entry's action and go no further.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import CountersList from './CountersList.vue'

describe('CountersList', () => {
  it('shows each counter and runs its action without reaching the card around it', async () => {
    const action = vi.fn()
    const openCard = vi.fn()
    const list = [
      { icon: 'school', count: 3, unity: 'atividade(s)', text: 'pendente(s)', action },
      { icon: 'forum', count: 'Sem', unity: 'comentários', text: 'novos', action: vi.fn() },
    ]
    const Card = defineComponent(
      () => () => h('div', { onClick: openCard }, [h(CountersList, { list })]),
    )
    const wrapper = mountWithKit(Card)
    const entries = wrapper.findAll('.counters-list__entry')
    // A numeric and a worded count join their unit alike: 3 gives `3 atividade(s)`, `Sem` gives
    // `Sem comentários`.
    expect(entries.map((entry) => entry.find('.counters-list__amount').text())).toEqual([
      '3 atividade(s)',
      'Sem comentários',
    ])
    expect(entries[0].find('.counters-list__label').text()).toBe('pendente(s)')
    await entries[0].trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    expect(openCard).not.toHaveBeenCalled()
  })
})
