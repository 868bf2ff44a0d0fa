/*
 * Checks the request deadline from the callers' side, through the API clients and the raw file
 * client, against a mock server that holds every request open. Before each test the timers are
 * faked and the silent handler is installed; a test then starts a call, waits until the server has
 * seen it, and moves the clock by hand. The call's outcome is tracked as a plain object, so a test
 * can assert that it is still pending just before the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { makeSessionStore } from '@/test-support/store'
import { setSessionHooks } from '@/services/sessionHooks'
import { apiClients, basicApiClients, type ApiClient } from './clients'
import { requestTimeout } from './deadline'
import { retryingHttpClient } from './httpClient'

const FILE = 'https://storage.test/templates/template.docx'
const mock = useMswServer()

let arrived: () => void
let requestArrived: Promise<void>

/** A server that takes every request and never answers. */
function neverAnswer() {
  // The executor runs at once, so `arrived` is set before the handler can be called. A promise
  // resolves a single time, which is why each test needs a fresh one.
  requestArrived = new Promise((resolve) => (arrived = resolve))
  mock.server.use(
    http.all('*', async () => {
      arrived()
      await delay('infinite')
      return HttpResponse.json({})
    }),
  )
}

/** Settles the promise's outcome as a value, so a pending one can be seen as pending. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false }
  // Handling both outcomes here also keeps a rejected call from surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  )
  return state
}

beforeEach(() => {
  // Must come before the call under test: `withDeadline` takes the global `setTimeout` when the
  // request starts, and a real timer would ignore the advances below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  makeSessionStore({ isLoggedIn: false })
  neverAnswer()
})

afterEach(() => {
  vi.useRealTimers()
  setSessionHooks(null)
})

// Not `vi.waitFor`: under fake timers it moves the clock while it waits.
const sentRequests = () => requestArrived

describe('a request the server never answers', () => {
  it.each<[string, ApiClient, (client: ApiClient) => Promise<unknown>]>([
    ['a read with retries', apiClients.rootApi, (client) => client.get('user')],
    ['a write with retries', apiClients.institutionApi, (client) => client.post('courses', {})],
    ['a read without retries', basicApiClients.v2Api, (client) => client.get('search')],
  ])('%s ends as a time-out after the request time, sent once', async (_name, client, call) => {
    const outcome = track(call(client))
    await sentRequests()

    // The timer is armed before the adapter runs, so it already exists once the request has
    // arrived. With the 30,000 ms fallback this stops at 29,999 and the next step reaches the
    // deadline exactly.
    await vi.advanceTimersByTimeAsync(requestTimeout() - 1)
    expect(outcome).toEqual({ settled: false })
    await vi.advanceTimersByTimeAsync(1)

    await vi.waitFor(() => expect(outcome.settled).toBe(true))
    expect(outcome.value).toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR', status: undefined })
    expect(mock.requestCount()).toBe(1)
  })

  it('gives an upload its own, longer time', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'x.txt')
    const outcome = track(apiClients.institutionApi.post('uploads', form))
    await sentRequests()

    await vi.advanceTimersByTimeAsync(requestTimeout())
    expect(outcome.settled).toBe(false)
    // With the fallback times this is 600,000 - 30,000 = 570,000 ms, the rest of the upload's
    // time.
    await vi.advanceTimersByTimeAsync(requestTimeout('upload') - requestTimeout())

    await vi.waitFor(() => expect(outcome.value).toMatchObject({ problem: 'TIMEOUT_ERROR' }))
  })

  it('gives a file download its own time and fails it as a time-out', async () => {
    const outcome = track(retryingHttpClient({ url: FILE, responseType: 'arraybuffer' }))
    await sentRequests()

    await vi.advanceTimersByTimeAsync(requestTimeout())
    expect(outcome.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(requestTimeout('download') - requestTimeout())

    // Unlike the API clients, which resolve with a `problem`, this client rejects, so the axios
    // code is read from `error`.
    await vi.waitFor(() => expect(outcome.error).toMatchObject({ code: 'ECONNABORTED' }))
    expect(mock.requestCount()).toBe(1)
  })

  it("keeps a caller's own abort a cancellation", async () => {
    const controller = new AbortController()
    const outcome = track(apiClients.rootApi.get('user', {}, { signal: controller.signal }))
    await sentRequests()
    // The abort reaches the adapter through the deadline's own controller, and must not be
    // reported as a time-out on the way.
    controller.abort()
    await vi.waitFor(() => expect(outcome.value).toMatchObject({ problem: 'CANCEL_ERROR' }))
  })
})

it('leaves an answer that comes in time as it came', async () => {
  // Handlers added later are matched first, so this one wins over the catch-all from `beforeEach`.
  mock.server.use(http.get(apiUrl('user'), () => HttpResponse.json({ data: null })))
  const response = await apiClients.rootApi.get('user')
  expect(response).toMatchObject({ ok: true, status: 200 })
})
