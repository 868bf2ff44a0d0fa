/**
 * The status line under a card's subtitle (live badge, live date, certificate links, completion
 * date or publication time) and the clock values it is computed from.
 */
import { i18n } from '@/i18n'
import {
  defaultBrazilianDate,
  defaultEnglishDate,
  getTimeLabel,
  isLiveNow,
  type DateTexts,
} from '@/utils/dates'
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import type { cardRecord } from '@/components/cardHelpers/types'

export type CardStatus =
  | { kind: 'live-badge'; text: string; onAir: boolean }
  | { kind: 'live-event'; text: string }
  | { kind: 'certificate'; text: string; linked: boolean }
  | { kind: 'finished'; text: string }
  | { kind: 'time'; text: string }
  | { kind: 'none' }

const MS_A_SECOND = 1000
const SECONDS_A_DAY = 86400

/** The date texts in the current language; the dates put into them are our own formatting. */
export function dateTexts(): DateTexts {
  return {
    locale: String(i18n.global.locale.value),
    t: (key, named) => i18n.global.t(key, named ?? {}, { escapeParameter: false }),
  }
}

/** When a live starts, or when any other record was published. */
export function cardReferenceTime(card: cardRecord): string | null | undefined {
  return isLiveMedium(card) ? card.meta?.mediumDateScheduledAt : (card.createdAt ?? card.updatedAt)
}

/** Seconds a live lasts: from its start to its recorded end, else its planned duration. */
export function liveDuration(card: cardRecord): number {
  const start = Date.parse(card.meta?.mediumDateScheduledAt ?? '')
  const end = Date.parse(card.meta?.mediumDateFinishedAt ?? '')
  if (card.meta?.mediumDateFinishedAt && Number.isFinite(start) && Number.isFinite(end)) {
    return Math.trunc((end - start) / MS_A_SECOND)
  }
  const planned = card.meta?.mediumDuration
  return typeof planned === 'number' && Number.isFinite(planned) ? planned : 0
}

/** Whole seconds from `now` to the record's reference time; negative once it lies behind. */
export function secondsToReference(card: cardRecord, now: number): number {
  const reference = Date.parse(cardReferenceTime(card) ?? '')
  return Number.isFinite(reference) ? Math.trunc((reference - now) / MS_A_SECOND) : 0
}

/** Whole days in a number of seconds, truncated towards zero as the seconds are. */
export function wholeDays(seconds: number): number {
  return Math.trunc(seconds / SECONDS_A_DAY)
}

/** Records whose status line follows the clock, and so tick once a second. */
export function ticksWithClock(card: cardRecord | null | undefined): boolean {
  return !!card?.type && (card.entityType === 'Video' || card.entityType === 'Live')
}

export function cardTimeLabel(card: cardRecord, seconds: number): string {
  return getTimeLabel(
    seconds,
    liveDuration(card),
    cardReferenceTime(card),
    isLiveMedium(card),
    dateTexts(),
  )
}

/** The completion date, month first in English and day first in Spanish and Portuguese. */
export function finishedDate(value: string, locale: string): string {
  return locale.toLowerCase().includes('en')
    ? defaultEnglishDate(value)
    : defaultBrazilianDate(value)
}

/** The status line of a card by the first rule that fits. */
export function cardStatus(
  card: cardRecord,
  days: number,
  seconds: number,
  certificateText: () => string,
): CardStatus {
  const live = isLiveMedium(card)
  if (live && days > -1 && days < 1) {
    return {
      kind: 'live-badge',
      text: cardTimeLabel(card, seconds),
      onAir: isLiveNow(seconds, liveDuration(card)),
    }
  }
  if (live && days >= 1) return { kind: 'live-event', text: cardTimeLabel(card, seconds) }
  const linked = card.certificateablesCount
  if (typeof linked === 'number') {
    return { kind: 'certificate', text: certificateText(), linked: linked > 0 }
  }
  if (card.finishedAt) {
    const locale = String(i18n.global.locale.value)
    const label = i18n.global.t('certificates.finished_in')
    return { kind: 'finished', text: `${label} ${finishedDate(card.finishedAt, locale)}` }
  }
  if (card.type !== 'courses' && card.type !== 'folders') {
    return { kind: 'time', text: cardTimeLabel(card, seconds) }
  }
  return { kind: 'none' }
}
