// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

/**
 * Default headers of `send`. Tests pass an empty object for a request without a token, as
 * `undefined` would select these again.
 */
const admin = { authorization: `Bearer ${demoToken('1')}` }
let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * The given headers are spread last, and a missing body goes out as `{}`, so the JSON content type
 * has something to parse even on a GET.
 */
async function send(method: 'GET' | 'PUT', url: string, body?: unknown, headers = admin) {
  const response = await api.app.inject({
    method,
    url,
    headers: { 'content-type': 'application/vnd.api+json', ...headers },
    payload: JSON.stringify(body ?? {}),
  })
  return { status: response.statusCode, body: response.json() }
}

describe('institution endpoints', () => {
  // "DEMO" is found because the route lowers the value before comparing, and "ejemplo" is looked
  // up in the alias field, not the subdomain.
  it.each([
    ['demo', 'false', 200],
    ['DEMO', 'false', 200],
    ['livre', 'false', 404],
    ['ejemplo', 'true', 200],
  ])(
    'finds the subdomain %s (by alias: %s) without a token: %i',
    async (value, byAlias, status) => {
      const url = `/api/institutions/institution_by_subdomain?value=${value}&by_subdomain_alias=${byAlias}`
      expect((await send('GET', url, undefined, {} as typeof admin)).status).toBe(status)
    },
  )

  it('answers the institution at its base address and saves camel-case fields as snake case', async () => {
    // Mixes a field the server owns (`id`), a camel-case key one level down and a key already in
    // snake case; the read below must show the first ignored, the second converted and the third
    // unchanged.
    const saved = await send('PUT', '/api/institutions/1', {
      data: {
        type: 'institutions',
        attributes: {
          id: 9,
          name: 'Nova',
          customization: {
            formSignup: { enabled: true },
            features: { full_ranking_visible: false },
          },
        },
      },
    })
    expect(saved.status).toBe(200)
    const { body } = await send('GET', '/api/institutions/1')
    expect(body.data).toMatchObject({
      id: '1',
      attributes: {
        name: 'Nova',
        customization: {
          form_signup: { enabled: true },
          features: { full_ranking_visible: false },
        },
      },
    })
  })

  // "ejemplo" has the form of a host label, so its 422 comes from another institution holding it;
  // "evil.example" fails on the dot.
  it.each([
    ['nova-escola', 200],
    ['ejemplo', 422],
    ['evil.example', 422],
  ])('changes the access address to %s: %i', async (alias, status) => {
    const body = { data: { type: 'institution', attributes: { subdomain_alias: alias } } }
    expect((await send('PUT', '/api/institutions/1', body)).status).toBe(status)
    // Sign-in is checked before the body, so even the aliases that earn a 422 above answer 401
    // here.
    expect((await send('PUT', '/api/institutions/1', body, {} as typeof admin)).status).toBe(401)
  })

  it('lists the lives not yet finished, also when there are none', async () => {
    const url = '/api/institutions/1/lives?filter[finished_at][ge]=2024-05-10T12:00'
    // Runs before a live exists in the store, the case the route's `hasType` check covers.
    expect(await send('GET', url)).toEqual({ status: 200, body: { data: [] } })
    api.store.create('lives', {
      attributes: { scheduled_at: '2024-05-10T10:00:00Z', finished_at: '2024-05-10T11:00:00Z' },
    })
    api.store.create('lives', {
      attributes: { scheduled_at: '2099-05-10T10:00:00Z', finished_at: '2099-05-10T11:00:00Z' },
    })
    const { body } = await send('GET', url)
    // Ids follow the order of creation, so "2" is the live that ends in 2099.
    expect(body.data.map((live: { id: string }) => live.id)).toEqual(['2'])
  })

  it('serves the demo institution’s colour file from storage', async () => {
    // Sent without an authorization header: the storage address answers without sign-in.
    const response = await api.app.inject({
      method: 'GET',
      url: '/storage/tavolin-development/institutions/1/customization/colors.json',
    })
    expect(response.statusCode).toBe(200)
    expect(response.json().Primary[500]).toBe('#1B6E5A')
  })
})
