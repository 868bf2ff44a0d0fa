/*
 * Mounts the list with two slotted items and checks that its root is a `UL` holding both in the
 * given order.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import UnorderedList from './UnorderedList.vue'

describe('UnorderedList', () => {
  it('puts its items inside a bulleted list', () => {
    const wrapper = mountWithKit(UnorderedList, { slots: { default: '<li>Um</li><li>Dois</li>' } })
    expect(wrapper.element.tagName).toBe('UL')
    expect(wrapper.findAll('li').map((item) => item.text())).toEqual(['Um', 'Dois'])
  })
})
