// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

const MANAGER = '4'
const MENTOREDS = '/api/institutions/1/cycles/1/rovovu_processes/mentoreds'

let api: DevApi

// One server serves the whole file, and the reset before each test puts its data back, so the
// tests do not depend on their order.
beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * Sorting by name fixes the order of the ids: Lúcia (10), Patrícia (8), Paulo (5). The status is
 * checked here, so that a refused request fails as one and is not taken for an empty list.
 */
async function teacherIds(query: Record<string, string>): Promise<string[]> {
  const response = await api.app.inject({
    method: 'GET',
    url: `${MENTOREDS}?${new URLSearchParams({ sort: 'name', ...query })}`,
    headers: { authorization: `Bearer ${demoToken(MANAGER)}` },
  })
  expect(response.statusCode).toBe(200)
  return (response.json().data as Array<{ id: string }>).map((user) => user.id)
}

describe("a cycle's teachers filtered by their processes", () => {
  // Demo cycle: Paulo (5) at his feedback, Patrícia (8) not started, Lúcia (10) at her reflection.
  it.each([
    [{ 'filter[rovovu_processes.status][in]': 'initiated,available,finished' }, ['10', '8', '5']],
    [{ 'filter[rovovu_processes.status][in]': 'initiated' }, ['10', '5']],
    [{ 'filter[rovovu_processes.status][in]': 'finished' }, []],
    [{ 'filter[rovovu_stages.step][eq]': 'feedbacks' }, ['5']],
    [{ 'filter[rovovu_processes.mentored_id][in]': '8,10' }, ['10', '8']],
    // Typed text is text: the escaped "%" matches no name.
    [{ 'filter[name,email][like]': '%\\%%' }, []],
    [
      { 'filter[name,email][like]': '%pau%', 'filter[rovovu_processes.status][in]': 'initiated' },
      ['5'],
    ],
  ])('%j lists %j', async (query, ids) => {
    // The order counts too. Patrícia's status can be read from the cases: she is listed for the
    // three statuses together but not for 'initiated', and 'finished' lists nobody, so hers is
    // 'available'.
    expect(await teacherIds(query)).toEqual(ids)
  })
})

describe("one teacher's processes filtered by status", () => {
  it('lists the processes whose status is among the asked ones', async () => {
    // With a teacher's id in the path the rows are his processes, so the ids returned are process
    // ids: '1' is a process of teacher 5.
    const ask = async (statuses: string) => {
      const response = await api.app.inject({
        method: 'GET',
        url: `${MENTOREDS}/5?${new URLSearchParams({ 'filter[rovovu_processes.status][in]': statuses })}`,
        headers: { authorization: `Bearer ${demoToken(MANAGER)}` },
      })
      return (response.json().data as Array<{ id: string }>).map((process) => process.id)
    }
    expect(await ask('initiated,available,finished')).toEqual(['1'])
    // No match is an empty `data` array, not an error.
    expect(await ask('finished')).toEqual([])
  })
})
