/**
 * Colour lookups by product, palette and shade. Screens go through `colorsMixin`; the theme and
 * the style variables of a product are built from `getColorByProduct`.
 */
import { getFixedPalette, getProductPalette } from '@/whitelabel/palettes'
import {
  DEFAULT_PRODUCT,
  type ProductPaletteName,
  type ShadeArgument,
  type WhiteLabelProduct,
} from '@/types/whitelabel'

// Own keys only: palette and shade names may come from markup or records.
function own<T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined
}

/**
 * The product's colour, or the default product's when the product has no palettes or lacks that
 * palette. A shade the palette lacks (the accents of a file without them) gives no colour: the
 * fallback is by palette, never by shade, so that a product never shows a mix of two brands.
 */
export function getColorByProduct(
  product: WhiteLabelProduct | null | undefined,
  palette: ProductPaletteName,
  shade: ShadeArgument,
): string | undefined {
  const shades =
    (product ? own(getProductPalette(product), palette) : undefined) ??
    own(getProductPalette(DEFAULT_PRODUCT), palette)
  return own(shades, String(shade))
}

/** A colour of a shared palette (`LightBlue`, `DarkBlue`, `Grey`, `Red`, `Green`, `Yellow`, `Report`). */
export function getColorWithoutProduct(palette: string, shade: ShadeArgument): string | undefined {
  return own(getFixedPalette(palette), String(shade))
}

/** The default product's colour. */
export function getColorsByDefaultProduct(
  palette: ProductPaletteName,
  shade: ShadeArgument,
): string | undefined {
  return getColorByProduct(DEFAULT_PRODUCT, palette, shade)
}

export const productColors = {
  getColorByProduct,
  getColorWithoutProduct,
  getColorsByDefaultProduct,
}
