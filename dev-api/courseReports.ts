/**
 * The course report of activities: the activities of one course that participants have answered,
 * each with its module's place and name and how many answered it. Institution-wide or inside a
 * cycle; only the institution's managers read reports, others get 403.
 */
import { reportReader } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, selectRecords } from './jsonapi'
import { inInstitution, sendDocument } from './resources'
import { listQueryOf, notFound, refOf, refsOf, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'

export function registerCourseReportRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The people who answered the activity, once each. */
  const answeringUsers = (card: StoredResource) => {
    // An answer can be linked from either side: the card lists it, or the answer points to the
    // card. Both sources are joined by answer id, so one found both ways is taken once.
    const answerIds = new Set([
      ...refsOf(card, 'answers').map((target) => target.id),
      ...store
        .list('answers')
        .filter((answer) => refOf(answer, 'course_card')?.id === card.id)
        .map((answer) => answer.id),
    ])
    // A listed id with no stored answer is dropped. An answer without a user counts under its own
    // key, so three answers by one user and two without a user make 3 people, not 5.
    return new Set(
      [...answerIds].flatMap((id) => {
        const answer = store.find('answers', id)
        return answer ? [refOf(answer, 'user')?.id ?? `answer ${id}`] : []
      }),
    )
  }

  const report = (request: ScopedRequest, reply: FastifyReply) => {
    const user = reportReader(store, request, reply)
    if (!user) return reply
    const { institutionId, courseId } = request.params
    const course = store.find('courses', courseId)
    if (!course || !inInstitution(course, institutionId)) return notFound(reply, 'course', courseId)
    const query = listQueryOf(request, reply)
    if (!query) return reply
    // Rows keep the course's module order, then each module's card order. References to modules or
    // cards that are not stored are skipped.
    const rows = refsOf(course, 'course_mods').flatMap((modRef) => {
      const mod = store.find('course_mods', modRef.id)
      if (!mod) return []
      return refsOf(mod, 'course_cards').flatMap((cardRef) => {
        const card = store.find('course_cards', cardRef.id)
        // A missing card counts as 0 users, so the check below drops it together with the
        // unanswered ones.
        const users = card ? answeringUsers(card).size : 0
        if (!card || users === 0) return []
        return [
          {
            ...card,
            meta: {
              course_mod_position: mod.attributes.position,
              course_mod_name: mod.attributes.name,
              total_users: users,
            },
          },
        ]
      })
    })
    // The client's query is applied to the finished rows, so no filter can bring back an activity
    // that nobody answered.
    return sendDocument(reply, 200, buildDocument(store, selectRecords(rows, query)))
  }

  app.get(`${PREFIX}/reports/courses/:courseId/course_cards`, report)
  // Both paths run the same handler, which itself reads only the institution and course ids.
  app.get(`${PREFIX}/reports/cycles/:cycleId/courses/:courseId/course_cards`, report)
}
