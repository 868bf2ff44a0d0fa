// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1/groups'
/**
 * The two users stand on either side of the `follow_processes` right that the tree asks for: user
 * 1 holds it, user 5 does not.
 */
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
    // The `isnull` filter is sent with an empty value, and its presence is enough: the route asks
    // whether the key is defined, not what it holds.
    const { status, body } = await list('filter[ancestry][isnull]=&sort=name&page[size]=2')
    expect(status).toBe(200)
    expect(body.data).toHaveLength(2)
    expect(body.data[0].type).toMatch(/^(node|team)_groups$/)
    expect(body.meta.viewers_count).toBeGreaterThan(0)
    expect(body.links.next).toContain('page%5Bnumber%5D=2')
  })

  it('searches every level by name and kind, with every id of the search', async () => {
    // `%25` is an encoded percent sign, so the route receives the pattern `%vitral%`. The page
    // size of 2 is smaller than the number of matches, which lets the test tell the page from the
    // whole search.
    const query = (types: string) =>
      `filter[name][like]=%25vitral%25&filter[type][in]=${types}&sort=-name&page[number]=1&page[size]=2`
    const both = await list(query('NodeGroup,TeamGroup'))
    expect(ids(both.body)).toEqual(['6200', '6202'])
    // The total counts the whole search, four groups, although the page holds two.
    expect(both.body.meta).toMatchObject({ total_count: 4 })
    // These ids are numbers, while resource ids are strings. They are copied and sorted because
    // they arrive in the order of the search, here descending by name.
    expect([...both.body.meta.all_group_ids].sort()).toEqual([6200, 6201, 6202, 6203])
    expect(both.body.data[1].attributes.path).toBe('Rede Vitral Escolar / Equipe Vitral Oficina')
    expect(ids((await list(query('NodeGroup'))).body)).toEqual(['6200'])
    // An empty type list splits into one empty string, which equals neither kind, so the result is
    // empty rather than unfiltered.
    expect((await list(query(''))).body.meta.total_count).toBe(0)
  })

  it('refuses the tree to a teacher but still answers groups asked for by id', async () => {
    expect((await list('filter[ancestry][isnull]=', TEACHER)).status).toBe(403)
    // Without a tree filter the request takes the route's other branch, which does not ask for the
    // right and answers plain `groups` records. The same address therefore gives this user 403 or
    // 200 depending on the query.
    const byId = await list('filter[id][in]=6201', TEACHER)
    expect(byId.status).toBe(200)
    expect(byId.body.data).toEqual([expect.objectContaining({ id: '6201', type: 'groups' })])
  })

  it('lists a level twenty at a time, as node and team resources with their counts', async () => {
    const first = await list('sort=name&page[size]=20&filter[ancestry][eq]=6100')
    expect(first.body.data).toHaveLength(20)
    // `ancestry` holds the parent's id path; for a child of a first-level group that is the
    // parent's id alone.
    expect(first.body.data[0]).toMatchObject({
      type: 'node_groups',
      attributes: { name: 'Escola Sextante 01', ancestry: '6100' },
      meta: { children_count: 0 },
    })
    // Two full pages of 20 and these 5 make 45 groups on the level, so the third page is the last
    // and carries no `next` link.
    const third = await list('sort=name&page[size]=20&page[number]=3&filter[ancestry][eq]=6100')
    expect(third.body.data).toHaveLength(5)
    expect(third.body.links.next).toBeUndefined()
    // Rows of older screens name the parent's path as `ancestry`.
    const hub = await list('ancestry=6146')
    expect(hub.body.data).toEqual([
      expect.objectContaining({
        type: 'team_groups',
        meta: expect.objectContaining({ viewers_count: 2 }),
      }),
    ])
  })

  it('finds the default names of one kind across every level', async () => {
    // No ancestry is given, so the name pattern runs over the whole tree, and the type filter then
    // keeps the teams among the matches. The expected order is ascending by name.
    const { body } = await list(
      'sort=name&filter[name][like]=%25Sextante%25&filter[type][in]=TeamGroup',
    )
    expect(
      body.data.map((group: { attributes: { name: string } }) => group.attributes.name),
    ).toEqual(['Equipe Sextante Norte', 'Sextante Consulta'])
  })
})
