/*
 * Checks each part of the users list query on its own, then the whole query with its key order.
 * The filters start from every box ticked, and a test names only the flags it clears.
 */
import { describe, expect, it } from 'vitest'
import {
  allFilters,
  firstUsersPage,
  getRoleFilter,
  getStatusFilter,
  searchFilter,
  sortParam,
  usersListQuery,
  type UsersFilters,
} from './usersQuery'

/**
 * The cleared flags are spread last, so they override the ticked defaults.
 */
const flags = (off: Array<keyof UsersFilters>): UsersFilters => ({
  ...allFilters(),
  ...Object.fromEntries(off.map((flag) => [flag, false])),
})

describe('the users list query', () => {
  it.each([
    [null, false, 'name,email,cpf'],
    ['name', false, 'name,email,cpf'],
    ['name', true, '-name,email,cpf'],
    ['email', false, 'email,name,cpf'],
    ['email', true, '-email,name,cpf'],
    ['cpf', false, 'cpf,name,email'],
    ['cpf', true, '-cpf,name,email'],
  ])('sorts by %s (descending %s) as %s', (sortBy, descending, sort) => {
    expect(sortParam({ sortBy, descending })).toBe(sort)
  })

  // Cleared as viewer then admin, the roles still come out as "admin,viewer", because the order is
  // that of ROLE_BOXES.
  it('leaves out only the unticked roles, in their order', () => {
    expect(getRoleFilter(allFilters())).toEqual({})
    expect(getRoleFilter(flags(['viewer', 'admin']))).toEqual({
      'filter[roles.name][nin]': 'admin,viewer',
    })
  })

  // All ticked sends no filter, whereas none ticked still sends one with an empty list, so the two
  // cases stay distinct.
  it.each([
    [[], {}],
    [['blocked'], { 'filter[status][in]': 'active,pending' }],
    [['active'], { 'filter[status][in]': 'blocked,pending' }],
    [['active', 'blocked'], { 'filter[status][in]': 'pending' }],
    [['pending'], { 'filter[status][in]': 'active,blocked' }],
    [['active', 'blocked', 'pending'], { 'filter[status][in]': '' }],
  ] as Array<[Array<keyof UsersFilters>, Record<string, string>]>)(
    'asks for exactly the ticked statuses when %j are cleared',
    (off, expected) => {
      expect(getStatusFilter(flags(off))).toEqual(expected)
    },
  )

  // Only a number with valid check digits loses its punctuation: 123.456.789-00 fails them and is
  // searched as typed.
  it.each([
    ['529.982.247-25', true, { 'filter[name,email,cpf][like]': '%52998224725%' }],
    ['123.456.789-00', true, { 'filter[name,email,cpf][like]': '%123.456.789-00%' }],
    ['ana', false, { 'filter[name,email][like]': '%ana%' }],
    ["50%_o'\\", false, { 'filter[name,email][like]': "%50\\%\\_o\\'\\\\%" }],
    ['', true, {}],
  ])('searches %j as a plain pattern', (text, canUseCpf, expected) => {
    expect(searchFilter(text, canUseCpf)).toEqual(expected)
  })

  it('puts paging, sort and filters together in order', () => {
    const query = usersListQuery(
      { ...firstUsersPage(), page: 3, rowsPerPage: 20 },
      flags(['editor']),
      'lu',
      false,
    )
    // Compared as entries because toEqual on plain objects ignores key order. No status entry
    // appears, since those boxes are all ticked.
    expect(Object.entries(query)).toEqual([
      ['page[number]', 3],
      ['page[size]', 20],
      ['sort', 'name,email,cpf'],
      ['filter[roles.name][nin]', 'editor'],
      ['filter[name,email][like]', '%lu%'],
    ])
  })
})
