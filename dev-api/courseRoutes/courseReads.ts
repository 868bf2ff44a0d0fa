/**
 * The course as its viewer sees it (their answers, finished activities and progress,
 * `meta.current_user`), a participant's course as their grader reads it, and the courses of a
 * rovovu-process course stage.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument } from '../jsonapi'
import { inInstitution, sendDocument } from '../resources'
import { listQueryOf, notFound, refOf, signedInUser, type ScopedRequest } from '../scope'
import { ref, type ResourceStore, type StoredResource } from '../store'
import { withoutUnreleasedContent } from '../courseRelease'
import { withViewerRoles } from '../viewerRole'
import { withCourseCounts } from '../courseCounts'
import { PREFIX, STAGE, COURSE, type CourseContext } from './context'

export function registerCourseReadRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  context: CourseContext,
): void {
  const { related, viewerOf, graderOf, recordOfUser } = context

  /**
   * The document of a course for one user: only that user's answers and evaluations, their
   * finished activities and their progress.
   */
  const courseDocument = (course: StoredResource, user: StoredResource, include: string[][]) => {
    // The steps below change this document's resources in place, then return it with the reduced
    // `included` list.
    const document = buildDocument(store, course, { include })
    // The cards come from the store, not from the included resources, so progress is the same
    // whatever the request asks to include.
    const cards = related(course, 'course_mods').flatMap((mod) => related(mod, 'course_cards'))
    const own = (record: StoredResource) => refOf(record, 'user')?.id === user.id
    // These ids are used twice: to filter the included answers and to trim each activity's list of
    // answers. Both must agree, or an activity would point to answers that the document leaves
    // out.
    const ownAnswers = new Set(
      store
        .list('answers')
        .filter(own)
        .map((answer) => answer.id),
    )
    // Other types pass untouched. An evaluation is looked up in the store again because `own`
    // reads the user from a stored record.
    const included = (document.included ?? []).filter(
      (resource) =>
        !['answers', 'course_card_evaluateds'].includes(resource.type) ||
        (resource.type === 'answers'
          ? ownAnswers.has(resource.id)
          : own(store.find(resource.type, resource.id)!)),
    )
    for (const resource of included) {
      if (resource.type !== 'course_cards') continue
      const answers = resource.relationships.answers?.data
      if (Array.isArray(answers)) {
        resource.relationships.answers = {
          data: answers.filter((target) => ownAnswers.has(target.id)),
        }
      }
      // Set on each included activity even when evaluations were not asked for: the user's own
      // evaluation, or null.
      const evaluation = store
        .list('course_card_evaluateds')
        .find((entry) => own(entry) && refOf(entry, 'course_card')?.id === resource.id)
      resource.relationships.course_card_evaluated = {
        data: evaluation ? ref('course_card_evaluateds', evaluation.id) : null,
      }
      // The two flags are independent: `finished` needs a record with a finish time, while
      // `finished_mentor` needs only that an evaluation exists, whatever its percent.
      const record = recordOfUser(user.id, resource.id)
      resource.attributes.finished = Boolean(record?.attributes.finished_at)
      resource.attributes.finished_mentor = Boolean(evaluation)
    }
    const finished = cards.filter((card) => recordOfUser(user.id, card.id)?.attributes.finished_at)
    const data = document.data as { attributes: Record<string, unknown> }
    // Rounded to two decimals: 1 of 3 activities gives 3333.33, rounded to 3333, then 33.33. A
    // course without activities gives 0, since dividing by zero would give NaN.
    data.attributes.percent_finished =
      cards.length === 0 ? 0 : Math.round((finished.length / cards.length) * 10000) / 100
    return { ...document, included }
  }

  const readCourse = (request: ScopedRequest, reply: FastifyReply) => {
    const viewer = viewerOf(request, reply)
    // The query is read only once the viewer is accepted, so a refused request does not go on to a
    // second check that may reply too.
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return reply
    // Progress is worked out before unreleased content is taken out, so it counts all the course's
    // activities, released or not.
    const whole = courseDocument(viewer.course, viewer.user, query.include)
    // Graders prepare and evaluate the course: they read every activity as it is.
    const document = viewer.grader ? whole : withoutUnreleasedContent(whole)
    // `meta` comes after the spread and so replaces any `meta` the document already had.
    return sendDocument(reply, 200, {
      ...withViewerRoles(document, [viewer.course], viewer.user),
      meta: { current_user: { id: viewer.user.id, grader: viewer.grader } },
    })
  }

  app.get(`${PREFIX}${COURSE}`, readCourse)

  // A participant's course as their grader sees it.
  app.get(`${PREFIX}/users/:userId${COURSE}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const query = viewer && listQueryOf(request, reply)
    // Also undefined when the viewer was refused. That is why the viewer is tested first below;
    // otherwise a refused request would get a 404 on top of its first reply.
    const participant = viewer && store.find('users', request.params.userId)
    if (!viewer || !query) return reply
    if (!participant) return notFound(reply, 'user', request.params.userId)
    // Built for the participant, not the grader who asks: answers, finished flags and percent are
    // the participant's.
    const document = courseDocument(viewer.course, participant, query.include)
    ;(document.data as { attributes: Record<string, unknown> }).attributes.participant_name =
      participant.attributes.name
    return sendDocument(reply, 200, document)
  })

  // Finds the stage, the signed-in user and the teacher whose progress is shown. Unlike
  // `viewerOf`, it checks the institution through the stage's process, not through a course.
  const stageOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const stage = store.find('course_stages', request.params.stageId)
    const process =
      stage && store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
    if (!stage || !process || !inInstitution(process, request.params.institutionId)) {
      notFound(reply, 'course stage', request.params.stageId)
      return undefined
    }
    // The teacher is the process's mentored user. If none is named, or that user is not stored,
    // the signed-in user stands in, so `courseDocument` always has someone to build for.
    const teacherId = refOf(process, 'mentored')?.id ?? user.id
    return { user, stage, teacher: store.find('users', teacherId) ?? user }
  }

  // Each course is built with no includes and only its `data` is sent, with the teacher's
  // percentage even when someone else asks.
  app.get(`${PREFIX}${STAGE}/courses`, (request: ScopedRequest, reply) => {
    const found = stageOf(request, reply)
    if (!found) return reply
    // The stage's course cards count the modules and activities as a course list does.
    const list = related(found.stage, 'courses').map(
      (course) => courseDocument(withCourseCounts(store, course), found.teacher, []).data as object,
    )
    return sendDocument(reply, 200, { data: list })
  })

  app.get(`${PREFIX}${STAGE}${COURSE}`, (request: ScopedRequest, reply) => {
    const found = stageOf(request, reply)
    const query = found && listQueryOf(request, reply)
    if (!found || !query) return reply
    // The course must be listed by this stage; one that exists elsewhere still gets a 404.
    const course = related(found.stage, 'courses').find(
      (entry) => entry.id === request.params.courseId,
    )
    if (!course) return notFound(reply, 'course', request.params.courseId)
    const document = courseDocument(course, found.teacher, query.include)
    // The stage's teacher plays it as a learner; the mentor and managers read it whole.
    const learner = found.user.id === found.teacher.id
    // When `stageOf` fell back to the signed-in user, reader and teacher are the same person, so
    // that reader gets the learner's document too.
    return sendDocument(reply, 200, learner ? withoutUnreleasedContent(document) : document)
  })
}
