import { describe, expect, it } from 'vitest'
import { addToPercentage, formatPercentage } from './percentages'

describe('progress percentages', () => {
  it('adds up every count of equal shares to exactly 100', () => {
    const short: number[] = []
    for (let count = 1; count <= 300; count += 1) {
      let total: unknown = 0
      for (let index = 0; index < count; index += 1) total = addToPercentage(total, 100 / count)
      if (total !== 100) short.push(count)
    }
    expect(short).toEqual([])
    expect(formatPercentage(100)).toBe('100.00')
  })

  it('reads a numeric text, ignores what is not a number and stays within 0 to 100', () => {
    expect(addToPercentage('33.33', 33.333)).toBeCloseTo(66.663, 10)
    expect(addToPercentage(undefined, 25)).toBe(25)
    expect(addToPercentage('abc', Number.NaN)).toBe(0)
    expect(addToPercentage(90, 20)).toBe(100)
    expect(formatPercentage(100 / 3)).toBe('33.33')
    expect(formatPercentage(null)).toBe('0.00')
  })
})
