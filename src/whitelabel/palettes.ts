/**
 * The colour table of the app: the palettes every product shares, the report colours and the
 * palettes of each product. It lives outside the state store because colours are read on every
 * render, long before (and independently of) any institution being chosen; the only writer is
 * `changeCustom`, which the colour download calls.
 */
import {
  DEFAULT_PRODUCT,
  SHADE_KEYS,
  type FixedPaletteName,
  type PaletteShades,
  type ProductPalette,
  type ProductPaletteName,
  type WhiteLabelProduct,
} from '@/types/whitelabel'
import { validHexColor } from '@/utils/hexColor'

export type { PaletteShades, ProductPalette, ShadeKey } from '@/types/whitelabel'

type ShadeMap = Readonly<Record<string, string>>

/** An entry of the table: a shade map shared by every product, or one product's palettes. */
export type PaletteEntry =
  | { readonly kind: 'fixed'; readonly shades: ShadeMap }
  | { readonly kind: 'product'; readonly palette: Readonly<Partial<ProductPalette>> }

const PRODUCT_PALETTE_NAMES: readonly ProductPaletteName[] = ['Primary', 'Secondary', 'Tertiary']

const FIXED_PALETTES: Readonly<Record<FixedPaletteName, ShadeMap>> = {
  LightBlue: {
    50: '#E0F7FB',
    100: '#B3EBF5',
    200: '#80DDEE',
    300: '#4DCFE7',
    400: '#26C5E1',
    500: '#00BBDC',
    600: '#00B5D8',
    700: '#00ACD3',
    800: '#00A4CE',
    900: '#0096C5',
    A100: '#EDFAFF',
    A200: '#BAECFF',
    A400: '#87DEFF',
    A700: '#6ED7FF',
  },
  DarkBlue: {
    50: '#E6F2F7',
    100: '#BFDDEA',
    200: '#95C7DD',
    300: '#6BB1CF',
    400: '#4BA0C4',
    500: '#2B8FBA',
    600: '#2687B3',
    700: '#207CAB',
    800: '#1A72A3',
    900: '#106094',
    A100: '#C5E6FF',
    A200: '#92D0FF',
    A400: '#5FBAFF',
    A700: '#46AFFF',
  },
  Grey: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    // The middle greys carry secondary text on white: 4.5:1 at least from 400 on.
    400: '#767676',
    500: '#717171',
    600: '#6B6B6B',
    700: '#616161',
    800: '#424242',
    900: '#212121',
  },
  Red: {
    50: '#FAEAE7',
    100: '#F3CAC4',
    200: '#ECA79D',
    300: '#E48376',
    400: '#DE6958',
    500: '#D84E3B',
    600: '#D44735',
    700: '#CE3D2D',
    800: '#C83526',
    900: '#BF2519',
    A100: '#FFF3F2',
    A200: '#FFC3BF',
    A400: '#FF938C',
    A700: '#FF7B73',
  },
  Green: {
    50: '#E4F3E4',
    100: '#BAE0BC',
    200: '#8DCC8F',
    300: '#5FB762',
    400: '#3CA741',
    500: '#1A981F',
    600: '#17901B',
    700: '#138517',
    800: '#0F7B12',
    900: '#086A0A',
    A100: '#9BFF9C',
    A200: '#68FF6A',
    A400: '#35FF37',
    A700: '#1BFF1E',
  },
  Yellow: {
    50: '#FCF2E5',
    100: '#F8DEBF',
    200: '#F4C895',
    300: '#EFB16A',
    400: '#EBA14A',
    500: '#E8902A',
    600: '#E58825',
    700: '#E27D1F',
    800: '#DE7319',
    900: '#D8610F',
    A100: '#FFFFFF',
    A200: '#FFE2D2',
    A400: '#FFC29F',
    A700: '#FFB285',
  },
}

const REPORT_COLORS: readonly string[] = [
  '#5CA9CA',
  '#AA94DC',
  '#D785BF',
  '#D29074',
  '#47B62A',
  '#8E9DDA',
  '#C888D8',
  '#D98999',
  '#85AD28',
  '#29B397',
]

const DEFAULT_SHADES: Readonly<PaletteShades> = {
  50: '#E2EBF3',
  100: '#B7CDE2',
  200: '#88ABCF',
  300: '#5889BB',
  400: '#3470AD',
  500: '#10579E',
  600: '#0E4F96',
  700: '#0C468C',
  800: '#093C82',
  900: '#052C70',
  A100: '#A0BCFF',
  A200: '#6D97FF',
  A400: '#3A73FF',
  A700: '#2061FF',
}

/** The default product's palettes: one blue for all three. */
export const DEFAULT_PRODUCT_PALETTE: Readonly<ProductPalette> = Object.freeze({
  Primary: Object.freeze({ ...DEFAULT_SHADES }),
  Secondary: Object.freeze({ ...DEFAULT_SHADES }),
  Tertiary: Object.freeze({ ...DEFAULT_SHADES }),
})

// A Map rather than an object: product ids come from institution records, and an id such as
// "constructor" must be just another id.
const palettes = new Map<string, PaletteEntry>()

function fill(): void {
  palettes.clear()
  for (const [name, shades] of Object.entries(FIXED_PALETTES)) {
    palettes.set(name, { kind: 'fixed', shades: Object.freeze({ ...shades }) })
  }
  const report: Record<string, string> = {}
  REPORT_COLORS.forEach((color, index) => (report[String(index + 1)] = color))
  palettes.set('Report', { kind: 'fixed', shades: Object.freeze(report) })
  palettes.set(DEFAULT_PRODUCT, { kind: 'product', palette: DEFAULT_PRODUCT_PALETTE })
}

fill()

/**
 * Keeps only the known shades whose value is a colour: colour files come from outside and their
 * values end up in style variables and theme colours.
 */
function cleanShades(value: unknown): PaletteShades | undefined {
  if (!value || typeof value !== 'object') return undefined
  const source = value as Record<string, unknown>
  const shades: PaletteShades = {}
  for (const key of SHADE_KEYS) {
    const color = validHexColor(source[key])
    if (color) shades[key] = color
  }
  return Object.freeze(shades)
}

/**
 * Installs a product's palettes under its id, replacing what was there (the default product's
 * included). A palette the file lacks stays absent, so that its lookups fall back to the default
 * product's colours. The names of the shared palettes are not product ids and are left alone.
 */
export function changeCustom(palette: Partial<ProductPalette>, productId: WhiteLabelProduct): void {
  if (palettes.get(productId)?.kind === 'fixed') {
    console.warn(`Palettes of product "${productId}" not installed: the name is a shared palette`)
    return
  }
  const installed: Partial<ProductPalette> = {}
  for (const name of PRODUCT_PALETTE_NAMES) {
    const shades = cleanShades((palette as Record<string, unknown> | null)?.[name])
    if (shades) installed[name] = shades
  }
  palettes.set(productId, { kind: 'product', palette: Object.freeze(installed) })
}

/** The entry stored under a palette name or product id. */
export function getPaletteEntry(name: string): PaletteEntry | undefined {
  return palettes.get(name)
}

/** The palettes installed for a product, if any. */
export function getProductPalette(
  productId: WhiteLabelProduct,
): Readonly<Partial<ProductPalette>> | undefined {
  const entry = palettes.get(productId)
  return entry?.kind === 'product' ? entry.palette : undefined
}

/** A shared palette (`LightBlue` ... `Yellow`, `Report`) by name. */
export function getFixedPalette(name: string): ShadeMap | undefined {
  const entry = palettes.get(name)
  return entry?.kind === 'fixed' ? entry.shades : undefined
}

/** The ten report colours, in order. */
export function getReportColors(): readonly string[] {
  return REPORT_COLORS
}

/** Drops every installed palette and restores the built-in ones. For tests only. */
export function resetPalettesForTests(): void {
  fill()
}
