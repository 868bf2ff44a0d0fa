// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1'
const ADMIN = '1'
const VIEWER = '3'

const devApi = useTestDevApi()

async function get(url: string, user = ADMIN) {
  const response = await devApi.call('GET', `${BASE}/${url}`, undefined, demoToken(user))
  return { status: response.statusCode, body: response.json() }
}

describe('the group tree reads', () => {
  it('lists a level twenty at a time, as node and team resources with their counts', async () => {
    const first = await get('groups?sort=name&page[size]=20&filter[ancestry][eq]=6100')
    expect(first.body.data).toHaveLength(20)
    expect(first.body.data[0]).toMatchObject({
      type: 'node_groups',
      attributes: { name: 'Escola Sextante 01', ancestry: '6100' },
      meta: { children_count: 0 },
    })
    const third = await get(
      'groups?sort=name&page[size]=20&page[number]=3&filter[ancestry][eq]=6100',
    )
    expect(third.body.data).toHaveLength(5)
    expect(third.body.links.next).toBeUndefined()
    const hub = await get('groups?filter[ancestry][eq]=6146')
    expect(hub.body.data).toEqual([
      expect.objectContaining({
        type: 'team_groups',
        meta: expect.objectContaining({ viewers_count: 2 }),
      }),
    ])
  })

  it('finds the default names of one kind across every level', async () => {
    const { body } = await get(
      'groups?sort=name&filter[name][like]=%25Sextante%25&filter[type][in]=TeamGroup',
    )
    expect(
      body.data.map((group: { attributes: { name: string } }) => group.attributes.name),
    ).toEqual(['Equipe Sextante Norte', 'Sextante Consulta'])
  })

  it("pages a team's members and shows their e-mails only to those who manage groups", async () => {
    const url =
      'groups/6147/users?page[number]=1&page[size]=5&sort=-name&filter[name,email][like]=%25%25'
    const admin = await get(url)
    expect(admin.body.meta.total_count).toBe(2)
    expect(admin.body.data.map((user: { attributes: object }) => user.attributes)).toEqual([
      expect.objectContaining({ name: 'Sextante Bento Ramos', email: 'bento.ramos@sextante.test' }),
      expect.objectContaining({ name: 'Sextante Alice Prado' }),
    ])
    expect(admin.body.data[0].meta).toEqual({ group: { active: true } })
    const viewer = await get(url, VIEWER)
    expect(viewer.body.data[0].attributes).not.toHaveProperty('email')
  })
})
