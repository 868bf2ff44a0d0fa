import { describe, expect, it } from 'vitest'
import { toFixed } from './numberFormat'

describe('toFixed', () => {
  it.each([
    // value, digits (undefined: the default of two), text
    [33.333, undefined, '33.33'],
    [12.3456, undefined, '12.35'],
    [12.3456, 1, '12.3'],
    [0, undefined, '0.00'],
    [7, 0, '7'],
    // Halves: an exact tie goes to the larger magnitude, on both sides of zero.
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.125, 2, '-0.13'],
    // 1.005 is stored just below the tie, so it rounds down.
    [1.005, 2, '1.00'],
    // Negatives keep their sign, even when every digit shown is zero.
    [-0.001, 2, '-0.00'],
    [-12.3456, 1, '-12.3'],
    // Large values: no grouping below 1e21, the exponent form from there on.
    [1234567.891, 2, '1234567.89'],
    [123456789012345680000, 2, '123456789012345683968.00'],
    [1e21, 2, '1e+21'],
    [-1e21, 2, '-1e+21'],
    [Infinity, 2, 'Infinity'],
    // Text: the number written at its start; a decimal comma ends it.
    ['12,5', 1, '12.0'],
    ['50abc', undefined, '50.00'],
    ['  -3.14159', 3, '-3.142'],
    ['1e3', 0, '1000'],
    ['Infinity', 2, 'Infinity'],
    ['.5', 1, '0.5'],
    // What holds no number at all.
    ['', undefined, 'NaN'],
    ['abc', undefined, 'NaN'],
    [undefined, undefined, 'NaN'],
    [null, undefined, 'NaN'],
    [true, undefined, 'NaN'],
    [[5], undefined, 'NaN'],
    [NaN, 2, 'NaN'],
  ])('%j with %j decimals is "%s"', (value, digits, text) => {
    expect(toFixed(value, digits)).toBe(text)
  })
})
