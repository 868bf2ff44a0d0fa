/**
 * Which dialog answers an action on a channel medium, and which medium an address names. Pure:
 * the handler component owns the dialogs and the store calls.
 */

/** Files and HTML content: the kinds the content dialogs edit and delete. */
const FILE_KINDS = new Set(['Attachment', 'Audio', 'Image'])
const CONTENT_KINDS = new Set([...FILE_KINDS, 'TextMedium'])

export type EditDialogKind = 'file' | 'html' | 'video'
export type DeleteDialogKind = 'file' | 'video'

/** Videos, lives and any kind this client does not know go to the video dialog. */
export function editDialogFor(entityType: unknown): EditDialogKind {
  if (typeof entityType !== 'string') return 'video'
  if (FILE_KINDS.has(entityType)) return 'file'
  if (entityType === 'TextMedium') return 'html'
  return 'video'
}

export function deleteDialogFor(entityType: unknown): DeleteDialogKind {
  return typeof entityType === 'string' && CONTENT_KINDS.has(entityType) ? 'file' : 'video'
}

/** The query keys that name a medium in a channel link, in the order they are read. */
export const MEDIUM_QUERY_KEYS = ['mediumId', 'videoId'] as const
export type MediumQueryKey = (typeof MEDIUM_QUERY_KEYS)[number]

const ID = /^[1-9][0-9]*$/

type QueryValue = string | null | undefined | Array<string | null>

function firstValue(value: QueryValue): string | undefined {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' ? text : undefined
}

/**
 * The medium a channel link names: the slug of the route and the first medium key of the
 * query that is present. An id that is not a plain positive integer names nothing, so it never
 * reaches a request.
 */
export function linkedMedium(
  params: Record<string, unknown>,
  query: Record<string, QueryValue>,
): { channelSlug: string; mediumId: string; key: MediumQueryKey } | undefined {
  const slug = params.channelSlug
  const channelSlug = typeof slug === 'string' ? slug : undefined
  if (!channelSlug) return undefined
  const key = MEDIUM_QUERY_KEYS.find((name) => firstValue(query[name]) !== undefined)
  if (!key) return undefined
  const mediumId = firstValue(query[key])!
  return ID.test(mediumId) ? { channelSlug, mediumId, key } : undefined
}

/**
 * Which handler opens the medium of an address. A page and the layout around it may both host
 * a handler; only the first to claim a link opens it, so one link never opens two players.
 */
const claims = new Map<string, symbol>()

export function claimLink(link: string, owner: symbol): boolean {
  const holder = claims.get(link)
  if (holder && holder !== owner) return false
  claims.set(link, owner)
  return true
}

export function releaseLinks(owner: symbol): void {
  for (const [link, holder] of claims) if (holder === owner) claims.delete(link)
}
