import { stageRequest } from '../stageRequest'
import { createOnce, heldWhenSent } from '../createOnce'
import { apiPath, isApiId } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { ActivityComment, RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { recordOf } from './courseTree'
import { threadPath, type ThreadRef } from '../firstReads'
import {
  COMMENT_QUERY_TEXT,
  LIST_QUERY,
  api,
  comments,
  repliesPath,
  type Context,
} from './comments'

/** Sends a comment's text and keeps the comment the answer holds; resolves with it. */
async function writeComment(
  send: (body: { data: { attributes: { text: string } } }) => Promise<ApiResponse>,
  params: { text: string },
  keep: (comment: ActivityComment) => void,
) {
  const response = await stageRequest(() => send({ data: { attributes: params } }))
  const comment = recordOf<ActivityComment>(response, 'comments')
  if (comment) keep(comment)
  return comment
}

/** How many of the newest comments a look-up after a lost create reads. */
const LOOKUP_PAGE = { 'page[size]': 10, 'page[number]': 1 }

/**
 * The comment a create whose answer was lost made: the user's own in the newest of the thread
 * (or of the parent's replies) that the list did not hold when it was sent. The next save
 * writes its text over it, so the thread keeps one comment with the last text.
 */
function madeByLostCreate(
  list: ActivityComment[],
  held: Set<string>,
  userId: unknown,
): ActivityComment | undefined {
  return list.find(
    (comment) => !held.has(String(comment.id)) && sameId(comment.$author?.id, userId),
  )
}

const userIdOf = (context: Context): unknown =>
  (context.rootGetters.getUser as { id?: unknown } | undefined)?.id

/**
 * The saves of an activity's comments and replies, each created once after a lost answer: their
 * code comes with the first one (see `./comments`).
 */
export const commentWrites = {
  create: (context: Context, payload: ThreadRef & { params: { text: string } }) => {
    const { commit, state } = context
    const { params, ...ref } = payload
    const slot = threadPath(ref)
    const held = heldWhenSent(
      slot,
      state.comments.map((comment) => comment.id),
    )
    return createOnce({
      slot,
      create: () =>
        writeComment(
          (body) => api().post(threadPath(ref) + COMMENT_QUERY_TEXT, body),
          params,
          (comment) => commit('add', comment),
        ),
      lookup: async () => {
        const userId = userIdOf(context)
        if (!isApiId(userId)) return undefined
        const response = await stageRequest(() =>
          api().get(threadPath(ref), {
            ...LIST_QUERY,
            ...LOOKUP_PAGE,
            'filter[author_id][eq]': userId,
          }),
        )
        return madeByLostCreate(comments(response), held, userId)
      },
      update: (comment) => {
        // The thread may have been read again since, with the comment in it.
        if (!state.comments.some((entry) => sameId(entry.id, comment.id))) commit('add', comment)
        if (comment.text === params.text) return Promise.resolve(comment)
        return context.dispatch('update', {
          ...ref,
          commentId: comment.id,
          params,
        }) as Promise<ActivityComment | undefined>
      },
    })
  },
  update: (
    { commit }: Context,
    { commentId, params, ...ref }: ThreadRef & { commentId: RecordId; params: { text: string } },
  ) =>
    writeComment(
      (body) => api().put(threadPath(ref) + apiPath`/${commentId}` + COMMENT_QUERY_TEXT, body),
      params,
      (comment) => commit('update', comment),
    ),
  async delete({ commit }: Context, { commentId, ...ref }: ThreadRef & { commentId: RecordId }) {
    await stageRequest(
      () => api().delete(threadPath(ref) + apiPath`/${commentId}`),
      () => commit('remove', commentId),
    )
    return true
  },
  createReply: (
    context: Context,
    payload: ThreadRef & { parentCommentId: RecordId; params: { text: string } },
  ) => {
    const { commit, state } = context
    const { parentCommentId, params, ...ref } = payload
    const slot = repliesPath(ref, parentCommentId)
    const parent = state.comments.find((comment) => sameId(comment.id, parentCommentId))
    const held = heldWhenSent(
      slot,
      (parent?.$replies ?? []).map((reply) => reply.id),
    )
    return createOnce({
      slot,
      create: () =>
        writeComment(
          (body) => api().post(repliesPath(ref, parentCommentId) + COMMENT_QUERY_TEXT, body),
          params,
          (newReply) => commit('addReply', { parentCommentId, newReply }),
        ),
      lookup: async () => {
        const userId = userIdOf(context)
        const response = await stageRequest(() =>
          api().get(repliesPath(ref, parentCommentId), { ...LIST_QUERY, ...LOOKUP_PAGE }),
        )
        return madeByLostCreate(comments(response), held, userId)
      },
      update: (reply) => {
        const shown = state.comments
          .find((comment) => sameId(comment.id, parentCommentId))
          ?.$replies?.some((entry) => sameId(entry.id, reply.id))
        if (!shown) commit('addReply', { parentCommentId, newReply: reply })
        if (reply.text === params.text) return Promise.resolve(reply)
        return context.dispatch('updateReply', {
          ...ref,
          parentCommentId,
          replyId: reply.id,
          params,
        }) as Promise<ActivityComment | undefined>
      },
    })
  },
  updateReply: (
    { commit }: Context,
    {
      parentCommentId,
      replyId,
      params,
      ...ref
    }: ThreadRef & { parentCommentId: RecordId; replyId: RecordId; params: { text: string } },
  ) =>
    writeComment(
      (body) =>
        api().put(
          repliesPath(ref, parentCommentId) + apiPath`/${replyId}` + COMMENT_QUERY_TEXT,
          body,
        ),
      params,
      (reply) => commit('updateReply', { parentCommentId, reply }),
    ),
  async deleteReply(
    { commit }: Context,
    {
      parentCommentId,
      replyId,
      ...ref
    }: ThreadRef & { parentCommentId: RecordId; replyId: RecordId },
  ) {
    await stageRequest(
      () => api().delete(repliesPath(ref, parentCommentId) + apiPath`/${replyId}`),
      () => commit('removeReply', { parentCommentId, replyId }),
    )
    return true
  },
}
