/**
 * The comments of a medium placed in a channel and the subscribers of a scheduled live.
 *
 * - `GET | POST /api/institutions/<i>/medium_mediumables/<placement>/comments[?reply_to=<id>]`:
 *   the top-level comments newest first (or the replies of one), paged, `include=author`; a new
 *   comment's text is stored HTML-escaped, as the platform stores it; a text with nothing but
 *   blanks is refused.
 * - `DELETE .../medium_mediumables/<placement>/comments/<id>[?reply_to=<parent>]`: the author or
 *   an administrator of the medium's channel deletes a comment (403 for anyone else); its replies
 *   and its pin go with it. A muted user's new comment is refused (403).
 * - Every new or deleted comment is told to the placement's `MediumMediumableChannel`.
 * - `GET .../channels/<slug>/medium_mediumables/<placement>/subscribers`: who asked to be reminded
 *   of the live (name, e-mail, CPF); administrators and editors only, 403 for everyone else.
 * - `POST /__dev/medium_mediumables/<placement>/comments` with `{ text, userId }`: a comment by
 *   someone else, as if it arrived while the page was open.
 *
 * Medium comments are kept as `medium_comments`, apart from the course comments, and sent as
 * `comments`.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { paginate, pageLinks, selectRecords, type ListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  signedInUser,
  type Params,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import {
  authorOf,
  channelOfPlacement,
  isChannelAdmin,
  isMuted,
  type MediumChannelRelay,
} from './mediumModeration'

/**
 * Keeps comment threads in the store and serves them per medium placement. The comment routes for
 * members first pass through scope, which settles the user, query, placement and parent or sends
 * the error itself; thread then picks the records and documentOf shapes them. Creating and
 * deleting change the store first and then publish to the relay, so listeners hear of a finished
 * change. The subscriber list and the development route do their own checks instead of calling
 * scope.
 */
const TYPE = 'medium_comments'

/**
 * The ampersand goes first: replaced later, it would turn the &lt; made from < into &amp;lt;.
 */
const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')

export function registerCommentRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  relay?: MediumChannelRelay,
): void {
  const prefix = '/api/institutions/:institutionId'

  // Media and videos both carry a placement id, so both lists are searched. A placement of another
  // institution counts as not found.
  const placed = (institutionId: string, placement: string) =>
    store
      .list('media')
      .concat(store.list('videos'))
      .some(
        (record) =>
          inInstitution(record, institutionId) &&
          String(record.attributes.medium_mediumable_id) === placement,
      )

  // Equal timestamps fall back to the id, compared as a number: 10 comes before 9, where a text
  // comparison would put 9 first.
  const newestFirst = (a: StoredResource, b: StoredResource) =>
    String(b.attributes.created_at).localeCompare(String(a.attributes.created_at)) ||
    Number(b.id) - Number(a.id)

  // Without parentId this yields the top-level comments, because a comment with no parent gives
  // undefined on both sides of the comparison. The filter makes a new array, so sorting leaves the
  // store's list alone.
  const thread = (placement: string, parentId?: string) =>
    store
      .list(TYPE)
      .filter(
        (comment) =>
          String(comment.attributes.placement_id) === placement &&
          refOf(comment, 'parent')?.id === parentId,
      )
      .sort(newestFirst)

  // Copies just the name and picture, so the e-mail and CPF a user record may hold stay out of
  // comment documents. Gives undefined when the user is not found.
  const author = (comment: StoredResource) => {
    const user = store.find('users', refOf(comment, 'author')?.id ?? '')
    return user
      ? {
          id: user.id,
          type: 'users',
          attributes: { name: user.attributes.name, thumb_url: user.attributes.thumb_url ?? null },
        }
      : undefined
  }

  // Replies are not stored on their parent; they are looked up with thread for each comment sent
  // and listed newest first as references. The commentable is the parent comment for a reply and
  // the placement otherwise.
  const resourceOf = (comment: StoredResource) => {
    const parent = refOf(comment, 'parent')
    const replies = thread(String(comment.attributes.placement_id), comment.id)
    return {
      id: comment.id,
      type: 'comments',
      attributes: {
        text: comment.attributes.text,
        created_at: comment.attributes.created_at,
        author_id: Number(refOf(comment, 'author')?.id),
      },
      relationships: {
        author: { data: ref('users', refOf(comment, 'author')?.id ?? '') },
        commentable: {
          data: parent
            ? { type: 'Comment', id: parent.id }
            : { type: 'MediumMediumable', id: String(comment.attributes.placement_id) },
        },
        comments: { data: replies.map((reply) => ref('comments', reply.id)) },
      },
    }
  }

  // An array gives a list document, a single record a document with one object. The map is keyed
  // by user id, so ten comments by two authors include two users.
  const documentOf = (records: StoredResource[] | StoredResource, query: ListQuery) => {
    const list = Array.isArray(records) ? records : [records]
    const withAuthor = query.include.some((path) => path[0] === 'author')
    const authors = new Map<string, NonNullable<ReturnType<typeof author>>>()
    if (withAuthor) {
      for (const comment of list) {
        const found = author(comment)
        if (found) authors.set(found.id, found)
      }
    }
    return {
      data: Array.isArray(records) ? list.map(resourceOf) : resourceOf(records),
      ...(withAuthor ? { included: [...authors.values()] } : {}),
    }
  }

  /** The signed-in member, the placement and the parent comment the request names. */
  const scope = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    // The query is read just when a user was found, since a failed sign-in has been answered by
    // then.
    const query = user && listQueryOf(request, reply)
    if (!user || !query) return undefined
    const { institutionId, placement } = request.params
    if (!placed(institutionId, placement)) {
      notFound(reply, 'medium placement', placement)
      return undefined
    }
    const replyTo = request.query.reply_to
    const parentId = replyTo === undefined ? undefined : String(replyTo)
    if (parentId !== undefined) {
      const parent = store.find(TYPE, parentId)
      // A parent from another placement counts as unknown, which keeps a reply on the same medium
      // as its parent.
      if (!parent || String(parent.attributes.placement_id) !== placement) {
        notFound(reply, 'comment', parentId)
        return undefined
      }
    }
    return { user, query, placement, parentId }
  }

  const base = `${prefix}/medium_mediumables/:placement/comments`

  app.get(base, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    const all = thread(found.placement, found.parentId)
    const result = paginate(all, found.query.page)
    const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      result.pages && found.query.page
        ? pageLinks(requestUrl, result.pages, found.query.page.size)
        : {}
    return sendDocument(reply, 200, {
      ...documentOf(result.records, found.query),
      links,
      meta: { total_count: all.length },
    })
  })

  // Both posting routes go through here, so escaping happens once, on the raw text; a caller that
  // escaped beforehand would store &amp;lt; for <. The parent is set for replies alone, as thread
  // tells top-level comments by its absence.
  const create = (placement: string, userId: string, text: string, parentId?: string) => {
    const comment = store.create(TYPE, {
      attributes: { text: escapeHtml(text), placement_id: Number(placement) },
      relationships: {
        author: ref('users', userId),
        ...(parentId ? { parent: ref(TYPE, parentId) } : {}),
      },
    })
    return comment
  }

  // The comment's id goes out as a number here, while the HTTP documents send it as the store
  // gives it.
  const createdMessage = (comment: StoredResource) => {
    const parent = refOf(comment, 'parent')
    return {
      event: 'create',
      type: 'Comment',
      data: {
        id: Number(comment.id),
        commentable_type: parent ? 'Comment' : 'MediumMediumable',
        commentable_id: Number(parent ? parent.id : comment.attributes.placement_id),
        author: authorOf(store, refOf(comment, 'author')?.id),
        text: comment.attributes.text,
        created_at: comment.attributes.created_at,
      },
      agent: authorOf(store, refOf(comment, 'author')?.id),
    }
  }

  app.post(base, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    const text = attributesOf(request)?.text
    // Trimming serves the check alone; the text is stored with its outer blanks. The check
    // precedes the mute, so a muted user sending blanks gets 422.
    if (typeof text !== 'string' || text.trim() === '') return invalid(reply, 'text is required.')
    if (isMuted(store, found.placement, found.user.id)) {
      return sendError(reply, 403, 'Forbidden', 'This user is muted on this medium for now.')
    }
    const comment = create(found.placement, found.user.id, text, found.parentId)
    relay?.publish(request.params.institutionId, found.placement, createdMessage(comment))
    return sendDocument(reply, 201, documentOf(comment, { ...found.query, include: [['author']] }))
  })

  app.delete(`${base}/:commentId`, (request: ScopedRequest, reply) => {
    const found = scope(request, reply)
    if (!found) return reply
    const comment = store.find(TYPE, request.params.commentId)
    // The comment must sit in the very thread the request names: deleting a reply without its
    // parent's id in reply_to ends in 404, as does naming a parent for a top-level comment.
    if (
      !comment ||
      String(comment.attributes.placement_id) !== found.placement ||
      refOf(comment, 'parent')?.id !== found.parentId
    ) {
      return notFound(reply, 'comment', request.params.commentId)
    }
    const channel = channelOfPlacement(store, request.params.institutionId, found.placement)
    if (refOf(comment, 'author')?.id !== found.user.id && !isChannelAdmin(channel, found.user)) {
      return sendError(reply, 403, 'Forbidden', 'Only the author or the channel deletes a comment.')
    }
    // Collected before anything is removed, so that the pins below can be matched against the
    // replies' ids as well as the comment's.
    const gone = [comment, ...thread(found.placement, comment.id)]
    for (const entry of gone) store.remove(TYPE, entry.id)
    for (const pin of store.list('comment_pins')) {
      if (gone.some((entry) => entry.id === refOf(pin, 'comment')?.id)) {
        store.remove('comment_pins', pin.id)
      }
    }
    const parent = refOf(comment, 'parent')
    // A single event names the comment itself; its removed replies get none of their own. The
    // agent is whoever deleted it, who may be a channel administrator and not the author.
    relay?.publish(request.params.institutionId, found.placement, {
      event: 'delete',
      type: 'Comment',
      data: {
        id: Number(comment.id),
        commentable_type: parent ? 'Comment' : 'MediumMediumable',
        commentable_id: Number(parent ? parent.id : found.placement),
      },
      agent: authorOf(store, found.user.id),
    })
    return reply.code(204).send()
  })

  app.get(
    `${prefix}/channels/:slug/medium_mediumables/:placement/subscribers`,
    (request: ScopedRequest, reply) => {
      const user = signedInUser(store, request, reply)
      const query = user && listQueryOf(request, reply)
      if (!user || !query) return reply
      const { institutionId, placement, slug } = request.params
      // The role is checked before the channel and placement, so a member without it gets 403 even
      // for a slug that doesn't exist.
      if (!holds(store, user, institutionId, 'author')) {
        return sendError(reply, 403, 'Forbidden', 'Only administrators and editors see this list.')
      }
      const channel = store
        .list('channels')
        .find((entry) => inInstitution(entry, institutionId) && entry.attributes.slug === slug)
      if (!channel) return notFound(reply, 'channel', slug)
      if (!placed(institutionId, placement)) return notFound(reply, 'medium placement', placement)
      // Subscriptions whose user can't be found are dropped here, before counting, so they don't
      // appear in total_count either.
      const subscribers = store
        .list('live_subscriptions')
        .filter((entry) => String(entry.attributes.placement_id) === placement)
        .map((entry) => store.find('users', refOf(entry, 'user')?.id ?? ''))
        .filter((entry): entry is StoredResource => entry !== undefined)
      // Leaving page out keeps paging out of this step, as total_count needs the number of all
      // matches; paginate then cuts the page.
      const selected = selectRecords(subscribers, { ...query, page: undefined })
      const result = paginate(selected, query.page)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      return sendDocument(reply, 200, {
        data: result.records.map((entry) => ({
          id: entry.id,
          type: 'users',
          attributes: {
            name: entry.attributes.name,
            email: entry.attributes.email,
            cpf: entry.attributes.cpf ?? null,
            thumb_url: entry.attributes.thumb_url ?? null,
          },
        })),
        links:
          result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {},
        meta: { total_count: selected.length },
      })
    },
  )

  // Takes the author from the body instead of a sign-in and doesn't consult mutes, so a test can
  // post as any known user.
  app.post<{ Params: Params; Body: { text?: unknown; userId?: unknown } }>(
    '/__dev/medium_mediumables/:placement/comments',
    (request, reply) => {
      const text = request.body?.text
      const userId = String(request.body?.userId ?? '')
      if (typeof text !== 'string' || !store.find('users', userId)) {
        return sendError(reply, 422, 'Invalid', 'A text and a known userId are needed.')
      }
      const comment = create(request.params.placement, userId, text)
      const medium = store
        .list('media')
        .concat(store.list('videos'))
        .find(
          (record) => String(record.attributes.medium_mediumable_id) === request.params.placement,
        )
      // This path names no institution, so the one the relay publishes to is read from the medium
      // the placement belongs to.
      const institutionId = medium ? (refOf(medium, 'institution')?.id ?? '') : ''
      relay?.publish(institutionId, request.params.placement, createdMessage(comment))
      return reply.send({ id: comment.id })
    },
  )
}
