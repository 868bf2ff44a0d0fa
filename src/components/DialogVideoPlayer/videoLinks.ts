/**
 * Addresses the video dialog builds from the open record. The slug and the medium id come from
 * records the API sent, so they are checked and encoded before they shape an address.
 */
import type { PlayableRecord } from '@/types/channels'

// The same rule the API paths hold ids to: a positive integer without sign, blanks or zeros ahead.
const isApiId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9][0-9]*$/.test(value))

/** The slug of the channel the video belongs to, when it has one. */
export function channelSlugOf(record: PlayableRecord): string | undefined {
  const slug = record.$channel?.slug ?? record.meta?.mediumChannelSlug
  return typeof slug === 'string' && slug !== '' ? slug : undefined
}

/** The link that opens the video on its channel page, or nothing when it cannot be built. */
export function shareLinkOf(record: PlayableRecord, origin: string): string | undefined {
  const slug = record.$channel?.slug
  if (!slug || !isApiId(record.mediumId)) return undefined
  return `${origin}/channels/${encodeURIComponent(slug)}?videoId=${record.mediumId}`
}

/** The placement id of the record: its own field, else the one its meta repeats. */
export function placementIdOf(record: PlayableRecord): number | string | undefined {
  const id = record.mediumMediumableId ?? record.meta?.mediumMediumableId
  return isApiId(id) ? id : undefined
}

/** The path of a live's subscribers, relative to the institution's API address. */
export function subscribersPathOf(record: PlayableRecord): string | undefined {
  const slug = channelSlugOf(record)
  const placement = placementIdOf(record)
  if (!slug || placement === undefined) return undefined
  return `channels/${encodeURIComponent(slug)}/medium_mediumables/${placement}/subscribers`
}
