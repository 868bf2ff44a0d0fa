/**
 * Where a card action of the phone's search results goes. On the phone a card only opens its
 * content: whatever the action, a course, folder or cycle card answers as a click, and only
 * media keep their own actions (favourites, editing).
 */

export type CardHandlerName = 'course' | 'folder' | 'cycle' | 'channel'

export type CardActionTarget =
  /** The handler's card click with the card. */
  | { kind: 'click'; handler: Exclude<CardHandlerName, 'channel'> }
  /** The handler's `handle` with the action, the card and the callback. */
  | { kind: 'handle'; handler: 'channel' }
  | { kind: 'navigate'; path: string }
  | { kind: 'ignore' }

export interface ActionCard {
  type?: unknown
  slug?: unknown
}

const CLICKED_BY_TYPE: Readonly<Record<string, Exclude<CardHandlerName, 'channel'>>> = {
  courses: 'course',
  folders: 'folder',
  cycles: 'cycle',
}

export function cardActionTarget(card: ActionCard | null | undefined): CardActionTarget {
  const type = typeof card?.type === 'string' ? card.type : ''
  if (Object.hasOwn(CLICKED_BY_TYPE, type)) return { kind: 'click', handler: CLICKED_BY_TYPE[type] }
  if (type === 'media') return { kind: 'handle', handler: 'channel' }
  if (type === 'channels') {
    const slug = typeof card?.slug === 'string' || typeof card?.slug === 'number' ? card.slug : ''
    // A slug from a record is one path segment, whatever it holds.
    return slug === ''
      ? { kind: 'ignore' }
      : { kind: 'navigate', path: `/mobile/channels/${encodeURIComponent(String(slug))}` }
  }
  return { kind: 'ignore' }
}

export { closesSearchFirst } from '@/components/SearchInput/leaveSearch'
