import { newUploadsKey, transcodingUploadsKey } from '@/services/storage/keys'
import { localStore } from '@/services/storage/storage'
import type { UploadQueueItem } from '@/types/uploads'

/**
 * The two stored lists that carry a user's upload queue across restarts: the pending uploads
 * (their upload record exists, the API has not been told they are complete) and the uploads
 * waiting for transcoding. A stored copy keeps what a resume or a new check needs; the signed
 * addresses of the record are left out (the phone's background uploader needs its presigned
 * POST to resume, so that one stays on Android).
 */

export type StoredList = 'pending' | 'transcoding'

const keyOf = (list: StoredList, userId: number | string) =>
  list === 'pending' ? newUploadsKey(userId) : transcodingUploadsKey(userId)

const KEPT: Array<keyof UploadQueueItem> = [
  'title',
  'description',
  'fileKey',
  'fileName',
  'fileSize',
  'fileFullPath',
  'fileType',
  'progress',
  'status',
  'uploadId',
  'relationship',
  'provider',
  'outputFileName',
  'vimeoUploadLink',
  'awsUploadId',
  'videoId',
  'noticeSent',
  'transferred',
]

/** The stored form of an entry. */
export function storedCopy(
  entry: Partial<UploadQueueItem>,
  { keepSignedPost = false } = {},
): Partial<UploadQueueItem> {
  const copy: Partial<UploadQueueItem> = {}
  for (const field of KEPT) {
    if (entry[field] !== undefined) (copy as Record<string, unknown>)[field] = entry[field]
  }
  if (keepSignedPost && entry.signedPost) copy.signedPost = entry.signedPost
  return copy
}

/** An entry as it may be written to the console or the crash reporter: no signed address. */
export function reportableEntry(entry: Partial<UploadQueueItem> | undefined): unknown {
  if (!entry) return entry
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- left out on purpose
  const { signedUrl, signedPost, vimeoUploadLink, ...rest } = entry
  return rest
}

export function readList(list: StoredList, userId: number | string): UploadQueueItem[] {
  const stored = localStore.get<unknown>(keyOf(list, userId))
  return Array.isArray(stored) ? (stored as UploadQueueItem[]) : []
}

export function writeList(
  list: StoredList,
  userId: number | string,
  entries: Array<Partial<UploadQueueItem>>,
): void {
  localStore.set(keyOf(list, userId), entries)
}

/** Changes one stored list in place. */
export function updateList(
  list: StoredList,
  userId: number | string | null | undefined,
  change: (entries: UploadQueueItem[]) => Array<Partial<UploadQueueItem>>,
): void {
  if (userId === null || userId === undefined) return
  writeList(list, userId, change(readList(list, userId)))
}

/** Two upload ids name the same record (stored copies may hold them as text). */
export function sameUploadId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const left = parseInt(String(a), 10)
  return !Number.isNaN(left) && left === parseInt(String(b), 10)
}

export const sameFile = (
  a: Pick<UploadQueueItem, 'fileName' | 'fileSize'>,
  b: Pick<UploadQueueItem, 'fileName' | 'fileSize'>,
) => a.fileName === b.fileName && a.fileSize === b.fileSize
