import { defineComponent } from 'vue'
import { colors } from 'quasar'
import { getColorByProduct, getColorWithoutProduct } from '@/whitelabel/productColors'
import { getReportColors } from '@/whitelabel/palettes'
import { readCurrentProduct } from '@/store/currentProduct'
import type { ProductPaletteName, ShadeArgument, WhiteLabelProduct } from '@/types/whitelabel'

const PRODUCT_PALETTES = new Set(['Primary', 'Secondary', 'Tertiary'])

/** A palette colour: product palettes follow the product, the fixed ones do not. */
export function colorOf(
  product: WhiteLabelProduct,
  palette: string,
  shade: ShadeArgument,
): string | undefined {
  return PRODUCT_PALETTES.has(palette)
    ? getColorByProduct(product, palette as ProductPaletteName, shade)
    : getColorWithoutProduct(palette, shade)
}

/** `rgba(r,g,b,a)` of a `#rrggbb` (or `#rgb`) colour. */
export function hexToRgba(hex: string, alpha = 1): string {
  const { r, g, b } = colors.hexToRgb(hex)
  return `rgba(${r},${g},${b},${alpha})`
}

/** Whether a colour is light enough to need dark text on it. */
export function isLightColor(hex: string): boolean {
  if (typeof hex !== 'string' || hex.length > 7) return false
  return colors.luminosity(hex) >= 0.75
}

/** The product's second colour: Tertiary when Secondary repeats Primary. */
export function secondaryColorOf(
  product: WhiteLabelProduct,
  shade: ShadeArgument,
): string | undefined {
  const samePrimary =
    getColorByProduct(product, 'Primary', 500) === getColorByProduct(product, 'Secondary', 500)
  return getColorByProduct(product, samePrimary ? 'Tertiary' : 'Secondary', shade)
}

/** The colour behaviour every screen shares, resolved by the current product. */
export const colorsMixin = defineComponent({
  computed: {
    reportColors(): readonly string[] {
      return getReportColors()
    },
    currentProductForColors(): WhiteLabelProduct {
      return readCurrentProduct(this.$store)
    },
  },
  methods: {
    getColor(palette: string, shade: ShadeArgument): string | undefined {
      return colorOf(this.currentProductForColors, palette, shade)
    },
    hexToRgba,
    isLightColor,
    secondaryColor(shade: ShadeArgument): string | undefined {
      return secondaryColorOf(this.currentProductForColors, shade)
    },
  },
})

export default colorsMixin
