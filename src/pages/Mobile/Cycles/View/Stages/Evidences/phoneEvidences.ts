import { cardCoverUrl } from '@/assets/card-covers'
import type { EvidenceMedium } from '@/types/stages'
import type { PhoneVideo } from '@/types/phoneVideos'
import type { UploadQueueItem } from '@/types/uploads'
import { ACTIVE_UPLOAD_STATUSES } from '@/utils/galleryLists'
import { sameId } from '@/utils/sameId'

/** The queue's uploads into this evidences stage, in queue order. */
export function uploadsOfStage(
  queue: readonly UploadQueueItem[] | null | undefined,
  stageId: string | null,
): UploadQueueItem[] {
  if (!stageId) return []
  return (queue ?? []).filter(
    (item) =>
      item.relationship?.type === 'evidence' &&
      sameId(item.relationship.id, stageId) &&
      ACTIVE_UPLOAD_STATUSES.has(item.status),
  )
}

/**
 * A stage video or audio as the phone's card reads it: one flat record with its comments beside
 * it and its kind, which the player follows. An audio shows the audio cover.
 */
export function cardVideoOf(medium: EvidenceMedium): PhoneVideo {
  const audio = medium.type === 'audios'
  return {
    ...medium.attributes,
    ...(medium.meta ?? {}),
    ...(audio ? { thumbUrl: cardCoverUrl('audio_thumbnail') ?? '' } : {}),
    id: medium.id,
    type: audio ? 'audios' : 'videos',
    $comments: medium.comments,
  }
}

/** The selection after a card reported its state: a card's own word decides, not a toggle. */
export function nextSelection(
  selection: ReadonlyArray<string | number>,
  change: { id: string | number; selected: boolean },
): Array<string | number> {
  const rest = selection.filter((id) => !sameId(id, change.id))
  return change.selected ? [...rest, change.id] : rest
}
