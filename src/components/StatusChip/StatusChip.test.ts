/*
 * Mounts the chip and checks that it shows the given text and that the caller's class string lands
 * on its root element.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import StatusChip from './StatusChip.vue'

describe('StatusChip', () => {
  it('wears the classes its caller chose and shows the text', () => {
    const wrapper = mountWithKit(StatusChip, {
      props: { text: 'Em andamento', classes: 'bg-Green-50 text-Green-700' },
    })
    expect(wrapper.text()).toBe('Em andamento')
    // arrayContaining leaves room for classes of the chip's own.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['bg-Green-50', 'text-Green-700']))
  })
})
