import type { CommentId as Id } from './commentRecords'

/** The payloads of the medium comments family's actions. */

export interface Placement {
  mediumMediumableId: Id
}

export interface FetchMediumCommentsArgs extends Placement {
  paginated?: boolean
  pageSize?: number
}

export interface FetchRepliesArgs extends FetchMediumCommentsArgs {
  parentCommentId: Id
}

export interface CreateCommentArgs extends Placement {
  text: string
  /**
   * Puts the new comment into the list. A panel without a live channel asks for it; one that
   * follows the medium's channel gets its comment from the channel's message instead.
   */
  addToList?: boolean
}

export interface CreateReplyArgs extends CreateCommentArgs {
  parentCommentId: Id
}

export interface DeleteCommentArgs extends Placement {
  commentId: Id
  /** Takes the comment out of the list once the server removed it (no live channel). */
  removeFromList?: boolean
}

export interface DeleteReplyArgs extends Placement {
  parentCommentId: Id
  replyId: Id
  removeFromList?: boolean
}
