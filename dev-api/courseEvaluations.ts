/**
 * A participant's course evaluation, which the course's grader opens once and finishes:
 *
 * - `GET users/<userId>/courses/<courseId>/course_evaluations`: the one evaluation, or 404;
 * - `POST` the same path: opens it (422 when the participant already has one);
 * - `PUT …/course_evaluations/<id>`: sets `finished_at` (an ISO date-time);
 * - `PUT courses/<courseId>/grader/course_evaluations`: finishes every open one of the course.
 *
 * Only a grader of the course or someone who manages the institution may; others get 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { gradesCourse } from './courseRoutes/context'
import { buildDocument } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

/**
 * Both path prefixes are registered as they stand in the routes below, so the parameter names
 * `institutionId`, `courseId` and `userId` must match what the helpers read from `request.params`.
 */
const PREFIX = '/api/institutions/:institutionId'
const PARTICIPANT = `${PREFIX}/users/:userId/courses/:courseId/course_evaluations`
/**
 * The date must be in UTC with a literal `Z`: `2025-03-05T12:00:00Z` and
 * `2025-03-05T12:00:00.000Z` match, while `2025-03-05T12:00:00+00:00` and a bare `2025-03-05` do
 * not.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/

export function registerCourseEvaluationRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The course of the path, once the signed-in user is known to grade it. */
  const gradedCourse = (request: ScopedRequest, reply: FastifyReply) => {
    // An undefined result means that the refusal has already gone out, here and in the helpers
    // built on this one. The handlers then return `reply` and must not send a second answer.
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, courseId } = request.params
    const course = store.find('courses', courseId)
    // A course of another institution gets the same 404 as an unknown id. This comes before the
    // grader check, so a 403 is given for courses of the path's institution alone.
    if (!course || !inInstitution(course, institutionId)) {
      notFound(reply, 'course', courseId)
      return undefined
    }
    if (!gradesCourse(store, user, course, institutionId)) {
      sendError(reply, 403, 'Forbidden', 'Only a grader of the course may do this.')
      return undefined
    }
    return { course, user }
  }

  // Builds on `gradedCourse`, so the caller's right to the course is settled before the
  // participant is looked up. The signed-in user comes back as `grader`, which is distinct from
  // `userId`, the person being evaluated.
  const participantOf = (request: ScopedRequest, reply: FastifyReply) => {
    const graded = gradedCourse(request, reply)
    if (!graded) return undefined
    const { course, user } = graded
    const { userId } = request.params
    // Membership is read from the course's own `participants` relationship. An existing user who
    // is not enrolled in this course therefore gets 404, like an unknown id.
    if (!refsOf(course, 'participants').some((target) => target.id === userId)) {
      notFound(reply, 'participant', userId)
      return undefined
    }
    return { course, userId, grader: user }
  }

  const evaluationsOf = (course: StoredResource) =>
    store.list('course_evaluations').filter((entry) => refOf(entry, 'course')?.id === course.id)
  // `find` returns the first match. One result is enough because the POST route refuses to open a
  // second evaluation for the same participant and course.
  const evaluationOf = (course: StoredResource, userId: string) =>
    evaluationsOf(course).find((entry) => refOf(entry, 'user')?.id === userId)

  app.get(PARTICIPANT, (request: ScopedRequest, reply) => {
    const found = participantOf(request, reply)
    if (!found) return reply
    const evaluation = evaluationOf(found.course, found.userId)
    return evaluation
      ? sendDocument(reply, 200, buildDocument(store, evaluation))
      : notFound(reply, 'course evaluation of user', found.userId)
  })

  app.post(PARTICIPANT, (request: ScopedRequest, reply) => {
    const found = participantOf(request, reply)
    if (!found) return reply
    // This check has to come before the create, since it is what keeps the routes here to one
    // evaluation for a participant in a course.
    if (evaluationOf(found.course, found.userId)) {
      return invalid(reply, 'The participant already has a course evaluation.')
    }
    // A null `finished_at` is what marks the evaluation as open, and the course-wide route below
    // selects on it.
    const evaluation = store.create('course_evaluations', {
      attributes: { finished_at: null },
      // The grader who opens it, so that "evaluated by me" finds it.
      relationships: {
        user: ref('users', found.userId),
        course: ref('courses', found.course.id),
        grader: ref('users', found.grader.id),
      },
    })
    return sendDocument(reply, 201, buildDocument(store, evaluation))
  })

  // Returns the checked text unchanged or sends a 422. A returned value matched the pattern and so
  // is not empty, which lets callers test it for truthiness.
  const finishedAtOf = (request: ScopedRequest, reply: FastifyReply) => {
    const value = attributesOf(request)?.finished_at
    if (typeof value !== 'string' || !ISO_TIME.test(value)) {
      invalid(reply, '"finished_at" must be an ISO 8601 UTC date-time.')
      return undefined
    }
    return value
  }

  app.put(`${PARTICIPANT}/:evaluationId`, (request: ScopedRequest, reply) => {
    const found = participantOf(request, reply)
    // The body is read after the participant is resolved, so a request that fails both checks gets
    // a single answer, the one about access or the path.
    const finishedAt = found && finishedAtOf(request, reply)
    if (!found || !finishedAt) return reply
    const evaluation = evaluationOf(found.course, found.userId)
    // The evaluation is found through the participant and then compared with the id in the path.
    // The id of another participant's evaluation gives 404 instead of changing that record.
    if (!evaluation || evaluation.id !== request.params.evaluationId) {
      return notFound(reply, 'course evaluation', request.params.evaluationId)
    }
    // The id was just read from the store, which is why the result is asserted to exist.
    const updated = store.update('course_evaluations', evaluation.id, {
      attributes: { finished_at: finishedAt },
    })!
    return sendDocument(reply, 200, buildDocument(store, updated))
  })

  app.put(
    `${PREFIX}/courses/:courseId/grader/course_evaluations`,
    (request: ScopedRequest, reply) => {
      const course = gradedCourse(request, reply)?.course
      const finishedAt = course && finishedAtOf(request, reply)
      if (!course || !finishedAt) return reply
      // Evaluations that already have a date are left out and keep it. The answer holds the ones
      // finished now, so repeating the request returns an empty list with 200.
      const finished = evaluationsOf(course)
        .filter((entry) => !entry.attributes.finished_at)
        .map((entry) =>
          store.update('course_evaluations', entry.id, {
            attributes: { finished_at: finishedAt },
          })!,
        )
      return sendDocument(reply, 200, buildDocument(store, finished))
    },
  )
}
