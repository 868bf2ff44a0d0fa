/*
 * Checks the arithmetic of percentage ranges in three steps: how much of the scale a list covers,
 * whether a candidate fits among its neighbours, and which messages a pair of typed bounds earns.
 * The last group passes in the real fit check as the callback, so both work together there.
 */
import { describe, expect, it } from 'vitest'
import { fitsBetweenRanges, rangeMessages, rangesCoverage } from './levelingRanges'

const range = (id: number, minPercentage: number, maxPercentage: number) => ({
  id,
  minPercentage,
  maxPercentage,
})

describe('coverage of a list of ranges', () => {
  // With 0–40 and 60–100 the spans are 40 + 40, plus one join, giving 81; the 19 missing points
  // are 41 to 59.
  it.each([
    ['no range', [], 0],
    ['one range over the whole scale', [range(1, 0, 100)], 100],
    ['two ranges without a gap', [range(1, 0, 49), range(2, 50, 100)], 100],
    ['a gap from 41 to 59', [range(1, 0, 40), range(2, 60, 100)], 81],
    ['the gap filled', [range(1, 0, 40), range(2, 60, 100), range(3, 41, 59)], 100],
    ['bounds kept as typed text', [{ id: 1, minPercentage: '0', maxPercentage: '50' }], 50],
  ])('%s', (_case, ranges, coverage) => {
    expect(rangesCoverage(ranges)).toBe(coverage)
  })
})

describe('a range among the others of its list', () => {
  const list = [range(1, 0, 50), range(2, 61, 100)]

  // Bounds are inclusive, so 50–60 collides with 0–50 at 50. Editing range 1 leaves its old self
  // out, so 0–60 only has to stay below 61.
  it.each([
    ['sharing a bound with its neighbour', 50, 60, undefined, false],
    ['starting after the neighbour', 51, 60, undefined, true],
    ['with the same lower bound as another', 61, 70, undefined, false],
    ['reaching into the next one', 55, 61, undefined, false],
    ['the edited range grown into its own old bounds', 0, 60, 1, true],
    ['from 0 to 100 in an empty list', 0, 100, undefined, true],
  ])('%s', (_case, min, max, editedId, fits) => {
    // The whole-scale row needs an empty list, as any stored range would block it.
    const ranges = editedId === undefined && min === 0 && max === 100 ? [] : list
    expect(fitsBetweenRanges(ranges, { minPercentage: min, maxPercentage: max }, editedId)).toBe(
      fits,
    )
  })
})

describe('messages under the bounds', () => {
  const fits = (lower: unknown, upper: unknown) =>
    fitsBetweenRanges([range(1, 0, 50)], {
      minPercentage: String(lower),
      maxPercentage: String(upper),
    })

  // Each row expects the complete list of messages. '100' and '100' gives only 'min_value', since
  // a lower bound may reach 99 at most and the order check is skipped once a message exists.
  it.each([
    ['a lower bound of 100', '100', '100', ['min_value']],
    ['an upper bound of 0', '10', '0', ['max_value']],
    ['an upper bound of 101', '60', '101', ['max_value']],
    ['a lower bound of letters', 'abc', '60', ['min_value']],
    ['a bound with a blank inside', '5 1', '60', ['min_value']],
    ['equal bounds', '55', '55', ['min_gt_max']],
    ['an erased bound', '', '60', ['no_values']],
    ['an overlap', '50', '60', ['existent_interval']],
    ['a free range', '51', '60', []],
  ])('%s', (_case, lower, upper, messages) => {
    expect(rangeMessages(lower, upper, fits)).toEqual(messages)
  })
})
