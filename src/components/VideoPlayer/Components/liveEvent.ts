import { calendarLinks, type CalendarLinks } from '@/utils/calendarLinks'
import { escapeHtml } from '@/utils/sanitizeHtml'
import { publicUrlOf, type InstitutionWithAlias } from '@/utils/urlHelpers'
import type { ChannelMedium } from '@/types/channels'

type LiveRecord = Partial<ChannelMedium>

/** Translates with the values as given; the caller escapes what goes into HTML. */
type Translate = (key: string, named: Record<string, unknown>) => string

/** The start the panel counts down to: the live's start, or a video's publication. */
export function countdownStart(
  record: LiveRecord | null | undefined,
  isLive: boolean,
): string | undefined {
  const meta = record?.meta
  if (!meta) return undefined
  return isLive ? meta.mediumDateScheduledAt : meta.mediumDatePublishAt
}

/** Whole seconds from now to a date, truncated toward zero; 0 without a date. */
export function secondsUntil(date: string | undefined, now: number = Date.now()): number {
  if (!date) return 0
  const at = Date.parse(date)
  return Number.isNaN(at) ? 0 : Math.trunc((at - now) / 1000)
}

/** The event's length: the record's, else the span of the live, else the medium's length. */
export function liveDurationSeconds(record: LiveRecord): number {
  if (record.duration) return Number(record.duration)
  const { mediumDateFinishedAt: end, mediumDateScheduledAt: start } = record.meta ?? {}
  if (end && start) return Math.round((Date.parse(end) - Date.parse(start)) / 1000)
  return Number(record.meta?.mediumDuration ?? 0)
}

/** The medium's share link in the institution's browser app. */
export function liveShareLink(
  record: LiveRecord,
  institution: InstitutionWithAlias | null,
): string {
  const slug = encodeURIComponent(String(record.meta?.mediumChannelSlug ?? ''))
  const query = new URLSearchParams({ mediumId: String(record.mediumId ?? '') })
  return publicUrlOf(`/channels/${slug}?${query.toString()}`, institution)
}

/** The five calendar links of a live; the names and the title are escaped where HTML takes them. */
export function getCalendarLinks(
  record: LiveRecord,
  institution: InstitutionWithAlias | null,
  t: Translate,
): CalendarLinks {
  const link = liveShareLink(record, institution)
  return calendarLinks({
    url: link,
    title: t('components.live_stats.calendar_title', { title: record.title ?? '' }),
    description: t('components.live_stats.calendar_description', {
      channel: escapeHtml(record.meta?.mediumChannelName ?? ''),
      link: escapeHtml(link),
    }),
    start: new Date(String(record.meta?.mediumDateScheduledAt ?? '')),
    durationSeconds: liveDurationSeconds(record),
  })
}
