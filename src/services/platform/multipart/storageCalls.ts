import axios, { type AxiosResponse } from 'axios'
import SparkMD5 from 'spark-md5'
import { applyDeadline, requestTimeout } from '@/services/api/deadline'
import type { NetworkStatus } from '../network'
import { signStorageRequest, type RemoteSigner, type StorageRequest } from '../storageSigning'
import { isTransientStatus, sleep, Stopped, TransferFailure } from './transferFailure'

// Storage answers are read here whatever their status; the deadline ends a stuck one. The
// storage takes signed addresses, not cookies: no XSRF cookie is read before a call.
const storageHttp = axios.create({ validateStatus: () => true, withXSRFToken: false })
applyDeadline(storageHttp)

export function md5Of(bytes: ArrayBuffer): { hex: string; base64: string } {
  const hex = SparkMD5.ArrayBuffer.hash(bytes)
  const binary = hex.replace(/../g, (pair) => String.fromCharCode(parseInt(pair, 16)))
  return { hex, base64: btoa(binary) }
}

export const xmlOf = (text: unknown) =>
  new DOMParser().parseFromString(typeof text === 'string' ? text : '', 'application/xml')
export const textOf = (node: Document | Element, tag: string) =>
  node.getElementsByTagName(tag)[0]?.textContent ?? ''

export interface StorageCallSettings {
  signer: RemoteSigner
  accessKeyId: string
  region: string
  /** Waits before each new try of a failed request. */
  retryDelaysMs: number[]
  network?: NetworkStatus
}

export interface StorageCalls {
  /** One signed request to storage; fails with a `TransferFailure` for any answer but 2xx. */
  send(
    request: StorageRequest,
    signal: AbortSignal,
    onUploadProgress?: (loaded: number) => void,
  ): Promise<AxiosResponse<string>>
  /** A request tried again after each wait of `retryDelaysMs`, then failed. */
  withRetries<T>(work: () => Promise<T>, signal: AbortSignal): Promise<T>
}

/**
 * Requests to storage, each signed by the API just before it is sent (a new try is signed
 * anew), and their tries: a refusal worth another try is tried again after each wait, unless
 * the device is offline, where the transfer's own wait takes over.
 */
export function storageCalls(settings: StorageCallSettings): StorageCalls {
  const { signer, accessKeyId, region, retryDelaysMs, network } = settings

  async function send(
    request: StorageRequest,
    signal: AbortSignal,
    onUploadProgress?: (loaded: number) => void,
  ): Promise<AxiosResponse<string>> {
    let signed
    try {
      signed = await signStorageRequest(request, { accessKeyId, region, signer })
    } catch (error) {
      if (signal.aborted) throw new Stopped()
      const status = (error as { status?: number }).status
      const transient =
        error instanceof TransferFailure ? error.transient : isTransientStatus(status)
      throw new TransferFailure(`The signer failed: ${String(error)}`, status, {
        transient,
        code: 'signer',
      })
    }
    let answer: AxiosResponse<string>
    try {
      answer = await storageHttp.request<string>({
        method: request.method,
        url: signed.url,
        headers: signed.headers,
        data: request.body,
        responseType: 'text',
        // Only the parts carry a body worth the upload's time.
        timeout: requestTimeout(request.body instanceof ArrayBuffer ? 'upload' : 'request'),
        signal,
        onUploadProgress: onUploadProgress ? ({ loaded }) => onUploadProgress(loaded) : undefined,
      })
    } catch (error) {
      if (signal.aborted) throw new Stopped()
      throw new TransferFailure(`Storage did not answer: ${String(error)}`, undefined, {
        transient: true,
      })
    }
    if (answer.status >= 200 && answer.status <= 299) return answer
    const code = request.method === 'HEAD' ? '' : textOf(xmlOf(answer.data), 'Code')
    // A refused request is signed anew on the next try, so storage's refusals are worth a retry.
    throw new TransferFailure(`Storage answered ${answer.status} ${code}`.trim(), answer.status, {
      transient: isTransientStatus(answer.status),
      // Nothing at that address is an answer, not a failure to try again.
      retryable: answer.status !== 404,
      code: code || (answer.status === 404 ? 'NoSuchKey' : ''),
    })
  }

  async function withRetries<T>(work: () => Promise<T>, signal: AbortSignal): Promise<T> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await work()
      } catch (error) {
        if (error instanceof Stopped || signal.aborted) throw new Stopped()
        const failure = error as TransferFailure
        const last = attempt >= retryDelaysMs.length
        const gone = failure.code === 'NoSuchUpload'
        const offline = network ? !network.isOnline() : false
        if (!failure.retryable || gone || last || offline) throw error
        await sleep(retryDelaysMs[attempt], signal)
      }
    }
  }

  return { send, withRetries }
}
