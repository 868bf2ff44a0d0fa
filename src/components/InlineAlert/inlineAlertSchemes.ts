import { getColorWithoutProduct } from '@/whitelabel/productColors'

/** The colours of an inline notice: its background, its glyph and title, and its text. */
export interface InlineAlertScheme {
  background: string | undefined
  accent: string | undefined
  text: string | undefined
}

const scheme = (palette: string, accentShade: number): InlineAlertScheme => ({
  background: getColorWithoutProduct(palette, 50),
  accent: getColorWithoutProduct(palette, accentShade),
  text: getColorWithoutProduct('Grey', 800),
})

const SCHEMES: Record<string, InlineAlertScheme> = {
  info: scheme('DarkBlue', 800),
  success: scheme('Green', 700),
  warning: scheme('Yellow', 700),
  error: scheme('Red', 500),
}

/** The scheme of a context word; an unknown word looks like "info". */
export function inlineAlertScheme(context: string): InlineAlertScheme {
  return Object.hasOwn(SCHEMES, context) ? SCHEMES[context] : SCHEMES.info
}
