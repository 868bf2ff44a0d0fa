/**
 * The comments of an activity that wait for its grader's approval:
 *
 * - `GET /api/institutions/<i>/courses/<c>/grader/course_cards/<a>/participants/comments` with
 *   `filter[approval_comments.id][isnull|notnull]`: the comments of the activity that wait for
 *   approval, or the approved ones; `.../participants/stats`: `meta.waiting` and
 *   `meta.finished` (approved).
 * - `POST .../courses/<c>/course_cards/<a>/comments/<id>/approval_comments` with `approved`:
 *   decides one waiting comment; `POST .../courses/<c>/course_cards/<a>/approval_comments`
 *   decides every waiting comment of the activity.
 *
 * Only a grader of the course or an administrator of the institution may do any of this; the
 * others get 403, as the platform answers them.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, pageLinks, paginate, selectRecords } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'
/**
 * The filter field that picks between the waiting and the approved list. It must equal the name
 * that clients send, since it is compared as text.
 */
const APPROVAL = 'approval_comments.id'

export function registerCourseParticipantRoutes(app: FastifyInstance, store: ResourceStore): void {
  const isMember = (course: StoredResource, relationship: string, userId: string) =>
    refsOf(course, relationship).some((target) => target.id === userId)

  /** The course of the path when the signed-in user grades it or administers the institution. */
  const gradedCourse = (request: ScopedRequest, reply: FastifyReply) => {
    // Undefined means that an answer has already been sent. The helpers below pass it on, and the
    // handlers return `reply` without sending again.
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, courseId } = request.params
    const course = store.find('courses', courseId)
    // A course of another institution is answered as not found, before any right is checked.
    if (!course || !inInstitution(course, institutionId)) {
      notFound(reply, 'course', courseId)
      return undefined
    }
    // Holding `manage_users` in the institution is enough without being listed among the course's
    // graders. Both conditions must fail for the 403.
    const admin = holds(store, user, institutionId, 'manage_users')
    if (!admin && !isMember(course, 'graders', user.id)) {
      sendError(reply, 403, 'Forbidden', 'Only a grader of the course may do this.')
      return undefined
    }
    return { user, course }
  }

  // ------------------------------------------------------------ comments waiting for approval

  const GRADER_CARD = `${PREFIX}/courses/:courseId/grader/course_cards/:cardId/participants`
  const CARD = `${PREFIX}/courses/:courseId/course_cards/:cardId`

  // Resolves the course first and then requires the activity to belong to it, so a grader cannot
  // reach another course's activity by putting its id in this path.
  const activityOf = (request: ScopedRequest, reply: FastifyReply) => {
    const found = gradedCourse(request, reply)
    if (!found) return undefined
    const { cardId } = request.params
    // Activities hang from modules, not from the course, so the course's modules are walked until
    // one lists the card. A reference to a module that is not in the store counts as no match.
    const inCourse = refsOf(found.course, 'course_mods').some((modRef) => {
      const mod = store.find('course_mods', modRef.id)
      return mod !== undefined && isMember(mod, 'course_cards', cardId)
    })
    if (!inCourse) {
      notFound(reply, 'activity', cardId)
      return undefined
    }
    // Passes the user and course on along with the card id, because the decisions below record
    // that user as their grader.
    return { ...found, cardId }
  }

  // The approval points to its comment, not the other way round, so it is searched for by that
  // reference. Undefined means that the comment is still undecided.
  const approvalOf = (comment: StoredResource) =>
    store.list('approval_comments').find((entry) => refOf(entry, 'comment')?.id === comment.id)

  /** The comments of the activity that ask for approval, and what was decided on each. */
  const moderated = (cardId: string) =>
    store
      .list('comments')
      .filter(
        (comment) =>
          comment.attributes.needs_approval === true &&
          refOf(comment, 'commentable')?.id === cardId &&
          !refOf(comment, 'course_stage'),
      )
  // Any decision ends the waiting, a refusal included. A refused comment is thus in neither this
  // list nor the approved one: with 3 waiting and 1 approved, one refusal gives 2 and 1.
  const waiting = (cardId: string) => moderated(cardId).filter((comment) => !approvalOf(comment))
  const approved = (cardId: string) =>
    moderated(cardId).filter((comment) => approvalOf(comment)?.attributes.approved === true)

  app.get(`${GRADER_CARD}/comments`, (request: ScopedRequest, reply) => {
    const found = activityOf(request, reply)
    // The query is parsed after access is settled, so a refused request gets one answer.
    const query = found && listQueryOf(request, reply)
    if (!found || !query) return reply
    // Looks at the first field of each filter. `notnull` on it asks for the approved comments,
    // while `isnull`, or no such filter at all, gives the waiting ones.
    const decided = query.filters.find((filter) => filter.fields[0] === APPROVAL)
    // The approval filter has done its work in choosing the list and is taken out, because
    // approvals are separate records and the comment does not hold that field. The filters that
    // remain are applied as usual.
    const others = { ...query, filters: query.filters.filter((filter) => filter !== decided) }
    const list = decided?.op === 'notnull' ? approved(found.cardId) : waiting(found.cardId)
    const result = paginate(selectRecords(list, others), query.page)
    const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
    // Page links need both a page count and a requested page, otherwise the answer carries an
    // empty `links`.
    const links =
      result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
    return sendDocument(reply, 200, {
      ...buildDocument(store, result.records, { include: query.include, fields: query.fields }),
      meta: result.meta,
      links,
    })
  })

  app.get(`${GRADER_CARD}/stats`, (request: ScopedRequest, reply) => {
    const found = activityOf(request, reply)
    if (!found) return reply
    // The counts are not a resource, so `data` is null and they travel in `meta`.
    return sendDocument(reply, 200, {
      data: null,
      meta: { waiting: waiting(found.cardId).length, finished: approved(found.cardId).length },
    })
  })

  // Stores a refusal as a record as well, with `approved` false. Creating the record is what takes
  // the comment off the waiting list; the comment itself is not changed.
  const decide = (comment: StoredResource, approvedValue: boolean, userId: string) =>
    store.create('approval_comments', {
      attributes: { approved: approvedValue, created_at: new Date().toISOString() },
      relationships: { comment: ref('comments', comment.id), grader: ref('users', userId) },
    })

  // Accepts real booleans and answers 422 for anything else, such as the text `yes`. Since false
  // is a valid result, callers must compare with undefined and not test for truthiness.
  const approvedFlag = (request: ScopedRequest, reply: FastifyReply) => {
    const value = attributesOf(request)?.approved
    if (typeof value !== 'boolean') {
      invalid(reply, '"approved" must be true or false.')
      return undefined
    }
    return value
  }

  app.post(`${CARD}/comments/:commentId/approval_comments`, (request: ScopedRequest, reply) => {
    const found = activityOf(request, reply)
    const value = found && approvedFlag(request, reply)
    if (!found || value === undefined) return reply
    // Searching among the waiting comments of this activity covers three cases with one 404: an
    // unknown id, a comment of another activity and one that is already decided.
    const comment = waiting(found.cardId).find((entry) => entry.id === request.params.commentId)
    if (!comment) return notFound(reply, 'waiting comment', request.params.commentId)
    return sendDocument(reply, 201, buildDocument(store, decide(comment, value, found.user.id)))
  })

  app.post(`${CARD}/approval_comments`, (request: ScopedRequest, reply) => {
    const found = activityOf(request, reply)
    const value = found && approvedFlag(request, reply)
    if (!found || value === undefined) return reply
    // The waiting list is complete before the first decision is stored, so the new approvals do
    // not disturb the walk over it. With nothing waiting, the answer is 201 with an empty list.
    const decisions = waiting(found.cardId).map((comment) => decide(comment, value, found.user.id))
    return sendDocument(reply, 201, buildDocument(store, decisions))
  })
}
