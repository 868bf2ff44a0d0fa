/*
 * Exercises the colour picker as a controlled component: a small parent stores each reported
 * record and hands it back as modelValue, so an edit starts from the last accepted colour. The
 * tests type into the labelled fields and check either the record that comes out or that a refused
 * text leaves no trace.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ColorRecord, ColorValue } from '@/types/color'
import ColorPicker from './ColorPicker.vue'

/** The picker bound to a parent that stores every colour it reports. */
function mountPicker(initial: ColorValue, props: Record<string, unknown> = {}) {
  const reported: ColorRecord[] = []
  const wrapper = mount(ColorPicker, {
    props: {
      modelValue: initial,
      ...props,
      'onUpdate:modelValue': async (color: ColorRecord) => {
        reported.push(color)
        // Without handing the colour back, the picker would go on showing the initial one after an
        // accepted edit.
        await wrapper.setProps({ modelValue: color })
      },
    },
  })
  return { wrapper, reported }
}

/**
 * Maps each lower-cased label to its input in drawing order, so the keys show both which fields
 * exist and how they are ordered.
 */
const fields = (wrapper: ReturnType<typeof mount>) =>
  Object.fromEntries(
    wrapper
      .findAll('.vc-editable-input')
      .map((field) => [field.find('label').text().toLowerCase(), field.find('input')]),
  )

describe('ColorPicker', () => {
  it('shows the hex without "#", r, g and b, and no transparency or presets', () => {
    const { wrapper } = mountPicker({ hex: '#FF8800' })
    const shown = fields(wrapper)
    expect(Object.keys(shown)).toEqual(['hex', 'r', 'g', 'b'])
    expect((shown.hex.element as HTMLInputElement).value.toLowerCase()).toBe('ff8800')
    expect(wrapper.find('.alpha').exists()).toBe(false)
    expect(wrapper.findAll('.preset-color')).toHaveLength(0)
  })

  it('takes a typed hex colour and reports the whole record', async () => {
    const { wrapper, reported } = mountPicker({ hex: '#000000' })
    await fields(wrapper).hex.setValue('00ff00')
    await flushPromises()
    expect(reported).toHaveLength(1)
    expect(reported[0]).toMatchObject({
      hex: '#00ff00',
      rgba: { r: 0, g: 255, b: 0, a: 1 },
      source: 'hex',
    })
    // Pure green lies at 120 degrees on the hue circle, so the record's other notations follow the
    // typed hex.
    expect(reported[0].hsv.h).toBe(120)
  })

  // Names and hsl() are valid CSS colours but not hex digits, and '00ff0' has five digits, a
  // length no hex colour has.
  it.each(['zz', 'orange', 'tan', 'hsl(0, 0%, 100%)', '00ff0'])(
    'refuses the typed text %j and shows the colour it had once the field is left',
    async (text) => {
      const { wrapper, reported } = mountPicker({ hex: '#123456' })
      const hex = fields(wrapper).hex
      await hex.setValue(text)
      await hex.trigger('blur')
      await flushPromises()
      expect(reported).toEqual([])
      expect((fields(wrapper).hex.element as HTMLInputElement).value.toLowerCase()).toBe('123456')
    },
  )

  // '#ff8800' is 255, 136, 0: setting r to 0 must leave 136 and 0, and setting b to 17 must leave
  // 255 and 136.
  it.each([
    ['#000000', 'r', '255', { r: 255, g: 0, b: 0 }],
    ['#ff8800', 'r', '0', { r: 0, g: 136, b: 0 }],
    ['#ff8800', 'b', '17', { r: 255, g: 136, b: 17 }],
  ])('from %s, %s = %s keeps the other channels', async (start, channel, value, rgb) => {
    const { wrapper, reported } = mountPicker({ hex: start })
    await fields(wrapper)[channel].setValue(value)
    await flushPromises()
    expect(reported.at(-1)).toMatchObject({ rgba: { ...rgb, a: 1 }, source: 'rgba' })
  })

  it('hides the fields and the swatch on request', () => {
    const { wrapper } = mountPicker({ hex: '#123456' }, { disableFields: true })
    expect(wrapper.findAll('input')).toHaveLength(0)
    expect(wrapper.classes()).toContain('-without-fields')
  })
})
