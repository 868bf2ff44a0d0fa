// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

/**
 * Checks what `GET /api/user` answers to a known token, to a missing one and to an unknown one.
 * One API is created before the tests and shared by them, which works because they only read from
 * it. Requests go in through Fastify's `inject`, so none needs the port.
 */
let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})

afterAll(() => api.close())

/**
 * Without an argument the authorization header is left out altogether, not sent empty.
 */
const readUser = (authorization?: string, query = '?include=institutions,roles,push_devices') =>
  api.app.inject({
    method: 'GET',
    url: `/api/user${query}`,
    headers: {
      'content-type': 'application/vnd.api+json',
      ...(authorization ? { authorization } : {}),
    },
    payload: '{}',
  })

describe('GET /api/user', () => {
  it('answers the token’s user with its token, institutions and every role', async () => {
    const response = await readUser(`Bearer ${demoToken('4')}`)
    expect(response.statusCode).toBe(200)
    const body = response.json()
    expect(body.data).toMatchObject({
      type: 'users',
      id: '4',
      attributes: { email: 'gestor@demo.test', access_token: demoToken('4') },
      relationships: { push_devices: { data: [] } },
    })
    expect(body.data.attributes).not.toHaveProperty('password')
    const included = body.included.map(
      (item: { type: string; id: string; attributes: { name?: string } }) =>
        `${item.type}:${item.id}:${item.attributes.name}`,
    )
    // `toEqual` also fixes the order, the institution before the roles. The empty `push_devices`
    // adds nothing to the list, though it is asked for.
    expect(included).toEqual([
      'institutions:1:Escola Demonstração',
      'roles:4:gestor',
      'roles:9:mentor',
    ])
  })

  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'Bearer demo-token-99'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const response = await readUser(authorization)
    expect(response.statusCode).toBe(401)
    expect(response.json().errors[0]).toMatchObject({ status: '401' })
  })
})
