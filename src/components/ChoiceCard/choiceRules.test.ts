/*
 * Checks the pure choice rules without mounting anything: the share a weight shows, the rules that
 * fail for a choice, and the attributes an update sends. Shares take two steps, since
 * `totalPercentsOf` has to run over all the choices before `calculatedPercent` can turn one weight
 * into a share. Failures depend on context as well as on the choice, so those tests pass the
 * siblings and theme ids themselves.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityChoice } from '@/types/courses'
import {
  calculatedPercent,
  choiceFailures,
  choiceParams,
  totalPercentsOf,
  wrongColumnBValue,
} from './choiceRules'

/**
 * The defaults pass the text, feedback and percent rules: five characters of text, a weight of 100
 * and an empty explanation, which a minimum length lets through. A failing rule thus comes from
 * the overridden fields.
 */
const choice = (id: number, fields: Partial<ActivityChoice> = {}): ActivityChoice => ({
  id,
  type: 'choices',
  meta: {},
  links: {},
  text: 'Texto',
  percent: 100,
  explanation: '',
  ...fields,
})

describe('the share a choice shows', () => {
  // Weights 100, 50 and 50 add up to 200, so 50 shows as 100 * 50 / 200 = 25. Placement has a
  // fixed total of 1 and shows each weight unchanged, which is why its shares need not add up to
  // 100.
  it.each([
    ['checklist', [100, 50, 50], [50, 25, 25]],
    ['checklist', [100, 100, 50], [40, 40, 20]],
    ['true_or_false', [100, 100], [50, 50]],
    ['true_or_false', [100, 0], [100, 0]],
    ['placement', [100, 40], [100, 40]],
  ] as const)('%s weights %j show %j', (kind, weights, shares) => {
    const choices = weights.map((percent, index) => choice(index + 1, { percent }))
    const total = totalPercentsOf(kind, choices)
    expect(weights.map((percent) => calculatedPercent(kind, percent, total))).toEqual(shares)
  })

  // A zero sum would mean dividing by zero, so it gives null like a missing total. Multiple choice
  // has no total whatever its weights are.
  it('shows no number while every weight is 0 or there is no choice', () => {
    const zeros = [choice(1, { percent: 0 }), choice(2, { percent: 0 })]
    expect(calculatedPercent('checklist', 0, totalPercentsOf('checklist', zeros))).toBeNull()
    expect(totalPercentsOf('checklist', [])).toBeNull()
    expect(totalPercentsOf('multiple_choice', zeros)).toBeNull()
  })

  it('counts only column B of an A/B question, halves going up', () => {
    const choices = [
      choice(1, { bColumn: false, percent: 100 }),
      choice(2, { bColumn: true, percent: 100 }),
      choice(3, { bColumn: true, percent: 50 }),
    ]
    // The theme's 100 is left out, so the total is 150, not 250: 100 becomes 66.67 and rounds to
    // 67, and 50 becomes 33.33 and rounds to 33.
    const total = totalPercentsOf('ab_columns', choices)
    expect([
      calculatedPercent('ab_columns', 100, total),
      calculatedPercent('ab_columns', 50, total),
    ]).toEqual([67, 33])
    expect(wrongColumnBValue(choices)).toBe(false)
    // A single column-B choice worth 50 leaves the column without a full answer. In the list
    // above, choice 2 is worth 100 and satisfies the rule.
    expect(wrongColumnBValue([choice(1, { bColumn: true, percent: 50 })])).toBe(true)
  })
})

describe('the rules of a choice', () => {
  // Names come out in the key order of the failures object, so an expected list with several rules
  // must follow that order.
  const failing = (failures: object) =>
    Object.entries(failures)
      .filter(([, fails]) => fails === true)
      .map(([rule]) => rule)

  // Two characters pass where the minimum is 0 and fail where it is 3. Blank text reports `text`
  // alone, because `textShort` applies only to filled text. The form row ignores its one-character
  // explanation, since that kind has no feedback rule.
  it.each([
    ['multiple_choice', { text: 'AB' }, []],
    ['true_or_false', { text: 'AB' }, ['textShort']],
    ['checklist', { text: 'Item', explanationWrongAnswer: 'no' }, ['explanationWrongAnswer']],
    ['placement', { text: 'Op', percent: 150 }, ['percent']],
    ['multiple_choice', { text: '  ' }, ['text']],
    ['form', { text: 'Ok', explanation: 'x' }, ['textShort']],
  ] as const)('%s %j fails %j', (kind, fields, rules) => {
    const own = choice(1, fields)
    expect(failing(choiceFailures(kind, own, { siblings: [own], themeIds: [] }))).toEqual(rules)
  })

  it('refuses a repeated text where the kind wants unique texts, and not in a form', () => {
    const [first, second] = [choice(1, { text: 'Igual' }), choice(2, { text: 'Igual' })]
    // The siblings include the checked choice itself; it is skipped by id, so only the other
    // 'Igual' counts as a repeat.
    const context = { siblings: [first, second], themeIds: [] }
    expect(choiceFailures('checklist', second, context).duplicate).toBe(true)
    expect(choiceFailures('form', second, context).duplicate).toBe(false)
  })

  it('wants a column-B choice to name a theme that is still there', () => {
    const named = choice(5, { bColumn: true, aColumnId: 1, text: 'Par' })
    expect(
      choiceFailures('ab_columns', named, { siblings: [named], themeIds: [1] }).aColumnId,
    ).toBe(false)
    // The choice still holds theme id 1, but the list now has only 2, so a reference to a removed
    // theme fails just like an empty one.
    expect(
      choiceFailures('ab_columns', named, { siblings: [named], themeIds: [2] }).aColumnId,
    ).toBe(true)
  })
})

describe('what a choice update sends', () => {
  // Holds more than any kind sends, such as `position` and `createdAt`. `toEqual` rejects an extra
  // defined key, so a leaked attribute would fail the matching row.
  const stored = choice(9, {
    text: 'Frase',
    percent: 40,
    explanation: 'Certo',
    explanationWrongAnswer: 'Errado',
    trueOrFalse: null,
    bColumn: true,
    aColumnId: 3,
    position: 2,
    createdAt: 'x',
  } as Partial<ActivityChoice>)

  it.each([
    ['multiple_choice', { text: 'Frase', percent: 40, explanation: 'Certo' }],
    [
      'true_or_false',
      {
        text: 'Frase',
        percent: 40,
        explanation: 'Certo',
        explanation_wrong_answer: 'Errado',
        true_or_false: null,
      },
    ],
    [
      'ab_columns',
      { text: 'Frase', b_column: true, a_column_id: 3, percent: 40, explanation: 'Certo' },
    ],
    ['form', { text: 'Frase', b_column: true }],
  ] as const)('%s: its own attributes only', (kind, params) => {
    expect(choiceParams(kind, stored)).toEqual(params)
  })
})
