import axios, { type AxiosResponse } from 'axios'
import SparkMD5 from 'spark-md5'
import { format } from 'quasar'
import { applyDeadline, requestTimeout } from '@/services/api/deadline'
import { createLocalStorage, type KeyValueStorage } from '@/services/storage/storage'
import type { NetworkStatus } from './network'
import {
  canDigest,
  objectAddress,
  signStorageRequest,
  type RemoteSigner,
  type StorageRequest,
} from './storageSigning'

/**
 * Multipart uploads to object storage, run inside the web view (the browser and iOS). The app
 * itself asks storage whether the object is already there, starts the multipart upload, sends
 * the parts (each with its MD5 digest, so storage refuses bytes that changed on the way),
 * completes it, and discards it when the transfer ends without the file; the API only signs
 * each of these requests. No storage secret is ever in the app.
 *
 * A lost connection is a pause, not an end: each request is tried a few times, then the
 * transfer waits until the network is back (or a while has passed) and goes on with the parts
 * storage already holds. Only a refusal that trying again cannot mend ends the transfer, and
 * then its parts are discarded.
 *
 * An upload is remembered in local storage (its storage upload id, no address), so that the
 * same file chosen again within eight hours sends only the parts storage does not hold yet:
 * storage lists them, and each is compared with the file by its digest; a completed one is not
 * sent again while storage holds the object.
 */

export interface MultipartStats {
  fileSize: number
  totalUploaded: number
  /** Bytes per second in readable units ("1.2MB"), empty while unknown. */
  readableSpeed: string
}

export interface MultipartCallbacks {
  started(fileKey: string): void
  progress(fraction: number, stats: MultipartStats): void
  complete(): void
  /** The transfer ended for good; what storage held of it has been discarded. */
  error(error: unknown): void
  /** The connection failed: the transfer waits and goes on by itself once it is back. */
  waiting?(error: unknown): void
}

export interface MultipartAddRequest {
  file: Blob
  /** The object key the file is written to. */
  name: string
  /** The file's own name: an unfinished upload resumes only for the same name. */
  fileName: string
  /** The API's upload record that the parts belong to. */
  uploadId: number
  /** Headers of the request that starts the multipart upload (the storage class). */
  initiateHeaders?: Record<string, string>
  callbacks: MultipartCallbacks
}

export interface MultipartUploader {
  /** Sets the transfer up and starts it; resolves with its file key. */
  add(request: MultipartAddRequest): Promise<string>
  /** Forced: the parts in flight are abandoned (and sent again on resume). */
  pause(fileKey: string, force: boolean): Promise<void>
  resume(fileKey: string): Promise<void>
  /** Stops the transfer and discards what storage holds of it. */
  cancel(fileKey: string): Promise<void>
}

export interface MultipartSettings {
  signer: RemoteSigner
  /** Object storage's root address; buckets follow it (path style). */
  storageRoot: string
  bucket: string
  accessKeyId: string
  region: string
  /** Parts sent at once. */
  partsAtOnce?: number
  /** Bytes of every part but the last; storage takes no smaller part than 5 MiB. */
  partSize?: number
  /** How long an unfinished upload is remembered. */
  maxAgeMs?: number
  /** Waits before each new try of a failed request. */
  retryDelaysMs?: number[]
  /** How long a waiting transfer waits for the network before it tries again anyway. */
  waitingRetryMs?: number
  network?: NetworkStatus
  storage?: KeyValueStorage
  now?: () => number
}

export const MIN_PART_SIZE = 5 * 1024 * 1024
/** Storage takes at most this many parts per object. */
const MAX_PARTS = 10_000
export const UNFINISHED_KEY = 'tavolin_multipart_uploads'
export const RETRY_DELAYS_MS = [1000, 2000, 4000]
export const WAITING_RETRY_MS = 15_000

/** What is kept of an unfinished upload: enough to go on, no address. */
export interface UnfinishedUpload {
  uploadId: number
  multipartUploadId: string
  fileName: string
  fileSize: number
  partSize: number
  startedAt: number
  /** Storage assembled the object: the same file chosen again asks whether it is still there. */
  completed?: boolean
}

type Unfinished = Record<string, UnfinishedUpload>

export class MultipartSetupError extends Error {
  constructor(reason: string) {
    super(`The multipart uploader could not be created: ${reason}`)
    this.name = 'MultipartSetupError'
  }
}

/**
 * A failed request. `transient` failures (no answer, a time-out, 408, 429, 5xx) are the
 * network's or a busy server's: the transfer waits for them to pass. A refusal of storage is
 * `retryable` (the next try is signed anew) but ends the transfer once the tries are spent; a
 * refusal of the signer ends it at once.
 */
export class TransferFailure extends Error {
  readonly transient: boolean
  readonly retryable: boolean
  readonly code: string

  constructor(
    message: string,
    readonly status: number | undefined,
    kind: { transient: boolean; retryable?: boolean; code?: string },
  ) {
    super(message)
    this.name = 'TransferFailure'
    this.transient = kind.transient
    this.retryable = kind.retryable ?? kind.transient
    this.code = kind.code ?? ''
  }
}

const isTransientStatus = (status: number | undefined) =>
  status === undefined || status === 408 || status === 429 || status >= 500

class Stopped extends Error {
  constructor() {
    super('stopped')
    this.name = 'Stopped'
  }
}

// Storage answers are read here whatever their status; the deadline ends a stuck one.
const storageHttp = axios.create({ validateStatus: () => true })
applyDeadline(storageHttp)

function md5Of(bytes: ArrayBuffer): { hex: string; base64: string } {
  const hex = SparkMD5.ArrayBuffer.hash(bytes)
  const binary = hex.replace(/../g, (pair) => String.fromCharCode(parseInt(pair, 16)))
  return { hex, base64: btoa(binary) }
}

const xmlOf = (text: unknown) =>
  new DOMParser().parseFromString(typeof text === 'string' ? text : '', 'application/xml')
const textOf = (node: Document | Element, tag: string) =>
  node.getElementsByTagName(tag)[0]?.textContent ?? ''

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(new Stopped())
    const timer = setTimeout(resolve, ms)
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer)
        reject(new Stopped())
      },
      { once: true },
    )
  })

type TransferState = 'running' | 'waiting' | 'paused' | 'canceled' | 'done' | 'failed'

export function createMultipartUploader(settings: MultipartSettings): MultipartUploader {
  const {
    signer,
    storageRoot,
    bucket,
    accessKeyId,
    region,
    partsAtOnce = 2,
    partSize: basePartSize = MIN_PART_SIZE,
    maxAgeMs = 8 * 60 * 60 * 1000,
    retryDelaysMs = RETRY_DELAYS_MS,
    waitingRetryMs = WAITING_RETRY_MS,
    network,
    storage = createLocalStorage(),
    now = Date.now,
  } = settings
  if (!signer) throw new MultipartSetupError('no request signer')
  if (!bucket) throw new MultipartSetupError('no bucket')
  if (!canDigest()) throw new MultipartSetupError('no SHA-256 digest in this web view')
  if (typeof btoa !== 'function' || typeof DOMParser !== 'function')
    throw new MultipartSetupError('no base64 encoder or XML reader')

  const readUnfinished = (): Unfinished => {
    const stored = storage.get<Unfinished>(UNFINISHED_KEY)
    const fresh: Unfinished = {}
    for (const [key, upload] of Object.entries(stored ?? {})) {
      if (upload && now() - upload.startedAt <= maxAgeMs) fresh[key] = upload
    }
    return fresh
  }
  const writeUnfinished = (key: string, upload: UnfinishedUpload | undefined) => {
    const all = readUnfinished()
    if (upload) all[key] = upload
    else delete all[key]
    if (Object.keys(all).length) storage.set(UNFINISHED_KEY, all)
    else storage.remove(UNFINISHED_KEY)
  }

  /** One signed request to storage; fails with a `TransferFailure` for any answer but 2xx. */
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

  /** A request tried again after each wait of `retryDelaysMs`, then failed. */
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

  /**
   * Discards a multipart upload and forgets it; a discard that meets no connection is sent
   * again once the connection is back.
   */
  function discard(key: string, target: UnfinishedUpload | undefined): Promise<void> {
    writeUnfinished(key, undefined)
    if (!target || target.completed) return Promise.resolve()
    const address = objectAddress(storageRoot, bucket, key)
    const url = `${address}?uploadId=${encodeURIComponent(target.multipartUploadId)}`
    const signal = new AbortController().signal
    const attempt = (): Promise<void> =>
      withRetries(() => send({ method: 'DELETE', url }, signal), signal)
        .then(() => undefined)
        .catch((error: unknown) => {
          const failure = error as TransferFailure
          if (failure.status === 404) return
          if (failure.transient && network) {
            const stop = network.onChange((online) => {
              if (!online) return
              stop()
              void attempt()
            })
            return
          }
          console.warn('The unfinished multipart upload was not discarded.', failure.message)
        })
    return attempt()
  }

  const transfers = new Map<string, ReturnType<typeof transferOf>>()

  function transferOf(request: MultipartAddRequest) {
    const { file, name: key, fileName, uploadId, callbacks } = request
    const address = objectAddress(storageRoot, bucket, key)
    const partSize = Math.max(basePartSize, Math.ceil(file.size / MAX_PARTS))
    const partCount = Math.max(1, Math.ceil(file.size / partSize))
    let upload: UnfinishedUpload | undefined
    const parts = new Map<number, string>()
    const inFlight = new Map<number, number>()
    const samples: Array<[number, number]> = []
    let state: TransferState = 'running'
    /** Ends every request and wait of the current run. */
    let run = new AbortController()
    let stopListening: (() => void) | undefined
    let waitTimer: ReturnType<typeof setTimeout> | undefined
    let starting = false

    const sizeOf = (part: number) => Math.min(partSize, file.size - (part - 1) * partSize)
    const doneBytes = () => [...parts.keys()].reduce((sum, part) => sum + sizeOf(part), 0)

    const report = () => {
      const total = doneBytes() + [...inFlight.values()].reduce((sum, loaded) => sum + loaded, 0)
      const time = now()
      samples.push([time, total])
      while (samples.length > 2 && time - samples[0][0] > 3000) samples.shift()
      const [firstTime, firstBytes] = samples[0]
      const speed = time > firstTime ? ((total - firstBytes) * 1000) / (time - firstTime) : 0
      callbacks.progress(file.size ? Math.min(total / file.size, 1) : 1, {
        fileSize: file.size,
        totalUploaded: total,
        readableSpeed: speed > 0 ? format.humanStorageSize(speed) : '',
      })
    }

    const stopRun = () => {
      run.abort()
      run = new AbortController()
      inFlight.clear()
      samples.length = 0
    }

    const stopWaiting = () => {
      stopListening?.()
      stopListening = undefined
      if (waitTimer) clearTimeout(waitTimer)
      waitTimer = undefined
    }

    const partsOf = (first = 1): StorageRequest => ({
      method: 'GET',
      url: `${address}?part-number-marker=${first - 1}&uploadId=${encodeURIComponent(upload!.multipartUploadId)}`,
    })

    /** The parts storage holds of the remembered upload that still match the file. */
    async function verifiedParts(signal: AbortSignal) {
      const listed = new Map<number, string>()
      for (let marker = 1; ;) {
        const answer = await withRetries(() => send(partsOf(marker), signal), signal)
        const xml = xmlOf(answer.data)
        for (const item of [...xml.getElementsByTagName('Part')]) {
          listed.set(Number(textOf(item, 'PartNumber')), textOf(item, 'ETag').replace(/"/g, ''))
        }
        if (textOf(xml, 'IsTruncated') !== 'true') break
        marker = Number(textOf(xml, 'NextPartNumberMarker')) + 1
      }
      for (const [part, etag] of listed) {
        if (part < 1 || part > partCount) continue
        const start = (part - 1) * partSize
        const bytes = await file.slice(start, start + sizeOf(part)).arrayBuffer()
        if (md5Of(bytes).hex === etag) parts.set(part, etag)
      }
    }

    /** Whether storage already holds the whole object (a completion whose answer was lost). */
    async function objectIsWhole(signal: AbortSignal): Promise<boolean> {
      try {
        const head = await withRetries(() => send({ method: 'HEAD', url: address }, signal), signal)
        return Number(head.headers['content-length']) === file.size
      } catch (error) {
        if ((error as TransferFailure).status === 404) return false
        throw error
      }
    }

    async function begin(signal: AbortSignal) {
      const remembered = readUnfinished()[key]
      const same =
        remembered &&
        remembered.uploadId === uploadId &&
        remembered.fileName === fileName &&
        remembered.fileSize === file.size &&
        remembered.partSize === partSize
      // Only a key sent before is asked about: a new upload's key is new to storage.
      if (same && remembered.completed && (await objectIsWhole(signal))) {
        state = 'done'
        return
      }
      if (same && !remembered.completed) {
        upload = remembered
        try {
          await verifiedParts(signal)
          return
        } catch (error) {
          if ((error as TransferFailure).code !== 'NoSuchUpload') throw error
          // Storage no longer has it (discarded or completed): look again from the start.
          upload = undefined
          writeUnfinished(key, undefined)
        }
      }
      const answer = await withRetries(
        () =>
          send(
            { method: 'POST', url: `${address}?uploads=`, headers: request.initiateHeaders },
            signal,
          ),
        signal,
      )
      const multipartUploadId = textOf(xmlOf(answer.data), 'UploadId')
      if (!multipartUploadId)
        throw new TransferFailure('Storage started no multipart upload.', answer.status, {
          transient: false,
        })
      upload = {
        uploadId,
        multipartUploadId,
        fileName,
        fileSize: file.size,
        partSize,
        startedAt: now(),
      }
      writeUnfinished(key, upload)
    }

    async function sendPart(part: number, signal: AbortSignal) {
      inFlight.set(part, 0)
      const start = (part - 1) * partSize
      const bytes = await file.slice(start, start + sizeOf(part)).arrayBuffer()
      const md5 = md5Of(bytes)
      const url = `${address}?partNumber=${part}&uploadId=${encodeURIComponent(upload!.multipartUploadId)}`
      const answer = await withRetries(
        () =>
          send(
            { method: 'PUT', url, headers: { 'content-md5': md5.base64 }, body: bytes },
            signal,
            (loaded) => {
              if (signal.aborted || state !== 'running') return
              inFlight.set(part, loaded)
              report()
            },
          ),
        signal,
      )
      const etag = String(answer.headers.etag ?? '').replace(/"/g, '')
      if (etag !== md5.hex)
        throw new TransferFailure(`Storage kept other bytes for part ${part}.`, answer.status, {
          transient: false,
          retryable: true,
        })
      inFlight.delete(part)
      parts.set(part, etag)
      report()
    }

    async function complete(signal: AbortSignal) {
      const body =
        '<CompleteMultipartUpload>' +
        [...parts.entries()]
          .sort(([a], [b]) => a - b)
          .map(
            ([part, etag]) => `<Part><PartNumber>${part}</PartNumber><ETag>"${etag}"</ETag></Part>`,
          )
          .join('') +
        '</CompleteMultipartUpload>'
      const url = `${address}?uploadId=${encodeURIComponent(upload!.multipartUploadId)}`
      try {
        await withRetries(async () => {
          const answer = await send({ method: 'POST', url, body }, signal)
          // Storage may answer 200 and still report a failure in the body.
          const code = textOf(xmlOf(answer.data), 'Code')
          if (code)
            throw new TransferFailure(`Storage answered ${code}`, answer.status, {
              transient: true,
              code,
            })
        }, signal)
      } catch (error) {
        // A completion whose answer was lost: the upload is gone and the object is there.
        if ((error as TransferFailure).code === 'NoSuchUpload' && (await objectIsWhole(signal)))
          return
        throw error
      }
    }

    function wait(error: unknown) {
      if (state !== 'running') return
      state = 'waiting'
      stopRun()
      callbacks.waiting?.(error)
      const again = () => {
        stopWaiting()
        if (state !== 'waiting') return
        state = 'running'
        pump()
      }
      stopListening = network?.onChange((online) => online && again())
      waitTimer = setTimeout(again, waitingRetryMs)
    }

    async function fail(error: unknown) {
      if (state !== 'running') return
      state = 'failed'
      stopRun()
      transfers.delete(key)
      await discard(key, upload)
      callbacks.error(error)
    }

    const onFailure = (error: unknown) => {
      if (error instanceof Stopped) return
      const failure = error as TransferFailure
      // Storage no longer holds the multipart upload: there is nothing left to go on with.
      if (failure.transient && failure.code !== 'NoSuchUpload') wait(error)
      else void fail(error)
    }

    const finish = async (signal: AbortSignal) => {
      try {
        if (upload) await complete(signal)
      } catch (error) {
        return onFailure(error)
      }
      if (state !== 'running' || signal.aborted) return
      state = 'done'
      if (upload) writeUnfinished(key, { ...upload, completed: true })
      transfers.delete(key)
      callbacks.complete()
    }

    const pump = () => {
      if (state !== 'running') return
      const signal = run.signal
      if (!upload) {
        if (starting) return
        starting = true
        begin(signal)
          .then(() => {
            starting = false
            if (signal.aborted) return
            if (state === 'done') {
              transfers.delete(key)
              callbacks.progress(1, {
                fileSize: file.size,
                totalUploaded: file.size,
                readableSpeed: '',
              })
              callbacks.complete()
              return
            }
            report()
            pump()
          })
          .catch((error: unknown) => {
            starting = false
            if (!signal.aborted) onFailure(error)
          })
        return
      }
      if (parts.size === partCount && inFlight.size === 0) {
        inFlight.set(0, 0)
        void finish(signal).finally(() => inFlight.delete(0))
        return
      }
      for (let part = 1; part <= partCount && inFlight.size < partsAtOnce; part += 1) {
        if (parts.has(part) || inFlight.has(part)) continue
        sendPart(part, signal).then(
          () => !signal.aborted && pump(),
          (error: unknown) => {
            if (signal.aborted) return
            inFlight.delete(part)
            onFailure(error)
          },
        )
      }
    }

    return {
      start: () => {
        callbacks.started(key)
        pump()
      },
      pause(force: boolean) {
        if (state !== 'running' && state !== 'waiting') return
        stopWaiting()
        state = 'paused'
        if (force) stopRun()
      },
      resume() {
        if (state !== 'paused' && state !== 'waiting') return
        stopWaiting()
        state = 'running'
        pump()
      },
      async cancel() {
        if (state === 'canceled' || state === 'done') return
        const wasFailed = state === 'failed'
        state = 'canceled'
        stopWaiting()
        stopRun()
        transfers.delete(key)
        if (!wasFailed) await discard(key, upload ?? readUnfinished()[key])
      },
    }
  }

  return {
    async add(request) {
      const key = request.name
      const previous = transfers.get(key)
      // One run per file: a second start replaces the first.
      if (previous) previous.pause(true)
      const transfer = transferOf(request)
      transfers.set(key, transfer)
      transfer.start()
      return key
    },
    async pause(fileKey, force) {
      const transfer = transfers.get(fileKey)
      if (!transfer) throw new Error('no transfer of that file')
      transfer.pause(force)
    },
    async resume(fileKey) {
      const transfer = transfers.get(fileKey)
      if (!transfer) throw new Error('no transfer of that file')
      transfer.resume()
    },
    async cancel(fileKey) {
      const transfer = transfers.get(fileKey)
      // Without a transfer of this session (after a restart), the remembered upload still goes.
      if (transfer) await transfer.cancel()
      else await discard(fileKey, readUnfinished()[fileKey])
    },
  }
}
