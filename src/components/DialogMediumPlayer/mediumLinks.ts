/**
 * Addresses the medium dialogs build from the medium the API sent: its share link and its live
 * chat. The slug and the id are checked and encoded before they shape an address.
 */
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import { vimeoVideoId } from '@/utils/videoIds'
import type { ChannelMedium } from '@/types/channels'

const isApiId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9][0-9]*$/.test(value))

/** `<base>/channels/<slug>?mediumId=<id>`, or nothing without a channel or a valid id. */
export function mediumShareLink(medium: ChannelMedium, base: string): string | undefined {
  const slug = medium.meta?.mediumChannelSlug
  if (typeof slug !== 'string' || slug === '' || !isApiId(medium.mediumId)) return undefined
  return `${base.replace(/\/+$/, '')}/channels/${encodeURIComponent(slug)}?mediumId=${medium.mediumId}`
}

/** A live on the video platform whose own chat is switched on takes the place of comments. */
export function hasPlatformChat(medium: ChannelMedium): boolean {
  return isLiveMedium(medium) && !!vimeoVideoId(medium.url) && !!medium.vimeoChatEnabled
}
