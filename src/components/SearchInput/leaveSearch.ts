import { rootEvents } from '@/services/rootEvents'

/**
 * A menu entry chosen during a search goes where it says: every search field empties and closes,
 * which resets the shared search and ends its results page, even when the entry is the page
 * already shown behind the results.
 */
export function leaveSearch(): void {
  rootEvents.emit('closeGlobalSearch')
}

/**
 * Whether a result chosen from the search ends it: a favourite is marked in place, so the results
 * stay open around it; anything else opens the result.
 */
export function closesSearchFirst(action: string): boolean {
  return action !== 'requestFavoriteCard'
}
