/*
 * Drives one certificate field through its edit mode and its hidden and disabled states, looking
 * at the input, the counter and the actions offered. The field is attached to the page because
 * focus is checked through the document, so each test unmounts its own field at the end.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Field from './Field.vue'
import { mountWithKit } from '@/test-support/mount'

function mountField(props: Record<string, unknown> = {}) {
  return mountWithKit(Field, {
    props: {
      name: 'title',
      maxLength: 52,
      modelValue: 'Certificado',
      showIcon: true,
      visible: true,
      ...props,
    },
    attachTo: document.body,
  })
}

const click = async (wrapper: ReturnType<typeof mountField>, test: string) => {
  await wrapper.get(`[data-test="${test}"]`).trigger('click')
  await nextTick()
}

describe('an editable certificate field', () => {
  it('edits in place: editable, counted, only the confirm action, then read-only again', async () => {
    const wrapper = mountField()
    // The same input element is kept for the whole test, so the field must switch its disabled
    // attribute and not swap the element when editing starts or ends.
    const input = wrapper.get('input')
    expect(input.attributes('disabled')).toBeDefined()
    expect(input.attributes('maxlength')).toBe('52')
    expect(wrapper.find('[data-test="certificate-field-counter"]').exists()).toBe(false)

    await click(wrapper, 'hover-field-edit')
    expect(input.attributes('disabled')).toBeUndefined()
    expect(document.activeElement).toBe(input.element)
    // Certificado has 11 letters and maxLength is 52, which gives 11/52.
    expect(wrapper.get('[data-test="certificate-field-counter"]').text()).toBe('11/52')
    expect(wrapper.find('[data-test="hover-field-visibility"]').exists()).toBe(false)

    await input.setValue('Novo')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Novo']])

    // Typing only emitted the new text; confirming is what asks the owner to save, once, and locks
    // the input again.
    await click(wrapper, 'hover-field-confirm')
    expect(wrapper.emitted('updateCertificate')).toHaveLength(1)
    expect(input.attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="certificate-field-counter"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a hidden field offers only to show it again and cannot be edited', async () => {
    const wrapper = mountField({ isHidden: true, modelValue: '' })
    expect(wrapper.find('[data-test="hover-field-edit"]').exists()).toBe(false)
    await click(wrapper, 'hover-field-visibility')
    // The event carries true for a field that is hidden when pressed. The owner has not changed
    // isHidden yet, so the input is still disabled below.
    expect(wrapper.emitted('changeVisibility')).toEqual([[true]])
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('shows no action while disabled, also in edit mode; closing the editor ends the edit', async () => {
    const wrapper = mountField()
    await click(wrapper, 'hover-field-edit')
    await wrapper.setProps({ disabled: true })
    expect(wrapper.find('[data-test="hover-field"]').exists()).toBe(false)
    // The edit was never confirmed, so the counter can only be gone because closing the editor
    // ended the edit mode.
    await wrapper.setProps({ visible: false })
    expect(wrapper.find('[data-test="certificate-field-counter"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
