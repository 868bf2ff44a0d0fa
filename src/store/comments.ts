import type { ActionContext, Module } from 'vuex'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { recordsOf } from './channelsList'
import { hasNextPage, pageParams, withoutRepeats } from './courses/paging'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import { sameId } from '@/utils/sameId'
import { commentsPath, createComment, createReply } from './commentCreates'
import type { CommentRestriction, MediumComment } from '@/types/channels'
import {
  changeComment,
  unpinned,
  withCommentable,
  type CommentId,
  type MediumCommentsState,
} from './commentRecords'
import type {
  CreateCommentArgs,
  CreateReplyArgs,
  DeleteCommentArgs,
  DeleteReplyArgs,
  FetchMediumCommentsArgs,
  FetchRepliesArgs,
  Placement,
} from './commentArgs'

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

type Context = ActionContext<MediumCommentsState, RootState>
type Id = CommentId

export const COMMENTS_PAGE_SIZE = 10
export const REPLIES_PAGE_SIZE = 3
/** How long a ban set from a panel lasts. */
export const BAN_SECONDS = 300

const api = () => apiClients.institutionApi

const placeholders = (count: number) => Array.from({ length: count }, () => ({}))

async function alert(context: Context, key: string) {
  await context.dispatch('newAlert', { context: 'error', html: i18n.global.t(key) }, { root: true })
}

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
      hasMoreComments: (state: MediumCommentsState) =>
        state.comments.length === 0 || hasNextPage(state.links),
      hasMoreReplies: (state: MediumCommentsState) => (commentId: Id) => {
        const comment = state.comments.find((entry) => sameId(entry.id, commentId))
        if (!comment || (comment.$comments ?? []).length === 0) return false
        if ((comment.$replies ?? []).length === 0) return true
        return hasNextPage(comment.links)
      },
      getPinnedComment: (state: MediumCommentsState) => state.pinnedComment,
    },
    mutations: {
      set(state: MediumCommentsState, list: MediumComment[] | null | undefined) {
        state.comments = list ?? []
        state.read = state.comments.length
      },
      concatenate(state: MediumCommentsState, list: MediumComment[] | null | undefined) {
        state.comments = withoutRepeats(state.comments, list ?? [])
        state.read += (list ?? []).length
      },
      resetComments(state: MediumCommentsState) {
        state.comments = []
        state.links = {}
        state.meta = {}
        state.read = 0
        state.thread += 1
      },
      setLinks: (state: MediumCommentsState, links?: Record<string, unknown> | null) =>
        void (state.links = links ?? {}),
      setMeta: (state: MediumCommentsState, meta?: Record<string, unknown> | null) =>
        void (state.meta = meta ?? {}),
      add(state: MediumCommentsState, comment: MediumComment) {
        // The same comment may come from its own request and from a live message.
        if (state.comments.some((entry) => sameId(entry.id, comment.id))) return
        state.comments.unshift(comment)
        state.meta = { ...state.meta, total_count: Number(state.meta.total_count ?? 0) + 1 }
      },
      decrementMetaTotalCount(state: MediumCommentsState) {
        state.meta = { ...state.meta, total_count: Number(state.meta.total_count ?? 0) - 1 }
      },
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
          if (parent.$replies?.some((reply) => sameId(reply.id, newReply.id))) return {}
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
          if (!replies) return { $comments: (parent.$comments ?? []).slice(1) }
          const kept = replies.filter((reply) => !sameId(reply.id, replyId))
          if (kept.length === replies.length) return {}
          return {
            $replies: kept,
            $comments: (parent.$comments ?? []).slice(1),
            repliesRead: Math.max(0, (parent.repliesRead ?? 0) - 1),
          }
        })
      },
      setCommentPinned(state: MediumCommentsState, pinned: MediumComment) {
        state.comments = state.comments.map(unpinned)
        const { type, id: parentId } = pinned.$commentable ?? {}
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
      clearPinned(state: MediumCommentsState) {
        state.comments = state.comments.map(unpinned)
      },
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
    actions: {
      async fetch(
        { commit, state }: Context,
        { paginated, pageSize = COMMENTS_PAGE_SIZE, mediumMediumableId }: FetchMediumCommentsArgs,
      ) {
        const thread = state.thread
        const first = !paginated || state.read === 0
        const response = await requestWithPath(() =>
          api().get(
            commentsPath(mediumMediumableId),
            paginated
              ? { ...pageParams(state.read, pageSize), sort: '-created_at', include: 'author' }
              : {},
          ),
        )
        if (!response.ok) return asFailure(response)
        const page = recordsOf<MediumComment>(response, 'comments')
        // An answer for a medium whose panel has closed since belongs to nobody.
        if (state.thread !== thread) return page
        commit(first ? 'set' : 'concatenate', page)
        commit('setLinks', response.data?.links)
        commit('setMeta', response.data?.meta)
        return page
      },
      async fetchReplies(
        { commit, state }: Context,
        {
          parentCommentId,
          paginated,
          pageSize = REPLIES_PAGE_SIZE,
          mediumMediumableId,
        }: FetchRepliesArgs,
      ) {
        const thread = state.thread
        const parent = state.comments.find((comment) => sameId(comment.id, parentCommentId))
        const read = parent?.repliesRead ?? 0
        const first = !paginated || read === 0
        const response = await requestWithPath(() =>
          api().get(
            commentsPath(mediumMediumableId) + apiPath`?reply_to=${parentCommentId}`,
            paginated ? { ...pageParams(read, pageSize), include: 'author' } : {},
          ),
        )
        if (!response.ok) return asFailure(response)
        const replies = withCommentable(response, recordsOf<MediumComment>(response, 'comments'))
        if (state.thread !== thread) return replies
        commit(first ? 'setReplies' : 'concatenateReplies', { parentCommentId, replies })
        commit('setReplyLinks', { parentCommentId, links: response.data?.links })
        commit('setReplyMeta', { parentCommentId, meta: response.data?.meta })
        return replies
      },
      async create(context: Context, args: CreateCommentArgs) {
        try {
          return await createComment(context, args)
        } catch (failure) {
          const response = failure as ApiResponse
          // A 403 here means the user is banned from this medium's comments for now.
          await alert(
            context,
            response.status === 403
              ? 'general.comments.blocked_user_error'
              : 'store.cant_add_comments_video',
          )
          return asFailure(response)
        }
      },
      createReply: (context: Context, args: CreateReplyArgs) => createReply(context, args),
      async delete(
        context: Context,
        { commentId, mediumMediumableId, removeFromList }: DeleteCommentArgs,
      ) {
        const response = await requestWithPath(() =>
          api().delete(commentsPath(mediumMediumableId) + apiPath`/${commentId}`),
        )
        if (!response.ok) {
          await alert(context, 'store.cant_add_delete_video')
          return asFailure(response)
        }
        if (removeFromList && context.state.comments.some((c) => sameId(c.id, commentId))) {
          context.commit('remove', commentId)
          context.commit('decrementMetaTotalCount')
        }
        return response
      },
      async deleteReply(
        { commit }: Context,
        { parentCommentId, replyId, mediumMediumableId, removeFromList }: DeleteReplyArgs,
      ) {
        const response = await requestWithPath(() =>
          api().delete(
            commentsPath(mediumMediumableId) + apiPath`/${replyId}?reply_to=${parentCommentId}`,
          ),
        )
        if (!response.ok) return asFailure(response)
        if (removeFromList) commit('removeReply', { parentCommentId, replyId })
        return response
      },
      async silenceUser(
        _context: Context,
        { mediumMediumableId, userId }: Placement & { userId: Id },
      ) {
        const expires = new Date(Date.now() + BAN_SECONDS * 1000).toISOString()
        const response = await requestWithPath(() =>
          api().post(apiPath`/medium_mediumables/${mediumMediumableId}/comment_restrictions`, {
            data: { attributes: { user_id: userId, kind: 'muted', expires_at: expires } },
          }),
        )
        return response.ok ? response : asFailure(response)
      },
      async fetchRestriction(_context: Context, mediumMediumableId: Id) {
        const response = await requestWithPath(() =>
          api().get(apiPath`/medium_mediumables/${mediumMediumableId}/comment_restrictions`),
        )
        if (!response.ok) return asFailure(response)
        return recordsOf<NonNullable<MediumComment>>(response, 'comment_restrictions')
      },
      async pinComment(
        _context: Context,
        { mediumMediumableId, commentId }: Placement & { commentId: Id },
      ) {
        const response = await requestWithPath(() =>
          api().post(apiPath`/medium_mediumables/${mediumMediumableId}/comment_pins`, {
            data: { attributes: { comment_id: commentId } },
          }),
        )
        return response.ok ? response : asFailure(response)
      },
      async unpinComment({ commit }: Context, mediumMediumableId: Id) {
        const response = await requestWithPath(() =>
          api().delete(apiPath`/medium_mediumables/${mediumMediumableId}/comment_pins`),
        )
        if (!response.ok) return asFailure(response)
        commit('clearPinned')
        return response
      },
      async fetchPinnedComment(_context: Context, mediumMediumableId: Id) {
        const response = await requestWithPath(() =>
          api().get(apiPath`/medium_mediumables/${mediumMediumableId}/comment_pins`),
        )
        // No body at all (no connection): there is nothing to show, and nothing to report.
        if (response.data === null || response.data === undefined) return null
        if (!response.ok) return asFailure(response)
        return normalizeResponse(response, 'comment_pins') ?? undefined
      },
    },
  } satisfies Module<MediumCommentsState, RootState>
}
