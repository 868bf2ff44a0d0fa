/**
 * Channel media and the videos the players show, as the channel families and players share them.
 */
import type { NormalizedRecord } from '@/types/jsonapi'

export interface ChannelMediumMeta {
  mediumChannelSlug?: string
  mediumChannelName?: string
  mediumMediumableId?: number
  isUserFavorite?: boolean
  mediumType?: string
  publisherName?: string
  publisherThumbUrl?: string
  mediumDateScheduledAt?: string
  mediumDateFinishedAt?: string
  mediumDatePublishAt?: string
  mediumDuration?: number
  mediumHlsLink?: string
  mediumHlsPlaylistExpiresAt?: string
  mediumExcerptCount?: number
  mediumLastViewedExcerpt?: number
  [key: string]: unknown
}

/** A medium of a channel timeline, the highlights, a search or the home lists (`media`). */
export type ChannelMedium = NormalizedRecord<
  {
    mediumId?: number
    mediumMediumableId?: number
    entityType?: string
    title?: string
    description?: string
    url?: string
    text?: string
    styleType?: string | number
    styleValue?: string
    thumbUrl?: string
    duration?: number
    scheduledAt?: string
    vimeoChatEnabled?: boolean
    contentType?: string
    favorite?: boolean
    $channel?: { slug?: string; [field: string]: unknown }
    $publisher?: { name?: string; thumbUrl?: string; [field: string]: unknown }
    $subscription?: { id: number } | null
    new?: boolean
    isVimeo?: boolean
  },
  ChannelMediumMeta
>

/** A video of the gallery (`videos`), or a scheduled live (`lives`) of the same shape. */
export type VideoRecord = ChannelMedium & {
  urlHls?: string
  finishedAt?: string
  identifier?: string
  createdAt?: string
}

/** A record that may be played: anything from a timeline, the gallery or an evidence. */
export type PlayableRecord = Partial<VideoRecord> & {
  startAt?: number
  subtitle?: string
  channelSlug?: string
  /** Time-coded comments shown as markers on the player's progress bar. */
  $comments?: unknown[]
}

/** What `getVideoDetails` gives: the held record, where it came from, and its neighbours. */
export type VideoDetails = PlayableRecord & {
  from: VideoFrom
  previousVideo?: PlayableRecord
  nextVideo?: PlayableRecord
}

/** Where a player dialog was opened from. */
export type VideoFrom = '' | 'gallery' | 'evidence'

/** One entry of the channel list: the id, then the attributes as the API sends them. */
export interface ChannelListItem {
  id: number
  name?: string
  slug?: string
  description?: string
  style_type?: string
  style_value?: string
  following?: boolean
  subscriptions_count?: number
  is_channel_admin?: boolean
  [attribute: string]: unknown
}

/** The meta of a paged answer, camel-cased. */
export interface PagingMeta {
  currentPage?: number
  totalPages?: number
  totalCount?: number
  [key: string]: unknown
}

/** The author of a medium comment as the comment panels show it. */
export interface MediumCommentAuthor {
  id?: number
  name?: string
  thumbUrl?: string | null
  [field: string]: unknown
}

/** A ban shown under a comment to administrators. */
export interface CommentRestriction {
  userId?: number
  userName?: string
  agentName?: string
  restrictionMinutes?: number
  [field: string]: unknown
}

/** A comment (or a reply) on a medium placed in a channel (`comments`). */
export type MediumComment = NormalizedRecord<{
  text?: string
  createdAt?: string
  authorId?: number
  $author?: MediumCommentAuthor
  /** "MediumMediumable" for a top-level comment, "Comment" for a reply (id: its parent). */
  $commentable?: { id?: number; type?: string; [field: string]: unknown }
  /** One entry per reply; only the length counts. */
  $comments?: unknown[]
  /** The replies loaded so far. */
  $replies?: MediumComment[]
  /** How many of the replies came from the server's pages (not written here). */
  repliesRead?: number
  pinned?: boolean
  deleted?: boolean
  agentName?: string
  restrictions?: CommentRestriction[]
}>

/** An invitation of a channel's audience, as the channel's record lists it. */
export type ChannelInvite = NormalizedRecord<{
  name?: string
  role?: string
  automatedGroups?: boolean
  inviteesCount?: number | null
  createdAt?: string
}>

/**
 * The open channel: its attributes under the API's own names, beside the lists the channel page
 * and dialog add (`$invites` holds its invitation records).
 */
export interface ChannelDetail {
  id: number | null
  name: string | null
  slug: string | null
  description: string | null
  access_type: string | null
  admin_type: string | null
  style_type: string | null
  style_value: string | null
  subscriptions_count: number | null
  following: boolean
  channel_admin: boolean
  channel_admin_ids: Array<number | string>
  admin_list: Array<{ status: boolean; id: number | string; name: string }>
  channel_invitee_ids: Array<number | string>
  invitee_list: unknown[]
  $invites: ChannelInvite[]
  authorId?: number | null
  [field: string]: unknown
}
