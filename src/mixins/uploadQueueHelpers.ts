/*
 * Turns a queue entry into what a screen shows and does with it. The style function looks the
 * status up in one table, resolves its colour and translated text, and adds transfer figures only
 * while the entry is uploading. Lookups by upload id scan the store's queue for a position, and
 * sending a file again uses that position to cancel the old entry before starting a new one. No
 * state is kept here: callers pass the store in.
 */
import { format } from 'quasar'
import { i18n } from '@/i18n'
import { colorOf } from '@/mixins/colorsMixin'
import { platform } from '@/services/platform/platform'
import type { AppStore } from '@/store/names'
import type { StartUploadRequest } from '@/store/videoUpload'
import type { UploadQueueItem, UploadStatus } from '@/types/uploads'
import type { WhiteLabelProduct } from '@/types/whitelabel'

/**
 * What the upload menu's items and the phone's video cards share about an entry of the upload
 * queue: how it looks in its status, which controls it offers, finding it by upload id, and
 * sending the same file again.
 */

export interface UploadStyle {
  color: string
  text: string
  bgClass: string
  icon: string
  speed: string
  size: string
  progress: string
}

type Look = { text?: string; palette: string; shade: number; bgClass: string; icon: string }

/**
 * Partial, because a status without a look is allowed and gets the empty style. The uploading look
 * has no text key, so its text stays empty beside the size and progress.
 */
const LOOKS: Partial<Record<UploadStatus, Look>> = {
  waiting: {
    text: 'general.terms.upload_prepare',
    palette: 'Grey',
    shade: 600,
    bgClass: 'bg-grey-600',
    icon: 'videocam',
  },
  initiated: {
    text: 'general.terms.upload_prepare',
    palette: 'Grey',
    shade: 600,
    bgClass: 'bg-grey-600',
    icon: 'videocam',
  },
  uploading: { palette: 'Primary', shade: 600, bgClass: 'bg-primary-600', icon: 'videocam' },
  transcoding: {
    text: 'general.terms.upload_transcoding',
    palette: 'Green',
    shade: 600,
    bgClass: 'bg-green-600',
    icon: 'watch_later',
  },
  canceling: {
    text: 'general.terms.upload_canceling',
    palette: 'Grey',
    shade: 500,
    bgClass: 'bg-grey-500',
    icon: 'broken_image',
  },
  error: {
    text: 'general.terms.upload_error',
    palette: 'Red',
    shade: 500,
    bgClass: 'bg-red-500',
    icon: 'videocam_off',
  },
  resuming: {
    text: 'general.terms.upload_resuming',
    palette: 'Grey',
    shade: 600,
    bgClass: 'bg-grey-600',
    icon: 'videocam',
  },
  paused: {
    text: 'general.terms.upload_paused',
    palette: 'Grey',
    shade: 600,
    bgClass: 'bg-grey-600',
    icon: 'pause',
  },
  interrupted: {
    text: 'general.terms.upload_interrupted',
    palette: 'Grey',
    shade: 600,
    bgClass: 'bg-grey-600',
    icon: 'videocam_off',
  },
}

const bold = (text: string) => `<strong>${text}</strong>`

/** The entry's look in the colours of `product`, the product the screen is drawn in. */
export function getUploadStyle(
  entry: UploadQueueItem | undefined,
  product: WhiteLabelProduct,
): UploadStyle {
  const style: UploadStyle = {
    color: '',
    text: '',
    bgClass: '',
    icon: '',
    speed: '',
    size: '',
    progress: '',
  }
  const look = entry ? LOOKS[entry.status] : undefined
  if (!entry || !look) return style
  style.color = colorOf(product, look.palette, look.shade) ?? ''
  style.text = look.text ? i18n.global.t(look.text) : ''
  style.bgClass = look.bgClass
  style.icon = look.icon
  if (entry.status !== 'uploading') return style
  style.speed = entry.transferRate ?? ''
  // Zero or missing bytes leave this empty, so the size shows the total alone. With 1536 of 3072
  // bytes sent, the parts are a bold 1.5KB and a bold 3.0KB.
  const uploaded =
    (entry.bytesUploaded ?? 0) > 0 ? bold(format.humanStorageSize(entry.bytesUploaded!)) : ''
  // A total of zero counts as unknown, like a missing one: just the sent amount is shown, if there
  // is one.
  if (entry.bytesTotal) {
    const total = bold(format.humanStorageSize(entry.bytesTotal))
    // The tables escape their parameters: the sizes (our own markup) go in after the lookup.
    style.size = uploaded
      ? i18n.global
          .t('general.terms.compare_of', { item: '\u0001', total: '\u0002' })
          .replace('\u0001', uploaded)
          .replace('\u0002', total)
      : total
  } else {
    style.size = uploaded
  }
  style.progress = `${entry.progress}%`
  return style
}

export const isPhoneApp = () => true

/** Whether a new transfer can pick up where this one stopped. */
export function isResumable(entry: UploadQueueItem | undefined): boolean {
  // canResume accepts an entry in error while this check refuses it, so a true canResume does not
  // promise that the stopped transfer can be continued.
  if (!entry || entry.status === 'error') return false
  if (!platform.is.cordova) return true
  // Under Cordova, only an Android entry that already holds an awsUploadId qualifies.
  return platform.is.android && Boolean(entry.awsUploadId)
}

export const canResume = (entry: UploadQueueItem | undefined) =>
  entry?.status === 'paused' || entry?.status === 'interrupted' || entry?.status === 'error'

export const canPause = (entry: UploadQueueItem | undefined) => entry?.status === 'uploading'

/**
 * Compares ids as whole numbers, so 12 matches '12'. Text that does not start with a number parses
 * to NaN, which equals nothing, so even two identical ids of that sort do not match.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== null &&
  a !== undefined &&
  b !== null &&
  b !== undefined &&
  parseInt(String(a), 10) === parseInt(String(b), 10)

/**
 * Gives the first matching position, or -1. It holds for the queue as it is now, so look it up
 * again once the queue has changed.
 */
export function convertUploadIdToUploadIndex(
  store: Pick<AppStore, 'getters'>,
  uploadId: unknown,
): number {
  return store.getters.getVideoUploadQueue.findIndex((entry) => sameId(entry.uploadId, uploadId))
}

export function getUploadItem(
  store: Pick<AppStore, 'getters'>,
  uploadId: unknown,
): UploadQueueItem | undefined {
  const index = convertUploadIdToUploadIndex(store, uploadId)
  return index === -1 ? undefined : store.getters.getVideoUploadQueue[index]
}

export function startNewUpload(store: Pick<AppStore, 'dispatch'>, request: StartUploadRequest) {
  return store.dispatch('startUploadProcess', request)
}

export type SameFileRecord = Pick<
  UploadQueueItem,
  | 'uploadId'
  | 'fileName'
  | 'fileSize'
  | 'fileFullPath'
  | 'fileType'
  | 'title'
  | 'description'
  | 'relationship'
>

/** Cancels the entry of that upload id and queues its file anew; a refused cancel sends nothing. */
export async function startNewUploadWithSameFile(
  store: Pick<AppStore, 'getters' | 'dispatch'>,
  record: Partial<SameFileRecord>,
): Promise<void> {
  const index = convertUploadIdToUploadIndex(store, record.uploadId)
  if (index === -1) return
  try {
    // Awaited so that the new start goes out only after the cancel succeeded. The file's details
    // come from the record, so the start does not need to read the cancelled entry.
    await store.dispatch('cancelUploadItem', index)
  } catch {
    return
  }
  // A failed start is swallowed: the promise resolves the same way as for an unknown id or a
  // refused cancel, so callers cannot tell these apart.
  await store
    .dispatch('startUploadProcess', {
      file: {
        name: record.fileName ?? '',
        size: record.fileSize,
        fullPath: record.fileFullPath,
        type: record.fileType,
      },
      title: record.title,
      description: record.description,
      relationship: record.relationship ?? null,
    })
    .catch(() => undefined)
}

/** The helpers as one object, for screens that take them whole. */
export const uploadQueueHelpers = {
  isPhoneApp,
  isResumable,
  canResume,
  canPause,
  getUploadStyle,
  getUploadItem,
  convertUploadIdToUploadIndex,
  startNewUploadWithSameFile,
  startNewUpload,
}
