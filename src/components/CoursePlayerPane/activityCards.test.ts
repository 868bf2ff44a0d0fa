import { describe, expect, it } from 'vitest'
import { ACTIVITY_TYPES, QUESTION_TYPES } from '@/utils/activityTypes'
import { isLaterCard } from './activityCards'
import { isLaterKind } from './laterCardNames'

describe('the later cards', () => {
  // The route fetches the later cards' file ahead by the opening activity's kind alone: a kind
  // it takes for a reading would leave its card to be fetched once drawn, and the reverse would
  // fetch a file the page does not draw.
  it.each([
    ...Object.entries(ACTIVITY_TYPES).map(([kind, row]) => [kind, row.component] as const),
    ...Object.values(QUESTION_TYPES).map((row) => ['question', row.component] as const),
  ])('fetches ahead for a "%s" activity exactly when its card %s is a later one', (kind, card) => {
    expect(isLaterKind(kind)).toBe(isLaterCard(card))
  })
})
