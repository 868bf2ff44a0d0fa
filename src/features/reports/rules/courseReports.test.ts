/*
 * Checks how the course reports turn raw figures into text, query keys, percentages and row order.
 * Inputs are literals, and several are deliberately poor (undefined, text, zero totals), because
 * the functions accept unknown values and must still give something a table can show. The sorting
 * cases use Portuguese names and nested meta values to reach both the text and the number
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import {
  courseTimeText,
  courseUsersFilterParams,
  participantShare,
  sortReportRows,
  statusPercentage,
} from './courseReports'

const DAY = 86_400

describe('the average time of a course', () => {
  it.each([
    [undefined, '-'],
    [0, '-'],
    ['abc', '-'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m 0s'],
    [12 * 60 + 30, '12m 30s'],
    [3600, '1h 0m'],
    [3900, '1h 5m'],
    [DAY, '1d 0h 0m'],
    [3 * DAY + 2 * 3600 + 15 * 60, '3d 2h 15m'],
    // More than a year: years, days and hours, never months.
    [365 * DAY + 5 * DAY + 3 * 3600, '1a 5d 3h'],
  ])('%s seconds read %s', (seconds, text) => {
    // The largest unit above zero picks the parts, and smaller ones stay even at 0: 3600 s reads
    // "1h 0m". 'abc' becomes NaN and reads "-".
    expect(courseTimeText(seconds)).toBe(text)
  })

  it('a span of months shows months, days and hours', () => {
    // Only the two months are fixed; the days and hours left over depend on the month length the
    // date library uses.
    expect(courseTimeText(70 * DAY)).toMatch(/^2m \d+d \d+h$/)
  })
})

describe('the participant status filter', () => {
  it.each([
    [null, {}],
    ['finished', { 'filter[finished_at][notnull]': '' }],
    ['in_progress', { 'filter[finished_at][isnull]': '', 'filter[initiated_at][notnull]': '' }],
    ['not_initiated', { 'filter[finished_at][isnull]': '', 'filter[initiated_at][isnull]': '' }],
  ] as const)('%s sends %j', (status, params) => {
    expect(courseUsersFilterParams(status)).toEqual(params)
  })
})

describe('shares of participants', () => {
  it('divides by one when nobody takes part', () => {
    expect(participantShare(0, 0)).toBe(0)
    expect(participantShare(3, 24)).toBe(12.5)
    expect(statusPercentage(0, 0)).toBe(0)
    // 1 / 3 is 33.33…%; times ten and rounded it is 333, which gives 33.3.
    expect(statusPercentage(1, 3)).toBe(33.3)
  })
})

describe('the order of a page of course rows', () => {
  const rows = [
    { id: 1, name: 'Ética', meta: { totalUsers: 3, timeAverage: 90 } },
    { id: 2, name: 'álgebra', meta: { totalUsers: 9, timeAverage: 10 } },
    { id: 3, name: 'Biologia', meta: { totalUsers: 1, timeAverage: 40 } },
  ]
  it('sorts names in the locale order and numbers from the meta by difference', () => {
    // In locale order "á" sorts with "a", ahead of "B"; by character code both accented names
    // would come after "Biologia".
    expect(sortReportRows(rows, 'name', false, 'pt-BR').map((row) => row.id)).toEqual([2, 3, 1])
    expect(sortReportRows(rows, 'timeAverage', true, 'pt-BR').map((row) => row.id)).toEqual([
      1, 3, 2,
    ])
  })
  it('keeps the server order for keys no row carries', () => {
    // The rows carry totalUsers, not total_users, so both sides compare as empty text and the
    // stable sort leaves them in place.
    expect(sortReportRows(rows, 'total_users', true, 'pt-BR').map((row) => row.id)).toEqual([
      1, 2, 3,
    ])
  })
})
