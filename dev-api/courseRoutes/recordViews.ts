/**
 * The viewer's record of an activity: fetched (created on first view), touched and finished.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument } from '../jsonapi'
import { sendDocument } from '../resources'
import { notFound, refOf, signedInUser, type ScopedRequest } from '../scope'
import { ref, type ResourceStore } from '../store'
import { PREFIX, now, type CourseContext } from './context'

/**
 * Registers the routes that track a user's visit to an activity through two linked records: the
 * record of a user for an activity, and a view that points to that record. The client fetches
 * first, which creates whatever is still missing, and then uses the id of the returned view to
 * touch it or to finish the activity. These paths name no course, so the signed-in user is checked
 * directly instead of a viewer of the course.
 */
export function registerRecordViewRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  context: CourseContext,
): void {
  const { recordOfUser, finishRecord, createRecord } = context

  app.post(`${PREFIX}/record_views/fetch_record_view`, (request: ScopedRequest, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const cardId = String(
      (request.body as { course_card_id?: unknown } | null)?.course_card_id ?? '',
    )
    const card = store.find('course_cards', cardId)
    // The activity must exist before anything is created, so an unknown id leaves no record
    // behind.
    if (!card) return notFound(reply, 'activity', cardId)
    // Fetching is repeatable: a second call finds the record and the view of the first and creates
    // neither again. An existing view keeps its touched_at, which only the touch route renews.
    const record = recordOfUser(user.id, cardId) ?? createRecord(user.id, cardId)
    const view =
      store.list('record_views').find((entry) => refOf(entry, 'record')?.id === record.id) ??
      store.create('record_views', {
        attributes: { touched_at: now() },
        relationships: { record: ref('records', record.id), user: ref('users', user.id) },
      })
    return sendDocument(reply, 200, buildDocument(store, view, { include: [['record']] }))
  })

  const viewOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const view = store.find('record_views', request.params.recordViewId)
    // A view of another user gets the same 404 as a missing one, so the answer does not reveal
    // that it exists.
    if (!view || refOf(view, 'user')?.id !== user.id) {
      notFound(reply, 'record view', request.params.recordViewId)
      return undefined
    }
    return { user, view }
  }

  app.put(`${PREFIX}/record_views/:recordViewId/touch`, (request: ScopedRequest, reply) => {
    const found = viewOf(request, reply)
    if (!found) return reply
    store.update('record_views', found.view.id, { attributes: { touched_at: now() } })
    return sendDocument(reply, 200, buildDocument(store, found.view, { include: [['record']] }))
  })

  app.put(`${PREFIX}/record_views/:recordViewId/finish_card`, (request: ScopedRequest, reply) => {
    const found = viewOf(request, reply)
    if (!found) return reply
    // The path names only the view, so the activity is reached through the view's record. If
    // either link is broken there is nothing to finish, and the 404 carries the id of the view.
    const record = store.find('records', refOf(found.view, 'record')?.id ?? '')
    const cardId = record && refOf(record, 'course_card')?.id
    if (!cardId) return notFound(reply, 'record', found.view.id)
    const finished = finishRecord(found.user.id, cardId)
    // The meta comes after the spread and so replaces one that the document might bring; the list
    // of unlocked folders is always empty here.
    return sendDocument(reply, 200, {
      ...buildDocument(store, finished),
      meta: { unlocked_folders: [] },
    })
  })
}
