// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { MULTI_ADMIN_ID } from './seed/dashboard'

/**
 * These tests copy and delete seeded courses as users with different rights, then read lists and
 * folders back to see what really changed. One API serves the whole file and is reset before each
 * test, so a copy or deletion in one test does not reach the next.
 */
const BASE = '/api/institutions/1'
const ADMIN = '1'
const TEACHER = '5'

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

async function send(method: string, url: string, user = ADMIN, body?: unknown) {
  // The cast only satisfies the type of `inject`; the method passed in is the one sent.
  const response = await api.app.inject({
    method: method as 'GET',
    url: `${BASE}/${url}`,
    headers: {
      'content-type': 'application/vnd.api+json',
      authorization: `Bearer ${demoToken(user)}`,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  // A 204 has an empty body, which `json()` could not parse.
  const json = response.body ? response.json() : {}
  return { status: response.statusCode, data: json.data, body: json }
}

const copyTo = (ids: unknown[]) => ({ data: { attributes: { institution_ids: ids } } })

describe('course copies', () => {
  it('copies into the institutions where the user may create courses', async () => {
    const copy = await send('POST', 'copies/courses?course_id=5800', MULTI_ADMIN_ID, copyTo(['20']))
    expect(copy.status).toBe(201)
    // The answer is a list, with one course for each institution named.
    const [created] = copy.data
    expect(created.attributes.name).toBe('Planejamento de aulas em pastas')
    expect(created.relationships.institution.data).toEqual({ type: 'institutions', id: '20' })
  })

  // The cases fail at different points: the teacher may not write in the path's institution, while
  // the other two pass that check and are refused for a target. In the mixed case institution 21
  // stops the whole request, so 1 gets no copy either.
  it.each([
    ['an institution the user holds no writing role in', ADMIN, ['20']],
    ['a mix of allowed and refused institutions', MULTI_ADMIN_ID, ['1', '21']],
    ['a teacher of the institution', TEACHER, ['1']],
  ])('refuses %s and copies nothing', async (_case, user, ids) => {
    // A copy gets no folder link, so one made in this institution would belong to this root list.
    const before = (await send('GET', 'courses?page[size]=100', ADMIN)).data.length
    const copy = await send('POST', 'copies/courses?course_id=5800', user, copyTo(ids))
    expect(copy.status).toBe(403)
    expect((await send('GET', 'courses?page[size]=100', ADMIN)).data.length).toBe(before)
  })
})

describe('course deletion', () => {
  it('takes the course out of its folder, so the folder no longer counts it', async () => {
    // The refused attempt comes first, while the course still exists.
    expect((await send('DELETE', 'courses/5800', TEACHER)).status).toBe(403)
    expect((await send('DELETE', 'courses/5800')).status).toBe(204)
    const folder = await send('GET', 'folders/formaco-docente')
    expect(folder.data.meta.subtree_courses_count).toBe(1)
    expect((await send('DELETE', 'folders/ciencias-2-ano')).status).toBe(412)
  })
})
