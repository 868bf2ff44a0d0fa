/*
 * Checks the pure helpers behind the report's tables without mounting anything: the queries for
 * lists and participants, the sort transitions, the bar widths and the text of the cells. Most
 * cases are input and output pairs, with odd server values such as null, numeric strings and
 * negatives among them. The time zone is fixed for the whole file because the date cells show
 * local time.
 */
import { describe, expect, it } from 'vitest'
import { inTimeZone } from '@/test-support/timeZone'
import type { ActivitiesRow } from '@/types/reports'
import {
  barSections,
  detailParams,
  firstDetailsPage,
  firstListPage,
  latestMentoringText,
  listParams,
  mentoringCountText,
  participantStatus,
  showsGroupPath,
  sortedBy,
  wholeShare,
} from './activitiesTable'

inTimeZone('America/Sao_Paulo')

/**
 * Counts are typed unknown so that cases can pass null. The user totals stay 0 because barSections
 * reads only the categories and finished_count.
 */
const row = (finished: unknown, one: unknown, two: unknown, three: unknown): ActivitiesRow => ({
  dataId: 1,
  name: 'Escola',
  category_one: one,
  category_two: two,
  category_three: three,
  users_count: 0,
  total_users_count: 0,
  finished_count: finished,
})

describe('the activities tables', () => {
  it.each([
    ['schools', '_name', false, 'school_group.name'],
    ['mentors', '_name', true, '-mentor_name'],
    ['schools', 'total_mentoring_count', true, '-total_mentoring_count'],
    ['mentors', 'total_mentoring_count', false, 'processes_count'],
  ] as const)('sorts the %s by %s (descending %s) as %s', (kind, sortBy, descending, sort) => {
    const params = listParams(
      kind,
      { ...firstListPage(), sortBy, descending },
      '2024-01-01',
      '2024-06-30',
      '',
    )
    // The whole query is compared, so an empty search must add no like filter.
    expect(params).toEqual({
      sort,
      'page[number]': 1,
      'page[size]': 10,
      'filter[rovovu_processes.finished_at][ge]': '2024-01-01',
      'filter[rovovu_processes.finished_at][le]': '2024-06-30',
    })
  })

  it.each([
    ['schools', 'filter[school_name][like]'],
    ['mentors', 'filter[users.name][like]'],
  ] as const)('searches the %s by %s, the text escaped', (kind, key) => {
    const params = listParams(kind, firstListPage(), '', '', "50%_d'Ávila")
    // The typed %, _ and quote each get a backslash and match literally; the bare % at either end
    // lets the text stand anywhere in the name.
    expect(params[key]).toBe("%50\\%\\_d\\'Ávila%")
  })

  it.each([
    ['schools', 'group_id', 'filter[name][like]'],
    ['mentors', 'user_id', 'filter[name,email][like]'],
  ])('asks the participants of %s with %s and searches by %s', (type, idKey, searchKey) => {
    const page = { ...firstDetailsPage(), sortBy: 'latest_mentoring_date', descending: true }
    // Unlike in the lists, the sort key goes out under its own name, with only the minus sign
    // added for descending.
    expect(detailParams(type, '7', page, '2024-01-01', '2024-06-30', 'ana')).toEqual({
      sort: '-latest_mentoring_date',
      'page[number]': 1,
      'page[size]': 10,
      'filter[rovovu_processes.finished_at][ge]': '2024-01-01',
      'filter[rovovu_processes.finished_at][le]': '2024-06-30',
      [idKey]: '7',
      [searchKey]: '%ana%',
    })
  })

  it('flips the sorted column, sorts another ascending, both from page 1, and ignores the rest', () => {
    // Starts on page 3 so that the return to page 1 is visible.
    const start = { ...firstListPage(), page: 3 }
    expect(sortedBy(start, '_name', true)).toMatchObject({
      sortBy: '_name',
      descending: true,
      page: 1,
    })
    // Starts descending, so the ascending result shows that a new column does not inherit the old
    // direction.
    const flipped = { ...start, descending: true }
    expect(sortedBy(flipped, 'total_mentoring_count', true)).toMatchObject({
      sortBy: 'total_mentoring_count',
      descending: false,
      page: 1,
    })
    // With undefined, changeSort leaves the view alone and sends no request.
    expect(sortedBy(start, 'participants', false)).toBeUndefined()
  })

  // 6 of 4 would be 150 and is capped at 100, and 1 of 3 is cut from 33.3 to 33. A whole of 0
  // gives 0 instead of a division by zero; missing or negative parts count as 0.
  it.each([
    [4, 8, 50],
    [6, 4, 100],
    [3, 0, 0],
    [0, 0, 0],
    [1, 3, 33],
    ['2', '8', 25],
    [undefined, 8, 0],
    [-2, 8, 0],
  ])('draws %s of a scale of %s at %s %%', (part, whole, width) => {
    expect(wholeShare(part, whole)).toBe(width)
  })

  it('splits a bar into its non-empty categories by their share of the finished mentorings', () => {
    expect(barSections(row(4, 1, 1, 2)).map((section) => [section.key, section.width])).toEqual([
      ['category_one', 25],
      ['category_two', 25],
      ['category_three', 50],
    ])
    expect(barSections(row(4, 0, 4, null)).map((section) => section.key)).toEqual(['category_two'])
    // With nothing finished the section keeps its count of 2 but has no width.
    expect(barSections(row(0, 2, 0, 0))).toMatchObject([{ count: 2, width: 0 }])
  })

  it('writes the participant cells', () => {
    const t = (key: string) => ({ 'reports.active': 'Ativo', 'reports.blocked': 'Bloqueado' })[key]!
    // São Paulo is three hours behind UTC on this date, so 17:05 becomes 14:05.
    expect(latestMentoringText('2024-03-07T17:05:00.000Z')).toBe('07/03/2024 - 14:05')
    expect(latestMentoringText(null)).toBe('-')
    expect([0, null, undefined, 3].map(mentoringCountText)).toEqual(['-', '-', '-', '3'])
    expect(participantStatus(true, null, t)).toBe('Ativo')
    expect(participantStatus(false, '2024-03-07T17:05:00.000Z', t)).toBe('Bloqueado - 07/03/2024')
    expect(participantStatus(false, null, t)).toBe('Bloqueado')
    expect(['/', '', null, '/Rede/Escola'].map(showsGroupPath)).toEqual([false, false, false, true])
  })
})
