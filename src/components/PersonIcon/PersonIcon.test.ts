/*
 * Mounts the person icon in its idle, hovered and active states and compares the inline colours of
 * its two shapes. The expected tints come from the default product's palette, so the test holds no
 * copy of them.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import { getColorByProduct } from '@/whitelabel/productColors'
import { DEFAULT_PRODUCT } from '@/types/whitelabel'
import PersonIcon from './PersonIcon.vue'

const primary100 = getColorByProduct(DEFAULT_PRODUCT, 'Primary', 100)
const primary500 = getColorByProduct(DEFAULT_PRODUCT, 'Primary', 500)

describe('PersonIcon', () => {
  it.each([
    { active: false, hover: false, fill: '#868686', stroke: 'none' },
    { active: false, hover: true, fill: primary100, stroke: primary500 },
    { active: true, hover: false, fill: primary100, stroke: primary500 },
  ])('active $active, hover $hover: fill $fill, outline $stroke', (c) => {
    const wrapper = mountWithKit(PersonIcon, { props: { active: c.active, hover: c.hover } })
    expect(wrapper.attributes('viewBox')).toBe('0 0 24 24')
    const parts = wrapper.findAll('circle, path').map((part) => (part.element as SVGElement).style)
    // Without this count the loop below would pass when no shape is found.
    expect(parts).toHaveLength(2)
    for (const style of parts) {
      // Letter case means nothing in a hex colour, so both sides are lowered.
      expect(style.fill.toLowerCase()).toBe(c.fill!.toLowerCase())
      expect(style.stroke.toLowerCase()).toBe(c.stroke!.toLowerCase())
    }
  })
})
