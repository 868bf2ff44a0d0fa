/**
 * The parts of the video activity editor that need no screen: replacing the caption of the
 * attached video, and what the player is given to play it.
 */
import type { CourseActivity, RecordId } from '@/types/courses'

export interface AttachedVideo {
  id: RecordId
  url?: string
  thumbUrl?: string
  title?: string
  description?: string | null
  createdAt?: string
  multiRez?: unknown
  meta?: {
    mediumHlsLink?: string | null
    mediumSubtitles?: Array<{ id: RecordId; url?: string }>
  }
}

export interface CaptionSteps {
  create(): Promise<unknown>
  delete(subtitleId: RecordId): Promise<unknown>
}

/**
 * The uploaded caption becomes the video's: it is created first, and the caption it replaces
 * (the first one; further ones stay) is deleted only once that worked, so that a failure never
 * leaves the video without any caption.
 */
export async function replaceCaption(
  medium: AttachedVideo,
  steps: CaptionSteps,
): Promise<'created' | 'replaced' | 'failed'> {
  const previous = medium.meta?.mediumSubtitles?.[0]
  try {
    await steps.create()
  } catch {
    return 'failed'
  }
  if (!previous) return 'created'
  try {
    await steps.delete(previous.id)
  } catch {
    return 'failed'
  }
  return 'replaced'
}

/** What the player plays for the activity's attached video. */
export function videoDetailsOf(card: CourseActivity | undefined, subtitle: string) {
  const medium = card?.$medium as AttachedVideo | undefined
  return {
    description: card?.description ?? '',
    id: card?.id,
    thumbUrl: medium?.thumbUrl,
    url: medium?.url,
    multiRez: medium?.multiRez,
    urlHls: medium?.meta?.mediumHlsLink,
    title: medium?.title,
    subtitle,
  }
}
