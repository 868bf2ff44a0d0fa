import type { PlayableRecord } from '@/types/channels'
import type { RovovuProcess } from '@/types/rovovu'
import type { EvidenceMedium } from '@/types/stages'

export interface MediumOwner {
  name?: string
  thumbUrl?: string
}

/** Who recorded a process's evidences: its teacher, whoever is watching them. */
export function evidenceOwnerOf(process: RovovuProcess | null | undefined): MediumOwner {
  const attributes = process?.mentored?.attributes as Record<string, unknown> | undefined
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined)
  return { name: text(attributes?.name), thumbUrl: text(attributes?.thumbUrl) }
}

/**
 * What a player is given to play an evidence medium from one of its comments: the medium with
 * its comments as time-line marks, presented as its owner's.
 */
export function evidenceVideoDetails(
  video: EvidenceMedium,
  owner: MediumOwner | null | undefined,
  commentedAt: number,
): PlayableRecord {
  return {
    $author: { name: owner?.name, thumbUrl: owner?.thumbUrl },
    $comments: video.comments,
    createdAt: video.attributes?.createdAt,
    description: video.attributes?.description,
    thumbUrl: video.attributes?.thumbUrl,
    url: video.attributes?.url,
    title: video.attributes?.title,
    id: Number.parseInt(String(video.id), 10),
    startAt: commentedAt,
  } as PlayableRecord
}
