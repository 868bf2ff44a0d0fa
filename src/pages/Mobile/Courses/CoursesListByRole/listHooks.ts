/**
 * What both phone course lists do around their level: read the folder the entry address names,
 * open the folder a search result names, give the catalogue's folder lines their texts and hand
 * course cards on.
 */
import { onBeforeUnmount } from 'vue'
import { useI18n } from 'vue-i18n'
import type { CardCallback, cardRecord } from '@/components/cardHelpers/types'
import { getUrlQueryParam } from '@/router/navigation'
import { rootEvents } from '@/services/rootEvents'
import type { Folder } from '@/types/folders'
import {
  adminFolderSubtitle,
  participantFolderSubtitle,
  validFolderSlug,
} from '@/utils/folderListRules'

export type CardEmit = (
  event: 'cardHandler',
  action: string,
  card: cardRecord,
  callback?: CardCallback,
) => void

/** The folder the address named as the list started, read once. */
export const entryFolderSlug = (): string | undefined =>
  validFolderSlug(getUrlQueryParam('folderSlug') || undefined)

/** Opens the folder a search result names (`courseCardClicked`) for as long as the list is shown. */
export function openFoldersOfSearch(open: (slug: string) => void): void {
  const listener = (payload: unknown) => {
    const slug = validFolderSlug((payload as { folderSlug?: unknown } | null)?.folderSlug)
    if (slug) open(slug)
  }
  rootEvents.on('courseCardClicked', listener)
  onBeforeUnmount(() => rootEvents.off('courseCardClicked', listener))
}

/** The catalogue's lines under a folder's name, in the current language. */
export function useFolderSubtitles() {
  const { t } = useI18n()
  const count = (n: number) => t('courses.folder_subtitle_count', { contentCount: n }, n)
  return {
    admin: (folder: Folder): string =>
      adminFolderSubtitle(folder.meta, {
        count,
        empty: t('courses.empty_folder_subtitle'),
        completion: (percentage) => t('courses.folder_completion', { percentage }),
      }),
    progress: (folder: Folder): string =>
      participantFolderSubtitle(folder.meta, {
        empty: t('courses.empty_folder_subtitle'),
        count,
        progress: t('viewer.headers.progress'),
        of: t('general.terms.of'),
        finished: t('viewer.headers.finished'),
      }),
  }
}

/** Course cards go on to the screen's course actions handler, with their callback if any. */
export function forwardCards(emit: CardEmit) {
  return (action: string, card: cardRecord, callback?: CardCallback): void => {
    if (callback) emit('cardHandler', action, card, callback)
    else emit('cardHandler', action, card)
  }
}
