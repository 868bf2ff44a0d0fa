/**
 * The pinned comment as its banner shows it, built from the pin the API answers with or from a
 * channel message. Authors and agents are copied, so the banner never holds the family's own.
 */
import type { MediumCommentAuthor } from '@/types/channels'

export interface PinnedCommentRecord {
  id: number
  $author: MediumCommentAuthor
  $commentable: { id?: number; type?: string }
  text: string
  agent: { name?: string; [field: string]: unknown }
}

const TOP_LEVEL_TYPES = new Set(['MediumMediumable', 'mediumMediumables', 'medium_mediumables'])

/** A top-level comment belongs to the medium's placement; anything else is a reply. */
export function isTopLevelType(type: string | undefined): boolean {
  return type !== undefined && TOP_LEVEL_TYPES.has(type)
}

const normalisedType = (type: unknown) => {
  if (typeof type !== 'string' || type === '') return undefined
  return isTopLevelType(type) ? 'mediumMediumables' : 'comments'
}

const numberOr = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

type Loose = Record<string, unknown> | null | undefined

/** From the answer of the pin request: its `$comment` and its `$user`. */
export function pinnedFromPin(pin: Loose): PinnedCommentRecord | null {
  const comment = pin?.$comment as Loose
  if (!comment || numberOr(comment.id) === undefined) return null
  const commentable = (comment.$commentable ?? {}) as Loose
  return {
    id: Number(comment.id),
    $author: { ...((comment.$author ?? {}) as MediumCommentAuthor) },
    $commentable: { id: numberOr(commentable?.id), type: normalisedType(commentable?.type) },
    text: String(comment.text ?? ''),
    agent: { ...((pin?.$user ?? {}) as Record<string, unknown>) },
  }
}

/** From a "create CommentPin" message: `data.comment` and `data.user`. */
export function pinnedFromMessage(data: Loose): PinnedCommentRecord | null {
  const comment = data?.comment as Loose
  if (!comment || numberOr(comment.id) === undefined) return null
  const author = (comment.author ?? {}) as Record<string, unknown>
  return {
    id: Number(comment.id),
    $author: {
      ...author,
      id: numberOr(author.id),
      thumbUrl: (author.thumbUrl ?? author.thumb_url ?? null) as string | null,
    },
    $commentable: {
      id: numberOr(comment.commentable_id),
      type: normalisedType(comment.commentable_type),
    },
    text: String(comment.text ?? ''),
    agent: { ...((data?.user ?? {}) as Record<string, unknown>) },
  }
}
