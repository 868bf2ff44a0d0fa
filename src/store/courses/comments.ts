/*
 * Holds one activity's comment thread as a Vuex module, loads it and its replies page by page, and
 * tells whether the signed-in user has commented or replied. A fetch sends its request, then
 * commits the page, its links and its meta, and the getters derive from these whether more can be
 * loaded. Paging rests on counts of entries delivered by the server, not on the length of the
 * shown lists, because comments are also added and removed locally. Commit `reset` before a
 * paginated read of another thread, or the old count would carry on. The write actions live in a
 * module of their own, imported on demand.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { actionsOnUse } from '../actionsOnUse'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { UnsafePathValueError, apiPath, isApiId, refusedPathResponse } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { ActivityComment, RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { recordsOf } from './courseTree'
import {
  COMMENT_QUERY,
  threadPath,
  userCommentRead,
  userReplyCountRead,
  type ThreadRef,
} from '../firstReads'
import { hasNextPage, pageParams, withoutRepeats } from './paging'

export interface CommentsState {
  /** Newest first. */
  comments: ActivityComment[]
  /**
   * Links of the latest page applied. Whether the thread has more to load is read from them, so
   * they have to change together with the list.
   */
  links: Record<string, unknown>
  meta: Record<string, unknown>
  /** Entries the server's pages have delivered for this thread (see `paging.ts`). */
  read: number
  /** Grows at each reset, so that a page asked for the previous thread is not applied. */
  thread: number
}

export type Context = ActionContext<CommentsState, RootState>

export type { ThreadRef }

export interface FetchCommentsPayload extends ThreadRef {
  /**
   * Left out or false, the whole list is asked for without page parameters, `pageSize` is ignored
   * and the answer replaces what is held.
   */
  paginated?: boolean
  /**
   * Defaults to 10 for comments and 3 for replies.
   */
  pageSize?: number
}

export interface RepliesPayload extends FetchCommentsPayload {
  parentCommentId: RecordId
}

/**
 * A function, so that the client is looked up at each call and not once when the module loads.
 */
export const api = () => apiClients.institutionApi

export const COMMENT_QUERY_TEXT = '?include=author&fields[users]=thumb_url,name,email'
/**
 * Newest first is what the state relies on: `add` puts a new comment at the front, and further
 * pages go at the end.
 */
export const LIST_QUERY = { ...COMMENT_QUERY, sort: '-created_at' }

/**
 * Course 5, card 9 and parent 1 give courses/5/course_cards/9/comments/1/replies, behind the
 * stage's prefix if the thread has a stage.
 */
export const repliesPath = (ref: ThreadRef, parentCommentId: RecordId) =>
  threadPath(ref) + apiPath`/${parentCommentId}/replies`

export const comments = (response: ApiResponse) => recordsOf<ActivityComment>(response, 'comments')

/** The parent comment replaced by a new record, so that the thread shows the change. */
function changeParent(
  state: CommentsState,
  parentCommentId: RecordId,
  change: (parent: ActivityComment) => Partial<ActivityComment>,
) {
  // A parent that is not held, for instance deleted while its replies were loading, leaves the
  // state as it is. The merge is shallow: the keys `change` returns win and the parent's others
  // stay.
  const index = state.comments.findIndex((comment) => sameId(comment.id, parentCommentId))
  if (index === -1) return
  const parent = state.comments[index]
  state.comments.splice(index, 1, { ...parent, ...change(parent) })
}

/**
 * The objects stay empty because their number is what matters: `$comments` tells how many replies
 * a comment has before they are loaded.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => ({}))

type CommentWrites = (typeof import('./commentWrites'))['commentWrites']

/**
 * The names must be known before the write code is loaded. Typing the record by `keyof
 * CommentWrites` makes the compiler reject a list that lacks an action or names an unknown one.
 */
const COMMENT_WRITES: Record<keyof CommentWrites, true> = {
  create: true,
  update: true,
  delete: true,
  createReply: true,
  updateReply: true,
  deleteReply: true,
}

const commentWrites = actionsOnUse<CommentWrites>(COMMENT_WRITES, () =>
  import('./commentWrites').then((code) => code.commentWrites),
)

/** The comment thread of one activity, with the replies of each comment. */
export function createCommentsModule() {
  return {
    namespaced: true,
    state: (): CommentsState => ({ comments: [], links: {}, meta: {}, read: 0, thread: 0 }),
    getters: {
      get: (state: CommentsState) => state.comments,
      getLinks: (state: CommentsState) => state.links,
      getMeta: (state: CommentsState) => state.meta,
      // An empty list counts as having more, so a thread not read yet invites its first read. The
      // answer is the same for a thread that was read and has no comments, so a caller must not
      // loop on this alone.
      hasMoreComments: (state: CommentsState) =>
        state.comments.length === 0 || hasNextPage(state.links),
      // The order of the checks matters. No placeholders means no replies, whatever the links say;
      // placeholders without loaded replies mean the first page is still to come; after that the
      // parent's own links decide, which `setReplyLinks` fills from the latest page of replies.
      hasMoreReplies: (state: CommentsState) => (commentId: RecordId) => {
        const comment = state.comments.find((entry) => sameId(entry.id, commentId))
        if (!comment || (comment.$comments ?? []).length === 0) return false
        if ((comment.$replies ?? []).length === 0) return true
        return hasNextPage(comment.links)
      },
    },
    mutations: {
      reset(state: CommentsState) {
        state.comments = []
        state.links = {}
        state.meta = {}
        state.read = 0
        state.thread += 1
      },
      // The count restarts at the list's length, so the next paginated read goes on from there. A
      // missing list empties the thread.
      set(state: CommentsState, list: ActivityComment[] | undefined) {
        state.comments = list ?? []
        state.read = state.comments.length
      },
      // Leaves `read` alone, since no page delivered this comment. With 10 read, the server's
      // second page now begins with the tenth comment already held, and `concatenate` drops that
      // repeat.
      add: (state: CommentsState, comment: ActivityComment) => void state.comments.unshift(comment),
      concatenate(state: CommentsState, list: ActivityComment[] | undefined) {
        state.comments = withoutRepeats(state.comments, list ?? [])
        // Counts the page as delivered, repeats included. A page of 10 with one repeat adds 9
        // comments to the list but 10 to `read`, which keeps the count in step with the server's
        // pages.
        state.read += (list ?? []).length
      },
      update(state: CommentsState, comment: ActivityComment) {
        // The new record is laid over the old one, so fields it lacks, such as loaded `$replies`,
        // survive. An id that is not held is ignored.
        const index = state.comments.findIndex((entry) => sameId(entry.id, comment.id))
        if (index !== -1) state.comments.splice(index, 1, { ...state.comments[index], ...comment })
      },
      // With 10 read, deleting a held comment leaves 9, while an id that is not held changes
      // nothing. The floor of 0 covers a comment put in by `add` before any page was read.
      remove(state: CommentsState, commentId: RecordId) {
        const kept = state.comments.filter((comment) => !sameId(comment.id, commentId))
        // The server's list lost an entry before the next page: that page starts one earlier.
        if (kept.length < state.comments.length) state.read = Math.max(0, state.read - 1)
        state.comments = kept
      },
      // A missing value clears the links, so that a `next` from an earlier page cannot outlive it.
      setLinks: (state: CommentsState, links?: Record<string, unknown>) =>
        void (state.links = links ?? {}),
      setMeta: (state: CommentsState, meta?: Record<string, unknown>) =>
        void (state.meta = meta ?? {}),
      setReplies(
        state: CommentsState,
        { parentCommentId, replies }: { parentCommentId: RecordId; replies: ActivityComment[] },
      ) {
        // Placeholders already there are kept, as they may announce more than this page holds: 4
        // placeholders and a first page of 3 stay 4. Without them, one is made per loaded reply,
        // so the parent does not count as having none.
        changeParent(state, parentCommentId, (parent) => ({
          $replies: replies,
          repliesRead: replies.length,
          $comments:
            (parent.$comments ?? []).length > 0 ? parent.$comments : placeholders(replies.length),
        }))
      },
      concatenateReplies(
        state: CommentsState,
        { parentCommentId, replies }: { parentCommentId: RecordId; replies: ActivityComment[] },
      ) {
        changeParent(state, parentCommentId, (parent) => ({
          $replies: withoutRepeats(parent.$replies ?? [], replies),
          repliesRead: (parent.repliesRead ?? 0) + replies.length,
        }))
      },
      addReply(
        state: CommentsState,
        { parentCommentId, newReply }: { parentCommentId: RecordId; newReply: ActivityComment },
      ) {
        // Replies and placeholders grow together, and `repliesRead` stays, for the same reason as
        // in `add`.
        changeParent(state, parentCommentId, (parent) => ({
          $replies: [newReply, ...(parent.$replies ?? [])],
          $comments: [{}, ...(parent.$comments ?? [])],
        }))
      },
      updateReply(
        state: CommentsState,
        { parentCommentId, reply }: { parentCommentId: RecordId; reply: ActivityComment },
      ) {
        changeParent(state, parentCommentId, (parent) => ({
          $replies: (parent.$replies ?? []).map((entry) =>
            sameId(entry.id, reply.id) ? { ...entry, ...reply } : entry,
          ),
        }))
      },
      removeReply(
        state: CommentsState,
        { parentCommentId, replyId }: { parentCommentId: RecordId; replyId: RecordId },
      ) {
        // One placeholder goes, whichever it is, since they are all alike. `repliesRead` falls
        // just when the reply was among the loaded ones.
        changeParent(state, parentCommentId, (parent) => {
          const replies = parent.$replies ?? []
          const kept = replies.filter((entry) => !sameId(entry.id, replyId))
          return {
            $replies: kept,
            $comments: (parent.$comments ?? []).slice(1),
            repliesRead:
              kept.length < replies.length
                ? Math.max(0, (parent.repliesRead ?? 0) - 1)
                : parent.repliesRead,
          }
        })
      },
      setReplyLinks(
        state: CommentsState,
        { parentCommentId, links }: { parentCommentId: RecordId; links?: Record<string, unknown> },
      ) {
        changeParent(state, parentCommentId, () => ({ links: links ?? {} }))
      },
      setReplyMeta(
        state: CommentsState,
        { parentCommentId, meta }: { parentCommentId: RecordId; meta?: Record<string, unknown> },
      ) {
        changeParent(state, parentCommentId, () => ({ meta: meta ?? {} }))
      },
    },
    actions: {
      async fetch(
        { commit, state }: Context,
        { paginated, pageSize = 10, ...ref }: FetchCommentsPayload,
      ) {
        // Noted before the wait. A `reset` in the meantime raises the state's number, and the
        // comparison below then keeps the late page out.
        const thread = state.thread
        // Also settled before the request: an unpaginated read, or the first page, replaces the
        // list, and later pages are appended.
        const firstRead = !paginated || state.read === 0
        const response = await stageRequest(() =>
          api().get(threadPath(ref), {
            ...LIST_QUERY,
            ...(paginated ? pageParams(state.read, pageSize) : {}),
          }),
        )
        const page = comments(response)
        if (state.thread === thread) {
          commit(firstRead ? 'set' : 'concatenate', page)
          commit('setLinks', response.data?.links)
          commit('setMeta', response.data?.meta)
        }
        // The caller gets the page even when the thread changed and nothing was committed.
        return page
      },
      async fetchReplies(
        { commit, state }: Context,
        { parentCommentId, paginated, pageSize = 3, ...ref }: RepliesPayload,
      ) {
        const thread = state.thread
        const parent = state.comments.find((comment) => sameId(comment.id, parentCommentId))
        // Each parent keeps its own count, so the replies of several comments page independently.
        // A parent that is not held reads from the start, and the commits below then find nothing
        // to change.
        const read = parent?.repliesRead ?? 0
        const firstRead = !paginated || read === 0
        const response = await stageRequest(() =>
          api().get(repliesPath(ref, parentCommentId), {
            ...LIST_QUERY,
            ...(paginated ? pageParams(read, pageSize) : {}),
          }),
        )
        const replies = comments(response)
        if (state.thread === thread) {
          commit(firstRead ? 'setReplies' : 'concatenateReplies', { parentCommentId, replies })
          commit('setReplyLinks', { parentCommentId, links: response.data?.links })
          commit('setReplyMeta', { parentCommentId, meta: response.data?.meta })
        }
        return replies
      },
      // A thread opens with its reads: its comments' and replies' saves come with the first one.
      ...commentWrites,
      /**
       * True when the signed-in user has a comment on the activity. A failed request rejects
       * with its answer: not knowing is not the same as "has not commented".
       */
      async didUserComment({ rootGetters }: Context, ref: ThreadRef) {
        const userId: unknown = rootGetters.getUser?.id
        // Without a usable user id no request is sent. The refusal takes the form of a failed
        // answer, so that it is not mistaken for the "has not commented" Error.
        if (!isApiId(userId)) throw refusedPathResponse(new UnsafePathValueError(userId, 'id'))
        const read = userCommentRead(ref, userId)
        const response = await stageRequest(() => api().get(read.path, read.params))
        if (comments(response).length > 0) return true
        // Rejects instead of resolving false, with a translated message for the user, so a caller
        // can show the reason as it stands.
        throw new Error(i18n.global.t('store.user_not_comment'))
      },
      /** True when the user replied on the activity; a failed request rejects with its answer. */
      async didUserReply(_context: Context, ref: ThreadRef) {
        const response = await stageRequest(() => api().get(userReplyCountRead(ref).path))
        const data = response.data?.data
        // The counter sits in the meta of a single resource. A missing resource or a list counts
        // as 0, and a missing counter becomes NaN; neither is above 0, so both end in the "has not
        // replied" Error.
        const count = data && !Array.isArray(data) ? Number(data.meta?.comment_reply_count) : 0
        if (count > 0) return true
        throw new Error(i18n.global.t('store.user_not_respond_comment'))
      },
    },
  } satisfies Module<CommentsState, RootState>
}
