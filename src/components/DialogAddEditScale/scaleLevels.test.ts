/*
 * Checks the pure list functions of the scale dialog by comparing level values, feeding the result
 * of one step into the next.
 */
import { describe, expect, it } from 'vitest'
import type { ScaleLevel } from '@/types/scales'
import { addLevel, removeLevel, withLevelZero, withNotApplicable } from './scaleLevels'

/**
 * Each name records the starting value, so a level can be recognised after renumbering.
 */
const levels = (...values: number[]): ScaleLevel[] =>
  values.map((value) => ({ name: `n${value}`, value }))
const values = (list: ScaleLevel[]) => list.map((level) => level.value)

describe('the scale levels', () => {
  it('ticking not applicable, then level zero, then adding a level', () => {
    const withNa = withNotApplicable(levels(1, 2, 3), true, 'Não se aplica')
    expect(withNa[0]).toEqual({ name: 'Não se aplica', value: -1 })
    const withZero = withLevelZero(withNa, true)
    expect(values(withZero)).toEqual([-1, 0, 1, 2, 3])
    // Five levels with both specials have offset -1, so the new value is 5 - 1 = 4; an empty list
    // gives 0 + 1 = 1.
    expect(values(addLevel(withZero))).toEqual([-1, 0, 1, 2, 3, 4])
    expect(values(addLevel([]))).toEqual([1])
    expect(values(withLevelZero(withNotApplicable(withZero, false, ''), false))).toEqual([1, 2, 3])
  })

  it.each([
    [
      [-1, 0, 1, 2, 3],
      [-1, 0, 1, 2],
    ],
    [
      [0, 1, 2, 3],
      [0, 1, 2],
    ],
    [
      [1, 2, 3],
      [1, 2],
    ],
    [
      [-1, 1, 2, 3],
      [-1, 1, 2],
    ],
  ])('removing level 2 from %j gives %j, the names staying with their levels', (from, to) => {
    const result = removeLevel(levels(...from), 2)
    expect(values(result)).toEqual(to)
    // From -1, 0, 1, 2, 3 the level n3 moves to index 3 and takes value 3 - 1 = 2.
    expect(result.at(-1)?.name).toBe('n3')
  })
})
