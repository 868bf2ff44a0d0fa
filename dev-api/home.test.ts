// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

/**
 * Assigned in `beforeAll`, so helpers below must read it when a test calls them and not while the
 * file loads.
 */
let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
// The first test removes courses and edits course 1 directly in the store; starting from a reset
// keeps that out of the ranking test.
beforeEach(() => api.reset())
afterAll(() => api.close())

/**
 * Leaving the token out signs in as user 5. Pass `null` for a request without the header, because
 * `undefined` would bring the default back.
 */
const read = (url: string, token: string | null = demoToken('5')) =>
  api.app.inject({
    method: 'GET',
    url,
    headers: {
      'content-type': 'application/vnd.api+json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: '{}',
  })

describe('home lists', () => {
  it('mixes the institution’s cycles and courses, paged, and keeps drafts apart', async () => {
    // The demo course alone, as a draft: other seeded courses are published.
    for (const course of api.store.list('courses')) {
      // With the other courses gone, course 1 is the sole course that could appear in either list.
      if (course.id !== '1') api.store.remove('courses', course.id)
    }
    // The status alone makes `isDraft` true, which moves the course from "recommended" to
    // "not_publish".
    api.store.update('courses', '1', { attributes: { status: 'draft' } })
    const recommended = (
      await read('/api/v2/1/home/recommended?page[number]=1&page[size]=8')
    ).json()
    // Guards the next check, since `some` on an empty list is false and would pass without proving
    // anything.
    expect(recommended.data.length).toBeGreaterThan(0)
    expect(recommended.data.some((item: { type: string }) => item.type === 'courses')).toBe(false)
    const drafts = (await read('/api/v2/1/home/not_publish')).json()
    expect(
      drafts.data.map((item: { type: string; id: string }) => `${item.type}:${item.id}`),
    ).toEqual(['courses:1'])
    expect((await read('/api/v2/1/home/continued', null)).statusCode).toBe(401)
  })
})

describe('ranking', () => {
  it('ranks the institution’s users by score and gives one row by id', async () => {
    const all = (await read('/api/institutions/1/ranking')).json().data
    expect(all.map((row: { meta: { ranking: number } }) => row.meta.ranking)).toEqual(
      all.map((_row: unknown, index: number) => index + 1),
    )
    const scores = all.map((row: { meta: { score: number } }) => row.meta.score)
    // Sorts a copy: `sort` works in place, so sorting `scores` itself would compare the array with
    // itself.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
    const own = (await read('/api/institutions/1/ranking?filter[id][eq]=5')).json().data
    expect(own).toHaveLength(1)
    expect(own[0]).toMatchObject({
      id: '5',
      type: 'users',
      attributes: { name: 'Paulo Professor' },
    })
  })
})

describe('jobs', () => {
  it('answer working for their first reads, then complete with the result', async () => {
    const created = await api.app.inject({
      method: 'POST',
      url: '/api/jobs',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${demoToken('1')}` },
      payload: JSON.stringify({ data: { attributes: { reads: 1, file_url: '/storage/r.pdf' } } }),
    })
    const id = created.json().data.id
    const status = async () => (await read(`/api/jobs/${id}`)).json().data.attributes
    // The exact match also shows that `reads_left`, `result` and the file address stay out of a
    // working job.
    expect(await status()).toEqual({
      status: 'working',
      created_at: expect.any(String),
      updated_at: expect.any(String),
    })
    // With `reads: 1`, the first read lowers the counter from 1 to 0 and the second finds 0, hence
    // complete.
    expect(await status()).toMatchObject({ status: 'complete', file_url: '/storage/r.pdf' })
    expect((await read('/api/jobs/999')).statusCode).toBe(404)
  })
})
