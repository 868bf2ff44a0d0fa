import { sameId } from './sameId'
import type { UploadQueueItem, UploadStatus } from '@/types/uploads'

/**
 * The lists the portfolio and the gallery pickers draw from the user's gallery: the videos not
 * yet in the destination, the uploads still under way, the recordings never sent, and the
 * selection the cards report.
 */

/** A gallery video as these lists read it. */
export interface GalleryVideo {
  id: number | string
  title?: string | null
  description?: string | null
  [field: string]: unknown
}

/** The queue states in which an upload still shows (and still owns its file). */
export const ACTIVE_UPLOAD_STATUSES: ReadonlySet<UploadStatus> = new Set<UploadStatus>([
  'waiting',
  'initiated',
  'uploading',
  'transcoding',
  'canceling',
  'resuming',
  'paused',
  'interrupted',
  'error',
])

export interface ExcludedMedia {
  /** The destination channel's loaded timeline (records with `mediumId`), when it is a channel. */
  channelTimeline?: ReadonlyArray<{ mediumId?: unknown }>
  /** The videos of the evidences stage loaded last. */
  evidenceVideos?: ReadonlyArray<{ id?: unknown }>
}

/** The gallery less the videos already in the channel or the evidences stage, in its order. */
export function newVideosOnly<T extends GalleryVideo>(
  gallery: readonly T[],
  { channelTimeline = [], evidenceVideos = [] }: ExcludedMedia,
): T[] {
  return gallery.filter(
    (video) =>
      !channelTimeline.some((medium) => sameId(medium.mediumId, video.id)) &&
      !evidenceVideos.some((medium) => sameId(medium.id, video.id)),
  )
}

/** Videos whose title or description holds the text, whatever the case; "" keeps every one. */
export function matchingVideos<T extends GalleryVideo>(videos: readonly T[], search: string): T[] {
  const text = search.toLowerCase()
  if (text === '') return [...videos]
  return videos.filter(
    (video) =>
      String(video.title ?? '')
        .toLowerCase()
        .includes(text) ||
      String(video.description ?? '')
        .toLowerCase()
        .includes(text),
  )
}

/** The uploads still under way, whatever their destination, in queue order. */
export function activeUploads(queue: readonly UploadQueueItem[]): UploadQueueItem[] {
  return queue.filter((item) => ACTIVE_UPLOAD_STATUSES.has(item.status))
}

/** One entry of a selection, as a card reports it. */
export interface SelectionEntry {
  id: number | string
  selected: boolean
}

/**
 * The selection after a card reported its state: a tick adds the video (once), an untick removes
 * it. Reading the reported state, never toggling by presence, keeps the selection true when
 * rebuilt cards report again.
 */
export function updatedSelection(
  selection: readonly SelectionEntry[],
  reported: SelectionEntry,
): SelectionEntry[] {
  const rest = selection.filter((entry) => !sameId(entry.id, reported.id))
  if (!reported.selected) return rest
  return rest.length === selection.length ? [...selection, { ...reported }] : [...selection]
}

/** Whether the selection holds the video. */
export function isSelected(selection: readonly SelectionEntry[], id: unknown): boolean {
  return selection.some((entry) => sameId(entry.id, id))
}
