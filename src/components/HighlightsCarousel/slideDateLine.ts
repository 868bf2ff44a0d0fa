/**
 * The date line of a highlight slide. Only lives have one: the countdown to the start, "live
 * now" or "broadcast" while the start lies less than a day away on either side, and the start
 * date with an event glyph while it lies a day or more ahead. Other records, and lives that
 * started a day or more ago, show none.
 */
import { isLiveNow } from '@/utils/dates'
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import { cardTimeLabel, liveDuration } from '@/components/GenericCard/cardStatus'
import type { cardRecord } from '@/components/cardHelpers/types'

export type SlideDateLine =
  | { kind: 'countdown'; text: string; onAir: boolean }
  | { kind: 'scheduled'; text: string }
  | { kind: 'none' }

export function slideDateLine(card: cardRecord, days: number, seconds: number): SlideDateLine {
  if (!isLiveMedium(card)) return { kind: 'none' }
  const scheduled = days >= 1
  const broadcasted = days <= -1
  if (scheduled) return { kind: 'scheduled', text: cardTimeLabel(card, seconds) }
  if (broadcasted) return { kind: 'none' }
  return {
    kind: 'countdown',
    text: cardTimeLabel(card, seconds),
    onAir: isLiveNow(seconds, liveDuration(card)),
  }
}

/** Every record with a type keeps its countdown current, not only videos and lives. */
export const slideTicks = (card: cardRecord): boolean => !!card?.type

/** The play glyph marks media that play: videos and lives. */
export const slidePlays = (card: cardRecord): boolean =>
  card.entityType === 'Video' || card.entityType === 'Live'
