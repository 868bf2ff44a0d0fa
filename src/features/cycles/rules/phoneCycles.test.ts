/*
 * Checks which cycles the phone lists, when the list is empty or a cycle is blocked, and how a
 * process card words its deadline and start date. The cycle helper builds records that differ in
 * role, visibility, counts and free joining. The card tests pass in a fixed current time, so they
 * do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import {
  cyclesWithFinished,
  datePartOf,
  daysUntil,
  deadlineText,
  isCycleBlocked,
  isCycleListEmpty,
  listedCycles,
  type ListedCycle,
} from './phoneCycles'

/**
 * By default the cycle is visible to both roles, holds one process and none finished, so a row
 * states only what departs from that.
 */
const cycle = (
  id: string,
  role: string,
  { free = false, total = 1, finished = 0, toMentor = true, toMentored = true } = {},
): ListedCycle => ({
  id,
  attributes: { freeToJoin: free, showToMentor: toMentor, showToMentored: toMentored },
  meta: { userRole: role, totalCount: total, finished },
})

describe('which cycles the phone lists', () => {
  // Being admin or editor lifts the visibility flags but not the empty count: a mentored with a
  // total of 0 stays unlisted unless the cycle is free to join. A manager is not bound by either
  // visibility flag.
  it.each([
    // cycle, admin or editor, listed
    [cycle('1', 'mentored', { toMentored: false }), false, false],
    [cycle('1', 'mentored', { toMentored: false }), true, true],
    [cycle('1', 'mentored', { total: 0 }), false, false],
    [cycle('1', 'mentored', { total: 0 }), true, false],
    [cycle('1', 'mentored', { total: 0, free: true }), false, true],
    [cycle('1', 'mentor', { toMentor: false }), false, false],
    [cycle('1', 'mentor', { toMentor: false, toMentored: false }), true, true],
    [cycle('1', 'manager', { toMentor: false, toMentored: false }), false, true],
  ])('%o (admin or editor: %s) is listed: %s', (record, adminOrEditor, listed) => {
    expect(listedCycles([record], adminOrEditor)).toHaveLength(listed ? 1 : 0)
  })

  it('a mentored who has no place in any cycle gets the empty state; history lists finished ones', () => {
    const none = [cycle('1', 'mentored', { total: 0 })]
    expect(isCycleListEmpty(none)).toBe(true)
    // One cycle that can be listed is enough to end the empty state, even beside one that cannot.
    expect(isCycleListEmpty([...none, cycle('2', 'mentor')])).toBe(false)
    const history = cyclesWithFinished([
      cycle('1', 'mentor'),
      cycle('2', 'mentor', { finished: 2 }),
    ])
    expect(history.map((entry) => entry.id)).toEqual(['2'])
  })

  // The function takes no admin flag, so an admin may see a hidden cycle in the list and still
  // find its button blocked.
  it('blocks the access button of a cycle hidden from the role, for admins too', () => {
    expect(isCycleBlocked(cycle('1', 'mentored', { toMentored: false }))).toBe(true)
    expect(isCycleBlocked(cycle('1', 'mentor', { toMentor: false }))).toBe(true)
    expect(isCycleBlocked(cycle('1', 'manager', { toMentor: false, toMentored: false }))).toBe(
      false,
    )
  })
})

describe('a mentored process card', () => {
  const now = new Date('2025-05-10T12:00:00Z').getTime()
  // Counted from 10 May at noon UTC, 18 May is just over 8 days off and not red, 15 May just over
  // 5 and red, while 7 May lies just over 3 days back and is red as well.
  it.each([
    ['2025-05-10T20:00:00Z', 'components.cycle_stage.stage_end_today', true],
    ['2025-05-18T13:00:00Z', 'viewer.will_finish_in', false],
    ['2025-05-15T13:00:00Z', 'viewer.will_finish_in', true],
    ['2025-05-07T11:00:00Z', 'components.cycle_stage.stage_ended_in', true],
  ])('ending %s reads %s (red: %s)', (finishOn, key, urgent) => {
    const days = daysUntil(finishOn, now)
    // The result may be undefined, so this check comes before the cast that hands it to
    // deadlineText.
    expect(days).toBeDefined()
    expect(deadlineText(days as number)).toMatchObject({ key, urgent })
  })

  it('shows the date part of a start in the reader’s order', () => {
    // 4 March reads day first by default and month first with the second argument true. Both a
    // space and a T may separate the date from the time, and a missing start becomes a dash.
    expect(datePartOf('2025-03-04 10:00')).toBe('04/03/2025')
    expect(datePartOf('2025-03-04T10:00:00Z', true)).toBe('03/04/2025')
    expect(datePartOf(null)).toBe('-')
  })
})
