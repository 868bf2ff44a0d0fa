import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDevApi, type DevApi } from './server'

/**
 * A dev API for one test file: created once, reset before each test, closed at the end.
 * `call` sends a JSON:API request, with a bearer token when one is given.
 */
export function useTestDevApi() {
  let api: DevApi | undefined

  beforeAll(async () => {
    api = await createDevApi()
  })
  beforeEach(() => current().reset())
  afterAll(() => current().close())

  function current(): DevApi {
    if (!api) throw new Error('the dev API starts in beforeAll')
    return api
  }

  function call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body: object = {},
    token?: string,
  ) {
    return current().app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/vnd.api+json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: JSON.stringify(body),
    })
  }

  return {
    get api() {
      return current()
    },
    call,
  }
}

/** A JSON:API `users` document holding these attributes. */
export const users = (attributes: object) => ({ data: { type: 'users', attributes } })
