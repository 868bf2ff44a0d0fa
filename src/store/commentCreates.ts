import type { ActionContext } from 'vuex'
import type { RootState } from './index'
import { recordsOf } from './channelsList'
import { createOnce, heldWhenSent } from './createOnce'
import type { CommentId, MediumCommentsState } from './commentRecords'
import type { CreateCommentArgs, CreateReplyArgs } from './commentArgs'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { MediumComment } from '@/types/channels'
import { sameId } from '@/utils/sameId'

/**
 * The comment panel's creates, each sent once: after a lost answer the thread is read back and
 * the user's new comment found there, rather than sent again.
 */

type Context = ActionContext<MediumCommentsState, RootState>

const api = () => apiClients.institutionApi

export const commentsPath = (id: CommentId) => apiPath`/medium_mediumables/${id}/comments`

const body = (text: string) => ({ data: { attributes: { text } } })

/** How many of the newest comments a look-up after a lost create reads. */
const LOOKUP_PAGE = { 'page[size]': 10, 'page[number]': 1, include: 'author' }

/** The server keeps a comment's text HTML-escaped: either form is the text that was sent. */
const escaped = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')

const sameText = (comment: MediumComment, text: string) =>
  comment.text === text || comment.text === escaped(text)

const authorIdOf = (comment: MediumComment) => comment.authorId ?? comment.$author?.id

const userIdOf = (context: Context): unknown =>
  (context.rootGetters.getUser as { id?: unknown } | undefined)?.id

/**
 * The comment a create whose answer was lost made: the user's own among the newest of the thread
 * (or of the parent's replies) that the panel did not hold when it was sent.
 */
function madeByLostCreate(list: MediumComment[], held: Set<string>, userId: unknown) {
  return list.find(
    (comment) => !held.has(String(comment.id)) && sameId(authorIdOf(comment), userId),
  )
}

/**
 * A comment sent once. A medium comment has no update: when the save after a lost answer
 * carries another text than the comment the look-up found, that comment is deleted and the new
 * text sent, so the thread keeps one comment, with the last text.
 */
export function createComment(context: Context, args: CreateCommentArgs): Promise<MediumComment> {
  const { text, mediumMediumableId, addToList } = args
  const slot = commentsPath(mediumMediumableId)
  const held = heldWhenSent(
    slot,
    context.state.comments.map((comment) => comment.id),
  )
  return createOnce({
    slot,
    create: async () => {
      const response = await requestWithPath(() =>
        api().post(commentsPath(mediumMediumableId), body(text)),
      )
      if (!response.ok) throw response
      const comment = normalizeResponse(response, 'comments') as MediumComment
      if (addToList && comment) context.commit('add', comment)
      return comment
    },
    lookup: async () => {
      const response = await requestWithPath(() =>
        api().get(commentsPath(mediumMediumableId), { ...LOOKUP_PAGE, sort: '-created_at' }),
      )
      if (!response.ok) throw response
      return madeByLostCreate(
        recordsOf<MediumComment>(response, 'comments'),
        held,
        userIdOf(context),
      )
    },
    update: async (comment) => {
      if (sameText(comment, text)) {
        if (addToList) context.commit('add', comment)
        return comment
      }
      const gone = await requestWithPath(() =>
        api().delete(commentsPath(mediumMediumableId) + apiPath`/${comment.id}`),
      )
      if (!gone.ok && gone.status !== 404) throw gone
      if (context.state.comments.some((entry) => sameId(entry.id, comment.id))) {
        context.commit('remove', comment.id)
        context.commit('decrementMetaTotalCount')
      }
      return createComment(context, args)
    },
  })
}

/** A reply sent once, by the rule of `createComment`. */
export function createReply(context: Context, args: CreateReplyArgs): Promise<MediumComment> {
  const { parentCommentId, text, mediumMediumableId, addToList } = args
  const thread = commentsPath(mediumMediumableId) + apiPath`?reply_to=${parentCommentId}`
  const parent = context.state.comments.find((comment) => sameId(comment.id, parentCommentId))
  const held = heldWhenSent(
    thread,
    (parent?.$replies ?? []).map((reply) => reply.id),
  )
  const added = (newReply: MediumComment) => {
    if (addToList && newReply) context.commit('addReply', { parentCommentId, newReply })
    return newReply
  }
  return createOnce({
    slot: thread,
    create: async () => {
      const response = await requestWithPath(() =>
        api().post(thread + '&include=author', body(text)),
      )
      if (!response.ok) throw response
      return added(normalizeResponse(response, 'comments') as MediumComment)
    },
    lookup: async () => {
      const response = await requestWithPath(() => api().get(thread, LOOKUP_PAGE))
      if (!response.ok) throw response
      return madeByLostCreate(
        recordsOf<MediumComment>(response, 'comments'),
        held,
        userIdOf(context),
      )
    },
    update: async (reply) => {
      if (sameText(reply, text)) return added(reply)
      const gone = await requestWithPath(() =>
        api().delete(
          commentsPath(mediumMediumableId) + apiPath`/${reply.id}?reply_to=${parentCommentId}`,
        ),
      )
      if (!gone.ok && gone.status !== 404) throw gone
      if (addToList) context.commit('removeReply', { parentCommentId, replyId: reply.id })
      return createReply(context, args)
    },
  })
}
