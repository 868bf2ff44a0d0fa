import type { KeyValueStorage } from '@/services/storage/storage'

export const UNFINISHED_KEY = 'tavolin_multipart_uploads'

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

export interface UnfinishedUploads {
  /** The uploads remembered by object key, those older than the age limit left out. */
  read(): Unfinished
  /** Remembers an upload under its key, or forgets it (`undefined`). */
  write(key: string, upload: UnfinishedUpload | undefined): void
}

/** The unfinished uploads kept in local storage, so that the same file chosen again goes on. */
export function unfinishedUploads(
  storage: KeyValueStorage,
  maxAgeMs: number,
  now: () => number,
): UnfinishedUploads {
  const read = (): Unfinished => {
    const stored = storage.get<Unfinished>(UNFINISHED_KEY)
    const fresh: Unfinished = {}
    for (const [key, upload] of Object.entries(stored ?? {})) {
      if (upload && now() - upload.startedAt <= maxAgeMs) fresh[key] = upload
    }
    return fresh
  }
  const write = (key: string, upload: UnfinishedUpload | undefined) => {
    const all = read()
    if (upload) all[key] = upload
    else delete all[key]
    if (Object.keys(all).length) storage.set(UNFINISHED_KEY, all)
    else storage.remove(UNFINISHED_KEY)
  }
  return { read, write }
}
