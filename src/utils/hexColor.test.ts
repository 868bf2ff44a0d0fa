/*
 * Exercises the two colour checks and the "#" helper. The tables differ because the checks do: a
 * style value needs its "#" and takes 3 to 8 digits, while typed text may omit it but must have
 * exactly three or six.
 */
import { describe, expect, it } from 'vitest'
import { isHexColorText, validHexColor, withHash } from './hexColor'

describe('hex colours', () => {
  it.each([
    ['#fff', true],
    ['#A1B2C3', true],
    ['#a1b2c380', true],
    ['fff', false],
    ['#ff', false],
    ['#ggg', false],
    ['red', false],
    ['#fff;background:url(x)', false],
    [' #fff', false],
    [12, false],
  ])('a style takes %j: %s', (value, ok) => {
    expect(validHexColor(value)).toBe(ok ? value : undefined)
  })

  // '#00ff0080' is refused here for its eight digits, though validHexColor would take it.
  it.each([
    ['00ff00', true],
    ['#00FF00', true],
    ['0f0', true],
    ['#0f0', true],
    ['zz', false],
    ['orange', false],
    ['hsl(0,0%,0%)', false],
    ['00ff0', false],
    ['#00ff0080', false],
    ['', false],
    [undefined, false],
  ])('typed text %j is a colour: %s', (value, ok) => {
    expect(isHexColorText(value)).toBe(ok)
  })

  it('puts the "#" in front only once', () => {
    expect(withHash('abc')).toBe('#abc')
    expect(withHash('#abc')).toBe('#abc')
  })
})
