/*
 * Mounts the text field with given props and checks what it draws and emits. The value flows one
 * way: the parent passes it in, typing only emits the new text, and the field never changes its
 * own prop.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import Input from './Input.vue'

function mountInput(props: Record<string, unknown> = {}) {
  return mountWithKit(Input, { props })
}

describe('Input', () => {
  it('shows value, label, type and name, with spell checking off', () => {
    const wrapper = mountInput({
      value: 'ana@escola.br',
      label: 'E-mail',
      type: 'email',
      name: 'email',
    })
    const field = wrapper.find('input')
    expect((field.element as HTMLInputElement).value).toBe('ana@escola.br')
    expect(field.attributes()).toMatchObject({ type: 'email', name: 'email', spellcheck: 'false' })
    expect(wrapper.find('.q-field__label').text()).toBe('E-mail')
  })

  it('emits input with the text read from the field, leaving value to the parent', async () => {
    const wrapper = mountInput({ value: 'an' })
    await wrapper.find('input').setValue('ana')
    // One inner array per event, holding its arguments: a single event carrying "ana". No parent
    // answers it here, so the prop below is still "an".
    expect(wrapper.emitted('input')).toEqual([['ana']])
    expect(wrapper.props('value')).toBe('an')
  })

  it('lists every error message and draws the text red only while there are messages', async () => {
    const wrapper = mountInput({ errorMessages: ['Obrigatório', 'E-mail inválido'] })
    expect(wrapper.findAll('.tavolin-input__error').map((m) => m.text())).toEqual([
      'Obrigatório',
      'E-mail inválido',
    ])
    expect(wrapper.classes()).toContain('-has-error')

    // Emptying the list on the mounted field shows that the error class follows the messages, not
    // just the first render.
    await wrapper.setProps({ errorMessages: [] })
    expect(wrapper.classes()).not.toContain('-has-error')
    expect(wrapper.find('.tavolin-input__error').exists()).toBe(false)
  })
})
