/*
 * Checks how stored lists, the previous working copies and the draft texts combine into new
 * working copies. The stored lists decide which copies exist, drafts replace titles and options,
 * and the previous copies supply the new-option field.
 */
import { describe, expect, it } from 'vitest'
import type { RubricQuestion } from '@/types/rubrics'
import { choiceKey, mergeQuestionCopies, titleKey } from './questionDrafts'

/**
 * Builds a list from [id, text] pairs for its options; the cast covers fields the merge does not
 * read.
 */
const question = (id: number, text: string, choices: Array<[number, string]>): RubricQuestion =>
  ({
    id,
    type: 'questions',
    kind: 'checklist',
    text,
    $choices: choices.map(([choiceId, choiceText]) => ({
      id: choiceId,
      type: 'choices',
      text: choiceText,
      meta: {},
      links: {},
    })),
    meta: {},
    links: {},
  }) as RubricQuestion

describe('mergeQuestionCopies', () => {
  it('keeps unsaved titles, options and new-option fields over a fresh copy of the store', () => {
    const stored = [question(1, 'Saved A', [[11, 'one']]), question(2, 'Saved B', [[21, 'two']])]
    // The previous title "typed" has no effect: the title comes from the draft map, giving "Typed
    // A", while "new option" is carried over from this copy.
    const previous = [{ ...question(1, 'typed', []), choiceText: 'new option' }]
    const drafts = new Map([
      [titleKey(1), 'Typed A'],
      [choiceKey(2, 21), 'typed two'],
    ])
    const copies = mergeQuestionCopies(stored, previous, drafts)
    expect(copies.map((copy) => copy.text)).toEqual(['Typed A', 'Saved B'])
    expect(copies[0].$choices?.[0].text).toBe('one')
    expect(copies[1].$choices?.[0].text).toBe('typed two')
    // List 2 had no previous copy, so its field falls back to an empty string.
    expect(copies.map((copy) => copy.choiceText)).toEqual(['new option', ''])
    // The store's records stay as they were.
    expect(stored[0].text).toBe('Saved A')
  })

  it('drops the lists the store no longer holds, and takes in new ones', () => {
    const copies = mergeQuestionCopies(
      [question(3, 'New', [])],
      [question(1, 'Gone', [])],
      new Map(),
    )
    expect(copies.map((copy) => copy.id)).toEqual([3])
  })
})
