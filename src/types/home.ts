/**
 * Records of the app-wide lists that several screens share: the home page's
 * mixed lists, the gamification ranking and the server's background jobs.
 */
import type { JsonApiResource } from '@/types/api'
import type { NormalizedRecord } from '@/types/jsonapi'

/** One item of a home list: a cycle, a course or a medium, in the order the API gave them. */
export type HomeRecord = NormalizedRecord<
  { mediumId?: number | string; [field: string]: unknown },
  { isUserFavorite?: boolean; [key: string]: unknown }
>

/** A row of the ranking, taken from the answer's resource as it came (no normaliser). */
export interface RankingEntry {
  /** The user's id, as text the way the API sends it. */
  id: string
  type: string
  name: string
  thumbUrl: string | null
  /** `ranking` is the position (1 = first), `score` the points. */
  meta: { ranking?: number; score?: number; [key: string]: unknown }
}

/** The attributes every job reports; `status` is `complete` once the job is done. */
export interface ServerJobAttributes {
  status?: string
  [key: string]: unknown
}

/** A background job of the server, as the answer's `data` holds it; empty until fetched. */
export type ServerJob =
  (JsonApiResource & { attributes?: ServerJobAttributes }) | Record<string, never>

/** One scored action of a user, as the answer's `data` holds it (snake-case keys, not normalised). */
export interface ActionHistory {
  id?: string
  type?: string
  attributes?: {
    created_at?: string | null
    metadata?: {
      course_name?: string
      channel_name?: string
      channel_slug?: string
      medium_id?: number | string
      medium_title?: string
      medium_name?: string
      rovovu_process_name?: string
      cycle_id?: number | string
      [key: string]: unknown
    } | null
    [key: string]: unknown
  }
  meta?: {
    action_name?: string
    action_score?: number
    accumulated_score?: number | string
    [key: string]: unknown
  }
  relationships?: {
    gamefiable?: { data?: { id?: string | number; type?: string } | null }
    [key: string]: unknown
  }
}

/** An item of the followed-channels timeline: the raw attributes and its channel. */
export interface FollowedTimelineItem {
  id: number
  type: string
  attributes: {
    medium_id?: number | string
    title?: string
    thumb_url?: string | null
    created_at?: string
    [key: string]: unknown
  }
  publisher?: JsonApiResource
  channel?: JsonApiResource
}
