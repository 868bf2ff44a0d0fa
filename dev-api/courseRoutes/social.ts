/**
 * An activity's comment thread with replies, applauses and statistics. Paths with
 * `course_stages/<stageId>/` in front keep the threads and applauses of a stage apart. Only the
 * author changes a comment, and only the author, a grader, an administrator or an editor deletes
 * one; others get 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, pageLinks, paginate, selectRecords, type ListQuery } from '../jsonapi'
import { sendDocument, sendError } from '../resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  type ScopedRequest,
} from '../scope'
import { ref, type ResourceStore, type StoredResource } from '../store'
import { PREFIX, STAGE, SOCIAL, COMMENT_INCLUDE, type Viewer, type CourseContext } from './context'

/**
 * Registers the comment, reply, applause and statistics routes of an activity twice, once for the
 * plain course path and once for the path through a stage. Each request resolves to a viewer and
 * an activity, and inThread then limits what is read to records of that activity and of the
 * viewer's stage. Outside a stage both sides of that comparison are undefined, so only records
 * without a stage match. Comments are listed, changed, deleted and replied to through threadOf,
 * which also applies the approval rule. Nothing is cached: each request filters the store's lists
 * anew.
 */
export function registerActivitySocialRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  context: CourseContext,
): void {
  const { viewerOf, cardOfCourse } = context

  // The function is declared further down but hoisted, so it can be called here. It does use
  // viewerOf and cardOfCourse, which must therefore be set before this loop.
  for (const base of [PREFIX, `${PREFIX}${STAGE}`]) registerSocialRoutes(base)

  function registerSocialRoutes(base: string) {
    // Gives the viewer and the activity together or nothing, so a handler needs a single test
    // before it goes on.
    const activityOf = (request: ScopedRequest, reply: FastifyReply) => {
      const viewer = viewerOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      return viewer && card ? { viewer, card } : undefined
    }

    /** Comments and applauses of the activity, in this stage or outside every stage. */
    const inThread = (record: StoredResource, card: StoredResource, viewer: Viewer) =>
      refOf(record, 'commentable')?.id === card.id &&
      refOf(record, 'course_stage')?.id === viewer.stage?.id

    const listDocument = (request: ScopedRequest, records: StoredResource[], query: ListQuery) => {
      // The query is applied before the cut into pages, so the page count refers to the selected
      // records and not to the whole thread.
      const result = paginate(selectRecords(records, query), query.page)
      // request.url holds only the path and the query, and the URL constructor needs an absolute
      // base, which is built from the request's own protocol and host.
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      // Page links are made only when the client asked for pages; otherwise the answer carries an
      // empty object, so the key is always there.
      const links =
        result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
      return {
        ...buildDocument(store, result.records, { include: query.include, fields: query.fields }),
        meta: result.meta,
        links,
      }
    }

    // A comment that waits for the grader's approval, or was refused, is not shown in the thread.
    const approvedOrFree = (comment: StoredResource) =>
      comment.attributes.needs_approval !== true ||
      store
        .list('approval_comments')
        .some(
          (entry) =>
            refOf(entry, 'comment')?.id === comment.id && entry.attributes.approved === true,
        )

    // Without a parent id this gives the top-level comments, because their missing parent equals
    // the undefined argument; with an id it gives the direct replies to that comment. A comment
    // held back for approval is absent for everyone, its author included, so it can be neither
    // edited, deleted nor replied to through these routes.
    const threadOf = (found: { viewer: Viewer; card: StoredResource }, parentId?: string) =>
      store
        .list('comments')
        .filter(
          (comment) =>
            inThread(comment, found.card, found.viewer) &&
            refOf(comment, 'parent')?.id === parentId &&
            approvedOrFree(comment),
        )

    const createComment = (
      request: ScopedRequest,
      reply: FastifyReply,
      found: { viewer: Viewer; card: StoredResource },
      parent?: StoredResource,
    ) => {
      // Both the query and the text are checked before the comment is stored, so a refused request
      // leaves nothing in the thread.
      const query = listQueryOf(request, reply)
      const text = attributesOf(request)?.text
      if (!query) return reply
      // Trimming serves only the test for blank text; the text is stored as sent, with its outer
      // spaces.
      if (typeof text !== 'string' || text.trim() === '')
        return invalid(reply, '"text" must be a text.')
      // The stage and the parent are left out entirely when there is none, since inThread and
      // threadOf recognise such comments by the absent link. A comment written in stage 4
      // therefore appears only on the path of stage 4 and not on the plain course path.
      const comment = store.create('comments', {
        attributes: { text },
        relationships: {
          author: ref('users', found.viewer.user.id),
          commentable: ref('course_cards', found.card.id),
          comments: [],
          ...(found.viewer.stage
            ? { course_stage: ref('course_stages', found.viewer.stage.id) }
            : {}),
          ...(parent ? { parent: ref('comments', parent.id) } : {}),
        },
      })
      // A reply is linked in both directions: its own parent link is what threadOf filters by, and
      // the parent's list is what removeComment walks through.
      if (parent) {
        store.update('comments', parent.id, {
          relationships: { comments: [...refsOf(parent, 'comments'), ref('comments', comment.id)] },
        })
      }
      // The related records are fixed by COMMENT_INCLUDE; of the client's query only the choice of
      // fields is used.
      return sendDocument(
        reply,
        201,
        buildDocument(store, comment, { include: COMMENT_INCLUDE, fields: query.fields }),
      )
    }

    /**
     * A comment of the thread that the viewer may change (its author) or delete (its author, a
     * grader of the course, an administrator or an editor); everyone else gets 403.
     */
    const ownComment = (
      reply: FastifyReply,
      found: { viewer: Viewer; card: StoredResource },
      id: string,
      parentId?: string,
      deleting = false,
    ) => {
      // The search stays on one level of the thread, so the id of a reply is not found on the path
      // for top-level comments, nor under another parent.
      const comment = threadOf(found, parentId).find((entry) => entry.id === id)
      if (!comment) {
        notFound(reply, 'comment', id)
        return undefined
      }
      const author = refOf(comment, 'author')?.id === found.viewer.user.id
      // A grader who is not the author passes only when deleting: the same grader gets 403 for an
      // edit of that comment. An author passes in both cases.
      if (!author && !(deleting && found.viewer.grader)) {
        const who = deleting ? 'the author, a grader or a manager' : 'the author'
        sendError(
          reply,
          403,
          'Forbidden',
          `Only ${who} may ${deleting ? 'delete' : 'change'} a comment.`,
        )
        return undefined
      }
      return comment
    }

    // Removes a comment with its replies and unlinks it from its parent. One level is enough,
    // because parentOf accepts only top-level comments and so a reply cannot get replies of its
    // own. The loop variable called reply is a link to a comment, not the HTTP reply.
    const removeComment = (comment: StoredResource) => {
      for (const reply of refsOf(comment, 'comments')) store.remove('comments', reply.id)
      const parent = store.find('comments', refOf(comment, 'parent')?.id ?? '')
      // Only a reply has a parent whose list must shrink; for a top-level comment this step is
      // skipped.
      if (parent) {
        store.update('comments', parent.id, {
          relationships: {
            comments: refsOf(parent, 'comments').filter((t) => t.id !== comment.id),
          },
        })
      }
      store.remove('comments', comment.id)
    }

    app.get(`${base}${SOCIAL}/comments`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      return sendDocument(reply, 200, listDocument(request, threadOf(found), query))
    })

    app.post(`${base}${SOCIAL}/comments`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      return found ? createComment(request, reply, found) : reply
    })

    app.put(`${base}${SOCIAL}/comments/:commentId`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      // Existence and authorship are settled before the text is judged, so a stranger who sends a
      // wrong text gets 403 and not the message about the text.
      const comment = found && ownComment(reply, found, request.params.commentId)
      const text = attributesOf(request)?.text
      if (!comment) return reply
      if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
      store.update('comments', comment.id, { attributes: { text } })
      return sendDocument(reply, 200, buildDocument(store, comment, { include: COMMENT_INCLUDE }))
    })

    app.delete(`${base}${SOCIAL}/comments/:commentId`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      // The undefined stands for "no parent" and is written out only to reach the last argument,
      // which allows graders to delete.
      const comment = found && ownComment(reply, found, request.params.commentId, undefined, true)
      if (!comment) return reply
      removeComment(comment)
      return reply.code(204).send()
    })

    const parentOf = (request: ScopedRequest, reply: FastifyReply) => {
      const found = activityOf(request, reply)
      const parent =
        found && threadOf(found).find((comment) => comment.id === request.params.commentId)
      // The 404 is sent only if the activity was found; otherwise the request has already been
      // answered and a second answer would follow.
      if (found && !parent) notFound(reply, 'comment', request.params.commentId)
      return found && parent ? { found, parent } : undefined
    }

    app.get(`${base}${SOCIAL}/comments/:commentId/replies`, (request: ScopedRequest, reply) => {
      const thread = parentOf(request, reply)
      const query = thread && listQueryOf(request, reply)
      if (!thread || !query) return reply
      // Replies take the same path through selection and paging as the main thread, only with the
      // parent's id as the filter.
      return sendDocument(
        reply,
        200,
        listDocument(request, threadOf(thread.found, thread.parent.id), query),
      )
    })

    app.post(`${base}${SOCIAL}/comments/:commentId/replies`, (request: ScopedRequest, reply) => {
      const thread = parentOf(request, reply)
      return thread ? createComment(request, reply, thread.found, thread.parent) : reply
    })

    app.put(
      `${base}${SOCIAL}/comments/:commentId/replies/:replyId`,
      (request: ScopedRequest, reply) => {
        const thread = parentOf(request, reply)
        const comment =
          thread && ownComment(reply, thread.found, request.params.replyId, thread.parent.id)
        // The reply is searched under the parent of the path, so both ids must belong together for
        // the change to go through.
        const text = attributesOf(request)?.text
        if (!comment) return reply
        if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
        store.update('comments', comment.id, { attributes: { text } })
        return sendDocument(reply, 200, buildDocument(store, comment, { include: COMMENT_INCLUDE }))
      },
    )

    app.delete(
      `${base}${SOCIAL}/comments/:commentId/replies/:replyId`,
      (request: ScopedRequest, reply) => {
        const thread = parentOf(request, reply)
        const comment =
          thread && ownComment(reply, thread.found, request.params.replyId, thread.parent.id, true)
        if (!comment) return reply
        removeComment(comment)
        return reply.code(204).send()
      },
    )

    app.get(`${base}${SOCIAL}/my_comment_replies_counter`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      if (!found) return reply
      // Counts the replies that the viewer wrote, not those that others wrote to the viewer: two
      // top-level comments and three replies of one's own give 3. It does not go through threadOf,
      // so replies that wait for approval count as well.
      const count = store
        .list('comments')
        .filter(
          (comment) =>
            inThread(comment, found.card, found.viewer) &&
            refOf(comment, 'parent') !== undefined &&
            refOf(comment, 'author')?.id === found.viewer.user.id,
        ).length
      // The counter is not a stored resource, so the document is put together by hand under the id
      // of the activity.
      return sendDocument(reply, 200, {
        data: {
          id: found.card.id,
          type: 'counters',
          attributes: {},
          meta: { comment_reply_count: count },
        },
      })
    })

    const applausesOf = (found: { viewer: Viewer; card: StoredResource }) =>
      store.list('applauses').filter((applause) => inThread(applause, found.card, found.viewer))

    app.post(`${base}${SOCIAL}/applauses`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      if (!found) return reply
      // A missing number counts as one applause, and a numeric text such as "3" is converted.
      // Values like 0, -1, 2.5 or a word, which becomes NaN, fail the test that follows.
      const times = Number(attributesOf(request)?.times ?? 1)
      if (!Number.isInteger(times) || times < 1)
        return invalid(reply, '"times" must be a whole number.')
      // A user has one applause record per activity and stage, and further applauses add to it: 5
      // stored and 3 sent give 8. The users route relies on this to list each person once.
      const own = applausesOf(found).find(
        (entry) => refOf(entry, 'user')?.id === found.viewer.user.id,
      )
      // The assertion after the update holds because the record was found just before. The answer
      // is 201 in both cases, also when only the number grew.
      const applause = own
        ? store.update('applauses', own.id, {
            attributes: { times: Number(own.attributes.times ?? 0) + times },
          })!
        : store.create('applauses', {
            attributes: { times },
            relationships: {
              user: ref('users', found.viewer.user.id),
              commentable: ref('course_cards', found.card.id),
              ...(found.viewer.stage
                ? { course_stage: ref('course_stages', found.viewer.stage.id) }
                : {}),
            },
          })
      return sendDocument(reply, 201, buildDocument(store, applause))
    })

    // The users who applauded, most applauses first.
    app.get(`${base}${SOCIAL}/users`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      // The sort works in place, which is harmless to the store's list because applausesOf returns
      // a new array from filter.
      const users = applausesOf(found)
        .sort((a, b) => Number(b.attributes.times) - Number(a.attributes.times))
        .flatMap((applause) => {
          const user = store.find('users', refOf(applause, 'user')?.id ?? '')
          // The total is put on a copy of the user, so the stored user does not gain a meta that
          // depends on this activity. Applauses of users who no longer exist drop out here, before
          // the pages are counted.
          return user ? [{ ...user, meta: { total_applauses: applause.attributes.times } }] : []
        })
      // Only the page of the query is applied; the order stays the one by applauses, whatever
      // sorting the client asks for.
      const result = paginate(users, query.page)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
      return sendDocument(reply, 200, {
        ...buildDocument(store, result.records, {
          fields: { users: ['name', 'email', 'thumb_url'] },
        }),
        meta: result.meta,
        links,
      })
    })

    app.get(`${base}${SOCIAL}/stats`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      if (!found) return reply
      // The relationship is a parameter because an applause names its user under "user" and a
      // comment under "author".
      const mine = (record: StoredResource, relationship: string) =>
        refOf(record, relationship)?.id === found.viewer.user.id
      // These are the visible top-level comments only, so replies enter neither of the two comment
      // counts.
      const comments = threadOf(found)
      const applauses = applausesOf(found)
      // Adds up the times and not the records: one user with 3 and another with 5 give 8 in total,
      // of which the second sees 5 as their own.
      const sum = (list: StoredResource[]) =>
        list.reduce((total, entry) => total + Number(entry.attributes.times ?? 0), 0)
      return sendDocument(reply, 200, {
        data: null,
        meta: {
          all_applauses: sum(applauses),
          my_applauses: sum(applauses.filter((entry) => mine(entry, 'user'))),
          total_comments: comments.length,
          my_comments: comments.filter((entry) => mine(entry, 'author')).length,
        },
      })
    })
  }
}
