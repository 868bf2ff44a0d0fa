/*
 * Checks the users report's pure rules by calling them directly, with no component or store: the
 * query they build, the percentages, the cut texts and the status chips.
 */
import { describe, expect, it } from 'vitest'
import { cutText, firstUsersPage, percentageOf, statusChipOf, usersQueryOf } from './usersReport'

describe('the users report rules', () => {
  it('builds the query: no status for total, the name search escaped between wildcards', () => {
    const groups = { 'filter[groups.id][in]': '4,5' }
    expect(usersQueryOf({ ...firstUsersPage(), page: 3 }, groups, 'total', '')).toEqual({
      sort: 'name',
      'page[number]': 3,
      'page[size]': 10,
      'filter[groups.id][in]': '4,5',
    })
    // The percent sign, underscore and quote typed by the user each gain a backslash, while the
    // outer two percent signs stay bare as wildcards. The doubled backslashes are only string
    // syntax.
    expect(
      usersQueryOf(
        { sortBy: '_ranking', descending: true, page: 1, rowsPerPage: 20 },
        {},
        'BLOQUEADO',
        "50%_o'k",
      ),
    ).toEqual({
      sort: '-_ranking',
      'page[number]': 1,
      'page[size]': 20,
      'filter[status][eq]': 'BLOQUEADO',
      'filter[users.name][like]': "%50\\%\\_o\\'k%",
    })
  })

  // 3 of 0 gives Infinity and a missing pair gives NaN; both come out as 0.
  it.each([
    [50, 200, 25],
    [1, 3, 33.33],
    [3, 0, 0],
    [undefined, undefined, 0],
  ])('%s of %s is %s per cent', (part, total, expected) => {
    expect(percentageOf(part, total)).toBe(expected)
  })

  it('cuts texts longer than 30 characters and knows three statuses', () => {
    // Exactly 30 characters is the limit that still passes uncut; at 31 the last one gives way to
    // the dots.
    expect(cutText('a'.repeat(30))).toBe('a'.repeat(30))
    expect(cutText('a'.repeat(31))).toBe(`${'a'.repeat(30)}...`)
    expect(statusChipOf('BLOQUEADO')).toEqual({
      key: 'general.terms.blockeds',
      classes: 'red-status',
    })
    expect(statusChipOf('OUTRO')).toBeUndefined()
  })
})
