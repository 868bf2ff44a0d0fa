/*
 * Runs the raw file client against a mock server to pin what it sends, how it hands the body over,
 * and which failures it repeats before rejecting.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMswServer } from '@/test-support/msw'
import { retryingHttpClient } from './httpClient'
import { setRetryBaseWait } from './retryPolicy'

const COLORS = 'https://storage.test/institutions/7/customization/colors.json'
const mock = useMswServer()

// The 503 case goes through five retries, so a real base wait would slow it down.
beforeAll(() => setRetryBaseWait(0))

it('returns the raw answer without any of the API headers', async () => {
  mock.server.use(http.get(COLORS, () => HttpResponse.json({ primary: '#123456' })))
  const answer = await retryingHttpClient({ url: COLORS })
  expect(answer).toMatchObject({ status: 200, data: { primary: '#123456' } })
  expect(answer.headers['content-type']).toMatch(/json/)
  const [request] = await mock.requests()
  // `^` binds to the first alternative alone; `authorization` is matched anywhere in a header
  // name.
  expect(
    Object.keys(request.headers).filter((name) => /^x-vanto|authorization/.test(name)),
  ).toEqual([])
})

it('hands raw bytes over when asked', async () => {
  mock.server.use(
    http.get(COLORS, () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)),
  )
  const answer = await retryingHttpClient<ArrayBuffer>({ url: COLORS, responseType: 'arraybuffer' })
  expect([...new Uint8Array(answer.data)]).toEqual([1, 2, 3])
})

// A 404 is final after one attempt, while a 503 gets the first attempt plus five retries, six in
// all.
it.each([
  [404, 1],
  [503, 6],
])('fails on a %i after %i attempts', async (status, attempts) => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  mock.server.use(http.get(COLORS, () => new HttpResponse(null, { status })))
  await expect(retryingHttpClient({ url: COLORS })).rejects.toMatchObject({ response: { status } })
  expect(mock.requestCount()).toBe(attempts)
})
