// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

const BASE = '/api/institutions/1'
const ADMIN = '1'
const TEACHER = '5'

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * An answer without a body becomes an empty object, because parsing it as JSON would throw.
 */
async function get(url: string, user = ADMIN) {
  const response = await api.app.inject({
    method: 'GET',
    url: `${BASE}/${url}`,
    headers: { authorization: `Bearer ${demoToken(user)}` },
  })
  return { status: response.statusCode, body: response.body ? response.json() : {} }
}

describe('the group trees of a folder invitation', () => {
  it('answer as the institution tree does, with its rights', async () => {
    const query = 'filter[ancestry][isnull]=&sort=name&page[size]=20&page[number]=1'
    const tree = await get(`groups?${query}`)
    const step = await get(`folders/pasta-de-convites/invites/participants/groups?${query}`)
    // Status and body are compared together, so a difference in either fails the test.
    const editing = await get(`invites/7700/tree_groups?${query}`)
    expect(step).toEqual(tree)
    expect(editing).toEqual(tree)
    // Equality alone would also hold for three identical errors or empty lists; finding a known
    // group rules that out.
    expect(step.body.data.map((group: { id: string }) => group.id)).toContain('7700')
    // The teacher's refusal comes from the institution's group list, to which the request is
    // passed on with his token.
    expect(
      (await get(`folders/pasta-de-convites/invites/participants/groups?${query}`, TEACHER)).status,
    ).toBe(403)
    // `admin` is not an accepted step, so this is answered with 404 before anything is passed on.
    expect((await get(`folders/pasta-de-convites/invites/admin/groups?${query}`)).status).toBe(404)
  })
})
