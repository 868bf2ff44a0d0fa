// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

/**
 * Checks that the `role` query parameter narrows the lists of courses, folders and folder links to
 * what the signed-in user holds in that role. Requests go through `get`, signed as the
 * administrator unless another user is named, and `ids` reduces an answer to its record ids for
 * comparison.
 */
const ADMIN = '1'
const TEACHER = '5'
const MENTOR = '6'

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

async function get(url: string, user = ADMIN) {
  const response = await api.app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${demoToken(user)}` },
  })
  return { status: response.statusCode, body: response.json() }
}

const ids = (body: { data: Array<{ id: string }> }) => body.data.map((record) => record.id)
const BASE = '/api/institutions/1'

describe('the course catalogue by role', () => {
  it('narrows courses, folders and folder links to the viewer’s role, keeping paging', async () => {
    const graded = await get(`${BASE}/courses?role=grader&page[size]=50&page[number]=1`, MENTOR)
    expect(ids(graded.body)).toContain('7903')
    expect(ids(graded.body)).not.toContain('7904')
    const taken = await get(`${BASE}/courses?role=participant&page[size]=1&page[number]=1`, MENTOR)
    // Paging applies to the narrowed list: a page size of 1 still gives a single course.
    expect(taken.body.data).toHaveLength(1)

    const roots = `${BASE}/folders?filter[ancestry_depth][eq]=0&page[size]=2&page[number]=1`
    // Raises the page size from 2 to 50. With two folders a page, 7303 could be missing below
    // merely because it fell on a later page.
    const gradedRoots = ids(
      (await get(`${roots.replace('size]=2', 'size]=50')}&role=grader`, MENTOR)).body,
    )
    expect(gradedRoots).toContain('7900')
    // The empty archive folder holds nothing Marina grades.
    expect(gradedRoots).not.toContain('7303')
    // Paulo grades nothing.
    expect(ids((await get(`${roots}&role=grader`, TEACHER)).body)).toEqual([])
    const subfolders = `${BASE}/folders?filter[ancestry_depth][eq]=1&filter[ancestry][eq]=7900`
    expect(ids((await get(`${subfolders}&role=participant`, MENTOR)).body)).toEqual([])
    expect(ids((await get(`${subfolders}&role=grader`, MENTOR)).body)).toEqual(['7901'])

    const links = `${BASE}/folders/catalogo-no-celular/folder_folderables`
    // These are ids of `folder_folderables` records, so 7901 here is a link, not the folder with
    // the same id above.
    expect(ids((await get(`${links}?role=participant`, MENTOR)).body)).toEqual(['7901'])
    expect(ids((await get(`${links}?role=grader`, MENTOR)).body)).toEqual([])
    // Without a role the whole catalogue shows, as administrators browse it.
    expect(ids((await get(links)).body)).toEqual(['7901'])
    expect(
      (await get(`${BASE}/folders?filter[ancestry_depth][eq]=0`)).body.data.length,
    ).toBeGreaterThan(1)
  })
})
