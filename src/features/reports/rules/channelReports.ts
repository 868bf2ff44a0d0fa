/**
 * The arithmetic of the channel reports: medium kinds and their detail paths, the engagement
 * chart's labels and points, the viewer table's sort text and the view times.
 */
import { formatWatchedTime, getExcerptInfo } from '@/utils/videoExcerpts'

export interface MediumKind {
  icon: string
  label: string
  segment: 'videos' | 'medias'
}

const KINDS: Record<string, MediumKind> = {
  lives: { icon: 'live_tv', label: 'reports.channels.channels_table.type.live', segment: 'videos' },
  videos: { icon: 'movie', label: 'reports.channels.channels_table.type.video', segment: 'videos' },
  textMedia: {
    icon: 'code',
    label: 'reports.channels.channels_table.type.html',
    segment: 'medias',
  },
  attachments: {
    icon: 'picture_as_pdf',
    label: 'reports.channels.channels_table.type.pdf',
    segment: 'medias',
  },
  images: { icon: 'image', label: 'reports.channels.channels_table.type.image', segment: 'medias' },
  audios: {
    icon: 'headset',
    label: 'reports.channels.channels_table.type.audio',
    segment: 'medias',
  },
}

/** The icon, label key and detail segment of a medium type; no icon nor label for others. */
export function mediumKindOf(
  type: unknown,
): MediumKind | { icon: ''; label: ''; segment: 'medias' } {
  return (
    (typeof type === 'string' && Object.hasOwn(KINDS, type) && KINDS[type]) || {
      icon: '',
      label: '',
      segment: 'medias',
    }
  )
}

/** A duration in seconds as the chart labels write it ("0m 30s", "1m", "1h 2m 5s"). */
export const secondsLabel = (seconds: number) => formatWatchedTime(0, 0, 0, seconds)

/** A live is counted in minutes, a remainder of 30 seconds or more counting as one more. */
export const liveExcerptsOf = (duration: number) => Math.round(Math.trunc(duration / 30) / 2)

export interface EngagementSeries {
  labels: string[]
  points: number[] | null
}

/**
 * The engagement chart: one label per excerpt end from "0s" to the full length, and per label
 * the viewers of the excerpt that ends there; the point at "0s" repeats the first excerpt's.
 * Without a length (a live still running) the axis runs to five minutes and there are no points.
 */
export function engagementSeriesOf(
  duration: number | null | undefined,
  isLive: boolean,
  watched: Record<string, number> | null | undefined,
): EngagementSeries {
  const length = Number(duration ?? 0)
  if (!Number.isFinite(length) || length <= 0) {
    const labels = ['0s']
    for (let seconds = 30; seconds <= 300; seconds += 30) labels.push(secondsLabel(seconds))
    return { labels, points: null }
  }
  const info = getExcerptInfo(length)
  const total = isLive ? Math.max(liveExcerptsOf(length), 1) : info.excerptsTotal
  const step = isLive ? 60 : info.excerptDuration
  const labels = ['0s']
  for (let k = 1; k < total; k += 1) labels.push(secondsLabel(k * step))
  labels.push(secondsLabel(length))
  const counts = new Array<number>(total).fill(0)
  for (const [key, count] of Object.entries(watched ?? {})) {
    const excerpt = Number(key)
    if (Number.isInteger(excerpt) && excerpt >= 1 && excerpt <= total) {
      counts[excerpt - 1] = Number(count) || 0
    }
  }
  return { labels, points: [counts[0], ...counts] }
}

export type ViewerSortKey = 'name' | 'total_comments' | 'last_viewed_at' | 'total_watched_excerpts'

const UNDERSCORED = new Set(['total_comments', 'last_viewed_at', 'total_watched_excerpts'])

/** The `sort` the viewer list sends for a column, or `undefined` with no sorted column. */
export function viewerSortText(sortBy: string | null | undefined, descending: boolean) {
  if (!sortBy) return undefined
  const sign = descending ? '-' : ''
  if (sortBy === 'name') return `${sign}name,email`
  if (UNDERSCORED.has(sortBy)) return `${sign}_${sortBy}`
  return `${sign}${sortBy}`
}

/** A live's watched minutes as "1h15m" or "45m". */
function minutesText(minutes: number): string {
  const hours = Math.floor(minutes / 60)
  return hours > 0 ? `${hours}h${minutes - hours * 60}m` : `${minutes}m`
}

export interface ViewedMedium {
  isLive: boolean
  duration?: number | null
  numberOfExcerpts?: number | null
}

/** How long a viewer watched, from the excerpts the server counted for them. */
export function visualizationTimeOf(medium: ViewedMedium, watchedExcerpts: unknown): string {
  const watched = Number(watchedExcerpts ?? 0) || 0
  const duration = Number(medium.duration ?? 0) || 0
  if (medium.isLive) {
    if (watched === 0) return '-'
    if (duration <= 0) return minutesText(watched)
    return formatWatchedTime(watched, liveExcerptsOf(duration), duration, 0) || '-'
  }
  return formatWatchedTime(watched, Number(medium.numberOfExcerpts ?? 0), duration, 0) || '-'
}

/** A share of a total with two decimals; 0 when it cannot be computed. */
export function shareOf(part: unknown, total: unknown): number {
  const value = (Number(part) / Number(total)) * 100
  return Number.isFinite(value) ? Number(value.toFixed(2)) : 0
}
