import SparkMD5 from 'spark-md5'
import { format } from 'quasar'
import { requestTimeout } from '@/services/api/deadline'
import { retryingHttpClient } from '@/services/api/httpClient'
import { isOutsideAddress } from '@/utils/outsideAddress'
import { createLocalStorage, type KeyValueStorage } from '@/services/storage/storage'

/**
 * Multipart uploads to object storage, run inside the web view (the browser and iOS). The app
 * holds no storage key: the API starts the multipart upload of the caller's own upload record,
 * signs the address of each part (with the part's MD5 digest, so storage refuses bytes that
 * changed on the way) and assembles the parts at the end. The bytes go straight to storage.
 *
 * An unfinished upload is remembered in local storage (its storage upload id and the digests of
 * the parts already sent, no address), so that the same file chosen again within eight hours
 * sends only the parts that storage does not hold yet.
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
  error(error: unknown): void
}

export interface MultipartAddRequest {
  file: Blob
  /** The object key the file is written to. */
  name: string
  /** The file's own name: an unfinished upload resumes only for the same name. */
  fileName: string
  /** The API's upload record that the parts belong to. */
  uploadId: number
  callbacks: MultipartCallbacks
}

export interface MultipartUploader {
  /** Sets the transfer up and starts it; resolves with its file key. */
  add(request: MultipartAddRequest): Promise<string>
  /** Forced: the parts in flight are abandoned (and sent again on resume). */
  pause(fileKey: string, force: boolean): Promise<void>
  resume(fileKey: string): Promise<void>
  cancel(fileKey: string): Promise<void>
}

export interface SignedPart {
  url: string
  headers: Record<string, string>
}

/** What the API does for a multipart upload of one of the caller's upload records. */
export interface MultipartSigner {
  /** Starts the multipart upload; `exists` when storage already holds the whole object. */
  start(uploadId: number): Promise<{ multipartUploadId: string; exists: boolean }>
  signPart(
    uploadId: number,
    multipartUploadId: string,
    partNumber: number,
    contentMd5: string,
  ): Promise<SignedPart>
  complete(
    uploadId: number,
    multipartUploadId: string,
    parts: Array<{ partNumber: number; etag: string }>,
  ): Promise<void>
  abort(uploadId: number, multipartUploadId: string): Promise<void>
}

export interface MultipartSettings {
  signer: MultipartSigner
  /** Parts sent at once. */
  partsAtOnce?: number
  /** Bytes of every part but the last; storage takes no smaller part than 5 MiB. */
  partSize?: number
  /** How long an unfinished upload is remembered. */
  maxAgeMs?: number
  storage?: KeyValueStorage
  now?: () => number
}

export const MIN_PART_SIZE = 5 * 1024 * 1024
/** Storage takes at most this many parts per object. */
const MAX_PARTS = 10_000
export const UNFINISHED_KEY = 'tavolin_multipart_uploads'

interface RememberedPart {
  etag: string
  md5: string
}

/** What is kept of an unfinished upload: enough to go on, no address. */
export interface UnfinishedUpload {
  uploadId: number
  multipartUploadId: string
  fileName: string
  fileSize: number
  partSize: number
  startedAt: number
  parts: Record<string, RememberedPart>
}

type Unfinished = Record<string, UnfinishedUpload>

export class MultipartSetupError extends Error {
  constructor(reason: string) {
    super(`The multipart uploader could not be created: ${reason}`)
    this.name = 'MultipartSetupError'
  }
}

const isAbort = (error: unknown) =>
  (error as { code?: string; name?: string } | null)?.code === 'ERR_CANCELED' ||
  (error as { name?: string } | null)?.name === 'CanceledError' ||
  (error as { name?: string } | null)?.name === 'AbortError'

async function md5Base64(bytes: ArrayBuffer): Promise<string> {
  return btoa(SparkMD5.ArrayBuffer.hash(bytes, true))
}

type TransferState = 'running' | 'paused' | 'canceled' | 'done' | 'failed'

export function createMultipartUploader(settings: MultipartSettings): MultipartUploader {
  const {
    signer,
    partsAtOnce = 2,
    partSize: basePartSize = MIN_PART_SIZE,
    maxAgeMs = 8 * 60 * 60 * 1000,
    storage = createLocalStorage(),
    now = Date.now,
  } = settings
  if (!signer) throw new MultipartSetupError('no request signer')
  if (typeof btoa !== 'function') throw new MultipartSetupError('no base64 encoder')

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

  const transfers = new Map<string, ReturnType<typeof transferOf>>()

  function transferOf(request: MultipartAddRequest, upload: UnfinishedUpload) {
    const { file, name: key, callbacks } = request
    const partCount = Math.max(1, Math.ceil(file.size / upload.partSize))
    const inFlight = new Map<number, { controller: AbortController; loaded: number }>()
    const samples: Array<[number, number]> = []
    let state: TransferState = 'running'

    const sizeOf = (part: number) =>
      Math.min(upload.partSize, file.size - (part - 1) * upload.partSize)
    const doneBytes = () =>
      Object.keys(upload.parts).reduce((sum, part) => sum + sizeOf(Number(part)), 0)

    const report = () => {
      const total = doneBytes() + [...inFlight.values()].reduce((sum, p) => sum + p.loaded, 0)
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

    const fail = (error: unknown) => {
      if (state !== 'running') return
      state = 'failed'
      for (const { controller } of inFlight.values()) controller.abort()
      inFlight.clear()
      callbacks.error(error)
    }

    const finish = async () => {
      const parts = Object.entries(upload.parts)
        .map(([part, { etag }]) => ({ partNumber: Number(part), etag }))
        .sort((a, b) => a.partNumber - b.partNumber)
      try {
        await signer.complete(upload.uploadId, upload.multipartUploadId, parts)
      } catch (error) {
        return fail(error)
      }
      if (state !== 'running') return
      state = 'done'
      writeUnfinished(key, undefined)
      transfers.delete(key)
      callbacks.complete()
    }

    const sendPart = async (part: number) => {
      const controller = new AbortController()
      inFlight.set(part, { controller, loaded: 0 })
      try {
        const start = (part - 1) * upload.partSize
        const bytes = await file.slice(start, start + sizeOf(part)).arrayBuffer()
        const md5 = await md5Base64(bytes)
        const signed = await signer.signPart(upload.uploadId, upload.multipartUploadId, part, md5)
        if (controller.signal.aborted) return
        if (!isOutsideAddress(signed.url)) throw new Error(`part ${part} got no web address`)
        const answer = await retryingHttpClient({
          method: 'put',
          url: signed.url,
          data: bytes,
          headers: { ...signed.headers, 'Content-MD5': md5 },
          signal: controller.signal,
          timeout: requestTimeout('upload'),
          onUploadProgress: ({ loaded }) => {
            const flight = inFlight.get(part)
            if (flight?.controller !== controller || state !== 'running') return
            flight.loaded = loaded
            report()
          },
        })
        if (inFlight.get(part)?.controller !== controller) return
        const etag = answer.headers.etag ?? answer.headers.ETag
        if (!etag) throw new Error(`storage did not answer the digest of part ${part}`)
        upload.parts[String(part)] = { etag: etag.replace(/"/g, ''), md5 }
        writeUnfinished(key, upload)
        inFlight.delete(part)
        report()
        pump()
      } catch (error) {
        if (inFlight.get(part)?.controller === controller) inFlight.delete(part)
        if (!isAbort(error) && !controller.signal.aborted) fail(error)
      }
    }

    const pump = () => {
      if (state !== 'running') return
      if (Object.keys(upload.parts).length === partCount && inFlight.size === 0) {
        void finish()
        return
      }
      for (let part = 1; part <= partCount && inFlight.size < partsAtOnce; part += 1) {
        if (!upload.parts[String(part)] && !inFlight.has(part)) void sendPart(part)
      }
    }

    return {
      get state() {
        return state
      },
      start: () => {
        report()
        pump()
      },
      pause(force: boolean) {
        if (state !== 'running') return
        state = 'paused'
        if (!force) return
        for (const { controller } of inFlight.values()) controller.abort()
        inFlight.clear()
        samples.length = 0
      },
      resume() {
        if (state !== 'paused' && state !== 'failed') return
        state = 'running'
        pump()
      },
      async cancel() {
        if (state === 'canceled' || state === 'done') return
        state = 'canceled'
        for (const { controller } of inFlight.values()) controller.abort()
        inFlight.clear()
        writeUnfinished(key, undefined)
        transfers.delete(key)
        await signer.abort(upload.uploadId, upload.multipartUploadId).catch((error: unknown) => {
          console.warn('The unfinished multipart upload was not discarded.', error)
        })
      },
    }
  }

  /** Parts of an earlier run that still match the file, byte for byte. */
  async function verifiedParts(file: Blob, upload: UnfinishedUpload) {
    const kept: Record<string, RememberedPart> = {}
    for (const [part, remembered] of Object.entries(upload.parts)) {
      const start = (Number(part) - 1) * upload.partSize
      const bytes = await file.slice(start, start + upload.partSize).arrayBuffer()
      if ((await md5Base64(bytes)) === remembered.md5) kept[part] = remembered
    }
    return kept
  }

  return {
    async add(request) {
      const { file, name: key, fileName, uploadId, callbacks } = request
      const previous = transfers.get(key)
      // One run per file: a second start replaces the first.
      if (previous) previous.pause(true)
      const partSize = Math.max(basePartSize, Math.ceil(file.size / MAX_PARTS))
      const remembered = readUnfinished()[key]
      let upload: UnfinishedUpload
      if (
        remembered &&
        remembered.uploadId === uploadId &&
        remembered.fileName === fileName &&
        remembered.fileSize === file.size &&
        remembered.partSize === partSize
      ) {
        upload = { ...remembered, parts: await verifiedParts(file, remembered) }
      } else {
        const { multipartUploadId, exists } = await signer.start(uploadId)
        if (exists) {
          callbacks.started(key)
          callbacks.progress(1, {
            fileSize: file.size,
            totalUploaded: file.size,
            readableSpeed: '',
          })
          callbacks.complete()
          return key
        }
        upload = {
          uploadId,
          multipartUploadId,
          fileName,
          fileSize: file.size,
          partSize,
          startedAt: now(),
          parts: {},
        }
      }
      writeUnfinished(key, upload)
      const transfer = transferOf(request, upload)
      transfers.set(key, transfer)
      callbacks.started(key)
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
      await transfers.get(fileKey)?.cancel()
    },
  }
}
