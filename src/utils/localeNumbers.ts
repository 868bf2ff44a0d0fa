/**
 * Numbers as the reader writes them: the decimal separator of the user's language ("62,5%" in
 * pt-br and es, "62.5%" in en), a fixed count of decimals and no grouping, so a column of figures
 * still lines up. Rounding is that of the number's exact binary value, as `toFixed` rounds
 * (1.005 held just below the tie gives "1,00"). Anything that is not a finite number shows as
 * zero, and a value that rounds to zero never shows a minus sign.
 */

/** The language tag the browser's number formatting knows for an app locale ("pt-br" → "pt-BR"). */
export function numberLocale(locale: string): string {
  const [language, region] = locale.split('-')
  return region ? `${language}-${region.toUpperCase()}` : language
}

// The app's own languages write plain digits, a hyphen for the minus and one decimal separator,
// so their figures need none of the browser's number formatting, whose first use costs a
// noticeable moment on a slow phone while a screen draws. Other languages ask the browser.
const SEPARATORS: Record<string, string> = { 'pt-br': ',', es: ',', en: '.' }
const formats = new Map<string, Intl.NumberFormat>()

/** Beyond this the fixed-decimal rule writes an exponent; the browser writes every digit. */
const LARGEST_FIXED = 1e21

function browserFormat(locale: string, digits: number): Intl.NumberFormat {
  const key = `${locale}|${digits}`
  let format = formats.get(key)
  if (!format) {
    format = new Intl.NumberFormat(numberLocale(locale), {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: false,
    })
    formats.set(key, format)
  }
  return format
}

/** The number a value stands for (a number, or a text holding one), or 0. */
function finite(value: unknown): number {
  const number =
    typeof value === 'number' ? value : Number.parseFloat(String(value ?? '').replace(',', '.'))
  return Number.isFinite(number) ? number : 0
}

/** `value` with exactly `digits` decimals in `locale`'s way. */
export function formatDecimal(value: unknown, digits: number, locale: string): string {
  // Rounded by the fixed-decimal rule: the browser's formatting rounds the shortest decimal text
  // instead, and would write 1.005 as "1,01".
  const rounded = Number(finite(value).toFixed(digits))
  // A value that rounds to zero is zero, whatever its sign was ("-0,00" reads as a fault).
  const shown = rounded === 0 ? 0 : rounded
  if (Math.abs(shown) >= LARGEST_FIXED) return browserFormat(locale, digits).format(shown)
  return shown.toFixed(digits).replace('.', decimalSeparator(locale))
}

/**
 * A number with the decimals it came with (a score sent as 87.5 stays "87,5"), for figures
 * shown as received; only the separator follows the language. What holds no number gives "".
 */
export function formatAsReceived(value: unknown, locale: string): string {
  if (value === null || value === undefined || value === '') return ''
  const number = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(number)) return ''
  return String(number === 0 ? 0 : number).replace('.', decimalSeparator(locale))
}

/** The character `locale` writes between the whole part and the decimals. */
export function decimalSeparator(locale: string): string {
  return (
    SEPARATORS[locale.toLowerCase()] ??
    (browserFormat(locale, 1).format(0.5).replace(/\d/g, '') || '.')
  )
}

/** A value already in percent (62.5) with `digits` decimals and the per-cent sign: "62,5%". */
export function formatPercent(value: unknown, digits: number, locale: string): string {
  return `${formatDecimal(value, digits, locale)}%`
}
