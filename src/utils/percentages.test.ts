import { describe, expect, it } from 'vitest'
import { addToPercentage, formatPercentage } from './percentages'

describe('progress percentages', () => {
  it.each([
    ['three thirds', 3],
    ['seven sevenths', 7],
    ['eleven elevenths', 11],
  ])('%s add up to exactly 100', (_name, count) => {
    let total: unknown = 0
    for (let index = 0; index < count; index += 1) total = addToPercentage(total, 100 / count)
    expect(total).toBe(100)
    expect(formatPercentage(total)).toBe('100.00')
  })

  it('reads a numeric text, ignores what is not a number and stays within 0 to 100', () => {
    expect(addToPercentage('33.33', 33.333)).toBe(66.663)
    expect(addToPercentage(undefined, 25)).toBe(25)
    expect(addToPercentage('abc', Number.NaN)).toBe(0)
    expect(addToPercentage(90, 20)).toBe(100)
    expect(formatPercentage(100 / 3)).toBe('33.33')
    expect(formatPercentage(null)).toBe('0.00')
  })
})
