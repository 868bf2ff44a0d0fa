// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  COMPARED_PROCESS_ID,
  STAGE_REPORTS_ADMIN_ID,
  STAGE_REPORTS_CYCLE_ID,
  STAGE_REPORTS_INSTITUTION_ID,
} from './seed/stageReports'

const dev = useTestDevApi()
const STAGE = `/api/institutions/${STAGE_REPORTS_INSTITUTION_ID}/reports/cycles/${STAGE_REPORTS_CYCLE_ID}/rovovu_processes`

/**
 * Asks as the reports' admin unless another user is given. `path` starts with the stage segment,
 * or with a process id for the runs.
 */
const get = async (
  path: string,
  query: Record<string, string> = {},
  user = STAGE_REPORTS_ADMIN_ID,
) => {
  const search = new URLSearchParams(query).toString()
  return dev.call('GET', `${STAGE}/${path}${search ? `?${search}` : ''}`, {}, demoToken(user))
}

describe('the questionnaire stage reports of a cycle', () => {
  it('pages, sorts and searches the teachers, a like pattern read with its escapes', async () => {
    const first = (
      await get('final_evaluations/users', { 'page[size]': '10', sort: '-_percent' })
    ).json()
    expect(first.meta.total_count).toBe(24)
    expect(first.data).toHaveLength(10)
    const rates = first.data.map((row: { meta: { percent: number } }) => row.meta.percent)
    // The copy matters: `sort` works in place, so sorting `rates` itself would compare the array
    // with itself and pass in any order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))

    const like = async (value: string) =>
      (
        await get('final_evaluations/users', { 'filter[users.name,users.email][like]': value })
      ).json().meta.total_count
    expect(await like('%ana%')).toBe(3)
    expect(await like('%silva%')).toBe(21)
    // An escaped wildcard is a plain character, which no name holds.
    expect(await like('%\\%%')).toBe(0)
    // Were the backslash dropped, `%_%` would match any name of one character or more and the
    // count would be 24, not 0.
    expect(await like('%\\_%')).toBe(0)
  })

  it('counts the statuses and lists a teacher’s runs', async () => {
    const counts = (await get('final_evaluations/status_count')).json().meta
    expect(counts).toMatchObject({ total: 24, finished: 19 })
    // 24 teachers less 19 finished leaves 5. How they divide between started and not started is
    // left open.
    expect(counts.started + counts.not_started).toBe(5)
    const runs = (await get(`${COMPARED_PROCESS_ID}/levelings/recurrencies`)).json()
    // The runs come as a bare array with underscored keys, without the `data` and `meta` of the
    // other answers, and in rising order of run.
    expect(runs.map((run: { _recurrency: number }) => run._recurrency)).toEqual([1, 2, 3])
    const compared = (
      await get('levelings/users', { 'filter[id][in]': COMPARED_PROCESS_ID })
    ).json()
    expect(compared.data.map((row: { meta: { percent: number } }) => row.meta.percent)).toEqual([
      70,
    ])
  })

  it('is refused to someone who reads no reports there', async () => {
    // User 5 is a teacher of the demo, signed in but not a report reader, hence 403.
    expect((await get('levelings/header', {}, '5')).statusCode).toBe(403)
  })
})
