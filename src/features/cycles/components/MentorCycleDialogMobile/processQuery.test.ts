/*
 * Calls the query builders with plain values and compares the objects they return, with no
 * component, store or server involved.
 */
import { describe, expect, it } from 'vitest'
import {
  firstPageQuery,
  nameSearchFilter,
  nextPageQuery,
  transcriptionSearchQuery,
} from './processQuery'

describe('the process dialog queries', () => {
  it.each([
    [
      { isMentored: false, isMentor: true },
      { descending: true, sortBy: 'updatedAt' },
    ],
    [
      { isMentored: false, isMentor: false },
      { descending: false, sortBy: 'updatedAt' },
    ],
    [
      { isMentored: true, isMentor: false },
      { sortBy: 'scheduledTo', 'filter[cycle_id][eq]': '7' },
    ],
  ])('first page for %o', (viewer, expected) => {
    expect(firstPageQuery({ ...viewer, cycleId: '7' })).toMatchObject({
      'page[size]': 10,
      ...expected,
    })
  })

  it('escapes typed text so that it is matched as text', () => {
    // The typed text is d'a_50%\ and its quote, underscore, percent sign and backslash each gain a
    // backslash. The bare percent signs at both ends are the wildcards that let the text match
    // anywhere.
    expect(nameSearchFilter("d'a_50%\\")).toEqual({
      'filter[name,email][like]': "%d\\'a\\_50\\%\\\\%",
    })
    expect(nameSearchFilter('')).toEqual({})
    expect(transcriptionSearchQuery('7', "it's 100%").search_text).toBe("'it\\'s 100\\%'")
  })

  it('reads the next page from the answer’s link, and none without one', () => {
    expect(nextPageQuery({ next: '/cycles/7/x?page%5Bnumber%5D=2&page%5Bsize%5D=10' })).toEqual({
      'page[number]': '2',
      'page[size]': '10',
    })
    // A null link must give undefined and not an empty query, so that a caller can tell the end of
    // the list.
    expect(nextPageQuery({ next: null })).toBeUndefined()
  })
})
