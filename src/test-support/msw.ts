import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { buildSettings } from '@/config/buildSettings'

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string
  url: string
  /** header names in lower case */
  headers: Record<string, string>
  /** the raw body text; empty for reads, whose bodies a fetch Request cannot carry */
  body: string
}

export interface MswHarness {
  server: SetupServer
  /** every request since the last test, in the order sent */
  requests(): Promise<RecordedRequest[]>
  /** how many requests were sent since the last test (each retry counts) */
  requestCount(): number
}

/** An address under the API root, as the clients send it. */
export function apiUrl(path = ''): string {
  return `${buildSettings.API_URL}/${path.replace(/^\/+/, '')}`
}

async function record(request: Request): Promise<RecordedRequest> {
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  let body = ''
  try {
    body = await request.text()
  } catch {
    // a body already consumed by the handler: nothing more to show
  }
  return { method: request.method, url: request.url, headers, body }
}

/**
 * Starts a mock API for the test file: unknown requests fail the test,
 * handlers added with `server.use` and the recorded requests last one test.
 */
export function useMswServer(...handlers: RequestHandler[]): MswHarness {
  const server = setupServer(...handlers)
  let recorded: Promise<RecordedRequest>[] = []

  server.events.on('request:start', ({ request }) => {
    recorded.push(record(request.clone()))
  })

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    recorded = []
  })
  afterAll(() => server.close())

  return {
    server,
    requests: () => Promise.all(recorded),
    requestCount: () => recorded.length,
  }
}

/**
 * The global search's request, answered with no results: for screens whose search field sends
 * typed text to the server while the test looks at something else.
 */
export function emptySearchHandler(): RequestHandler {
  return http.get(/\/search\/multi(\?|$)/, () => HttpResponse.json({ data: [] }))
}

/**
 * An activity's audio description, answered as none: for screens whose cards ask for it while
 * the test looks at something else.
 */
export function noAudioDescriptionHandler(): RequestHandler {
  return http.get(/\/audio_descriptionables\/[^/]+\/audio_description(\?|$)/, () =>
    HttpResponse.json({ data: null }),
  )
}

/** Answers GETs of the address with the bodies in turn; the last one repeats. */
export function answersInTurn(url: string, ...bodies: unknown[]): RequestHandler {
  let index = 0
  return http.get(url, () => {
    const body = bodies[Math.min(index, bodies.length - 1)]
    index += 1
    return HttpResponse.json(body as never)
  })
}
