/** The records the channels report and the medium reports read. */
import type { NormalizedRecord } from '@/types/jsonapi'

/** A channel row: its cover and, in `meta`, its figures. */
export type ReportChannel = NormalizedRecord<
  { name?: string; styleType?: string; styleValue?: string },
  { totalMedia?: number; totalSubscribers?: number; totalParticipants?: number; viewed?: number }
>

/** A medium of an open channel row, of any medium type. */
export type ReportMedium = NormalizedRecord<
  { title?: string; thumbUrl?: string; url?: string; $publisher?: { name?: string } },
  { viewed?: number; mediumMediumableId?: number | null }
>

/** The medium a detail report reads. */
export type ReportMediumDetails = NormalizedRecord<
  {
    title?: string
    url?: string
    thumbUrl?: string
    duration?: number | null
    numberOfExcerpts?: number | null
  },
  { mediumMediumableId?: number | null; mediumHlsLink?: string }
>

/** A viewer row of a medium report. */
export type ReportViewer = NormalizedRecord<
  { name?: string; email?: string; thumbUrl?: string },
  { totalComments?: number; lastViewedAt?: string | null; totalWatchedExcerpts?: number }
>
