/*
 * Mounts the card through mountWithKit and checks what it shows and emits: the edit glyph is
 * driven by a click and the delete glyph by the Enter key, and the subtitle element exists only
 * when the subtitle has text.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import SmallEditDeleteCard from './SmallEditDeleteCard.vue'

describe('SmallEditDeleteCard', () => {
  it('emits onEditResult and onDeleteResult from its glyphs', async () => {
    const wrapper = mountWithKit(SmallEditDeleteCard, {
      props: { title: 'Proficiente', subtitle: 'De 70% a 100%' },
    })
    expect(wrapper.find('.small-edit-delete-card__subtitle').text()).toBe('De 70% a 100%')
    await wrapper.find('.small-edit-delete-card__edit').trigger('click')
    await wrapper.find('.small-edit-delete-card__delete').trigger('keydown', { key: 'Enter' })
    // emitted() keeps one argument array per emission, so [[]] means exactly one event without
    // arguments.
    expect(wrapper.emitted('onEditResult')).toEqual([[]])
    expect(wrapper.emitted('onDeleteResult')).toEqual([[]])
  })

  it('with an empty subtitle shows the title alone', () => {
    const wrapper = mountWithKit(SmallEditDeleteCard, { props: { title: 'Básico', subtitle: '' } })
    expect(wrapper.find('.small-edit-delete-card__subtitle').exists()).toBe(false)
    expect(wrapper.find('.small-edit-delete-card__title').text()).toBe('Básico')
  })
})
