/**
 * How a medium's transcription is shown, searched and copied: speaker colours, times, the
 * clipboard text, the search with its counter and the highlighting of the words found. The cycle
 * page's transcription tab and the phone evidence player share these rules.
 */
import type { TranscriptionEntry } from '@/types/stages'
import { escapeHtml } from './sanitizeHtml'

/** Speakers take these in the order they first speak; the seventh starts over. */
export const SPEAKER_COLORS = ['#1470CC', '#CC1414', '#F00BD1', '#14CCC6', '#14CC14', '#CCAD14']

/** One row of the list: the entry, where it stands in the transcription, and its search counts. */
export interface TranscriptionRow extends TranscriptionEntry {
  /** The entry's place in the whole transcription: the row's key and element id. */
  position: number
  /** Its place among the matching entries. */
  index: number
  /** Occurrences of the search text in the sentence. */
  resultsCounter: number
  /** Occurrences in the matching entries before this one. */
  resultsBefore: number
}

export interface TranscriptionSearch {
  rows: TranscriptionRow[]
  /** Occurrences over every row; 0 for an empty search. */
  total: number
}

/** The entries of a medium's meta, or none when it has no usable list. */
export function transcriptionOf(meta: { transcription?: unknown } | null | undefined) {
  const list = meta?.transcription
  return Array.isArray(list) ? (list as TranscriptionEntry[]) : []
}

const two = (value: number) => String(value).padStart(2, '0')

/** Seconds as HH:MM:SS, the fraction dropped; the hours start over after a day. */
export function formatedHour(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(whole / 3600) % 24
  const minutes = Math.floor(whole / 60) % 60
  return [hours, minutes, whole % 60].map(two).join(':')
}

/** The colour of every speaker label. */
export function speakerColors(entries: readonly TranscriptionEntry[]): Record<string, string> {
  const colors: Record<string, string> = {}
  let next = 0
  for (const { speakerLabel } of entries) {
    const label = String(speakerLabel)
    if (label in colors) continue
    colors[label] = SPEAKER_COLORS[next] ?? SPEAKER_COLORS[0]
    next += 1
  }
  return colors
}

/** What the copy button puts on the clipboard: per entry a speaker and time line, then the sentence. */
export function transcriptionCopyText(entries: readonly TranscriptionEntry[]): string {
  return entries
    .flatMap((entry) => [
      `${entry.speakerLabel} Pessoa - ${formatedHour(entry.startTime)}`,
      entry.sentence,
    ])
    .join('\n')
}

/** Non-overlapping occurrences of `needle` in `text`, both already lower-cased, as plain text. */
function occurrences(text: string, needle: string): number {
  if (!needle) return 0
  let count = 0
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
    count += 1
  }
  return count
}

const lower = (text: unknown) => String(text ?? '').toLowerCase()

/** The rows to list for a search text, with their counts. */
export function searchTranscription(
  entries: readonly TranscriptionEntry[],
  text: string,
): TranscriptionSearch {
  const needle = lower(text)
  const rows: TranscriptionRow[] = []
  let total = 0
  entries.forEach((entry, position) => {
    const found = occurrences(lower(entry.sentence), needle)
    if (needle && found === 0) return
    rows.push({
      ...entry,
      position,
      index: rows.length,
      resultsCounter: found,
      resultsBefore: total,
    })
    total += found
  })
  return { rows, total: needle ? total : 0 }
}

/** "current / total" of the search bar. */
export function displayCounter(search: TranscriptionSearch, text: string, currentIndex: number) {
  const current = text && search.rows.length > 0 ? currentIndex + 1 : 0
  return `${current} / ${search.total}`
}

/** The row that holds the current occurrence, if any. */
export function rowOfOccurrence(
  rows: readonly TranscriptionRow[],
  currentIndex: number,
): TranscriptionRow | undefined {
  const wanted = currentIndex + 1
  return rows.find(
    (row) => row.resultsBefore < wanted && row.resultsBefore + row.resultsCounter >= wanted,
  )
}

/** The first entry spanning the time, or -1 when none does. */
export function entryAtTime(entries: readonly TranscriptionEntry[], seconds: number): number {
  return entries.findIndex((entry) => entry.startTime <= seconds && entry.endTime >= seconds)
}

/** The words of a sentence for a search text, as the highlighting cuts them. */
function wordsOf(sentence: string, search: string): string[] {
  if (!search.includes(' ')) return sentence.split(' ')
  const text = sentence.toLowerCase()
  const needle = search.toLowerCase()
  const at = text.indexOf(needle)
  const cut = (part: string) => part.split(' ').filter(Boolean)
  if (at === -1) return cut(text)
  return [...cut(text.slice(0, at)), search, ...cut(text.slice(at + needle.length))]
}

/**
 * The sentence as markup: every word in a span, the words holding the search text marked, the
 * current occurrence apart. The words are escaped, so only the spans are markup.
 */
export function renderSentence(
  row: Pick<TranscriptionRow, 'sentence' | 'resultsBefore'>,
  search: string,
  currentIndex: number,
): string {
  const sentence = String(row.sentence ?? '')
  if (!search) {
    return sentence
      .split(' ')
      .map((word) => `<span>${escapeHtml(word)}</span>`)
      .join(' ')
  }
  const needle = search.toLowerCase()
  let hits = 0
  return wordsOf(sentence, search)
    .map((word, place) => {
      const shown = place === 0 && word.length > 1 ? word[0].toUpperCase() + word.slice(1) : word
      if (!word.toLowerCase().includes(needle)) return `<span>${escapeHtml(shown)}</span>`
      hits += 1
      const current = row.resultsBefore + hits === currentIndex + 1
      return `<span class="${current ? 'orange' : 'yellow'}">${escapeHtml(shown)}</span>`
    })
    .join(' ')
}

/** The element id of a row. Keyed by its place: start plus end times collide (2 + 2.5, 20 + 25). */
export function idTranscription(row: Pick<TranscriptionRow, 'position'>): string {
  return `transcription-${row.position}`
}
