/*
 * Checks the figures drawn from a formation cycle's report: the line over the stages, the header
 * percentages, the doughnuts, the mentor bars and the query that reloads them. The reports are cut
 * down to the sections a case needs, which also shows that absent stages are skipped or walked
 * over. The line cases matter most, because a wrong denominator still yields a plausible chart.
 */
import { describe, expect, it } from 'vitest'
import {
  cycleReportParams,
  headerPercent,
  linePoints,
  mentorBars,
  sortCyclesNewestFirst,
  stageDoughnuts,
  withoutExcludedGroups,
} from './formationReport'

/**
 * Started and finished add up to 10 processes reached, the denominator of the first stage. The
 * total of 0 serves the percentage case below.
 */
const header = { total: 0, not_started: 0, started: 6, finished: 4 }

describe('the line over the stages', () => {
  it('counts each stage against those who finished the stage before it', () => {
    // The sections are listed out of stage order so that the result proves the points follow the
    // fixed step order.
    const points = linePoints({
      header_section: header,
      overall_section: {
        evidence_report: { finished: 5, not_finished: 1 },
        leveling_report: { finished: 8, not_finished: 2 },
        self_reflection_report: { finished: 3, not_finished: 2 },
        feedback_report: { finished: 2, not_finished: 3 },
        final_evaluation_report: { finished: 1, not_finished: 0 },
      },
    })
    expect(points.map(({ key, value, denominator }) => [key, value, denominator])).toEqual([
      ['leveling_report', 8, 10],
      // No courses stage: the evidence counts against the leveling.
      ['evidence_report', 5, 8],
      ['self_reflection_report', 3, 5],
      // Feedback follows the evidence, not the self reflection.
      ['feedback_report', 2, 5],
      // No final project: back to the self reflection's finished count.
      ['final_evaluation_report', 1, 3],
    ])
  })

  it('falls back to the processes reached when a finished count is not a count', () => {
    // The leveling stage is present but its -1 is no valid count, so the courses stage is measured
    // against the 6 + 4 = 10 processes reached.
    const points = linePoints({
      header_section: header,
      overall_section: {
        leveling_report: { finished: -1 } as never,
        course_report: { finished: 4, not_finished: 0 },
      },
    })
    expect(points.map((point) => point.denominator)).toEqual([10, 10])
  })
})

describe('the header and the stage figures', () => {
  it('shows 0% when the cycle has no processes, two decimals otherwise', () => {
    // 6 / 0 is Infinity, which is not finite and so becomes 0.
    expect(headerPercent({ header_section: header }, 'started')).toBe(0)
    expect(headerPercent({ header_section: { total: 3, started: 1 } }, 'started')).toBe(33.33)
  })

  it('marks a stage that nobody has as empty, in the order the answer gives', () => {
    const doughnuts = stageDoughnuts({
      overall_section: {
        feedback_report: { finished: 0, not_finished: 0 },
        leveling_report: { finished: 1, not_finished: 0 },
      },
    })
    // Feedback comes first because the report lists it first; the line chart would put it after
    // leveling. Empty means that finished and not finished add up to 0.
    expect(doughnuts.map(({ step, empty }) => [step, empty])).toEqual([
      ['feedback', true],
      ['placement', false],
    ])
  })

  it('labels the mentors stages in their fixed order, only those present', () => {
    // The report names feedback before courses and has no evidence stage. The three arrays share
    // one index, so a skipped stage must be missing from all of them.
    expect(
      mentorBars({
        mentor_section: {
          feedback_stage: { finished: 1, not_finished: 2 },
          course_stage: { finished: 3, not_finished: 4 },
        },
      }),
    ).toEqual({
      titles: ['reports.courses', 'reports.feedback'],
      waiting: [4, 2],
      finished: [3, 1],
    })
  })
})

describe('the report query and the cycles', () => {
  const dates = { 'filter[created_at][ge]': 'a', 'filter[created_at][le]': 'b' }
  const filter = { 'filter[groups.id][in]': '2', 'filter[rovovu_process.mentored_id][in]': '5,6' }

  it.each([
    [false, { 'filter[groups.id][in]': '2', 'filter[mentored_id][in]': '5,6', ...dates }],
    [true, { 'filter[groups.id][in]': '2', ...dates }],
  ])('with reset %s renames or drops the chosen users', (reset, expected) => {
    // The users key is renamed before the reset removes it, so with a reset neither name is left.
    // The group filter and the dates stay in both cases.
    expect(cycleReportParams(filter, dates, reset)).toEqual(expected)
  })

  it('never keeps excluded groups', () => {
    // Only the excluding key goes; the users key keeps its long name, since renaming belongs to
    // cycleReportParams.
    expect(withoutExcludedGroups({ ...filter, 'filter[groups.id][nin]': '3' })).toEqual(filter)
  })

  it('puts the newest cycle first', () => {
    const cycles = [
      { id: '1', attributes: { createdAt: '2024-01-01T00:00:00Z' } },
      { id: '2', attributes: { createdAt: '2025-01-01T00:00:00Z' } },
      { id: '3', attributes: {} },
    ]
    // A missing creation date parses to NaN and counts as minus infinity, which puts cycle 3 last.
    expect(sortCyclesNewestFirst(cycles).map((cycle) => cycle.id)).toEqual(['2', '1', '3'])
  })
})
