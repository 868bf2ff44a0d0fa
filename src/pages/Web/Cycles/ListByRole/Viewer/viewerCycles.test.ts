/*
 * Checks the rules that decide which cycles a viewer sees, which rows of pending work a card
 * shows, and which filter the cycles request carries. All three are plain functions, so the tests
 * pass in small objects and compare the results without a store or a server.
 */
import { describe, expect, it } from 'vitest'
import type { NormalizedEntity } from '@/types/jsonapi'
import { workRows } from '@/features/cycle-admin/components/CompactCycleCard/compactRows'
import { listedCycles, viewerCyclesQuery } from './viewerCycles'

/**
 * The defaults describe a cycle shown to both roles with one process, so each entry below names
 * only what makes it differ.
 */
const cycle = (
  id: string,
  userRole: string,
  { free = false, count = 1, toMentored = true, toMentor = true } = {},
): NormalizedEntity => ({
  id,
  type: 'cycles',
  attributes: { freeToJoin: free, showToMentored: toMentored, showToMentor: toMentor },
  meta: { userRole, totalCount: count },
})

describe('the cycles of a viewer list', () => {
  // Cycle 1 drops out as closed and without a process, while 2 stays because it is free to join.
  // Cycles 3 and 5 are hidden from their own role; 6 stays, as the mentor flag does not count for
  // a manager.
  const all = [
    cycle('1', 'mentored', { count: 0 }),
    cycle('2', 'mentored', { free: true, count: 0 }),
    cycle('3', 'mentored', { toMentored: false }),
    cycle('4', 'mentor'),
    cycle('5', 'mentor', { toMentor: false }),
    cycle('6', 'manager', { toMentor: false }),
  ]
  it.each([
    [{ mentored: true, mentor: false }, ['2']],
    [{ mentored: false, mentor: true }, ['4']],
    [{ mentored: false, mentor: false }, ['6']],
  ])('%j lists %j', (list, ids) => {
    expect(listedCycles(all, list).map((entry) => entry.id)).toEqual(ids)
  })
})

describe('the pending work of a mentor or manager', () => {
  it('shows the activities row at zero and hides the other rows at zero', () => {
    const rows = workRows({
      mentorData: { totalActivitiesToCorrect: 0, totalEvidences: 0, totalFeedbacks: 2 },
      managerData: { totalFinalProjects: 0 },
    })
    expect(rows.map((row) => [row.key, row.count])).toEqual([
      ['activities', 0],
      ['feedbacks', 2],
    ])
  })

  it("shows a manager's final projects only above zero", () => {
    expect(workRows({ managerData: { totalFinalProjects: 3 } }).map((row) => row.event)).toEqual([
      'openFinalProjectEvaluation',
    ])
    expect(workRows({ managerData: { totalFinalProjects: 0 } })).toEqual([])
  })
})

describe('the query of the viewer cycles', () => {
  it.each([
    ['a mentored teacher', false, true, false],
    ['a mentor or manager', false, false, true],
    ['an administrator', true, false, false],
  ])('%s: keeps to cycles shown to mentors: %s', (_who, configuring, mentored, keeps) => {
    const query = viewerCyclesQuery({ configuring, mentored })
    expect(query).toMatchObject({ sort: 'name', 'filter[initiated][eq]': true })
    // Tests for the key itself, so a filter present with an undefined value would count as kept.
    expect('filter[show_to_mentor][eq]' in query).toBe(keeps)
  })
})
