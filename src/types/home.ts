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
