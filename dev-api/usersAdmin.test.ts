// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1/users'
/**
 * Serves both as the token's user and as the path id in the case where administrators act on
 * themselves.
 */
const ADMIN = '1'
const EDITOR = '2'

const devApi = useTestDevApi()

async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: object,
  user = ADMIN,
) {
  const response = await devApi.call(method, `${BASE}${url}`, body, demoToken(user))
  // Deleting answers 204 with no body, which must not reach the JSON parser.
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

const blocking = (blocked: boolean) => ({ data: { type: 'user', attributes: { blocked } } })
/**
 * Reads the store directly, to check the effect and not just the answer. It works because the
 * seeded role records used here share their user's id, and it gives undefined once the role is
 * removed. Call it inside a test: the `api` getter throws before `beforeAll` has run.
 */
const roleOf = (id: string) => devApi.api.store.find('roles', id)?.attributes

describe('the administration of users', () => {
  // The administrator check comes before the member lookup and the body checks, so each route
  // answers an editor with 403 whatever else the request holds.
  it.each([
    ['PUT', '/8901', blocking(true)],
    ['POST', '/assign_role', { users: ['8901'], role_name: 'editor' }],
    ['DELETE', '/destroy?users=8901', undefined],
    ['GET', '/8904/confirmation_link?user_id=8904', undefined],
    ['PUT', '/8901/reset_password_link', undefined],
    ['GET', '/8904/mail_confirm_token?email=convite.pendente@demo.test', undefined],
  ] as const)('refuses %s %s to an editor', async (method, url, body) => {
    expect((await send(method, url, body, EDITOR)).status).toBe(403)
  })

  it("blocks and unblocks a membership, but never the administrator's own", async () => {
    const blocked = await send('PUT', '/8901', blocking(true))
    expect(blocked.status).toBe(200)
    expect(blocked.body.data.attributes.status).toBe('blocked')
    expect(roleOf('8901')?.active).toBe(false)
    expect((await send('PUT', '/8901', blocking(false))).body.data.attributes.status).toBe('active')
    expect((await send('PUT', `/${ADMIN}`, blocking(true))).status).toBe(422)
    // A missing `blocked` is refused rather than read as false, which would unblock.
    expect((await send('PUT', '/8901', { data: { attributes: {} } })).status).toBe(422)
  })

  it('gives only the three assignable roles', async () => {
    expect((await send('POST', '/assign_role', { users: ['8901'], role_name: null })).status).toBe(
      422,
    )
    expect(
      (await send('POST', '/assign_role', { users: ['8901'], role_name: 'gestor' })).status,
    ).toBe(422)
    // Ids may come as numbers or strings; the route turns them all into strings before looking
    // them up.
    const changed = await send('POST', '/assign_role', {
      users: [8901, '8902'],
      role_name: 'editor',
    })
    expect(changed.status).toBe(200)
    expect([roleOf('8901')?.name, roleOf('8902')?.name]).toEqual(['editor', 'editor'])
  })

  it('deletes members, and refuses those of a running cycle by name', async () => {
    // 8901 alone could be deleted, but users 5 and 6 are in a running cycle and the request stands
    // or falls as a whole. The names follow the order of the ids asked for.
    const refused = await send('DELETE', '/destroy?users=8901,5,6')
    expect(refused.status).toBe(422)
    expect(refused.body.errors).toEqual([
      expect.objectContaining({
        code: 'user_in_active_cycle',
        meta: { users: ['Paulo Professor', "Marina D'Ávila & Cia"] },
      }),
    ])
    expect(roleOf('8901')).toBeDefined()
    expect((await send('DELETE', '/destroy?users=8901,8902')).status).toBe(204)
    expect([roleOf('8901'), roleOf('8902')]).toEqual([undefined, undefined])
    // 8903 was not deleted and must still be listed, so an empty answer would not pass.
    const listed = await send('GET', '?filter[id][in]=8901,8902,8903')
    expect(listed.body.data.map((user: { id: string }) => user.id)).toEqual(['8903'])
    expect((await send('PUT', '/8901', blocking(true))).status).toBe(404)
  })

  it('hands out invitation links for pending users and reset links for active ones', async () => {
    const invite = await send('GET', '/8904/confirmation_link?user_id=8904')
    expect(invite.body.link).toMatch(/^http:\/\/[^/]+\/#\/invite\/[\w-]{20,}$/)
    const reset = await send('PUT', '/8901/reset_password_link')
    expect(reset.body.link).toMatch(/\/#\/recovery\/[\w-]{20,}$/)
    // Each request issues a fresh random token, so two links for one user differ.
    expect(reset.body.link).not.toBe((await send('PUT', '/8901/reset_password_link')).body.link)
    expect((await send('GET', '/8901/confirmation_link?user_id=8901')).status).toBe(422)
    expect((await send('PUT', '/8904/reset_password_link')).status).toBe(422)
    // The query's `email` does not decide the answer; the user's pending status does.
    expect((await send('GET', '/8904/mail_confirm_token?email=x')).status).toBe(200)
  })
})
