/*
 * Checks how a list query turns into request params and how the query of a link is read back into
 * the same kind of params. Inputs and results are plain objects, so no request is made. Tables
 * pair one input with the whole params object expected from it, and like values are checked both
 * alone and inside a complete filter.
 */
import { describe, expect, it } from 'vitest'
import {
  filterKey,
  likeFilterValue,
  linkQueryParams,
  listQueryParams,
  type ListFilter,
} from './listQuery'

describe('listQueryParams', () => {
  // The third column is the whole params object, so `{}` means the filter was dropped. A null test
  // writes an empty string and keeps its key, while an empty `like` text or a missing value gives
  // undefined and writes no key.
  it.each<[string, ListFilter, Record<string, string>]>([
    ['eq', { field: 'id', operator: 'eq', value: 4 }, { 'filter[id][eq]': '4' }],
    [
      'ne with a flag',
      { field: 'roles.active', operator: 'ne', value: false },
      { 'filter[roles.active][ne]': 'false' },
    ],
    [
      'in with a list',
      { field: 'step', operator: 'in', value: ['rating', 'finished'] },
      { 'filter[step][in]': 'rating,finished' },
    ],
    [
      'nin with one value',
      { field: 'groups.id', operator: 'nin', value: 3 },
      { 'filter[groups.id][nin]': '3' },
    ],
    [
      'like on several fields',
      { field: ['name', 'email'], operator: 'like', value: 'ana' },
      { 'filter[name,email][like]': '%ana%' },
    ],
    ['like with an empty text', { field: 'name', operator: 'like', value: '' }, {}],
    [
      'ge',
      { field: 'updated_at', operator: 'ge', value: '2024-01-01' },
      { 'filter[updated_at][ge]': '2024-01-01' },
    ],
    ['isnull', { field: 'ancestry', operator: 'isnull' }, { 'filter[ancestry][isnull]': '' }],
    [
      'notnull ignores a value',
      { field: 'confirmed_at', operator: 'notnull', value: 'x' },
      { 'filter[confirmed_at][notnull]': '' },
    ],
    ['a missing value', { field: 'cycle_id', operator: 'eq', value: undefined }, {}],
  ])('writes a %s filter', (_label, filter, expected) => {
    expect(listQueryParams({ filters: [filter] })).toEqual(expected)
  })

  it('writes fields, include, page, sort and search text as separate params', () => {
    // Page numbers stay numbers, while lists are joined to text. The sort list mixes both forms:
    // the object becomes `-created_at` and the plain `name` passes through.
    expect(
      listQueryParams({
        fields: { users: ['thumb_url', 'name'], cycles: 'id,name' },
        include: ['stages', 'cycle'],
        page: { number: 2, size: 20 },
        sort: [{ field: 'created_at', descending: true }, 'name'],
        searchText: "d'Ávila",
      }),
    ).toEqual({
      'fields[users]': 'thumb_url,name',
      'fields[cycles]': 'id,name',
      include: 'stages,cycle',
      'page[number]': 2,
      'page[size]': 20,
      sort: '-created_at,name',
      search_text: "'d'Ávila'",
    })
  })

  it('leaves out what is not given', () => {
    expect(listQueryParams({ include: [], sort: [], searchText: '', page: {} })).toEqual({})
  })

  it('names a filter the same way for callers that replace one', () => {
    expect(filterKey(['users.name', 'users.email'], 'like')).toBe(
      'filter[users.name,users.email][like]',
    )
  })
})

describe('like values', () => {
  // Backslashes are doubled in these literals: `50%` is sent as `%50\%%`, where only the outer
  // percent signs are wildcards.
  it.each([
    ['ana', '%ana%'],
    // Wildcards, the escape and the quote are the user's text, not a pattern.
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\temp', '%c:\\\\temp%'],
    ["d'Ávila", "%d\\'Ávila%"],
  ])('%s is sent as %s', (text, expected) => {
    expect(likeFilterValue(text)).toBe(expected)
    // Callers pass the bare text; the filter path must escape it exactly once.
    expect(
      listQueryParams({ filters: [{ field: 'name', operator: 'like', value: text }] }),
    ).toEqual({ 'filter[name][like]': expected })
  })
})

describe('linkQueryParams', () => {
  it('decodes each name and value once, so the HTTP client can encode them again', () => {
    // In the `like` value `%25` decodes to a percent sign and `+` to a blank, giving `%ana
    // maria%`.
    const link =
      'https://api.test/api/institutions/1/users?fields%5Busers%5D=name%2Cthumb_url' +
      '&filter%5Bname%2Cemail%5D%5Blike%5D=%25ana+maria%25&page%5Bnumber%5D=2&page%5Bsize%5D=20'
    expect(linkQueryParams(link)).toEqual({
      'fields[users]': 'name,thumb_url',
      'filter[name,email][like]': '%ana maria%',
      'page[number]': '2',
      'page[size]': '20',
    })
  })

  it('keeps the last of a repeated name, ignores the hash and never writes to the prototype', () => {
    const params = linkQueryParams('/users?a=1&a=2&__proto__=x#top')
    // The computed key makes `__proto__` an own property of the expected object; written as a
    // plain key it would address the prototype instead.
    expect(params).toEqual({ a: '2', ['__proto__']: 'x' })
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(linkQueryParams('/users')).toEqual({})
  })
})
