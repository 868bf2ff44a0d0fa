// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  FORMATIONS_ADMIN_ID,
  FORMATIONS_INSTITUTION_ID,
  FREE_CYCLE_ID,
  JOURNEY_TEAM,
  JOURNEY_TEAM_ID,
  MENTORED_CYCLE_ID,
  NO_CYCLES_INSTITUTION_ID,
} from './seed/formationReports'

const dev = useTestDevApi()
const api = (institutionId: string) => `/api/institutions/${institutionId}`
const REPORT = `${api(FORMATIONS_INSTITUTION_ID)}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes`

describe('the formations report of a cycle', () => {
  it('answers the figures of the cycle as its meta, and accepts its worksheets', async () => {
    // Only the total is matched here, to show that the figures arrive in `meta`; the tests further
    // down compare them in full.
    const report = await dev.call('GET', REPORT, {}, demoToken(FORMATIONS_ADMIN_ID))
    expect(report.statusCode).toBe(200)
    expect(report.json()).toMatchObject({ meta: { header_section: { total: 10 } } })
    // The export answers 201 with an empty document, so the status is all there is to check in the
    // reply; the worksheet itself goes to the outbox.
    const exported = await dev.call(
      'POST',
      `${api(FORMATIONS_INSTITUTION_ID)}/reports/exports/cycles/${MENTORED_CYCLE_ID}/checklist`,
      {},
      demoToken(FORMATIONS_ADMIN_ID),
    )
    expect(exported.statusCode).toBe(201)
  })

  it('is refused to someone who reads no reports there, and knows no cycle of another place', async () => {
    expect((await dev.call('GET', REPORT, {}, demoToken('5'))).statusCode).toBe(403)
    // The administrator and the cycle id stay the same and only the institution changes, so the
    // 404 shows that a cycle is looked up within the institution of the path.
    const elsewhere = `${api(NO_CYCLES_INSTITUTION_ID)}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes`
    expect((await dev.call('GET', elsewhere, {}, demoToken(FORMATIONS_ADMIN_ID))).statusCode).toBe(
      404,
    )
  })
})

describe('the formations report counts the processes the filters let through', () => {
  // Gives the `meta` of the report for a set of filters. `URLSearchParams` encodes the brackets
  // and commas of the filter names and values, and the status is checked first so that a refusal
  // fails there and not on a missing figure.
  const reportOf = async (query: Record<string, string>, cycleId = MENTORED_CYCLE_ID) => {
    const path = `${api(FORMATIONS_INSTITUTION_ID)}/reports/cycles/${cycleId}/rovovu_processes`
    const answer = await dev.call(
      'GET',
      `${path}?${new URLSearchParams(query)}`,
      {},
      demoToken(FORMATIONS_ADMIN_ID),
    )
    expect(answer.statusCode).toBe(200)
    return answer.json().meta
  }

  it('gives every stage of the cycle with no filter, a stage nobody reached at zero', async () => {
    // The header adds up to its total: 2 + 5 + 3 = 10. In the overall section each stage counts
    // those who finished the one before: 7 finished levelling, so the course has 6 + 1 = 7,
    // evidence 4 + 2 = 6 and feedback 3 + 1 = 4. `toEqual` also fails if a stage at zero is left
    // out.
    expect(await reportOf({})).toEqual({
      header_section: { total: 10, not_started: 2, started: 5, finished: 3 },
      overall_section: {
        leveling_report: { finished: 7, not_finished: 1 },
        course_report: { finished: 6, not_finished: 1 },
        evidence_report: { finished: 4, not_finished: 2 },
        feedback_report: { finished: 3, not_finished: 1 },
        final_evaluation_report: { finished: 0, not_finished: 0 },
      },
      mentor_section: {
        course_stage: { finished: 5, not_finished: 2 },
        evidence_stage: { finished: 3, not_finished: 3 },
        feedback_stage: { finished: 3, not_finished: 1 },
      },
      manager_section: { final_project_stage: { finished: 1, not_finished: 2 } },
    })
    // A second cycle in the same institution has its own total, so processes of one cycle do not
    // leak into the figures of the other.
    expect((await reportOf({}, FREE_CYCLE_ID)).header_section).toEqual({
      total: 4,
      not_started: 1,
      started: 2,
      finished: 1,
    })
  })

  // The processes were created one a day from 1 April 2025, the finished ones first.
  it.each([
    [
      'a creation interval',
      {
        'filter[created_at][ge]': '2025-04-04T03:00:00.000Z',
        'filter[created_at][le]': '2025-04-06T02:59:59.999Z',
      },
      { total: 2, not_started: 0, started: 2, finished: 0 },
      { finished: 2, not_finished: 0 },
    ],
    [
      'the team',
      { 'filter[groups.id][in]': JOURNEY_TEAM_ID },
      { total: 4, not_started: 0, started: 1, finished: 3 },
      { finished: 4, not_finished: 0 },
    ],
    [
      'two teachers chosen one by one',
      { 'filter[rovovu_process.mentored_id][in]': `${JOURNEY_TEAM[0]},${JOURNEY_TEAM[3]}` },
      { total: 2, not_started: 0, started: 1, finished: 1 },
      { finished: 2, not_finished: 0 },
    ],
    [
      'the team within an interval that leaves it out',
      {
        'filter[groups.id][in]': JOURNEY_TEAM_ID,
        'filter[created_at][ge]': '2025-04-08T03:00:00.000Z',
      },
      { total: 0, not_started: 0, started: 0, finished: 0 },
      { finished: 0, not_finished: 0 },
    ],
  ])('with %s counts %j', async (_name, query, header, leveling) => {
    // With one process a day, 1 to 3 April are finished and 4 to 8 April started. The interval
    // runs from 03:00 UTC on the 4th to just before 03:00 on the 6th, so it takes the 4th and 5th:
    // two started. The team's four lie before 8 April, so the last case counts none.
    const report = await reportOf(query)
    expect(report.header_section).toEqual(header)
    expect(report.overall_section.leveling_report).toEqual(leveling)
    // The cycle's stages stay, however few processes are left.
    expect(Object.keys(report.overall_section)).toHaveLength(5)
  })
})
