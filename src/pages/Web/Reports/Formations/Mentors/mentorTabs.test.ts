/*
 * Runs offeredMentorTabs over four reports, from none at all to one holding only leveling_report,
 * which is not among its sections and gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import type { CycleReport } from '@/types/formationReports'
import { offeredMentorTabs } from './mentorTabs'

/**
 * Only the presence of a section matters to the function, so the numbers are arbitrary.
 */
const counts = { finished: 1, not_finished: 1 }

describe('the mentors report tabs', () => {
  it.each<[string, CycleReport | undefined, string[]]>([
    ['no report', undefined, ['courses', 'evidences', 'feedbacks']],
    ['no overall section', { header_section: {} }, ['courses', 'evidences', 'feedbacks']],
    [
      'evidences and feedbacks',
      { overall_section: { evidence_report: counts, feedback_report: counts } },
      ['evidences', 'feedbacks'],
    ],
    ['none of the three', { overall_section: { leveling_report: counts } }, []],
  ])('with %s offers %j', (_case, report, tabs) => {
    expect(offeredMentorTabs(report)).toEqual(tabs)
  })
})
