// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1'
const ADMIN = '1'
const TEACHER = '5'

const devApi = useTestDevApi()

async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: object,
  user = ADMIN,
) {
  const response = await devApi.call(method, `${BASE}/${url}`, body, demoToken(user))
  // A deletion answers 204 with an empty body, which would not parse as JSON, so the body is then
  // undefined.
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

/**
 * Builds the list of user references that both the adding and the removing of members read from
 * the body.
 */
const users = (...ids: string[]) => ({ data: ids.map((id) => ({ type: 'users', id })) })

describe('group writes', () => {
  // The rows cover the five write routes. The right is checked before the group or the body is
  // looked at, so the refusal does not depend on either.
  it.each([
    ['POST', 'groups', { data: { type: 'team_groups', attributes: { name: 'X' } } }],
    ['PUT', 'groups/4600', { data: { type: 'node_groups', attributes: { name: 'X' } } }],
    ['DELETE', 'groups/4601', undefined],
    ['POST', 'groups/4601/relationships/users', users('5')],
    ['DELETE', 'groups/4601/relationships/users', users('5')],
  ] as const)('refuses %s %s to a teacher', async (method, url, body) => {
    expect((await send(method, url, body, TEACHER)).status).toBe(403)
  })

  it('creates a team under a node and counts the members it gains and loses', async () => {
    // The parent is given as a number, and the route turns it into a string before looking it up.
    // The expected `ancestry` and `path` both come from that parent: its id path, and its name
    // before the team's own.
    const created = await send('POST', 'groups?include=users.roles', {
      data: {
        type: 'team_groups',
        attributes: { type: 'team_groups', name: 'Equipe Nova', parent_id: 4600 },
      },
    })
    expect(created.status).toBe(201)
    expect(created.body.data).toMatchObject({
      type: 'team_groups',
      attributes: { name: 'Equipe Nova', ancestry: '4600', path: 'Rede Lumen / Equipe Nova' },
      meta: { viewers_count: 0, children_count: 0 },
    })
    const team = `groups/${created.body.data.id}`
    // From here the steps build on one another: the new team starts at 0, gains two members, loses
    // one and is deleted at the end, so the seed's groups are left as they were.
    const added = await send('POST', `${team}/relationships/users`, users('1', '5'))
    expect(added.body.meta).toEqual({ total_count: 2 })
    // The ids of a removal are read from the body; a removal without them is refused.
    expect((await send('DELETE', `${team}/relationships/users`)).status).toBe(422)
    // Two members less the one named leaves 1.
    const removed = await send('DELETE', `${team}/relationships/users`, users('5'))
    expect(removed.body.meta).toEqual({ total_count: 1 })
    expect((await send('DELETE', team)).status).toBe(204)
  })
})

describe('invitations', () => {
  // Selects group 4600 and takes 4602 back out, so the groups listed at the end show both the
  // selection and the exception at work.
  const invite = (name: string) => ({
    data: {
      type: 'invite',
      attributes: {
        name,
        role: 'participant',
        automated_groups: true,
        automated_query: false,
        query: '',
        selected_group_ids: [4600],
        unselected_group_ids: [4602],
      },
    },
  })

  it('refuses a taken name, counts the invitees on a later read and lists the covered groups', async () => {
    const folders = await send('GET', 'folders')
    const slug = folders.body.data[0]?.attributes.slug as string
    const path = `folders/${slug}/invites`
    const created = await send('POST', path, invite('Rede sem o Sul'))
    expect(created.status).toBe(201)
    expect(created.body.data.attributes.invitees_count).toBeNull()
    // The same name in the same folder is refused with the code `taken`. The teacher's attempt
    // below uses a fresh name, so its 403 cannot come from the name.
    expect((await send('POST', path, invite('Rede sem o Sul'))).body).toMatchObject({
      errors: [{ code: 'taken' }],
    })
    expect((await send('POST', path, invite('Outra'), TEACHER)).status).toBe(403)

    const id = created.body.data.id as string
    // The order of these two reads matters: the first still finds no count and the second finds 3,
    // as if the count were made in the meantime. An extra read placed between or before them would
    // change what they see.
    expect((await send('GET', `${path}/${id}`)).body.data.attributes.invitees_count).toBeNull()
    expect((await send('GET', `${path}/${id}`)).body.data.attributes.invitees_count).toBe(3)
    const groups = await send('GET', `invites/${id}/groups?page[size]=10&page[number]=1`)
    // 4602 is absent because the invitation unselects it, while 4601 is covered without being
    // named.
    expect(groups.body.data.map((group: { id: string }) => group.id)).toEqual(['4601', '4600'])
    expect((await send('DELETE', `${path}/${id}`)).status).toBe(204)
  })
})
