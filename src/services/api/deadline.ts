import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'
import { buildSettings, settingNumber } from '@/config/buildSettings'

/**
 * Every request ends. A server that takes the connection and never answers
 * must not leave a button or the start-up spinner turning for ever: after its
 * time the request fails as a time-out, which the caller reads as a
 * connection problem (apisauce's `TIMEOUT_ERROR`).
 *
 * The deadline is one timer of the page over the whole request, whatever
 * adapter carries it: the adapters' own time-outs differ (Node's counts only
 * idle socket time, so an answer that trickles in never ends), and a timer of
 * the page follows the page's clock, so a test can move it.
 */

export type RequestKind = 'request' | 'upload' | 'download'

const FALLBACK_MS: Record<RequestKind, number> = {
  request: 30_000,
  upload: 600_000,
  download: 300_000,
}

const SETTING: Record<RequestKind, keyof typeof buildSettings> = {
  request: 'REQUEST_TIMEOUT_MS',
  upload: 'UPLOAD_TIMEOUT_MS',
  download: 'DOWNLOAD_TIMEOUT_MS',
}

/** The build's time for a request of this kind, in milliseconds. */
export function requestTimeout(kind: RequestKind = 'request'): number {
  const ms = settingNumber(String(buildSettings[SETTING[kind]]), FALLBACK_MS[kind])
  return ms > 0 ? ms : FALLBACK_MS[kind]
}

/** A body that is a file or a form is an upload, and gets the upload's time. */
export function isUploadBody(body: unknown): boolean {
  return (
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  )
}

function timeoutError(config: InternalAxiosRequestConfig, ms: number): AxiosError {
  // The code apisauce reads as TIMEOUT_ERROR and the retry policy treats as final.
  return new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config)
}

/** Runs the adapter under a deadline of `config.timeout` milliseconds (none for 0). */
export function withDeadline(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const ms = config.timeout ?? 0
    if (!(ms > 0)) return adapter(config)

    const controller = new AbortController()
    const outer = config.signal
    const follow = () => controller.abort()
    if (outer?.aborted) controller.abort()
    else outer?.addEventListener?.('abort', follow)

    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(timeoutError(config, ms))
        controller.abort()
      }, ms)
      adapter({ ...config, timeout: 0, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer)
          outer?.removeEventListener?.('abort', follow)
        })
    })
  }
}

/** Gives every request of the instance the default time, under the page's own deadline. */
export function applyDeadline(instance: AxiosInstance, ms: number = requestTimeout()): void {
  instance.defaults.timeout = ms
  instance.defaults.adapter = withDeadline(axios.getAdapter(instance.defaults.adapter))
}
