import { createLocalStorage, type KeyValueStorage } from '@/services/storage/storage'
import type { NetworkStatus } from './network'
import { canDigest, type RemoteSigner } from './storageSigning'
import { createTransfer, type Transfer } from './multipart/multipartTransfer'
import { MIN_PART_SIZE } from './multipart/partPlan'
import { storageCalls } from './multipart/storageCalls'
import { unfinishedUploads } from './multipart/unfinishedUploads'
import { uploadDiscarder } from './multipart/uploadRequests'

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
 *
 * The pieces are in `multipart/`: the signed storage calls and their tries, the remembered
 * uploads, how a file is cut into parts, the requests of one upload, and one file's transfer.
 */

export { MIN_PART_SIZE } from './multipart/partPlan'
export { TransferFailure } from './multipart/transferFailure'
export { UNFINISHED_KEY, type UnfinishedUpload } from './multipart/unfinishedUploads'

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

export const RETRY_DELAYS_MS = [1000, 2000, 4000]
export const WAITING_RETRY_MS = 15_000

export class MultipartSetupError extends Error {
  constructor(reason: string) {
    super(`The multipart uploader could not be created: ${reason}`)
    this.name = 'MultipartSetupError'
  }
}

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

  const calls = storageCalls({ signer, accessKeyId, region, retryDelaysMs, network })
  const unfinished = unfinishedUploads(storage, maxAgeMs, now)
  const discard = uploadDiscarder(calls, unfinished, { storageRoot, bucket }, network)
  const transfers = new Map<string, Transfer>()
  const context = {
    calls,
    unfinished,
    discard,
    storageRoot,
    bucket,
    basePartSize,
    partsAtOnce,
    waitingRetryMs,
    network,
    now,
    ended: (key: string) => void transfers.delete(key),
  }

  return {
    async add(request) {
      const key = request.name
      const previous = transfers.get(key)
      // One run per file: a second start replaces the first.
      if (previous) previous.pause(true)
      const transfer = createTransfer(request, context)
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
      else await discard(fileKey, unfinished.read()[fileKey])
    },
  }
}
