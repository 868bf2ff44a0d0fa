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

/** A stage video as the phone's card reads it: one flat record with its comments beside it. */
export function cardVideoOf(medium: EvidenceMedium): PhoneVideo {
  return {
    ...medium.attributes,
    ...(medium.meta ?? {}),
    id: medium.id,
    type: 'videos',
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
