import { describe, expect, it } from 'vitest'
import { contrastRatio, darkenedUnder, readableTextOn } from './contrast'

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#fff', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#7F7F7F', '#FFFFFF', 4.0],
  ])('%s on %s has a ratio of %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it('reads no ratio from what is not a colour', () => {
    expect(contrastRatio('red', '#fff')).toBeNull()
    expect(contrastRatio('#12345', '#fff')).toBeNull()
  })

  it.each([
    // A legible preference stands.
    ['#1B6E5A', '#FFFFFF', '#FFFFFF'],
    // A pale brand disc takes dark text, a mid one that fails white as well.
    ['#B7CDE2', '#FFFFFF', '#212121'],
    ['#5F9A8C', '#BCD4CE', '#212121'],
    // A dark one takes white over a dark preference.
    ['#052C70', '#212121', '#FFFFFF'],
    // Nothing to judge: the preference stays.
    ['not-a-colour', '#BCD4CE', '#BCD4CE'],
  ])('text on %s, preferring %s, is %s', (background, preferred, text) => {
    expect(readableTextOn(background, preferred)).toBe(text)
  })

  it.each([
    // The live chip's red reads neither white nor dark text at 4.5:1: it darkens until white does.
    ['#D84E3B', '#FFFFFF'],
    // A pale yellow darkens under white too.
    ['#F2C94C', '#FFFFFF'],
  ])('%s darkens until %s reads on it', (background, text) => {
    const darker = darkenedUnder(background, text)
    expect(darker).not.toBe(background)
    expect(contrastRatio(text, darker)).toBeGreaterThanOrEqual(4.5)
    // No darker than it needs: the step before still failed.
    expect(contrastRatio(text, background)).toBeLessThan(4.5)
  })

  it('keeps a colour that already reads, or that is no colour', () => {
    expect(darkenedUnder('#1B6E5A')).toBe('#1B6E5A')
    expect(darkenedUnder('var(--q-primary)')).toBe('var(--q-primary)')
  })
})
