/*
 * Keeps the state of one open comment panel and changes it through mutations, while the actions
 * that talk to the server are loaded on first use. Fetched pages enter through `set` and
 * `concatenate`, which also count what the server delivered in `read`; entries from elsewhere
 * enter through `add`, which leaves that count alone. Replies live inside their parent comment,
 * and their mutations go through `changeComment`, which does nothing when the parent is not in the
 * list. `resetComments` has to run when the panel moves to another medium.
 */
import type { Module } from 'vuex'
import type { RootState } from './index'
import { actionsOnUse } from './actionsOnUse'
import { hasNextPage, withoutRepeats } from './courses/paging'
import { sameId } from '@/utils/sameId'
import type { CommentRestriction, MediumComment } from '@/types/channels'
import { changeComment, unpinned, type CommentId, type MediumCommentsState } from './commentRecords'

/**
 * The comments of the one medium whose comment panel is open, with their replies, paging,
 * pinning, deletion marks and bans. Addressed as `comments/<name>`.
 *
 * Pages follow what the server's pages delivered (see `courses/paging.ts`): a comment that
 * enters the list between two pages (the user's own, or a live message) is not counted, so the
 * next page never skips an older comment; a repeat that a shifted page brings is dropped by id.
 */

export type { MediumCommentsState } from './commentRecords'
export type {
  CreateCommentArgs,
  CreateReplyArgs,
  DeleteCommentArgs,
  DeleteReplyArgs,
  FetchMediumCommentsArgs,
  FetchRepliesArgs,
} from './commentArgs'

type Id = CommentId

export const COMMENTS_PAGE_SIZE = 10
export const REPLIES_PAGE_SIZE = 3
/** How long a ban set from a panel lasts. */
export const BAN_SECONDS = 300

/**
 * Empty objects are enough for `$comments`, because this module uses that list for its length and
 * never reads its entries.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => ({}))

/**
 * A type-only import, erased when compiled, so naming the actions here does not load their code.
 */
type MediumCommentActions = (typeof import('./commentActions'))['mediumCommentActions']

/**
 * The names must be known at run time before the actions' code is loaded. The `Record` type keeps
 * the list complete: an action missing here, or a name that no longer exists, fails type checking.
 */
const MEDIUM_COMMENT_ACTIONS: Record<keyof MediumCommentActions, true> = {
  fetch: true,
  fetchReplies: true,
  create: true,
  createReply: true,
  delete: true,
  deleteReply: true,
  silenceUser: true,
  fetchRestriction: true,
  pinComment: true,
  unpinComment: true,
  fetchPinnedComment: true,
}

/**
 * Builds a new module at each call, and the state is a function, so two stores never share a
 * comment list.
 */
export function createMediumCommentsModule() {
  return {
    namespaced: true,
    state: (): MediumCommentsState => ({
      comments: [],
      links: {},
      meta: {},
      pinnedComment: null,
      read: 0,
      thread: 0,
    }),
    getters: {
      get: (state: MediumCommentsState) => state.comments,
      getLinks: (state: MediumCommentsState) => state.links,
      getMeta: (state: MediumCommentsState) => state.meta,
      // An empty list counts as having more, so the first page can be asked for before any links
      // are known. A medium with no comments therefore keeps answering true.
      hasMoreComments: (state: MediumCommentsState) =>
        state.comments.length === 0 || hasNextPage(state.links),
      // An unknown comment or one with no `$comments` has none to load. Placeholders without
      // loaded replies mean the first page is still to come. After that the parent's own links
      // decide.
      hasMoreReplies: (state: MediumCommentsState) => (commentId: Id) => {
        const comment = state.comments.find((entry) => sameId(entry.id, commentId))
        if (!comment || (comment.$comments ?? []).length === 0) return false
        if ((comment.$replies ?? []).length === 0) return true
        return hasNextPage(comment.links)
      },
      getPinnedComment: (state: MediumCommentsState) => state.pinnedComment,
    },
    mutations: {
      // Starts the list over, so `read` becomes the length of this page. Null or undefined empties
      // the list.
      set(state: MediumCommentsState, list: MediumComment[] | null | undefined) {
        state.comments = list ?? []
        state.read = state.comments.length
      },
      // `read` grows by the whole page, repeats included, since it follows the server's position
      // and not the panel's length. With 10 read and a page of 6 of which one is a repeat, 5 are
      // added and `read` becomes 16.
      concatenate(state: MediumCommentsState, list: MediumComment[] | null | undefined) {
        state.comments = withoutRepeats(state.comments, list ?? [])
        state.read += (list ?? []).length
      },
      resetComments(state: MediumCommentsState) {
        state.comments = []
        state.links = {}
        state.meta = {}
        state.read = 0
        // Raised rather than set back to zero, so a request begun before the reset can tell that
        // its thread is over.
        state.thread += 1
      },
      setLinks: (state: MediumCommentsState, links?: Record<string, unknown> | null) =>
        void (state.links = links ?? {}),
      setMeta: (state: MediumCommentsState, meta?: Record<string, unknown> | null) =>
        void (state.meta = meta ?? {}),
      add(state: MediumCommentsState, comment: MediumComment) {
        // The same comment may come from its own request and from a live message.
        if (state.comments.some((entry) => sameId(entry.id, comment.id))) return
        // The new entry goes to the front and `read` stays as it is, because no page delivered it.
        state.comments.unshift(comment)
        state.meta = { ...state.meta, total_count: Number(state.meta.total_count ?? 0) + 1 }
      },
      // Kept apart from `remove`, which does not touch the total. A caller that removes a comment
      // commits both, as `createComment` does.
      decrementMetaTotalCount(state: MediumCommentsState) {
        state.meta = { ...state.meta, total_count: Number(state.meta.total_count ?? 0) - 1 }
      },
      // An id that is not in the list leaves `read` unchanged. The floor of zero covers an entry
      // removed before any page was counted.
      remove(state: MediumCommentsState, commentId: Id) {
        const kept = state.comments.filter((comment) => !sameId(comment.id, commentId))
        // The server's list lost an entry before the next page: that page starts one earlier.
        if (kept.length < state.comments.length) state.read = Math.max(0, state.read - 1)
        state.comments = kept
      },
      setReplies(
        state: MediumCommentsState,
        { parentCommentId, replies }: { parentCommentId: Id; replies: MediumComment[] },
      ) {
        // An existing `$comments` is kept because it may count more replies than this page holds:
        // with 5 there and 3 replies loaded it stays at 5. If it is empty, the loaded replies set
        // the count.
        changeComment(state, parentCommentId, (parent) => ({
          $replies: replies,
          repliesRead: replies.length,
          $comments:
            (parent.$comments ?? []).length > 0 ? parent.$comments : placeholders(replies.length),
        }))
      },
      concatenateReplies(
        state: MediumCommentsState,
        { parentCommentId, replies }: { parentCommentId: Id; replies: MediumComment[] },
      ) {
        // As with top-level pages, `repliesRead` counts repeats too. `$comments` is left alone,
        // since these replies are already part of its count.
        changeComment(state, parentCommentId, (parent) => ({
          $replies: withoutRepeats(parent.$replies ?? [], replies),
          repliesRead: (parent.repliesRead ?? 0) + replies.length,
        }))
      },
      setReplyLinks(
        state: MediumCommentsState,
        { parentCommentId, links }: { parentCommentId: Id; links?: Record<string, unknown> },
      ) {
        changeComment(state, parentCommentId, () => ({ links: links ?? {} }))
      },
      setReplyMeta(
        state: MediumCommentsState,
        { parentCommentId, meta }: { parentCommentId: Id; meta?: Record<string, unknown> },
      ) {
        changeComment(state, parentCommentId, () => ({ meta: meta ?? {} }))
      },
      addReply(
        state: MediumCommentsState,
        { parentCommentId, newReply }: { parentCommentId: Id; newReply: MediumComment },
      ) {
        changeComment(state, parentCommentId, (parent) => {
          // A reply already shown changes nothing, so its own request and a live message do not
          // count it twice.
          if (parent.$replies?.some((reply) => sameId(reply.id, newReply.id))) return {}
          // Without loaded replies just the count grows. Starting `$replies` with this one entry
          // would make `hasMoreReplies` go by the links, although the first page was never
          // fetched.
          return parent.$replies
            ? {
                $replies: [newReply, ...parent.$replies],
                $comments: [{}, ...(parent.$comments ?? [])],
              }
            : { $comments: [{}, ...(parent.$comments ?? [])] }
        })
      },
      removeReply(
        state: MediumCommentsState,
        { parentCommentId, replyId }: { parentCommentId: Id; replyId: Id },
      ) {
        changeComment(state, parentCommentId, (parent) => {
          const replies = parent.$replies
          // The replies were never loaded, so there is no entry to look for and one placeholder is
          // dropped instead.
          if (!replies) return { $comments: (parent.$comments ?? []).slice(1) }
          const kept = replies.filter((reply) => !sameId(reply.id, replyId))
          // A reply that is not among the loaded ones changes nothing, which keeps a second
          // removal of the same id from lowering the counts again.
          if (kept.length === replies.length) return {}
          return {
            $replies: kept,
            $comments: (parent.$comments ?? []).slice(1),
            repliesRead: Math.max(0, (parent.repliesRead ?? 0) - 1),
          }
        })
      },
      setCommentPinned(state: MediumCommentsState, pinned: MediumComment) {
        // Clearing comes first, for comments and their replies alike, so that at most one pin
        // remains. Done after the marking below, it would wipe the new pin as well.
        state.comments = state.comments.map(unpinned)
        const { type, id: parentId } = pinned.$commentable ?? {}
        // `$commentable` tells what the entry hangs on. For the medium, the entry is a top-level
        // comment; otherwise its id names the parent comment whose replies are searched. With no
        // `$commentable`, the old pins are cleared and nothing is marked.
        if (type === 'MediumMediumable') {
          changeComment(state, pinned.id, () => ({ pinned: true }))
        } else if (parentId !== undefined) {
          changeComment(state, parentId, (parent) =>
            parent.$replies
              ? {
                  $replies: parent.$replies.map((reply) =>
                    sameId(reply.id, pinned.id) ? { ...reply, pinned: true } : reply,
                  ),
                }
              : {},
          )
        }
      },
      // Clears the flags in the list but not the separate `pinnedComment`, which
      // `clearPinnedCommentFromStore` empties.
      clearPinned(state: MediumCommentsState) {
        state.comments = state.comments.map(unpinned)
      },
      // The comment stays in the list, marked, so neither `read` nor the total changes, unlike
      // with `remove`.
      setCommentDeleted(
        state: MediumCommentsState,
        { commentId, agentName }: { commentId: Id; agentName?: string },
      ) {
        changeComment(state, commentId, () => ({ deleted: true, agentName }))
      },
      setReplyDeleted(
        state: MediumCommentsState,
        { replyId, commentId, agentName }: { replyId: Id; commentId: Id; agentName?: string },
      ) {
        // A loaded reply is marked in place and keeps its placeholder. When the replies are not
        // loaded there is nothing to mark, so the count drops by one.
        changeComment(state, commentId, (parent) =>
          parent.$replies
            ? {
                $replies: parent.$replies.map((reply) =>
                  sameId(reply.id, replyId) ? { ...reply, deleted: true, agentName } : reply,
                ),
              }
            : { $comments: (parent.$comments ?? []).slice(1) },
        )
      },
      addRestrictionToComment(
        state: MediumCommentsState,
        { commentId, restriction }: { commentId: Id; restriction: CommentRestriction },
      ) {
        changeComment(state, commentId, (comment) => ({
          restrictions: [...(comment.restrictions ?? []), restriction],
        }))
      },
      setPinnedComment: (state: MediumCommentsState, comment: MediumComment | null) =>
        void (state.pinnedComment = comment),
      clearPinnedCommentFromStore: (state: MediumCommentsState) =>
        void (state.pinnedComment = null),
    },
    // Asked for once a comment panel opens: none of the screens opens with one.
    actions: actionsOnUse<MediumCommentActions>(MEDIUM_COMMENT_ACTIONS, () =>
      import('./commentActions').then((code) => code.mediumCommentActions),
    ),
  } satisfies Module<MediumCommentsState, RootState>
}
