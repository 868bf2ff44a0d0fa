/*
 * Checks the completeness rule one missing part at a time: modules, questions, choices and the
 * form's own ranges, with a single complete form at the end.
 */
import { describe, expect, it } from 'vitest'
import { isLevelingFormComplete, type LevelingFormShape } from './levelingFormComplete'

/**
 * Builds a question with the given number of empty choices, as only their count matters.
 * `question(0)` beside `question(1)` shows that one question without choices spoils the form.
 */
const question = (choices: number) => ({ $choices: Array.from({ length: choices }, () => ({})) })
const rule = { name: 'Todos', minPercentage: 0, maxPercentage: 100 }

describe('isLevelingFormComplete', () => {
  it.each([
    ['a new form', { $levelingMods: [] }, false],
    [
      'a module without questions',
      { $levelingMods: [{ $questions: [] }], $levelingFormRules: [rule] },
      false,
    ],
    [
      'a question without choices',
      { $levelingMods: [{ $questions: [question(1), question(0)] }], $levelingFormRules: [rule] },
      false,
    ],
    [
      'ranges only on its modules',
      {
        $levelingMods: [{ $questions: [question(1)], $levelingFormRules: [rule] }],
        $levelingFormRules: [],
      },
      false,
    ],
    [
      'modules, questions, choices and a range',
      { $levelingMods: [{ $questions: [question(2)] }], $levelingFormRules: [rule] },
      true,
    ],
  ])('%s', (_name, form, complete) => {
    expect(isLevelingFormComplete(form as LevelingFormShape)).toBe(complete)
  })
})
