import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { MediumComment } from '@/types/channels'
import { sameId } from '@/utils/sameId'

/** What the medium comments family holds, and the record changes its mutations make. */

export interface MediumCommentsState {
  /** Top-level comments, newest first as fetched; live additions go to the front. */
  comments: MediumComment[]
  links: Record<string, unknown>
  /** Snake case, as sent (`total_count`). */
  meta: Record<string, unknown>
  pinnedComment: MediumComment | null
  /** Comments the server's pages have delivered for this medium. */
  read: number
  /** Grows at each reset, so that a page asked for the previous medium is not applied. */
  thread: number
}

export type CommentId = number | string

export function changeComment(
  state: MediumCommentsState,
  commentId: CommentId,
  change: (comment: MediumComment) => Partial<MediumComment>,
) {
  const index = state.comments.findIndex((comment) => sameId(comment.id, commentId))
  if (index === -1) return
  const comment = state.comments[index]
  state.comments.splice(index, 1, { ...comment, ...change(comment) })
}

export const unpinned = (comment: MediumComment): MediumComment => ({
  ...comment,
  pinned: false,
  ...(comment.$replies
    ? { $replies: comment.$replies.map((reply) => ({ ...reply, pinned: false })) }
    : {}),
})

/** Each reply's `commentable` as the answer sends it: its type unchanged, its id an integer. */
export function withCommentable(response: ApiResponse, replies: MediumComment[]): MediumComment[] {
  const data = response.data?.data
  const resources: JsonApiResource[] = Array.isArray(data) ? data : []
  return replies.map((reply) => {
    const source = resources.find((resource) => sameId(resource.id, reply.id))
    const target = source?.relationships?.commentable?.data
    if (!target || Array.isArray(target)) return reply
    return {
      ...reply,
      $commentable: { id: Number.parseInt(String(target.id), 10), type: target.type },
    }
  })
}
