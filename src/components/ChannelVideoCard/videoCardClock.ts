/**
 * The countdown of a video card: whole days and seconds to its reference time (a live's start,
 * else the publication), the state they give, and the form of the date line.
 */
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import { dateTexts, wholeDays } from '@/components/GenericCard/cardStatus'
import { getTimeLabel, isLiveNow } from '@/utils/dates'
import type { PlayableRecord } from '@/types/channels'

/**
 * Both values are positive before the reference time and negative after it.
 */
export interface Countdown {
  days: number
  seconds: number
}

export type LineForm = 'plain' | 'event' | 'badge'

export function referenceTime(video: PlayableRecord): string | undefined {
  return isLiveMedium(video) ? video.scheduledAt : video.createdAt
}

export function countdownOf(video: PlayableRecord, now: number): Countdown {
  const at = Date.parse(referenceTime(video) ?? '')
  // A missing or unreadable date parses to NaN and counts as 0 seconds, so no NaN reaches the
  // comparisons below. Fractions are cut toward zero: 1.9 seconds ahead gives 1.
  const seconds = Number.isFinite(at) ? Math.trunc((at - now) / 1000) : 0
  return { days: wholeDays(seconds), seconds }
}

export const isScheduled = ({ days }: Countdown) => days >= 1
/**
 * The exact start, at 0 seconds, no longer counts as ahead.
 */
export const isLiveIn24h = ({ days, seconds }: Countdown) => seconds > 0 && days < 1
export const isBroadcasted = ({ days }: Countdown) => days <= -1

export function lineForm(video: PlayableRecord, countdown: Countdown): LineForm {
  // The plain form is settled first, so the badge covers a live from under a day ahead until a
  // whole day has passed since its start.
  if (!isLiveMedium(video) || isBroadcasted(countdown)) return 'plain'
  return isScheduled(countdown) ? 'event' : 'badge'
}

export function isOnAir(video: PlayableRecord, { seconds }: Countdown): boolean {
  // A missing duration is passed on as 0 seconds.
  return isLiveMedium(video) && isLiveNow(seconds, Number(video.duration ?? 0))
}

export function dateLine(video: PlayableRecord, { seconds }: Countdown): string {
  return getTimeLabel(
    seconds,
    Number(video.duration ?? 0),
    referenceTime(video),
    isLiveMedium(video),
    dateTexts(),
  )
}
