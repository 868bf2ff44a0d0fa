import type { NetworkStatus } from '../network'
import { objectAddress } from '../storageSigning'
import { completionBody } from './partPlan'
import { textOf, xmlOf, type StorageCalls } from './storageCalls'
import { TransferFailure } from './transferFailure'
import type { UnfinishedUpload, UnfinishedUploads } from './unfinishedUploads'

/**
 * The storage requests of one object's multipart upload: start it, list the parts storage
 * holds, send a part, complete it, and ask whether the whole object is already there.
 */
export function uploadRequests(calls: StorageCalls, address: string) {
  const { send, withRetries } = calls
  const ofUpload = (multipartUploadId: string) =>
    `uploadId=${encodeURIComponent(multipartUploadId)}`

  /** Whether storage already holds the whole object (a completion whose answer was lost). */
  async function objectIsWhole(fileSize: number, signal: AbortSignal): Promise<boolean> {
    try {
      const head = await withRetries(() => send({ method: 'HEAD', url: address }, signal), signal)
      return Number(head.headers['content-length']) === fileSize
    } catch (error) {
      if ((error as TransferFailure).status === 404) return false
      throw error
    }
  }

  /** Every part storage lists for the upload, by number, with its ETag (unquoted). */
  async function listParts(
    multipartUploadId: string,
    signal: AbortSignal,
  ): Promise<Map<number, string>> {
    const listed = new Map<number, string>()
    for (let marker = 1; ;) {
      const url = `${address}?part-number-marker=${marker - 1}&${ofUpload(multipartUploadId)}`
      const answer = await withRetries(() => send({ method: 'GET', url }, signal), signal)
      const xml = xmlOf(answer.data)
      for (const item of [...xml.getElementsByTagName('Part')]) {
        listed.set(Number(textOf(item, 'PartNumber')), textOf(item, 'ETag').replace(/"/g, ''))
      }
      if (textOf(xml, 'IsTruncated') !== 'true') break
      marker = Number(textOf(xml, 'NextPartNumberMarker')) + 1
    }
    return listed
  }

  /** Starts a multipart upload; resolves with storage's id of it. */
  async function initiate(
    headers: Record<string, string> | undefined,
    signal: AbortSignal,
  ): Promise<string> {
    const answer = await withRetries(
      () => send({ method: 'POST', url: `${address}?uploads=`, headers }, signal),
      signal,
    )
    const multipartUploadId = textOf(xmlOf(answer.data), 'UploadId')
    if (!multipartUploadId)
      throw new TransferFailure('Storage started no multipart upload.', answer.status, {
        transient: false,
      })
    return multipartUploadId
  }

  /** Sends one part with its digest; resolves with the ETag storage kept, which must be it. */
  async function putPart(
    part: number,
    bytes: ArrayBuffer,
    md5: { hex: string; base64: string },
    multipartUploadId: string,
    signal: AbortSignal,
    onUploadProgress: (loaded: number) => void,
  ): Promise<string> {
    const url = `${address}?partNumber=${part}&${ofUpload(multipartUploadId)}`
    const answer = await withRetries(
      () =>
        send(
          { method: 'PUT', url, headers: { 'content-md5': md5.base64 }, body: bytes },
          signal,
          onUploadProgress,
        ),
      signal,
    )
    const etag = String(answer.headers.etag ?? '').replace(/"/g, '')
    if (etag !== md5.hex)
      throw new TransferFailure(`Storage kept other bytes for part ${part}.`, answer.status, {
        transient: false,
        retryable: true,
      })
    return etag
  }

  /** Asks storage to assemble the parts into the object. */
  async function complete(
    parts: ReadonlyMap<number, string>,
    multipartUploadId: string,
    fileSize: number,
    signal: AbortSignal,
  ): Promise<void> {
    const body = completionBody(parts)
    const url = `${address}?${ofUpload(multipartUploadId)}`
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
      if (
        (error as TransferFailure).code === 'NoSuchUpload' &&
        (await objectIsWhole(fileSize, signal))
      )
        return
      throw error
    }
  }

  return { objectIsWhole, listParts, initiate, putPart, complete }
}

export type UploadRequests = ReturnType<typeof uploadRequests>

/**
 * Discards a multipart upload and forgets it; a discard that meets no connection is sent
 * again once the connection is back.
 */
export function uploadDiscarder(
  calls: StorageCalls,
  unfinished: UnfinishedUploads,
  place: { storageRoot: string; bucket: string },
  network: NetworkStatus | undefined,
) {
  const { send, withRetries } = calls
  return function discard(key: string, target: UnfinishedUpload | undefined): Promise<void> {
    unfinished.write(key, undefined)
    if (!target || target.completed) return Promise.resolve()
    const address = objectAddress(place.storageRoot, place.bucket, key)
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
}
