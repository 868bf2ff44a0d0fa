/**
 * Where a card action of the search results goes in the browser dashboard: to one of the four
 * action handlers, to a page, or nowhere.
 */

export type ActionHandlerName = 'course' | 'folder' | 'channel' | 'cycle'

export type CardRoute =
  | { kind: 'handler'; handler: ActionHandlerName; action: string }
  | { kind: 'navigate'; path: string }
  | { kind: 'ignore' }

interface CardFields {
  type?: unknown
  published?: unknown
  slug?: unknown
  meta?: { parentSlug?: unknown } | null
}

const segment = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? encodeURIComponent(value) : undefined

/**
 * `mayEdit`: the user is an administrator or editor of the current
 * institution, the only ones the server lets change a course.
 */
export function routeCardAction(action: string, card: unknown, mayEdit: boolean): CardRoute {
  const fields = (card ?? {}) as CardFields
  switch (fields.type) {
    case 'courses':
      // A draft course opens in its editor: there is no course page to show yet. Anyone else
      // would get an editor the server refuses, or a page that does not exist yet.
      if (action === 'cardClicked' && fields.published === false) {
        return mayEdit
          ? { kind: 'handler', handler: 'course', action: 'openDialogEditCourse' }
          : { kind: 'ignore' }
      }
      return { kind: 'handler', handler: 'course', action }
    case 'folders': {
      if (action !== 'cardClicked') return { kind: 'handler', handler: 'folder', action }
      const slug = segment(fields.slug)
      if (!slug) return { kind: 'ignore' }
      const parent = segment(fields.meta?.parentSlug)
      return {
        kind: 'navigate',
        path: parent ? `/courses/folders/${parent}/${slug}` : `/courses/folders/${slug}`,
      }
    }
    case 'cycles':
      return { kind: 'handler', handler: 'cycle', action }
    case 'media':
      return { kind: 'handler', handler: 'channel', action }
    case 'channels': {
      const slug = segment(fields.slug)
      return slug ? { kind: 'navigate', path: `/channels/${slug}` } : { kind: 'ignore' }
    }
    default:
      return { kind: 'ignore' }
  }
}
