/**
 * The course editor's settings fields as text: tags typed by the author, the duration split
 * into hours and minutes, the presentation video's link.
 */
import { youtubeVideoId } from './videoIds'

/**
 * The tags a typed text gives: split at spaces, accents taken off, everything but letters,
 * digits and hyphens dropped, lower-cased; empty parts give nothing.
 */
export function cleanTags(text: string): string[] {
  return text
    .split(' ')
    .map((part) =>
      part
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/[^a-zA-Z0-9 -]/g, '')
        .toLowerCase(),
    )
    .filter((part) => part !== '')
}

/** The shown tags with the new ones after them, each once, the first occurrence kept. */
export function mergeTags(shown: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...shown, ...added])]
}

/** A course's tags as a list, whether the answer gave a list or the comma-joined text. */
export function tagsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((tag) => tag !== '')
  if (typeof value === 'string') return value.split(',').filter((tag) => tag !== '')
  return []
}

export interface DurationParts {
  hours: number
  /** Two digits, "00" to "59". */
  minutes: string
}

/** Whole hours (not bounded by a day) and the minutes left over; seconds are not shown. */
export function durationParts(seconds: number | null | undefined): DurationParts {
  const total = Number.isFinite(seconds) && (seconds as number) > 0 ? (seconds as number) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return { hours, minutes: String(minutes).padStart(2, '0') }
}

const wholeNumber = (value: unknown): number => {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** Minutes above 59 become 59; an empty field counts as nothing. */
export function boundedMinutes(value: unknown): number {
  return Math.min(wholeNumber(value), 59)
}

export function durationSeconds(hours: unknown, minutes: unknown): number {
  return wholeNumber(hours) * 3600 + boundedMinutes(minutes) * 60
}

/** An empty link is valid; any other needs a YouTube video id. */
export function videoUrlValid(url: unknown): boolean {
  if (url === null || url === undefined || url === '') return true
  return typeof url === 'string' && youtubeVideoId(url) !== false
}
