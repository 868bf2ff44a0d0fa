import type { PlayableRecord } from '@/types/channels'
import type { EvidenceMedium } from '@/types/stages'

/**
 * What a player is given to play an evidence medium from one of its comments: the medium with
 * its comments as time-line marks, presented as the signed-in user's.
 */
export function evidenceVideoDetails(
  video: EvidenceMedium,
  user: { name?: string; thumbUrl?: string } | null | undefined,
  commentedAt: number,
): PlayableRecord {
  return {
    $author: { name: user?.name, thumbUrl: user?.thumbUrl },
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
