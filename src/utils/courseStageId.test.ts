/*
 * Checks that a stage id is read as a number only inside a stage, and that anything but a plain
 * positive integer gives NaN there instead of undefined.
 */
import { describe, expect, it } from 'vitest'
import { courseStageIdOf } from './courseStageId'

describe('courseStageIdOf', () => {
  // The courses stage sits second, behind id 3, so the lookup must match on type rather than
  // position.
  const process = (id: unknown) => ({
    stages: [
      { id: 3, type: 'feedbacks' },
      { id, type: 'courseStages' },
    ],
  })

  it.each([
    ['outside a stage', process(12), false, undefined],
    ['a numeric id', process(12), true, 12],
    ['an id given as text', process('12'), true, 12],
  ])('%s', (_name, open, isStage, expected) => {
    expect(courseStageIdOf(open, isStage)).toBe(expected)
  })

  it.each([['../1'], ['0'], [''], [undefined], ['12 OR 1']])(
    'refuses a stage id that is no plain number (%s)',
    (id) => expect(courseStageIdOf(process(id), true)).toBeNaN(),
  )

  it('gives NaN in a stage when the process has no courses stage', () => {
    expect(courseStageIdOf({ stages: [] }, true)).toBeNaN()
    expect(courseStageIdOf(null, true)).toBeNaN()
  })
})
