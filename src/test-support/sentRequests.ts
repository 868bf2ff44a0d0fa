// What the app sent, in the terms a test compares: method, path under a base, query, JSON body.
import type { MswHarness, RecordedRequest } from './msw'
import { apiUrl } from './msw'

export interface SentRequest {
  method: string
  /** The path under the base, without its leading slash: `feedbacks/31/comments`. */
  path: string
  /** The decoded query; a repeated key keeps its last value. */
  query: Record<string, string>
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
}

export function describeRequest(request: RecordedRequest, base = apiUrl()): SentRequest {
  const url = new URL(request.url)
  const basePath = new URL(base).pathname.replace(/\/+$/, '')
  const path = url.pathname.startsWith(`${basePath}/`)
    ? url.pathname.slice(basePath.length + 1)
    : url.pathname
  return {
    method: request.method,
    path,
    query: Object.fromEntries(url.searchParams),
    body: request.body === '' ? undefined : JSON.parse(request.body),
  }
}

/** Every request since the test began, described under `base` (the API root by default). */
export async function sentRequests(msw: MswHarness, base?: string): Promise<SentRequest[]> {
  return (await msw.requests()).map((request) => describeRequest(request, base))
}
