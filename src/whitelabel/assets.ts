/**
 * The white-label asset set: one folder per product id beside this file, each with any of the
 * pictures below and an optional palette file. The default product's folder holds all of them.
 * Every picture is bundled at build time, so a lookup is a table read and a product without a
 * file simply has no entry.
 */
import { DEFAULT_PRODUCT, type ProductPalette, type WhiteLabelProduct } from '@/types/whitelabel'

/** The pictures a product's folder may hold. */
export type WhiteLabelPicture =
  | 'favicon.ico'
  | 'icon-web.png'
  | 'icon-dashboard-web.png'
  | 'logo-login-web.png'
  | 'logo-web.png'
  | 'logo-mobile.png'
  | 'icon-android.png'
  | 'icon-ios.png'
  | 'icon-highresolution.png'
  | 'icon.background.png'
  | 'icon.foreground.png'
  | 'splash.png'
  | 'promotional-banner.png'

const pictures: Record<string, string> = import.meta.glob<string>('./*/*.{png,ico}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const paletteFiles: Record<string, ProductPalette> = import.meta.glob<ProductPalette>(
  './*/colors.json',
  { eager: true, import: 'default' },
)

// Product ids come from institution records: only a plain folder name can name a folder.
const FOLDER_NAME = /^[A-Za-z0-9_-]+$/

function entry<T>(
  table: Record<string, T>,
  product: WhiteLabelProduct,
  file: string,
): T | undefined {
  if (!FOLDER_NAME.test(product)) return undefined
  const key = `./${product}/${file}`
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** The address of a product's picture, or undefined when the product's folder lacks it. */
export function productAsset(
  product: WhiteLabelProduct | null | undefined,
  fileName: WhiteLabelPicture,
): string | undefined {
  return product ? entry(pictures, product, fileName) : undefined
}

/** The address of the default product's picture. */
export function defaultAsset(fileName: WhiteLabelPicture): string | undefined {
  return entry(pictures, DEFAULT_PRODUCT, fileName)
}

/** The palettes a product's folder ships with, if any. */
export function productPaletteFile(
  product: WhiteLabelProduct | null | undefined,
): ProductPalette | undefined {
  return product ? entry(paletteFiles, product, 'colors.json') : undefined
}
