/*
 * Runs stored level lists through the two ordering functions and compares the bare numbers that
 * come out. Most rows are inverted, where "not applicable" has to lead wherever it was stored.
 */
import { describe, expect, it } from 'vitest'
import { orderCriterionLevels, orderScaleLevels } from './rubricLevels'

const values = (list: Array<{ value: number }>) => list.map((item) => item.value)
const levels = (list: Array<{ level: number }>) => list.map((item) => item.level)

describe('rubric level order', () => {
  // A scale is reversed, not sorted. Inverted, [-1, 0, 1, 2, 3] becomes [3, 2, 1, 0, -1] and then
  // -1 moves to the front; [0, 1, 2, -1] has it there after the reversal alone.
  it.each([
    [[-1, 0, 1, 2, 3], false, [-1, 0, 1, 2, 3]],
    [[-1, 0, 1, 2, 3], true, [-1, 3, 2, 1, 0]],
    [[1, 2, 3], true, [3, 2, 1]],
    [[0, 1, 2, -1], true, [-1, 2, 1, 0]],
  ])('a scale stored as %j (inverted %s) shows %j', (stored, inverted, shown) => {
    const scale = stored.map((value) => ({ value, name: '' }))
    expect(values(orderScaleLevels(scale, inverted))).toEqual(shown)
  })

  it.each([
    [[3, -1, 1, 2], true, [-1, 3, 2, 1]],
    [[3, -1, 1, 2], false, [-1, 1, 2, 3]],
    [[2, 0, 1], true, [2, 1, 0]],
  ])('a criterion with levels %j (inverted %s) shows %j', (given, inverted, shown) => {
    const list = given.map((level) => ({ level, levelName: '' }))
    expect(levels(orderCriterionLevels(list, inverted))).toEqual(shown)
    // The criterion's own list is left as it was.
    expect(levels(list)).toEqual(given)
  })
})
