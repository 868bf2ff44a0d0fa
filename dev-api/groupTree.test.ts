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

describe("a team's members", () => {
  it("pages a team's members and shows their e-mails only to those who manage groups", async () => {
    // The pattern decodes to `%%`, a search with nothing typed between the wildcards, and still
    // matches both members.
    const url =
      'groups/6147/users?page[number]=1&page[size]=5&sort=-name&filter[name,email][like]=%25%25'
    const admin = await get(url)
    expect(admin.body.meta.total_count).toBe(2)
    // `-name` is descending, so Bento comes before Alice.
    expect(admin.body.data.map((user: { attributes: object }) => user.attributes)).toEqual([
      expect.objectContaining({ name: 'Sextante Bento Ramos', email: 'bento.ramos@sextante.test' }),
      expect.objectContaining({ name: 'Sextante Alice Prado' }),
    ])
    // Membership activity is kept on the team, so it is answered in `meta` and not among the
    // user's attributes.
    expect(admin.body.data[0].meta).toEqual({ group: { active: true } })
    const viewer = await get(url, VIEWER)
    // The key itself is left out for a viewer, not sent as null.
    expect(viewer.body.data[0].attributes).not.toHaveProperty('email')
  })
})
