// Tests that drive the app's families against the development API; they need the browser-like
// test environment the clients run in, unlike the server's own tests.
import { afterAll, beforeAll } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createDevApi, type DevApi } from './server'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'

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
