import {
  createMultipartUploader,
  type MultipartSettings,
  type MultipartUploader,
} from './multipartUploader'
import { createTusTransfer, type CreateResumableTransfer } from './resumableUploader'

/**
 * The two transfers that run inside the web view, as the upload queue creates them: a multipart
 * uploader per entry and a resumable (tus) transfer per entry. Tests put fakes in their place.
 */
export interface UploadTransports {
  /** Throws when the uploader cannot be created. */
  createMultipart(settings: MultipartSettings): MultipartUploader
  createResumable: CreateResumableTransfer
}

const real: UploadTransports = {
  createMultipart: createMultipartUploader,
  createResumable: createTusTransfer,
}

let forced: UploadTransports | undefined

export function uploadTransports(): UploadTransports {
  return forced ?? real
}

/** Tests: use these transfers until `resetUploadTransports`. */
export function forceUploadTransports(transports: UploadTransports): void {
  forced = transports
}

export function resetUploadTransports(): void {
  forced = undefined
}
