// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  RUBRIC_REPORTS_ADMIN_ID,
  RUBRIC_REPORTS_CYCLE_ID,
  RUBRIC_REPORTS_INSTITUTION_ID,
} from './seed/rubricStepReports'

/**
 * Sends GET requests to the dev API's report routes for the seeded cycle and checks filtered
 * counts, run order, monthly averages and the refusal of an outsider. The requests go through one
 * shared dev API handle and the `get` helper, which signs in as the seeded report admin unless a
 * test passes another user. The expected numbers are tied to the seeded rows, so changing the seed
 * can change them.
 */
const dev = useTestDevApi()
const BASE = `/api/institutions/${RUBRIC_REPORTS_INSTITUTION_ID}/reports/cycles/${RUBRIC_REPORTS_CYCLE_ID}/rovovu_processes`
const get = (path: string, query: Record<string, string> = {}, user = RUBRIC_REPORTS_ADMIN_ID) =>
  dev.call('GET', `${BASE}${path}?${new URLSearchParams(query)}`, {}, demoToken(user))

describe('the rubric stage reports of a cycle', () => {
  // The escaped name reaches the server as `%f\_bio%` and is read as the literal text `f_bio`. The
  // underscore is no wildcard there, so it finds nobody, while `%fábio%` finds one teacher.
  it.each([
    ['no filter', {}, 6],
    [
      'a criterion at a level',
      {
        'filter[rates.source_type][eq]': 'Criterion',
        'filter[rates.source_id][eq]': '9930',
        'filter[rates.value][in]': '4',
      },
      2,
    ],
    ['an escaped name', { 'filter[users.name][like]': '%f\\_bio%' }, 0],
    ['a name', { 'filter[users.name][like]': '%fábio%' }, 1],
    ['user ids', { 'filter[users.id][in]': '9911,9912' }, 2],
    ['finished ones', { 'filter[step][in]': 'finished' }, 4],
  ])('pages the teachers by %s', async (_case, query, count) => {
    const answer = await get('/feedbacks/users', query)
    expect(answer.statusCode).toBe(200)
    expect(answer.json().meta.total_count).toBe(count)
  })

  it('counts the stage by its own rate filters and lists a teacher’s runs and months', async () => {
    const counts = await get('/feedbacks/stage_status', {
      'filter[feedback_rates.source_id][eq]': '9930',
      'filter[feedback_rates.value][in]': '4',
    })
    // These filters carry the segment's own prefix, `feedback_rates`, where the table's filters
    // above use `rates`.
    expect(counts.json().meta).toEqual({ total: 2, started: 0, finished: 2 })
    const runs = await get('/feedbacks/users/9911/team_groups/9902/recurrencies')
    expect(runs.json().meta.map((run: { recurrency: number }) => run.recurrency)).toEqual([1, 2])
    const months = await get('/self_reflections/developments', { 'filter[users.id][in]': '9911' })
    expect(months.json().meta).toEqual([
      { month: '2025-02', average: 0.625 },
      { month: '2025-04', average: 0.75 },
    ])
  })

  it('is refused to someone who reads no reports of the institution', async () => {
    expect((await get('/feedbacks/criteria', {}, '5')).statusCode).toBe(403)
  })
})
