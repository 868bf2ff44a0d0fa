/*
 * Compares pairs of ids in both orders, because sameId tests only its left id for null before it
 * compares the two numbers.
 */
import { expect, it } from 'vitest'
import { sameId } from './sameId'

it.each([
  [1, 1, true],
  ['1', 1, true],
  ['01', 1, true],
  ['12', '12', true],
  [1, 2, false],
  ['12abc', 12, false],
  [' 12', 12, false],
  [1.5, '1', false],
  ['', '', false],
  [null, null, false],
  [undefined, undefined, false],
  [Number.NaN, Number.NaN, false],
  ['9007199254740993', 9007199254740992, false],
])('sameId(%o, %o) is %s', (a, b, same) => {
  expect(sameId(a, b)).toBe(same)
  expect(sameId(b, a)).toBe(same)
})
