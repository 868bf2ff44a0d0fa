/**
 * When a media card's time line is computed next: a day ahead while the reference time is two
 * or more days away (or already past), a minute while it is over an hour ahead, else a second.
 */
import type { cardRecord } from '@/components/cardHelpers/types'
import { ticksWithClock } from '@/components/GenericCard/cardStatus'

export const DAY_MS = 86_400_000
export const MINUTE_MS = 60_000
export const SECOND_MS = 1000

export function nextTickIn(days: number, seconds: number): number {
  if (days < 0 || days > 1) return DAY_MS
  if (seconds > 3600) return MINUTE_MS
  return SECOND_MS
}

/** Only videos and lives of a listed medium carry a time line; other kinds keep it empty. */
export const hasTimeLine = (card: cardRecord | null | undefined) => ticksWithClock(card)
