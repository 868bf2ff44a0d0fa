/**
 * What both phone course lists do around their level: read the folder the entry address names,
 * open the folder a search result names, look up the rules' texts and hand course cards on.
 */
import { onBeforeUnmount } from 'vue'
import { useI18n } from 'vue-i18n'
import type { CardCallback, cardRecord } from '@/components/cardHelpers/types'
import { getUrlQueryParam } from '@/services/navigation'
import { rootEvents } from '@/services/rootEvents'
import { validFolderSlug } from './catalogueRules'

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

/** The lookup the rules take: named values and, when given, the count that picks the plural. */
export function useRuleTexts() {
  const { t } = useI18n()
  return (key: string, named?: Record<string, unknown>, plural?: number) =>
    plural === undefined ? t(key, named ?? {}) : t(key, named ?? {}, plural)
}

/** Course cards go on to the screen's course actions handler, with their callback if any. */
export function forwardCards(emit: CardEmit) {
  return (action: string, card: cardRecord, callback?: CardCallback): void => {
    if (callback) emit('cardHandler', action, card, callback)
    else emit('cardHandler', action, card)
  }
}
