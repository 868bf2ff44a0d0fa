/**
 * The excerpt arithmetic of the watch statistics: a video is cut into excerpts of equal length,
 * and an excerpt counts as watched once half of its seconds were played. The channel reports
 * label their charts with the same two functions.
 */

export interface ExcerptInfo {
  videoDuration: number
  minutes: number
  maxExcerptDuration: number
  excerptsTotal: number
  excerptDuration: number
  minExcerptWatched: number
  excerptsTotalDuration: number
}

// Lengths are never negative here, so Math.round rounds halves up as the figures need.
const roundHalfUp = (value: number) => Math.round(value)

function maxExcerptDurationFor(minutes: number): number {
  if (minutes <= 30) return 15
  if (minutes <= 60) return 30
  if (minutes <= 90) return 45
  return 60
}

export function getExcerptInfo(videoDuration: number): ExcerptInfo {
  const minutes = videoDuration / 60
  const maxExcerptDuration = maxExcerptDurationFor(minutes)
  const excerptsTotal = roundHalfUp(videoDuration / maxExcerptDuration) || 1
  const excerptDuration = roundHalfUp(videoDuration / excerptsTotal)
  return {
    videoDuration,
    minutes,
    maxExcerptDuration,
    excerptsTotal,
    excerptDuration,
    minExcerptWatched: roundHalfUp(excerptDuration / 2),
    excerptsTotalDuration: excerptsTotal * excerptDuration,
  }
}

function hoursPrefix(hours: number): string {
  return hours > 0 ? `${hours}h ` : ''
}

/**
 * Watched time for display: the watched share of the length when the excerpt counts and the
 * length are known ("1h 2m 5s (100%)"), else the plain seconds ("2m 5.5s"), else nothing.
 */
export function formatWatchedTime(
  watchedExcerpts: number,
  totalExcerpts: number,
  videoDuration: number,
  seconds: number,
): string {
  if (watchedExcerpts && totalExcerpts && videoDuration) {
    const share = watchedExcerpts / totalExcerpts
    const percent = roundHalfUp(share * 100)
    const watched = Math.trunc(videoDuration * share)
    if (watched === 0) return '-'
    const hours = Math.floor(watched / 3600)
    const minutes = Math.floor((watched - 3600 * hours) / 60)
    const rest = watched % 60
    const time = rest > 0 ? `${minutes}m ${rest}s` : `${minutes}m`
    return `${hoursPrefix(hours)}${time} (${percent}%)`
  }
  if (seconds) {
    const watched = Math.round(seconds * 100) / 100
    const hours = Math.floor(watched / 3600)
    const minutes = Math.floor((watched - 3600 * hours) / 60)
    // The remainder of a hundredths value carries binary noise (65.3 % 60 = 5.2999...).
    const rest = Number((watched % 60).toFixed(2))
    return `${hoursPrefix(hours)}${rest > 0 ? `${minutes}m ${rest}s` : `${minutes}m`}`
  }
  return ''
}
