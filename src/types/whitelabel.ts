/**
 * White-label products: each institution runs under a product id that selects its palettes,
 * its pictures, its style class and the product header of every request.
 */

/** A product id, as `product` of an institution's `customFeatures` names it. */
export type WhiteLabelProduct = string

/** The product of the build itself, used until an institution names another one. */
export const DEFAULT_PRODUCT: WhiteLabelProduct = 'tavolin'

/** Shade keys of a palette, lightest first; 500 is the palette's main colour. */
export const SHADE_KEYS = [
  '50',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
  'A100',
  'A200',
  'A400',
  'A700',
] as const

export type ShadeKey = (typeof SHADE_KEYS)[number]

/** A palette: colours as `#RRGGBB` by shade key. Any shade may be missing (no accents, say). */
export type PaletteShades = Partial<Record<ShadeKey, string>>

/** The names of a product's own palettes. */
export type ProductPaletteName = 'Primary' | 'Secondary' | 'Tertiary'

/** The palettes of one product, as its palette file and an institution's colour file hold them. */
export interface ProductPalette {
  Primary: PaletteShades
  Secondary: PaletteShades
  Tertiary: PaletteShades
}

/** Palettes that are the same for every product. */
export type FixedPaletteName = 'LightBlue' | 'DarkBlue' | 'Grey' | 'Red' | 'Green' | 'Yellow'

/** Keys of the report colours. */
export type ReportColorKey = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

/** A shade as callers write it: `getColor('Primary', 500)` as well as `'A100'`. */
export type ShadeArgument = ShadeKey | number | `${number}`
