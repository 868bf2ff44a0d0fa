/*
 * Checks the pure helpers behind the search results: cutting a title into matched and unmatched
 * pieces, and choosing which records the drop-down offers. Nothing is mounted; the functions are
 * called directly with literal data.
 */
import { describe, expect, it } from 'vitest'
import { searchCandidates, sectionOf, splitMatches } from './highlight'

describe('search result titles', () => {
  it.each([
    [
      'Geografia e geologia',
      'geo',
      [
        ['Geo', true],
        ['grafia e ', false],
        ['geo', true],
        ['logia', false],
      ],
    ],
    [
      'Curso (1) de <b>x</b>',
      '(1',
      [
        ['Curso ', false],
        ['(1', true],
        [') de <b>x</b>', false],
      ],
    ],
    [
      'a.b*c',
      '.b*',
      [
        ['a', false],
        ['.b*', true],
        ['c', false],
      ],
    ],
    ['Nada', 'xyz', [['Nada', false]]],
    ['Tudo', '', [['Tudo', false]]],
  ])('splits %j around %j literally', (title, search, parts) => {
    // Read in order, the texts of a row give back the whole title. 'geo' is found at 0 and 12 in
    // 'Geografia e geologia', and the first piece keeps its capital because it is sliced from the
    // title itself.
    expect(splitMatches(title, search).map((p) => [p.text, p.match])).toEqual(parts)
  })
})

describe('drop-down sections', () => {
  const r = (type: string, id: number, published = true) => ({ type, id, published })
  const results = [
    r('courses', 1),
    r('courses', 2),
    r('folders', 3),
    r('media', 4),
    r('media', 5),
    r('media', 6),
  ]

  it('takes one of each kind, or the first two of the only kind', () => {
    expect(sectionOf(results, 'courses', 'folders').map((x) => x.id)).toEqual([1, 3])
    expect(sectionOf(results, 'channels', 'media').map((x) => x.id)).toEqual([4, 5])
    // Three channels match neither wanted type, so both filtered lists are empty and nothing is
    // picked.
    expect(
      sectionOf([r('channels', 7), r('channels', 8), r('channels', 9)], 'courses', 'folders'),
    ).toEqual([])
  })

  it('leaves unpublished courses out on a phone only', () => {
    const list = [r('courses', 1, false), r('folders', 2, false)]
    expect(searchCandidates(list, true).map((x) => x.id)).toEqual([2])
    expect(searchCandidates(list, false)).toHaveLength(2)
  })
})
