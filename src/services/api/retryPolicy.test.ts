import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios'
import {
  MAX_RETRIES,
  retryPolicy,
  retryWait,
  setRetryBaseWait,
  shouldRetryRequest,
} from './retryPolicy'

function failure(method: string, status?: number, code?: string): AxiosError {
  const config = { method, headers: new AxiosHeaders() } as InternalAxiosRequestConfig
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: null }
  return new AxiosError('failed', code, config, {}, response)
}

describe('shouldRetryRequest', () => {
  it.each([
    ['get', undefined, undefined, true],
    ['get', 503, undefined, true],
    ['get', 500, undefined, true],
    ['get', 599, undefined, true],
    ['get', 429, undefined, true],
    ['put', 502, undefined, true],
    ['delete', undefined, undefined, true],
    ['head', 503, undefined, true],
    ['get', 404, undefined, false],
    ['get', 401, undefined, false],
    ['get', 600, undefined, false],
    ['get', undefined, 'ECONNABORTED', false],
    ['post', 503, undefined, false],
    ['post', undefined, undefined, false],
    ['patch', 500, undefined, false],
    ['post', 429, undefined, true],
    ['patch', 429, undefined, true],
  ])('%s answered %s (code %s): retry %s', (method, status, code, expected) => {
    expect(shouldRetryRequest(failure(method, status, code))).toBe(expected)
  })

  it('never repeats a request its caller cancelled', () => {
    expect(shouldRetryRequest(new CanceledError('stop') as AxiosError)).toBe(false)
  })
})

describe('retryPolicy', () => {
  afterEach(() => setRetryBaseWait(300))

  it('allows five retries and announces each decision on the console', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(retryPolicy.retries).toBe(MAX_RETRIES)
    expect(MAX_RETRIES).toBe(5)
    retryPolicy.retryCondition?.(failure('get', 404))
    expect(log).toHaveBeenCalledWith('Retrying request...')
  })

  it('waits exponentially longer, with a bounded spread', () => {
    setRetryBaseWait(100)
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const waits = [1, 2, 3, 4, 5].map((n) => retryWait(n))
    for (const [i, wait] of waits.entries()) {
      const base = 100 * 2 ** i
      expect(wait).toBeGreaterThanOrEqual(base)
      expect(wait).toBeLessThan(base * 1.2)
    }
  })

  it('honours a Retry-After of the server, within reason', () => {
    const busy = failure('post', 429)
    busy.response!.headers = { 'retry-after': '2' }
    expect(retryWait(1, busy)).toBeGreaterThanOrEqual(2000)
    busy.response!.headers = { 'retry-after': '86400' }
    expect(retryWait(1, busy)).toBe(30_000)
  })

  it('waits nothing once tests set the base wait to zero', () => {
    setRetryBaseWait(0)
    expect(retryWait(5)).toBe(0)
  })
})
