/*
 * Checks colour lookups against the palette table, from the built-in colours to product files
 * installed through `changeCustom`. Installing writes to one table held by the palettes module,
 * and the lookups read it afresh on each call, so the order of installs and expectations inside a
 * test matters. Expected values are literal built-in colours, the small palettes made here, or the
 * bundled `trevlan` file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { changeCustom, resetPalettesForTests } from '@/whitelabel/palettes'
import {
  getColorByProduct,
  getColorsByDefaultProduct,
  getColorWithoutProduct,
} from '@/whitelabel/productColors'
import { productPaletteFile } from '@/whitelabel/assets'
import type { ProductPalette } from '@/types/whitelabel'

// The first fallback test needs `mervanto` absent, and replacing `tavolin` changes the fallback
// for other products, so no install may outlive its test.
afterEach(resetPalettesForTests)

/**
 * Just three shades, so a lookup of any other, such as 600, finds nothing in these palettes.
 */
const shades = (main: string) => ({ 50: '#FFFFFF', 500: main, 900: '#000000' })
const installed: ProductPalette = {
  Primary: shades('#123456'),
  Secondary: shades('#654321'),
  Tertiary: shades('#ABCDEF'),
}

describe('getColorWithoutProduct', () => {
  // Report shades count from 1, so 10 is the last colour and 11 has none. `Primary` is no key of
  // the table, and `tavolin` is there as a product entry, which the shared lookup refuses.
  // `constructor` is inherited by plain objects, so this row fails if the own-key check goes.
  it.each([
    ['LightBlue', 500, '#00BBDC'],
    ['LightBlue', 'A700', '#6ED7FF'],
    ['DarkBlue', 50, '#E6F2F7'],
    ['Grey', 600, '#6B6B6B'],
    ['Grey', 'A100', undefined],
    ['Red', '900', '#BF2519'],
    ['Green', 'A400', '#35FF37'],
    ['Yellow', 'A100', '#FFFFFF'],
    ['Report', 1, '#5CA9CA'],
    ['Report', 10, '#29B397'],
    ['Report', 11, undefined],
    ['Purple', 500, undefined],
    ['Primary', 500, undefined],
    ['tavolin', 500, undefined],
    ['Grey', 'constructor', undefined],
  ] as const)('%s %s gives %s', (palette, shade, color) => {
    expect(getColorWithoutProduct(palette, shade as never)).toBe(color)
  })
})

describe('getColorByProduct', () => {
  it('falls back to the default product until the product is installed', () => {
    expect(getColorByProduct('mervanto', 'Primary', 500)).toBe('#10579E')
    changeCustom(installed, 'mervanto')
    expect(getColorByProduct('mervanto', 'Primary', 500)).toBe('#123456')
    expect(getColorByProduct('mervanto', 'Tertiary', '900')).toBe('#000000')
    expect(getColorByProduct('zelvora', 'Primary', 500)).toBe('#10579E')
  })

  it('gives no colour for a shade the installed palette lacks, without falling back', () => {
    const trevlan = productPaletteFile('trevlan')
    // Guards the premise: if the file gained an A100 accent, the last expectation would no longer
    // test a missing shade.
    expect(trevlan?.Primary.A100).toBeUndefined()
    changeCustom(trevlan!, 'trevlan')
    expect(getColorByProduct('trevlan', 'Primary', 500)).toBe(trevlan!.Primary['500'])
    expect(getColorByProduct('trevlan', 'Primary', 'A100')).toBeUndefined()
  })

  it('falls back by palette when the installed file lacks one', () => {
    changeCustom({ Primary: installed.Primary }, 'mervanto')
    expect(getColorByProduct('mervanto', 'Primary', 500)).toBe('#123456')
    expect(getColorByProduct('mervanto', 'Secondary', 500)).toBe('#10579E')
  })

  it('uses the default product for a missing product id', () => {
    expect(getColorByProduct(undefined, 'Secondary', 'A200')).toBe('#6D97FF')
  })

  it('replaces an earlier installation of the same product', () => {
    changeCustom(installed, 'mervanto')
    changeCustom({ ...installed, Primary: shades('#0000AA') }, 'mervanto')
    expect(getColorByProduct('mervanto', 'Primary', 500)).toBe('#0000AA')
  })

  // Primary is still an object after its bad values are dropped, so it stays installed and 500
  // gives nothing. Secondary is null, so it is not installed and 500 comes from the default
  // product.
  it('keeps only colours from an installed file', () => {
    const file = {
      Primary: { 500: 'red;}body{display:none', 600: '#0E4F96', 700: 42, '#fff': '#FFFFFF' },
      Secondary: null,
      Tertiary: shades('#abc'),
    } as unknown as ProductPalette
    changeCustom(file, 'mervanto')
    expect(getColorByProduct('mervanto', 'Primary', 500)).toBeUndefined()
    expect(getColorByProduct('mervanto', 'Primary', 600)).toBe('#0E4F96')
    expect(getColorByProduct('mervanto', 'Primary', 700)).toBeUndefined()
    expect(getColorByProduct('mervanto', 'Secondary', 500)).toBe('#10579E')
    expect(getColorByProduct('mervanto', 'Tertiary', 500)).toBe('#abc')
  })

  it('does not let a product id overwrite a shared palette', () => {
    // Keeps the expected warning out of the test output; `restoreMocks` in the Vitest settings
    // puts the real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    changeCustom(installed, 'Grey')
    expect(warn).toHaveBeenCalled()
    expect(getColorWithoutProduct('Grey', 600)).toBe('#6B6B6B')
  })
})

describe('getColorsByDefaultProduct', () => {
  it('follows a palette installed under the default product id', () => {
    expect(getColorsByDefaultProduct('Tertiary', 500)).toBe('#10579E')
    changeCustom(installed, 'tavolin')
    expect(getColorsByDefaultProduct('Tertiary', 500)).toBe('#ABCDEF')
    // `mervanto` has nothing installed here, so its fallback reads the replaced `tavolin` entry:
    // #123456 instead of the built-in #10579E.
    expect(getColorByProduct('mervanto', 'Primary', 500)).toBe('#123456')
  })
})
