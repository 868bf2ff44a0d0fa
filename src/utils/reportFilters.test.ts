/*
 * Checks the report filters in two parts: day bounds turned into UTC under a fixed time zone, and
 * group selections turned into query keys or a user count. The date cases need the named zone,
 * since the code reads the device's own. The counting cases share small trees built afresh for
 * each call.
 */
import { describe, expect, it } from 'vitest'
import { inTimeZone } from '@/test-support/timeZone'
import type { GroupNode } from '@/types/groups'
import {
  localDateOf,
  reportGroupFilterOf,
  requestReportParamsOf,
  sixMonthsBefore,
  usersCount,
} from './reportFilters'

describe('the date filter of a report page', () => {
  describe('three hours behind UTC', () => {
    inTimeZone('America/Sao_Paulo')

    it('sends the local day bounds in UTC', () => {
      // Local midnight is 03:00 UTC here, so the last millisecond of 31 May already falls on 1
      // June in UTC.
      expect(requestReportParamsOf('created_at', '2024-05-01', '2024-05-31')).toEqual({
        'filter[created_at][ge]': '2024-05-01T03:00:00.000Z',
        'filter[created_at][le]': '2024-06-01T02:59:59.999Z',
      })
    })

    it('reads the local calendar day of a moment late in the UTC day', () => {
      // 01:30 UTC less three hours is 22:30 on the previous day.
      expect(localDateOf('2024-03-08T01:30:00.000Z')).toBe('2024-03-07')
    })
  })

  describe('ahead of UTC, with summer time', () => {
    inTimeZone('Europe/Berlin')

    it.each([
      // Winter: one hour ahead; summer: two.
      ['2024-01-10', '2024-01-10', '2024-01-09T23:00:00.000Z', '2024-01-10T22:59:59.999Z'],
      ['2024-07-10', '2024-07-10', '2024-07-09T22:00:00.000Z', '2024-07-10T21:59:59.999Z'],
    ])('%s .. %s', (start, end, ge, le) => {
      expect(requestReportParamsOf('updated_at', start, end)).toEqual({
        'filter[updated_at][ge]': ge,
        'filter[updated_at][le]': le,
      })
    })
  })

  // An empty text fails the day pattern, and 31 February rolls over into March, which the month
  // check catches. Either way only that bound's key goes missing.
  it.each([
    ['no start yet', '', '2024-05-31', ['filter[created_at][le]']],
    ['a day that does not exist', '2024-02-31', '2024-03-01', ['filter[created_at][le]']],
    ['nothing', null, undefined, []],
  ])('leaves out a bound that is not known: %s', (_label, start, end, keys) => {
    expect(Object.keys(requestReportParamsOf('created_at', start, end))).toEqual(keys)
  })
})

describe('the group, team and user filter', () => {
  it.each([
    ['nothing selected', [], [], [], {}],
    ['only groups left out', [], [4, 5], [], {}],
    [
      'groups with some left out, and users',
      [3, 1],
      [7],
      [22, 21],
      {
        'filter[groups.id][in]': '3,1',
        'filter[groups.id][nin]': '7',
        'filter[rovovu_process.mentored_id][in]': '22,21',
      },
    ],
    ['users only', [], [], [9], { 'filter[rovovu_process.mentored_id][in]': '9' }],
  ])('%s', (_label, selectedGroups, unselectedGroups, selectedUsers, expected) => {
    const filter = reportGroupFilterOf({ selectedGroups, unselectedGroups, selectedUsers })
    // `toEqual` ignores the order of keys, hence the separate comparison of the key lists.
    expect(filter).toEqual(expected)
    // The server reads the keys in this order.
    expect(Object.keys(filter)).toEqual(Object.keys(expected))
  })
})

/**
 * `ancestry` holds the ids of the groups above, separated by slashes; null marks a root.
 */
const node = (id: string, viewersCount: number, ancestry: string | null = null): GroupNode => ({
  id,
  type: 'nodeGroups',
  ancestry,
  viewersCount,
  children: {},
})

describe('how many users a group selection reaches', () => {
  // A school of 600 with two classes of 400 and 200, and a second school of 500.
  const closed = () => ({ '1': node('1', 600), '2': node('2', 500) })
  // Adding children changes the tree in place, which is harmless to other cases because `closed`
  // builds a new one each time.
  const opened = () => {
    const tree = closed()
    tree['1'].children = { '11': node('11', 400, '1'), '12': node('12', 200, '1') }
    return tree
  }

  it('counts a ticked group the same before and after its children load', () => {
    expect(usersCount(closed(), [1, 2], [])).toBe(1100)
    // The loaded classes name group 1 as their ancestor, so they are already counted in its 600
    // and add nothing.
    expect(usersCount(opened(), [1, 2], [])).toBe(1100)
  })

  it('takes a class left out under a ticked school off, and counts a class ticked alone', () => {
    // 600 for the school less 200 for the class left out; below, the same class counts its own 200
    // because no ancestor is ticked.
    expect(usersCount(opened(), [1], [12])).toBe(400)
    expect(usersCount(opened(), [12], [])).toBe(200)
    // The class is already inside its ticked school.
    expect(usersCount(opened(), [1, 11], [])).toBe(600)
  })

  it('reads a search page by the ancestry of its rows', () => {
    // The class comes before its school on purpose: the sum passes through -200 before 600 and 500
    // bring it to 900, so it may be held at zero only at the end.
    const page = [node('12', 200, '1'), node('1', 600), node('2', 500)]
    expect(usersCount(page, [1, 2], [12])).toBe(900)
  })

  it('counts nothing without a tree', () => {
    expect(usersCount(undefined, [1], [])).toBe(0)
  })
})

describe('six months before a day', () => {
  // The day is capped at the target month's length: 31 August 2026 lands in February and becomes
  // 28. Months before July also step back a year.
  it.each([
    ['2026-12-29', '2026-06-29'],
    ['2026-08-31', '2026-02-28'],
    ['2024-08-31', '2024-02-29'],
    ['2026-03-31', '2025-09-30'],
    ['2026-05-31', '2025-11-30'],
    ['2026-01-15', '2025-07-15'],
  ])('from %s is %s, never past the shorter month', (day, expected) => {
    expect(sixMonthsBefore(day)).toBe(expected)
  })
})
