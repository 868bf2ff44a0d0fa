import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import axiosRetry, { namespace, retryAfter, type IAxiosRetryConfig } from 'axios-retry'
import { isActionRequest } from './requestKinds'

/**
 * When a failed request is sent again. Reads, deletes and the PUTs that replace
 * a record's state are safe to repeat after a lost answer; an action (a POST, a
 * PATCH, a PUT that finishes or starts something) is repeated only when the
 * server said it did not take it (429), so a dropped answer never creates the
 * same record twice nor finishes the next stage.
 */

export const MAX_RETRIES = 5

const REPEATABLE_METHODS = new Set(['get', 'head', 'options', 'put', 'delete'])

/** Longest wait we accept from a server's Retry-After before trying again. */
const MAX_WAIT_MS = 30_000

let baseWaitMs = 300

/** The wait before the first retry; each later one doubles it. Tests set 0. */
export function setRetryBaseWait(ms: number): void {
  baseWaitMs = Math.max(0, ms)
}

export function shouldRetryRequest(error: AxiosError): boolean {
  // Time-outs, aborts and the caller's own cancellations are final.
  if (error.code === 'ECONNABORTED' || axios.isCancel(error)) return false
  const status = error.response?.status
  if (status === 429) return true
  const method = (error.config?.method ?? 'get').toLowerCase()
  if (!REPEATABLE_METHODS.has(method) || isActionRequest(method, error.config?.url)) return false
  return status === undefined || (status >= 500 && status <= 599)
}

/** Exponential wait with up to 20 % random spread, so clients that failed together do not retry together. */
export function retryWait(retryNumber: number, error?: AxiosError): number {
  if (baseWaitMs === 0) return 0
  const wait = baseWaitMs * 2 ** Math.max(0, retryNumber - 1)
  const spread = wait * 0.2 * Math.random()
  return Math.min(MAX_WAIT_MS, Math.max(wait + spread, retryAfter(error)))
}

export const retryPolicy: IAxiosRetryConfig = {
  retries: MAX_RETRIES,
  retryCondition(error) {
    console.info('Retrying request...')
    return shouldRetryRequest(error)
  },
  retryDelay: retryWait,
}

/**
 * A delete sent again after its first answer was lost, and answered 404: the record is gone,
 * which is what was asked; the first delete took it. Answered as done (204), so the caller
 * does not tell the user that a delete failed whose record is no longer there.
 */
export function repeatedDeleteOfGone(error: AxiosError): AxiosResponse | undefined {
  const config = error.config as (AxiosError['config'] & Record<string, unknown>) | undefined
  const state = config?.[namespace] as { retryCount?: number } | undefined
  const method = (config?.method ?? '').toLowerCase()
  if (method !== 'delete' || error.response?.status !== 404 || !(Number(state?.retryCount) > 0))
    return undefined
  return { ...error.response, status: 204, statusText: 'No Content', data: '' }
}

export function applyRetryPolicy(instance: AxiosInstance): void {
  const { requestInterceptorId } = axiosRetry(instance, retryPolicy)
  instance.interceptors.response.use(undefined, (error: AxiosError) => {
    const done = repeatedDeleteOfGone(error)
    return done ?? Promise.reject(error)
  })
  // The policy's request step only notes the attempt on the request, with nothing to wait for.
  // Left asynchronous, it holds every request back until the work in hand is over (a page
  // drawing itself, for hundreds of milliseconds on a slow phone) and behind whatever the page
  // asked for meanwhile; marked synchronous, the request leaves the moment it is asked for.
  const entry = instance.interceptors.request.handlers?.[requestInterceptorId]
  if (entry) entry.synchronous = true
}
