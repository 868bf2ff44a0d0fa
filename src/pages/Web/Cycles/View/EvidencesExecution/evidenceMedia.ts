/** What the evidences stage reads off its media: the shown one, its source, its number. */
import { cardCoverUrl } from '@/assets/card-covers'
import type { EvidenceDocument, EvidenceMedium, TranscriptionEntry } from '@/types/stages'
import { safePictureUrl } from '@/utils/safeUrl'
import { sameId } from '@/utils/sameId'

/** The medium that stays selected after a list change: the same one by id, else the first. */
export function keptSelection(
  list: readonly EvidenceMedium[],
  selectedId: string | null,
): string | null {
  if (selectedId !== null && list.some((medium) => sameId(medium.id, selectedId))) return selectedId
  return list[0] ? String(list[0].id) : null
}

export interface MediumSource {
  url?: string
  type?: string
}

/** The player's source: the HLS playlist when the medium has one, else its file. */
export function mediumSource(medium: EvidenceMedium | undefined): MediumSource {
  if (!medium) return {}
  const hls = medium.meta?.mediumHlsLink
  if (hls) return { url: String(hls), type: 'application/x-mpegURL' }
  return {
    url: medium.attributes?.url ?? '',
    type: medium.type === 'audios' ? 'audio/mp3' : 'video/mp4',
  }
}

/** A video's own picture, when it is an address the app may show. */
export function mediumThumb(medium: EvidenceMedium): string | undefined {
  return safePictureUrl(medium.attributes.thumbUrl)
}

/** The picture the player shows for the medium until it plays: its thumbnail, or the audio cover. */
export function mediumPoster(medium: EvidenceMedium): string {
  if (medium.type === 'audios') return cardCoverUrl('audio_thumbnail') ?? ''
  return mediumThumb(medium) ?? ''
}

/** Time in seconds from the player as whole milliseconds, a half rounding up. */
export function commentMoment(seconds: number): number {
  // Through a decimal text, so that 2.5005 s is 2500.5 ms and not 2500.4999…
  return Math.round(Number((Number(seconds) * 1000).toPrecision(12)))
}

/** The entry of a medium in the evidence document (which carries its download link and text). */
export function documentEntryOf(document: EvidenceDocument, medium: EvidenceMedium | undefined) {
  if (!medium) return undefined
  const entries = (document as Record<string, Record<string, EvidenceMedium> | undefined>)[
    medium.type
  ]
  return entries ? Object.values(entries).find((entry) => sameId(entry.id, medium.id)) : undefined
}

export function transcriptionOfMedium(
  document: EvidenceDocument,
  medium: EvidenceMedium | undefined,
): TranscriptionEntry[] {
  const list = documentEntryOf(document, medium)?.meta?.transcription
  return Array.isArray(list) ? list : []
}

/**
 * The evidences in the order the stage shows them: the videos, then the audios, each list in the
 * order it arrived. Every medium a teacher sent has its place, so each can be picked.
 */
export function evidenceMedia(
  videos: readonly EvidenceMedium[],
  audios: readonly EvidenceMedium[],
): EvidenceMedium[] {
  return [...videos, ...audios]
}

const sameMedium = (left: EvidenceMedium, right: EvidenceMedium) =>
  left.type === right.type && sameId(left.id, right.id)

/**
 * The shown medium's number, counted from 1 along the videos and then the audios: the third
 * video is 3, and after two videos the first audio is 3 too, so no two media share a number.
 */
export function evidenceNumber(
  videos: readonly EvidenceMedium[],
  audios: readonly EvidenceMedium[],
  shown: EvidenceMedium | undefined,
): number {
  if (!shown) return 1
  const at = evidenceMedia(videos, audios).findIndex((medium) => sameMedium(medium, shown))
  return Math.max(0, at) + 1
}
