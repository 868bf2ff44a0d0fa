// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1/groups'
const ADMIN = '1'
const TEACHER = '5'

const devApi = useTestDevApi()

async function list(query: string, user = ADMIN) {
  const response = await devApi.call('GET', `${BASE}?${query}`, undefined, demoToken(user))
  return { status: response.statusCode, body: response.json() }
}

const ids = (body: { data: Array<{ id: string }> }) => body.data.map((group) => group.id)

describe('the group tree listing', () => {
  it('lists the first level as node and team groups, paged, with the institution count', async () => {
    const { status, body } = await list('filter[ancestry][isnull]=&sort=name&page[size]=2')
    expect(status).toBe(200)
    expect(body.data).toHaveLength(2)
    expect(body.data[0].type).toMatch(/^(node|team)_groups$/)
    expect(body.meta.viewers_count).toBeGreaterThan(0)
    expect(body.links.next).toContain('page%5Bnumber%5D=2')
  })

  it('searches every level by name and kind, with every id of the search', async () => {
    const query = (types: string) =>
      `filter[name][like]=%25vitral%25&filter[type][in]=${types}&sort=-name&page[number]=1&page[size]=2`
    const both = await list(query('NodeGroup,TeamGroup'))
    expect(ids(both.body)).toEqual(['6200', '6202'])
    expect(both.body.meta).toMatchObject({ total_count: 4 })
    expect([...both.body.meta.all_group_ids].sort()).toEqual([6200, 6201, 6202, 6203])
    expect(both.body.data[1].attributes.path).toBe('Rede Vitral Escolar / Equipe Vitral Oficina')
    expect(ids((await list(query('NodeGroup'))).body)).toEqual(['6200'])
    expect((await list(query(''))).body.meta.total_count).toBe(0)
  })

  it('refuses the tree to a teacher but still answers groups asked for by id', async () => {
    expect((await list('filter[ancestry][isnull]=', TEACHER)).status).toBe(403)
    const byId = await list('filter[id][in]=6201', TEACHER)
    expect(byId.status).toBe(200)
    expect(byId.body.data).toEqual([expect.objectContaining({ id: '6201', type: 'groups' })])
  })
})
