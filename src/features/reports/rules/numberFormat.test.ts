import { describe, expect, it } from 'vitest'
import { readDecimal } from './numberFormat'

describe('readDecimal', () => {
  it.each([
    [33.333, 33.333],
    [-0.125, -0.125],
    [Infinity, Infinity],
    // Text: the number written at its start; a decimal comma ends it.
    ['12,5', 12],
    ['50abc', 50],
    ['  -3.14159', -3.14159],
    ['1e3', 1000],
    ['Infinity', Infinity],
    ['.5', 0.5],
    // What holds no number at all.
    ['', NaN],
    ['abc', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
    [[5], NaN],
  ])('%j reads as %d', (value, number) => {
    expect(readDecimal(value)).toBe(number)
  })
})
