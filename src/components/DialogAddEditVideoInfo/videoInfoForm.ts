/**
 * The form of the video info dialog and the record it sends. The platform reads a live's start
 * as wall-clock time of UTC−3; the shift is applied to the copy that is sent and never written
 * back into the form, so a Save that is tried again sends the same start.
 */
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import type { PlayableRecord, VideoRecord } from '@/types/channels'
import { dayjs } from '@/utils/dates'
import { youtubeVideoId } from '@/utils/videoIds'

export type VideoInfoForm = PlayableRecord

export const TITLE_MAX = 64
export const URL_MAX = 256
const PLATFORM_OFFSET_MINUTES = 180

/** The fields the dialog edits and the ids that address the record; nothing else is sent. */
const SENT_FIELDS = [
  'id',
  'mediumId',
  'new',
  'entityType',
  'title',
  'description',
  'url',
  'scheduledAt',
  'duration',
  'styleValue',
  'vimeoChatEnabled',
] as const

export function formFrom(record: PlayableRecord): VideoInfoForm {
  return {
    ...record,
    // A gallery video's cover is its thumbnail until another is chosen.
    styleValue: record.styleValue ?? record.thumbUrl,
    finishedAt: record.meta?.mediumDateFinishedAt,
  }
}

const filled = (value: unknown) =>
  value !== undefined && value !== null && (typeof value !== 'string' || value.trim() !== '')

/** Seconds the live lasts: the form's choice, else the record's end minus its start. */
export function liveDuration(form: VideoInfoForm): number | undefined {
  if (typeof form.duration === 'number' && form.duration > 0) return form.duration
  const start = Date.parse(form.meta?.mediumDateScheduledAt ?? '')
  const end = Date.parse(form.meta?.mediumDateFinishedAt ?? '')
  if (Number.isFinite(start) && Number.isFinite(end)) return Math.round((end - start) / 1000)
  return form.meta?.mediumDuration
}

export function startOf(form: VideoInfoForm): string | undefined {
  return form.scheduledAt || form.meta?.mediumDateScheduledAt || undefined
}

export function formIsValid(form: VideoInfoForm): boolean {
  if (!filled(form.title) || !filled(form.styleValue)) return false
  if (!isLiveMedium(form)) return true
  if (!filled(form.url)) return false
  if (form.meta?.mediumDateScheduledAt) return true
  return filled(form.scheduledAt) && filled(form.duration)
}

/** Minutes to add to a device wall-clock time to give the same instant on UTC−3's clock. */
export function platformShift(at: Date = new Date()): number {
  return at.getTimezoneOffset() - PLATFORM_OFFSET_MINUTES
}

export function shiftedStart(start: string, shift: number): string {
  return shift === 0 ? start : dayjs(start).add(shift, 'minute').format('YYYY-MM-DD[T]HH:mm')
}

/** What `saveVideo` receives: the edited fields, with a live's start on the platform's clock. */
export function recordToSend(
  form: VideoInfoForm,
  { vimeoChat, now = new Date() }: { vimeoChat: boolean; now?: Date },
): VideoRecord {
  const sent: Record<string, unknown> = {}
  for (const field of SENT_FIELDS) if (form[field] !== undefined) sent[field] = form[field]
  if (isLiveMedium(form)) {
    const start = startOf(form)
    if (start) sent.scheduledAt = shiftedStart(start, platformShift(now))
    const duration = liveDuration(form)
    if (duration !== undefined) sent.duration = duration
    if (form.$channel) sent.vimeoChatEnabled = vimeoChat
  }
  return sent as VideoRecord
}

/** YouTube's largest published picture of the video at the link, or undefined. */
export function youtubeCover(url: string | undefined, host: string): string | undefined {
  const id = youtubeVideoId(url)
  return id ? `${host}/vi/${encodeURIComponent(id)}/maxresdefault.jpg` : undefined
}
