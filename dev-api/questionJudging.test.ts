/*
 * Checks when a sent closed question finishes its activity. Each case builds a fresh store from
 * the demo seed holding no answers but its own, then asks `sendFinishes` with the number of the
 * attempt being sent. The answers must be in the store first, since the judging reads them from
 * there.
 */
import { describe, expect, it } from 'vitest'
import { ref, ResourceStore } from './store'
import { sendFinishes } from './questionJudging'
import { seed } from './seed'

const PAULO = '5'

/**
 * The seed's own answers are left out because a multiple choice is judged by the first answer
 * found for the user and the card. Without a `value` the record has no `true_or_false` at all.
 */
function storeWith(answers: [card: string, choice: string, value?: boolean][]) {
  const store = new ResourceStore({ ...seed, answers: [] })
  for (const [card, choice, value] of answers)
    store.create('answers', {
      attributes: {
        choice_id: Number(choice),
        ...(value === undefined ? {} : { true_or_false: value }),
      },
      relationships: { user: ref('users', PAULO), course_card: ref('course_cards', card) },
    })
  return store
}

describe('judging a sent closed question with attempts', () => {
  it.each([
    ['a wrong pick on the first attempt stays open', [['6011', '6031']], '6011', 1, false],
    ['a wrong pick on the last attempt finishes', [['6011', '6031']], '6011', 2, true],
    ['the right pick finishes', [['6011', '6032']], '6011', 1, true],
    [
      'statements all right finish',
      [
        ['6012', '6041', true],
        ['6012', '6042', false],
      ],
      '6012',
      1,
      true,
    ],
    [
      'one statement wrong stays open',
      [
        ['6012', '6041', true],
        ['6012', '6042', true],
      ],
      '6012',
      1,
      false,
    ],
    ['a statement left out stays open', [['6012', '6041', true]], '6012', 1, false],
  ] as const)('%s', (_case, answers, card, attempt, finishes) => {
    const store = storeWith(answers as unknown as Parameters<typeof storeWith>[0])
    // The first two cases pin the limit at two attempts: the same wrong pick stays open at attempt
    // 1 and finishes at attempt 2.
    expect(sendFinishes(store, PAULO, card, attempt)).toBe(finishes)
  })

  it('finishes any send of an activity without attempts', () => {
    expect(sendFinishes(storeWith([]), PAULO, '2', 1)).toBe(true)
  })
})
