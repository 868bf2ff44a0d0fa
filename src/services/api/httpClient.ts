import axios, { AxiosHeaders, type Method, type ResponseType } from 'axios'
import { applyDeadline, requestTimeout } from './deadline'
import { applyRetryPolicy } from './retryPolicy'

/**
 * A plain client for absolute addresses outside the API (downloads, the
 * institution colour file): none of the API's headers, so the token and
 * product never travel to another host, and no monitors.
 */

export interface HttpRequest {
  url: string
  method?: Method
  /** e.g. "arraybuffer" or "blob" for raw bytes; JSON otherwise */
  responseType?: ResponseType
  headers?: Record<string, string>
  data?: unknown
  signal?: AbortSignal
  /** Milliseconds; by default the build's download time for raw bytes, its request time otherwise. */
  timeout?: number
  /** Bytes of the body sent so far, as the browser reports them. */
  onUploadProgress?: (event: { loaded: number }) => void
}

export interface HttpAnswer<T = unknown> {
  status: number
  headers: Record<string, string>
  data: T
}

// No XSRF cookie is read (the browser's cookie store would answer it only later): these are
// plain downloads, which send no credentials.
const http = axios.create({
  validateStatus: (status) => status >= 200 && status <= 299,
  withXSRFToken: false,
})
applyDeadline(http)
applyRetryPolicy(http)

const RAW_TYPES = new Set<ResponseType>(['arraybuffer', 'blob', 'stream'])

function plainHeaders(headers: unknown): Record<string, string> {
  const source =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : ((headers as Record<string, unknown>) ?? {})
  return Object.fromEntries(
    Object.entries(source)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]),
  )
}

/** Fails on a transport failure and on a status outside 200 to 299. */
export async function retryingHttpClient<T = unknown>(
  request: HttpRequest,
): Promise<HttpAnswer<T>> {
  const timeout =
    request.timeout ??
    requestTimeout(
      request.responseType && RAW_TYPES.has(request.responseType) ? 'download' : 'request',
    )
  const response = await http.request<T>({ method: 'get', ...request, timeout })
  return { status: response.status, headers: plainHeaders(response.headers), data: response.data }
}
