/**
 * Report figures are written with a fixed count of decimals, a point as the decimal separator in
 * every language and no grouping, so that a percentage reads the same in pt-br, en and es and a
 * column of figures lines up.
 */

/**
 * The number a value stands for: a number as it is; a text by the decimal number written at its
 * start (white space skipped, so "12,5" reads as 12 and "50abc" as 50); anything else, the empty
 * text included, is not a number.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number.parseFloat(value)
  return Number.NaN
}

/**
 * `value` with exactly `digits` decimals. Rounding is to the nearer neighbour of the number's
 * exact binary value, a tie going to the larger magnitude: 0.125 (held exactly) gives "0.13",
 * while 1.005 (held just below the tie) gives "1.00". A negative value keeps its sign even when
 * every digit is zero ("-0.00"). Not a number gives "NaN"; a magnitude of 1e21 or more is written
 * in exponent form. This is `Number.prototype.toFixed`, which is specified exactly so and never
 * uses the locale.
 */
export function toFixed(value: unknown, digits = 2): string {
  return readDecimal(value).toFixed(digits)
}
