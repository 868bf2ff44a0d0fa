/*
 * Checks the pure functions behind the recurrence dates: editing the list, showing it, and
 * building a date from month, day and year. Each edit returns a new list, so the tests pass the
 * result of one call on to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  addEditRecurrenceDate,
  dateCardText,
  daysOfMonth,
  deleteRecurrenceDate,
  recurrenceDateOf,
  sortedDates,
} from './recurrenceDates'

describe('recurrence date list', () => {
  it('keeps the order of entry and shows the dates in calendar order', () => {
    let list = addEditRecurrenceDate([], null, '--03-15')
    list = addEditRecurrenceDate(list, null, '--01-02')
    expect(list).toEqual(['--03-15', '--01-02'])
    expect(sortedDates(list).map(dateCardText)).toEqual(['02, JAN', '15, MAR'])
  })

  // The columns are the list, the old date, the new date and the expected list. Changing '--03-15'
  // to the already listed '--01-02' drops the old entry, since replacing it in place would hold
  // the same date twice.
  it.each([
    ['adding a listed date', ['--03-15'], null, '--03-15', ['--03-15']],
    ['changing to a listed date', ['--03-15', '--01-02'], '--03-15', '--01-02', ['--01-02']],
    ['changing in place', ['--03-15', '--05-01'], '--03-15', '--12-31', ['--12-31', '--05-01']],
    ['changing without a change', ['--03-15'], '--03-15', '--03-15', ['--03-15']],
    ['changing a date no longer listed', ['--05-01'], '--03-15', '--06-01', ['--05-01', '--06-01']],
  ])('%s', (_case, list, old, next, expected) => {
    expect(addEditRecurrenceDate(list, old, next)).toEqual(expected)
  })

  it('deletes only the equal entry', () => {
    expect(deleteRecurrenceDate(['--03-15', '--01-02'], '--03-15')).toEqual(['--01-02'])
    expect(deleteRecurrenceDate(['--03-15'], '--04-15')).toEqual(['--03-15'])
  })
})

describe('days of a month', () => {
  // The year matters for February: 2024 is a leap year and 2023 is not.
  it.each([
    ['02', 2023, 28],
    ['02', 2024, 29],
    ['04', 2024, 30],
    ['12', 2024, 31],
  ])('month %s of %i has %i days', (month, year, count) => {
    const days = daysOfMonth(month, year)
    expect(days).toHaveLength(count)
    expect(days[0]).toBe('01')
  })

  it('offers no day before a month is chosen', () => {
    expect(daysOfMonth(null, 2024)).toEqual([])
  })

  it('builds a day the month lacks as its last day', () => {
    // The smaller of 31 and April's 30 is taken.
    expect(recurrenceDateOf('04', '31', 2024)).toBe('--04-30')
    expect(recurrenceDateOf('02', '30', 2023)).toBe('--02-28')
    expect(recurrenceDateOf('01', '02', 2023)).toBe('--01-02')
  })
})
