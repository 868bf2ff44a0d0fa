/*
 * Checks that the large-screen card widths add up to whole rows for several card counts, and the
 * full class text for one card.
 */
import { describe, expect, it } from 'vitest'
import { getGridClass } from './courseGrid'

/**
 * Reads the lg width of each card by name, on Bootstrap's 12-column grid: 3 columns are a quarter,
 * 4 a third, 6 a half.
 */
const widths = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const large = getGridClass(index, count).match(/col-lg-(\d+)/)?.[1]
    return ({ '3': 'quarter', '4': 'third', '6': 'half' } as Record<string, string>)[large ?? '']
  })

describe('getGridClass', () => {
  // Five cards give 6 + 6 and then 4 + 4 + 4, two rows of 12; seven give 4 + 4 + 4 and then 3 + 3
  // + 3 + 3.
  it.each([
    [3, ['third', 'third', 'third']],
    [4, ['quarter', 'quarter', 'quarter', 'quarter']],
    [5, ['half', 'half', 'third', 'third', 'third']],
    [6, ['half', 'half', 'quarter', 'quarter', 'quarter', 'quarter']],
    [7, ['third', 'third', 'third', 'quarter', 'quarter', 'quarter', 'quarter']],
  ])('lays %i cards out in whole rows', (count, expected) => {
    expect(widths(count)).toEqual(expected)
  })

  it('gives full rows of four the medium and small widths as well', () => {
    expect(getGridClass(0, 8)).toBe('col-12 col-sm-6 col-md-4 col-lg-3')
  })
})
