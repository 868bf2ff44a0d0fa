/*
 * Checks the colour helpers as plain functions first, then the mixin inside a mounted component
 * whose store changes product. Custom palettes registered by a test live outside any store or
 * component, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { standInStore } from '@/test-support/standInStore'
import { colorOf, colorsMixin, hexToRgba, isLightColor, secondaryColorOf } from './colorsMixin'
import { createProductFamily } from '@/store/product'
import { changeCustom, resetPalettesForTests, DEFAULT_PRODUCT_PALETTE } from '@/whitelabel/palettes'

// Without this, the palettes set for `acme` and `trevlan` would carry over into later tests.
afterEach(() => resetPalettesForTests())

describe('colorsMixin helpers', () => {
  // The last row pins that an unknown palette name gives undefined instead of throwing.
  it.each([
    ['Primary', 500, '#10579E'],
    ['Grey', 900, '#212121'],
    ['Report', 1, '#5CA9CA'],
    ['Nope', 500, undefined],
  ])('colorOf(%s, %s) for the default product', (palette, shade, expected) => {
    expect(colorOf('tavolin', palette, shade)).toBe(expected)
  })

  // Passing undefined makes the default alpha of 1 apply; in that row the hex pairs 10, 57 and 9E
  // become 16, 87 and 158.
  it.each([
    ['#FFFFFF', 0.5, 'rgba(255,255,255,0.5)'],
    ['#10579E', undefined, 'rgba(16,87,158,1)'],
  ])('hexToRgba(%s, %s)', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected)
  })

  // The last row is white with an alpha pair: nine characters exceed the limit of seven, so the
  // answer is false before any luminosity is computed.
  it.each([
    ['#FFFFFF', true],
    ['#FAFAFA', true],
    ['#10579E', false],
    ['#FFFFFFFF', false],
  ])('isLightColor(%s)', (hex, expected) => {
    expect(isLightColor(hex)).toBe(expected)
  })

  it('takes Tertiary as the second colour when Secondary repeats Primary', () => {
    // The default product uses one palette for all three.
    expect(secondaryColorOf('tavolin', 500)).toBe(DEFAULT_PRODUCT_PALETTE.Tertiary[500])
    const primary = { ...DEFAULT_PRODUCT_PALETTE.Primary }
    // Secondary differs from Primary at shade 500 alone, the one shade the helper compares, and
    // that is enough for Secondary to be chosen over Tertiary.
    changeCustom(
      { Primary: primary, Secondary: { ...primary, 500: '#123456' }, Tertiary: primary },
      'acme',
    )
    expect(secondaryColorOf('acme', 500)).toBe('#123456')
  })
})

describe('colorsMixin', () => {
  it('follows the product family’s current product', async () => {
    const primary = { ...DEFAULT_PRODUCT_PALETTE.Primary, 500: '#0F7C6E' }
    // Registered before mounting, so the later change of colour can come only from the product
    // switch.
    changeCustom({ Primary: primary, Secondary: primary, Tertiary: primary }, 'trevlan')
    const store = standInStore({ modules: { product: createProductFamily().module } })
    const Swatch = defineComponent({
      mixins: [colorsMixin],
      template: '<i>{{ getColor("Primary", 500) }}</i>',
    })
    const wrapper = mount(Swatch, { global: { plugins: [store] } })
    expect(wrapper.text()).toBe('#10579E')

    store.commit('setProduct', { id: 1, name: 'Escola', customFeatures: { product: 'trevlan' } })
    // The commit invalidates the computed product at once, but the text is rendered again only in
    // the next flush.
    await nextTick()
    expect(wrapper.text()).toBe('#0F7C6E')
  })
})
