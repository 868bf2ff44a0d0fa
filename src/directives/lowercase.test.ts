/*
 * Types mixed-case text into a plain input and into Quasar's QInput, both carrying v-lowercase,
 * and checks that the field and its listener end up with the lower-case form. The type helper
 * writes the value first and fires input second, because the directive reads the field when the
 * event arrives.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, vModelText, withDirectives } from 'vue'
import { QInput } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { lowercase } from './lowercase'

async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('v-lowercase', () => {
  it('lowers what is typed into a plain field, for its v-model too', async () => {
    const text = ref('')
    const Host = defineComponent({
      render: () =>
        withDirectives(
          h('input', { 'onUpdate:modelValue': (value: string) => (text.value = value) }),
          [
            [vModelText, text.value],
            [lowercase, true],
          ],
        ),
    })
    const wrapper = mountWithKit(Host)
    const input = wrapper.find('input').element as HTMLInputElement
    // vModelText attaches its input listener before v-lowercase does, yet the capturing listener
    // still runs first, so the model receives the lowered text.
    await type(input, 'Ana.Souza@Demo.TEST')
    expect(input.value).toBe('ana.souza@demo.test')
    expect(text.value).toBe('ana.souza@demo.test')
  })

  it('makes a component that wraps a field emit the lower-case text', async () => {
    const emitted: string[] = []
    const Host = defineComponent({
      render: () =>
        withDirectives(
          h(QInput, {
            modelValue: '',
            'onUpdate:modelValue': (value: string | number | null) => emitted.push(String(value)),
          }),
          [[lowercase, true]],
        ),
    })
    const wrapper = mountWithKit(Host)
    const input = wrapper.find('input').element as HTMLInputElement
    // The directive listens on the component's root element and catches the event on its way to
    // the inner input. A single 'mixed' shows that no 'MiXeD' was emitted before it.
    await type(input, 'MiXeD')
    expect(emitted).toEqual(['mixed'])
    expect(input.value).toBe('mixed')
  })
})
