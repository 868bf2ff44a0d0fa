import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { AppStore } from '@/store/names'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import { readList } from '@/store/uploadQueueStorage'
import type { UploadQueueItem } from '@/types/uploads'

type AnyStore = AppStore | Store<RootState>

/** An entry the upload panel lists: one the user has not canceled or cleared away. */
const listed = (entry: UploadQueueItem) => entry.status !== 'canceled' && entry.status !== 'erased'

/**
 * Whether the upload panel has something to show: an upload in the queue (started on any
 * screen), or uploads a previous visit left stored that nobody has restored yet. Until then a
 * layout leaves the panel, and the transfer machinery it carries, out of the screen.
 */
export function uploadsToShow(store: AnyStore): boolean {
  // The upload family joins with the signed-in families; the frames ask from their first draw,
  // which may come before it, and then read the queue again once it has joined.
  const queue = getterIfPresent(store, 'getVideoUploadQueue')
  if (Array.isArray(queue) && (queue as UploadQueueItem[]).some(listed)) return true
  if (getterIfPresent(store, 'hasRestoredFromLocalStorage') === true) return false
  const userId = (store.getters.getUser as { id?: number | string | null } | undefined)?.id
  if (userId === null || userId === undefined) return false
  return readList('pending', userId).length > 0 || readList('transcoding', userId).length > 0
}
