/**
 * The grader's evaluations and lists. Only a grader of the course may read or write
 * evaluations and the grader's lists; others get 403.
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
  signedInUser,
  type ScopedRequest,
} from '../scope'
import { ref, type ResourceStore, type StoredResource } from '../store'
import { isRateableCard as isRateable } from '../courseCounts'
import { PREFIX, STAGE, COURSE, SOCIAL, type CourseContext } from './context'

export function registerGraderRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  context: CourseContext,
): void {
  const { related, viewerOf, graderOf, cardOfCourse, recordOfUser } = context

  // The pair of user and activity identifies an evaluation. The write handlers look here before
  // they create, which keeps it to one per pair.
  const evaluationFor = (userId: string, cardId: string) =>
    store
      .list('course_card_evaluateds')
      .find(
        (entry) =>
          refOf(entry, 'user')?.id === userId && refOf(entry, 'course_card')?.id === cardId,
      )

  /** Read, create and change the one evaluation of a participant's activity. */
  function registerEvaluation(
    path: string,
    find: (
      request: ScopedRequest,
      reply: FastifyReply,
    ) => { userId: string; cardId: string } | undefined,
  ) {
    // `find` both checks access and names the pair to work on. When it returns undefined the
    // handler stops at once, so a `find` must send its own refusal first.
    app.get(path, (request: ScopedRequest, reply) => {
      const target = find(request, reply)
      if (!target) return reply
      const evaluation = evaluationFor(target.userId, target.cardId)
      return evaluation
        ? sendDocument(reply, 200, buildDocument(store, evaluation))
        : notFound(reply, 'evaluation', target.cardId)
    })
    // Post and put share one handler: whether an evaluation already exists, not the method,
    // decides between create and update.
    for (const method of ['post', 'put'] as const) {
      app[method](path, (request: ScopedRequest, reply) => {
        const target = find(request, reply)
        if (!target) return reply
        const { text, percent } = attributesOf(request) ?? {}
        // Numeric text is converted, so "85" is stored as 85. A percent that is left out becomes
        // NaN and is refused, on a put as well as on a post; 0 and 100 are both accepted.
        const value = Number(percent)
        if (!Number.isFinite(value) || value < 0 || value > 100) {
          return invalid(reply, '"percent" must be a number from 0 to 100.')
        }
        const existing = evaluationFor(target.userId, target.cardId)
        // An update sends only text and percent. The user and the activity are set once, at
        // creation, and the default empty text applies only there.
        const evaluation = existing
          ? store.update('course_card_evaluateds', existing.id, {
              attributes: { text, percent: value },
            })!
          : store.create('course_card_evaluateds', {
              attributes: { text: text ?? '', percent: value },
              relationships: {
                user: ref('users', target.userId),
                course_card: ref('course_cards', target.cardId),
              },
            })
        return sendDocument(reply, existing ? 200 : 201, buildDocument(store, evaluation))
      })
    }
  }

  // The course grader's path. The checks run in order: grader, activity in the course, then
  // participant.
  registerEvaluation(
    `${PREFIX}/users/:userId${SOCIAL}/course_card_evaluateds`,
    (request, reply) => {
      const viewer = graderOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      if (!card) return undefined
      // Being a known user is not enough: the course must list the person as a participant, or the
      // answer is a 404 and nothing is written.
      if (
        !refsOf(viewer.course, 'participants').some((target) => target.id === request.params.userId)
      ) {
        notFound(reply, 'participant', request.params.userId)
        return undefined
      }
      return { userId: request.params.userId, cardId: card.id }
    },
  )

  // Inside a stage the process's teacher is the participant; its mentor evaluates.
  registerEvaluation(
    `${PREFIX}${STAGE}/course_cards/:cardId/course_card_evaluateds`,
    (request, reply) => {
      const user = signedInUser(store, request, reply)
      const stage = user && store.find('course_stages', request.params.stageId)
      if (!user) return undefined
      // The stage leads to its process, and the process names both people: the mentored user whose
      // work is evaluated and the mentor who may do it.
      const process =
        stage && store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
      const mentored = process && refOf(process, 'mentored')?.id
      // Without a mentored user there is nobody to file the evaluation under, so the stage is
      // answered as not found.
      if (!process || !mentored) {
        notFound(reply, 'course stage', request.params.stageId)
        return undefined
      }
      // Here the process's mentor alone decides. Being a grader of the course gives no access on
      // this path, for reading or for writing.
      if (refOf(process, 'mentor')?.id !== user.id) {
        sendError(reply, 403, 'Forbidden', 'Only the mentor of the process evaluates its stage.')
        return undefined
      }
      return { userId: mentored, cardId: request.params.cardId }
    },
  )

  const participantsOf = (course: StoredResource) => related(course, 'participants')
  /** A participant's answers to the activity, in the order the activity lists them. */
  const answersOf = (userId: string, card: StoredResource) =>
    related(card, 'answers').filter((answer) => refOf(answer, 'user')?.id === userId)

  const isRateableCard = (card: StoredResource) => isRateable(store, card)

  /** The course evaluations of a participant in the course, oldest first. */
  const courseEvaluationsOf = (userId: string, courseId: string) =>
    store
      .list('course_evaluations')
      .filter(
        (entry) => refOf(entry, 'user')?.id === userId && refOf(entry, 'course')?.id === courseId,
      )

  /**
   * The list's own filters: whose evaluation a participant is
   * (`filter[course_evaluations.grader_id][eq|isnull]`) and whether it is finished
   * (`filter[course_evaluations.finished_at][isnull|notnull]`).
   */
  const participantFilters = (query: ListQuery, courseId: string) => {
    // The dotted name is compared as one field, not as a path, and the first filter with that name
    // is taken.
    const byField = (field: string) => query.filters.find((entry) => entry.fields[0] === field)
    const grader = byField('course_evaluations.grader_id')
    const finished = byField('course_evaluations.finished_at')
    // The two filters that `keeps` answers are taken out by identity; the rest go on to
    // `selectRecords` unchanged.
    const others = {
      ...query,
      filters: query.filters.filter((entry) => entry !== grader && entry !== finished),
    }
    // Each filter that is present must pass. For `finished`, `notnull` keeps the participants with
    // a finished course evaluation and any other operator keeps those without one.
    const keeps = (user: StoredResource, courseEvaluated: boolean) => {
      if (finished && (finished.op === 'notnull') !== courseEvaluated) return false
      if (!grader) return true
      const graders = courseEvaluationsOf(user.id, courseId).map(
        (entry) => refOf(entry, 'grader')?.id,
      )
      // This also holds for an empty list, so a participant with no course evaluation at all
      // passes `isnull`.
      if (grader.op === 'isnull') return graders.every((id) => id === undefined)
      // One match is enough: any of the participant's evaluations by any of the graders asked for.
      return grader.values.some((id) => graders.includes(id))
    }
    return { others, keeps }
  }

  // The counters name the activities a mentor evaluates; the list splits by course evaluation.
  app.get(`${PREFIX}${COURSE}/participants`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return reply
    // The same rateable activities feed all three counters below. With 4 of them, 3 finished and 1
    // evaluated, a participant shows 3, 1 and 4.
    const cards = related(viewer.course, 'course_mods')
      .flatMap((mod) => related(mod, 'course_cards'))
      .filter(isRateableCard)
    const { others, keeps } = participantFilters(query, viewer.course.id)
    // The counters are worked out before filtering, because `keeps` needs `courseEvaluated` from
    // the row's `meta`.
    const rows = participantsOf(viewer.course)
      .map((user) => {
        const evaluations = courseEvaluationsOf(user.id, viewer.course.id)
        return {
          ...user,
          relationships: {
            course_evaluations: evaluations.map((entry) => ref('course_evaluations', entry.id)),
          },
          meta: {
            participantAnswered: cards.filter(
              (card) => recordOfUser(user.id, card.id)?.attributes.finished_at,
            ).length,
            graderEvaluated: cards.filter((card) => evaluationFor(user.id, card.id)).length,
            totalActivities: cards.length,
            courseEvaluated: evaluations.some((entry) => Boolean(entry.attributes.finished_at)),
          },
        }
      })
      .filter((user) => keeps(user, user.meta.courseEvaluated))
    // Paging comes last, after both the list's own filters and the general ones, so pages are cut
    // from the matching participants only.
    const result = paginate(selectRecords(rows, others), query.page)
    // `request.url` holds just the path and query, and `URL` needs an absolute address, so
    // protocol and host are supplied as the base.
    const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
    // `total_count` repeats `record_count` under a second name, beside the paging `meta`.
    return sendDocument(reply, 200, {
      ...buildDocument(store, result.records, { fields: query.fields }),
      meta: { ...result.meta, total_count: result.meta.record_count },
      links,
    })
  })

  // The participants of one activity, waiting for their evaluation or evaluated.
  /**
   * The grader of the course, or inside a cycle (its mentor's paths) a mentor of one of the
   * cycle's processes; anyone else gets 403.
   */
  const listViewerOf = (request: ScopedRequest, reply: FastifyReply) => {
    const { cycleId } = request.params
    // Without a cycle in the path only graders pass. With one, the course is checked first and the
    // mentor's right after it.
    if (cycleId === undefined) return graderOf(request, reply)
    const viewer = viewerOf(request, reply)
    if (!viewer) return undefined
    // The process must belong to the cycle in the path, so mentoring in another cycle does not
    // help.
    const mentorsCycle = store
      .list('rovovu_processes')
      .some(
        (process) =>
          refOf(process, 'cycle')?.id === cycleId &&
          refOf(process, 'mentor')?.id === viewer.user.id,
      )
    if (viewer.grader || mentorsCycle) return viewer
    sendError(
      reply,
      403,
      'Forbidden',
      "Only the course's grader or the cycle's mentor may do this.",
    )
    return undefined
  }
  const LIST_PATHS = [
    `${PREFIX}${COURSE}/grader/course_cards/:cardId`,
    `${PREFIX}/cycles/:cycleId/mentor${COURSE}/course_cards/:cardId`,
  ]

  // Both paths give the same list; they differ only in who `listViewerOf` lets through.
  for (const base of LIST_PATHS)
    app.get(`${base}/users`, (request: ScopedRequest, reply) => {
      const viewer = listViewerOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      const query = card && listQueryOf(request, reply)
      if (!viewer || !card || !query) return reply
      // This filter asks whether an evaluation exists: `notnull` keeps the evaluated participants,
      // any other operator those still waiting, and without it everyone stays.
      const evaluated = query.filters.find(
        (filter) => filter.fields[0] === 'course_card_evaluateds.id',
      )
      // The list sorts by when each participant finished the activity.
      const rows = participantsOf(viewer.course)
        .filter(
          (user) =>
            !evaluated || (evaluated.op === 'notnull') === Boolean(evaluationFor(user.id, card.id)),
        )
        .map((user) => {
          const evaluation = evaluationFor(user.id, card.id)
          // The finish time is added as an attribute under its dotted name, so that sorting can
          // find it on the row. It is null when the participant has no record or has not finished.
          return {
            ...user,
            attributes: {
              ...user.attributes,
              'records.finished_at': recordOfUser(user.id, card.id)?.attributes.finished_at ?? null,
            },
            relationships: {
              ...user.relationships,
              course_card_evaluated: evaluation
                ? ref('course_card_evaluateds', evaluation.id)
                : null,
            },
          }
        })
      // The evaluation filter was already applied to the rows above, so it is left out here.
      const others = { ...query, filters: query.filters.filter((filter) => filter !== evaluated) }
      const result = paginate(selectRecords(rows, others), query.page)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
      // Only the first step of an include path is tested, so a deeper path that starts with
      // `answers` brings the answers too.
      const withAnswers = query.include.some((path) => path[0] === 'answers')
      // Each user is read from the store again, so the finish time added for sorting is not sent.
      // The relationships are replaced by the two this list is about.
      const users = result.records.map((user) => ({
        ...buildDocument(store, store.find('users', user.id)!).data,
        relationships: {
          course_card_evaluated: { data: user.relationships.course_card_evaluated },
          ...(withAnswers
            ? { answers: { data: answersOf(user.id, card).map((a) => ref('answers', a.id)) } }
            : {}),
        },
      }))
      // Covers just the participants on the current page. Evaluations are included without being
      // asked for, answers only on request.
      const included = result.records.flatMap((user) => {
        const target = user.relationships.course_card_evaluated
        // The check for an array narrows the relationship to a single reference before it is
        // looked up.
        const evaluation =
          target && !Array.isArray(target) ? store.find(target.type, target.id) : undefined
        const answers = withAnswers ? answersOf(user.id, card) : []
        return [...(evaluation ? [evaluation] : []), ...answers].map(
          (record) => buildDocument(store, record).data ?? [],
        )
      })
      return sendDocument(reply, 200, { data: users, included, meta: result.meta, links })
    })

  for (const base of LIST_PATHS)
    app.get(`${base}/stats`, (request: ScopedRequest, reply) => {
      const viewer = listViewerOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      if (!viewer || !card) return reply
      // "Finished" here means evaluated, not that the participant completed the activity. With 5
      // participants and 2 evaluations the result is 3 waiting and 2 finished, and someone who has
      // not answered yet is among the waiting.
      const finished = participantsOf(viewer.course).filter((user) =>
        evaluationFor(user.id, card.id),
      )
      return sendDocument(reply, 200, {
        data: null,
        meta: {
          waiting: participantsOf(viewer.course).length - finished.length,
          finished: finished.length,
        },
      })
    })
}
