/*
 * Loads, adds, removes and pins the comments of a medium and their replies through the institution
 * API, and mutes a user there. The list and reply loaders note the current thread and how much was
 * already read, send the request, then commit the records followed by links and meta, unless the
 * thread changed while they waited. The deletions touch local state only after the server accepted
 * them, and only when the caller asks for it. Where a response is not ok, these actions return the
 * result of `asFailure` in place of data, so callers must check what they get back.
 */
import type { ActionContext } from 'vuex'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { recordsOf } from './channelsList'
import { pageParams } from './courses/paging'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import { sameId } from '@/utils/sameId'
import { commentsPath, createComment, createReply } from './commentCreates'
import type { MediumComment } from '@/types/channels'
import { withCommentable, type CommentId, type MediumCommentsState } from './commentRecords'
import type {
  CreateCommentArgs,
  CreateReplyArgs,
  DeleteCommentArgs,
  DeleteReplyArgs,
  FetchMediumCommentsArgs,
  FetchRepliesArgs,
  Placement,
} from './commentArgs'
import { BAN_SECONDS, COMMENTS_PAGE_SIZE, REPLIES_PAGE_SIZE } from './comments'

/** The medium comments' actions: their code comes with the first panel opened (see `./comments`). */

type Context = ActionContext<MediumCommentsState, RootState>
type Id = CommentId

const api = () => apiClients.institutionApi

/**
 * `root: true` is needed because `newAlert` is dispatched outside this module; in a namespaced
 * module it would otherwise be looked up under the module's own prefix.
 */
async function alert(context: Context, key: string) {
  await context.dispatch('newAlert', { context: 'error', html: i18n.global.t(key) }, { root: true })
}

export const mediumCommentActions = {
  async fetch(
    { commit, state }: Context,
    { paginated, pageSize = COMMENTS_PAGE_SIZE, mediumMediumableId }: FetchMediumCommentsArgs,
  ) {
    // Kept from before the request, so that the comparison after it can tell whether the state has
    // moved to another thread.
    const thread = state.thread
    // With nothing read yet, or without paging, the answer replaces the list; with 20 already
    // read, a paginated answer is appended.
    const first = !paginated || state.read === 0
    // An unpaginated request carries no parameters, so page size, newest-first order and the
    // included author apply to paginated reads only.
    const response = await requestWithPath(() =>
      api().get(
        commentsPath(mediumMediumableId),
        paginated
          ? { ...pageParams(state.read, pageSize), sort: '-created_at', include: 'author' }
          : {},
      ),
    )
    // Leaves before any commit, so a failed read keeps the list, links and meta as they were.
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
    // A parent absent from the list counts as having no replies read, which makes this a first
    // page.
    const read = parent?.repliesRead ?? 0
    const first = !paginated || read === 0
    const response = await requestWithPath(() =>
      api().get(
        commentsPath(mediumMediumableId) + apiPath`?reply_to=${parentCommentId}`,
        paginated ? { ...pageParams(read, pageSize), include: 'author' } : {},
      ),
    )
    if (!response.ok) return asFailure(response)
    // Done ahead of the thread check, so the caller gets replies of the same form whether or not
    // they are committed.
    const replies = withCommentable(response, recordsOf<MediumComment>(response, 'comments'))
    if (state.thread !== thread) return replies
    commit(first ? 'setReplies' : 'concatenateReplies', { parentCommentId, replies })
    commit('setReplyLinks', { parentCommentId, links: response.data?.links })
    commit('setReplyMeta', { parentCommentId, meta: response.data?.meta })
    return replies
  },
  async create(context: Context, args: CreateCommentArgs) {
    try {
      // The `await` matters: returning the bare promise would let a rejection skip the catch
      // below, and no alert would show.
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
  // Has no catch of its own: a rejection reaches the caller, and no alert is raised here.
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
    // Looked up after the answer, since the comment may have left the list meanwhile. The total
    // drops only together with an actual removal, so one deletion is not counted twice here.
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
    // Unlike `delete`, this neither checks that the entry is still listed nor commits a change to
    // the total count.
    if (removeFromList) commit('removeReply', { parentCommentId, replyId })
    return response
  },
  async silenceUser(_context: Context, { mediumMediumableId, userId }: Placement & { userId: Id }) {
    // The ban's end is worked out from the client's clock, in milliseconds: 60 seconds would add
    // 60,000. The result is sent as a UTC timestamp.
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
    // Handed to the caller only; nothing is committed.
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
    // Pinning leaves the store unchanged, whereas `unpinComment` clears the pinned state itself.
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
    // An answer that normalizes to null becomes undefined, which keeps it distinct from the null
    // returned above for a missing body.
    return normalizeResponse(response, 'comment_pins') ?? undefined
  },
}
