/**
 * Resumable uploads by the tus protocol, to the address that the video platform gave for an
 * upload record. The platform creates the upload itself, so a transfer never creates one: it
 * asks the address how much it already holds and goes on from there, which is also how a
 * stopped transfer resumes. The client library is loaded with the first such transfer.
 *
 * A canceled transfer is terminated: the platform discards what it received. A termination that
 * meets no connection is sent again once the connection is back.
 */
import { isOutsideAddress } from '@/utils/outsideAddress'
import { appNetwork, type NetworkStatus } from './network'

export interface ResumableCallbacks {
  progress(bytesSent: number, bytesTotal: number): void
  success(): void
  /** After the last retry. */
  error(error: unknown): void
}

export interface ResumableRequest {
  file: Blob
  uploadUrl: string
  fileName: string
  fileType: string
  callbacks: ResumableCallbacks
}

export interface ResumableTransfer {
  start(): void
  /** Stops sending; the upload stays resumable. */
  abort(): Promise<void>
  /** Stops sending and discards what the platform holds of the upload. */
  terminate(): Promise<void>
}

export type CreateResumableTransfer = (
  request: ResumableRequest,
  network?: NetworkStatus,
) => Promise<ResumableTransfer>

/** Delays before the successive retries of a failed request. */
export const RETRY_DELAYS_MS = [0, 1000, 3000, 5000]

export const createTusTransfer: CreateResumableTransfer = async (
  { file, uploadUrl, fileName, fileType, callbacks },
  network = appNetwork(),
) => {
  // The platform's upload address is used only when it is a web address: never this app's own
  // origin, never a script.
  if (!isOutsideAddress(uploadUrl)) {
    const refusal = new Error('The resumable upload got no web address.')
    return {
      start: () => callbacks.error(refusal),
      abort: () => Promise.resolve(),
      terminate: () => Promise.resolve(),
    }
  }
  const { Upload } = await import('tus-js-client')
  const upload = new Upload(file, {
    uploadUrl,
    uploadSize: file.size,
    metadata: { filename: fileName, filetype: fileType },
    retryDelays: RETRY_DELAYS_MS,
    // The address is the platform's, made for this upload: nothing to remember between runs.
    storeFingerprintForResuming: false,
    onProgress: (sent, total) => callbacks.progress(sent, total),
    onSuccess: () => callbacks.success(),
    onError: (error) => callbacks.error(error),
  })
  return {
    start: () => upload.start(),
    abort: () => upload.abort(false),
    async terminate() {
      try {
        await upload.abort(true)
      } catch (error) {
        // Sent again when the connection is back; the cancel itself is done for the user.
        const stop = network.onChange((online) => {
          if (!online) return
          stop()
          Upload.terminate(uploadUrl, { retryDelays: RETRY_DELAYS_MS }).catch((again: unknown) =>
            console.warn('The canceled upload was not discarded.', String(again)),
          )
        })
        console.warn('The canceled upload is discarded once the connection is back.', String(error))
      }
    },
  }
}
