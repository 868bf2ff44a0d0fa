/**
 * The number a value stands for: a number as it is; a text by the decimal number written at its
 * start (white space skipped, so "12,5" reads as 12 and "50abc" as 50); anything else, the empty
 * text included, is not a number. Report figures arrive as either; they are written for the
 * reader's language by `localeDecimal` (`@/i18n/numbers`).
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number.parseFloat(value)
  return Number.NaN
}
