// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Drives the group tree of cycle 4600 through the dev API: PUT writes a role's links, then GET on
 * the filtered group list reads them back as `selected` and `indeterminate`. The PUTs of the first
 * test build on one another, so their order matters.
 */
const BASE = '/api/institutions/1/cycles/4600'
const ADMIN = '1'
const TEACHER = '5'

const devApi = useTestDevApi()

interface Row {
  id: string
  type: string
  meta: { selected: boolean; indeterminate: boolean; children_count: number }
}

async function send(method: 'GET' | 'PUT', url: string, user = ADMIN, body: object = {}) {
  const response = await devApi.call(method, url, body, demoToken(user))
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

const rowOf = (rows: Row[], id: string) => rows.find((row) => row.id === id)

describe('the group tree of a cycle role', () => {
  it('marks linked groups, their subtrees and partly linked nodes, and keeps untouched links', async () => {
    // `excluded_ids` goes out even when empty, and the route replaces the stored exclusions on
    // each call, so `[]` clears those of the call before.
    const put = (data: string[], excluded: string[]) =>
      send('PUT', `${BASE}/mentored/relationships/groups`, ADMIN, {
        data: data.map((id) => ({ type: 'groups', id })),
        excluded_ids: excluded.join(','),
      })
    expect((await put(['4600'], [])).status).toBe(200)
    // Neither list names 4600 now: it stays linked, with 4602 cut out of its subtree.
    expect((await put([], ['4602'])).status).toBe(200)

    const roots = await send('GET', `${BASE}/mentored/groups?filter[ancestry][isnull]=true`)
    const network = rowOf(roots.body.data, '4600')
    expect(network).toMatchObject({
      type: 'node_groups',
      meta: { selected: true, children_count: 2 },
    })
    // 4601 inherits the link of 4600 through its ancestry; 4602 does not, since an exclusion is
    // checked before any link.
    const children = await send('GET', `${BASE}/mentored/groups?filter[ancestry][eq]=4600`)
    expect(
      (children.body.data as Row[]).map((row) => [row.id, row.type, row.meta.selected]),
    ).toEqual([
      ['4601', 'team_groups', true],
      ['4602', 'team_groups', false],
    ])

    // Excluding 4600 drops its link. Linking 4601 next clears that exclusion, so 4600 is
    // unselected with one selected descendant.
    expect((await put([], ['4600'])).status).toBe(200)
    await put(['4601'], [])
    const partly = await send('GET', `${BASE}/mentored/groups?filter[ancestry][isnull]=true`)
    expect(rowOf(partly.body.data, '4600')?.meta).toMatchObject({
      selected: false,
      indeterminate: true,
    })
  })

  it('answers only administrators and editors', async () => {
    // The role check comes first and would answer 404, so 403 shows the refusal is about the
    // viewer.
    const { status } = await send('GET', `${BASE}/manager/groups`, TEACHER)
    expect(status).toBe(403)
  })
})
