/**
 * The theme colours a product paints the page with: the 42 style variables that the global
 * colour classes read (`--primary-500`, `--tertiary-A700` ...) and the UI kit's brand colours.
 *
 * Both are written value by value with `style.setProperty`, never as style-sheet text: the
 * colours come from a downloaded file, and only values that are plain hex colours are set.
 */
import { setCssVar } from 'quasar'
import { getColorByProduct } from '@/whitelabel/productColors'
import { SHADE_KEYS, type ProductPaletteName, type WhiteLabelProduct } from '@/types/whitelabel'
import { validHexColor } from '@/utils/hexColor'

const PALETTES: readonly ProductPaletteName[] = ['Primary', 'Secondary', 'Tertiary']

export interface StyleVariable {
  name: string
  palette: ProductPaletteName
  shade: (typeof SHADE_KEYS)[number]
}

/** Primary first, then Secondary, then Tertiary, each in shade order. */
export const STYLE_VARIABLES: readonly StyleVariable[] = PALETTES.flatMap((palette) =>
  SHADE_KEYS.map((shade) => ({ name: `--${palette.toLowerCase()}-${shade}`, palette, shade })),
)

/**
 * Sets the style variables from the product's installed palettes. A shade the palettes lack is
 * removed rather than left over from the previous product, so the colour classes fall back to
 * their built-in colours for it.
 */
export function applyStyleVariables(
  product: WhiteLabelProduct,
  target: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!target) return
  for (const { name, palette, shade } of STYLE_VARIABLES) {
    const color = validHexColor(getColorByProduct(product, palette, shade))
    if (color) target.style.setProperty(name, color)
    else target.style.removeProperty(name)
  }
}

/** The UI kit's `primary`, `secondary` and `tertiary` follow shade 500 of the product. */
export function applyBrandColors(product: WhiteLabelProduct): void {
  if (!globalThis.document) return
  for (const palette of PALETTES) {
    const color = validHexColor(getColorByProduct(product, palette, 500))
    if (color) setCssVar(palette.toLowerCase(), color)
  }
}
