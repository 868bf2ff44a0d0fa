import { rootEvents } from '@/services/rootEvents'

/**
 * A menu entry chosen during a search goes where it says: every search field empties and closes,
 * which resets the shared search and ends its results page, even when the entry is the page
 * already shown behind the results.
 */
export function leaveSearch(): void {
  rootEvents.emit('closeGlobalSearch')
}
