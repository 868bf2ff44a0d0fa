import { afterAll, beforeAll, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createDevApi, type DevApi } from './server'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'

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

  function call(method: 'GET' | 'POST' | 'PUT', url: string, body: object = {}, token?: string) {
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

/**
 * The app's API clients answered by a dev API in process, for tests that drive the families
 * against it: the server is created before the file's tests and closed after them.
 */
export function useDevApiBehindClients(): { readonly api: DevApi } {
  let api: DevApi | undefined
  const current = () => {
    if (!api) throw new Error('the dev API starts in beforeAll')
    return api
  }

  useMswServer(
    http.all(apiUrl('*'), async ({ request }) => {
      const url = new URL(request.url)
      const text = request.method === 'GET' ? '' : await request.text()
      const answer = await current().app.inject({
        method: request.method as 'GET',
        url: `${url.pathname}${url.search}`,
        headers: Object.fromEntries(request.headers),
        ...(text ? { payload: text } : {}),
      })
      return new HttpResponse(answer.statusCode === 204 ? null : answer.body, {
        status: answer.statusCode,
        headers: { 'content-type': String(answer.headers['content-type'] ?? 'text/plain') },
      })
    }),
  )

  beforeAll(async () => {
    api = await createDevApi()
  })
  afterAll(async () => {
    apiClients.institutionApi.deleteHeader('Authorization')
    await current().close()
  })

  return {
    get api() {
      return current()
    },
  }
}
