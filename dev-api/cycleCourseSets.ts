/**
 * The course sets of a cycle (`cycle_courses`: the plain course stage's set, or one per leveling
 * result range) and the courses a cycle's mentor sees:
 * - `GET|POST cycles/<id>/cycle_courses`, with the generic filters (`leveling_form_rule_id`);
 * - `POST|DELETE cycles/<id>/cycle_courses/<id>/relationships/courses`, the courses as a
 *   `data` list in the body of both;
 * - `GET cycles/<id>/mentor/courses[/<id>]`, for the cycle's mentors and managers only.
 * Changes need an administrator or editor.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { withCourseCounts } from './courseCounts'
import { documentOptions, type CycleAccess } from './cycleAccess'
import { buildDocument, paginate, selectRecords, type ListQuery } from './jsonapi'
import { sendDocument, sendError } from './resources'
import { invalid, notFound, refOf, refsOf, type ScopedRequest } from './scope'
import { ref, type ResourceRef, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId/cycles/:cycleId'

/** The `data` list of course references in a body, or a reason it cannot be read. */
function courseRefs(store: ResourceStore, data: unknown): ResourceRef[] | string {
  // An absent list fails here too, so a caller for whom it is optional has to pass an empty one
  // itself.
  if (!Array.isArray(data)) return 'The courses must be a "data" list.'
  // Ids are compared as strings, so a numeric 7 becomes "7". A missing type turns into the text
  // "undefined" and is rejected by the check below.
  const refs = data.map((item: { type?: unknown; id?: unknown }) => ({
    type: String(item?.type),
    id: String(item?.id),
  }))
  // One bad entry rejects the whole list before the caller writes anything. A wrong type gets the
  // same message as an unknown id: a `videos` entry with id 2 yields "There is no course 2."
  const wrong = refs.find((item) => item.type !== 'courses' || !store.find('courses', item.id))
  return wrong ? `There is no course ${wrong.id}.` : refs.map((item) => ref('courses', item.id))
}

/**
 * The handlers share one convention: a helper that returns `undefined` has already sent the
 * failure, so the handler just returns `reply` and must not answer again.
 */
export function registerCycleCourseSetRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  { askedOfCycle }: CycleAccess,
): void {
  // Membership is held on the set, through its `cycle` reference; a set without one belongs to no
  // cycle here.
  const setsOf = (cycle: StoredResource) =>
    store.list('cycle_courses').filter((set) => refOf(set, 'cycle')?.id === cycle.id)

  const sendPage = (reply: FastifyReply, records: StoredResource[], query: ListQuery) => {
    // Filters are applied before the page is cut, so pages divide the matching records and not the
    // full list.
    const { records: page, meta } = paginate(selectRecords(records, query), query.page)
    return sendDocument(reply, 200, { ...buildDocument(store, page, documentOptions(query)), meta })
  }

  /** The set of the path, in the cycle of the path; answers the failure itself. */
  const askedOfSet = (request: ScopedRequest, reply: FastifyReply) => {
    // Asks for the right to change the cycle, because both routes built on this helper write.
    const asked = askedOfCycle(request, reply, true)
    if (!asked) return undefined
    // Searches only the sets of this cycle, so the id of another cycle's set is answered as not
    // found.
    const set = setsOf(asked.cycle).find((item) => item.id === request.params.setId)
    if (!set) {
      notFound(reply, 'cycle course set', request.params.setId)
      return undefined
    }
    return { ...asked, set }
  }

  app.get(`${PREFIX}/cycle_courses`, (request: ScopedRequest, reply) => {
    const asked = askedOfCycle(request, reply)
    return asked ? sendPage(reply, setsOf(asked.cycle), asked.query) : reply
  })

  app.post(`${PREFIX}/cycle_courses`, (request: ScopedRequest, reply) => {
    const asked = askedOfCycle(request, reply, true)
    if (!asked) return reply
    const relationships = (
      request.body as { data?: { relationships?: Record<string, { data?: unknown }> } } | null
    )?.data?.relationships
    // A set may start without courses, so a missing list becomes an empty one. The two
    // relationship routes below give no such default and refuse a body without `data`.
    const courses = courseRefs(store, relationships?.courses?.data ?? [])
    if (typeof courses === 'string') return invalid(reply, courses)
    const rule = relationships?.leveling_form_rule?.data as { id?: unknown } | null | undefined
    // Compares with null instead of testing truthiness, so an id of 0 still counts as given. An
    // absent rule and an explicit null both create a set without one.
    const ruleId = rule?.id == null ? null : String(rule.id)
    if (ruleId !== null && !store.find('leveling_form_rules', ruleId)) {
      return notFound(reply, 'leveling form rule', ruleId)
    }
    // The cycle comes from the path, whatever the body says. Every check has passed by now, so a
    // refused request leaves no set behind.
    const set = store.create('cycle_courses', {
      relationships: {
        cycle: ref('cycles', asked.cycle.id),
        courses,
        leveling_form_rule: ruleId === null ? null : ref('leveling_form_rules', ruleId),
      },
    })
    return sendDocument(reply, 201, buildDocument(store, set, documentOptions(asked.query)))
  })

  const coursesPath = `${PREFIX}/cycle_courses/:setId/relationships/courses`

  app.post(coursesPath, (request: ScopedRequest, reply) => {
    const asked = askedOfSet(request, reply)
    if (!asked) return reply
    const added = courseRefs(store, (request.body as { data?: unknown } | null)?.data)
    if (typeof added === 'string') return invalid(reply, added)
    const held = refsOf(asked.set, 'courses')
    // Courses the set already holds are skipped: with 1 and 2 held, adding 2 and 3 gives 1, 2, 3,
    // the earlier ones keeping their order.
    const fresh = added.filter((item) => !held.some((course) => course.id === item.id))
    asked.set.relationships.courses = [...held, ...fresh]
    // The answer is the set's full list of courses, not the set itself and not just the added
    // ones. References whose course is no longer stored are dropped from it.
    const records = refsOf(asked.set, 'courses').flatMap(
      (item) => store.find('courses', item.id) ?? [],
    )
    return sendDocument(reply, 200, buildDocument(store, records, documentOptions(asked.query)))
  })

  app.delete(coursesPath, (request: ScopedRequest, reply) => {
    const asked = askedOfSet(request, reply)
    if (!asked) return reply
    const removed = courseRefs(store, (request.body as { data?: unknown } | null)?.data)
    if (typeof removed === 'string') return invalid(reply, removed)
    // Removing a course that the set does not hold changes nothing and still gets a 204, but each
    // course named must exist in the store or the request is refused above.
    asked.set.relationships.courses = refsOf(asked.set, 'courses').filter(
      (course) => !removed.some((item) => item.id === course.id),
    )
    return reply.code(204).send()
  })

  // ------------------------------------------------------------ the mentor's courses

  /** Answers of the cycle's participants that wait for its mentor, counted on the set. */
  const toCorrect = (set: StoredResource, courseId: string): number => {
    // The counts are keyed by course id in the set's `meta`; a missing map, a missing key or a
    // value that is not a number counts as 0.
    const counts = set.meta?.activities_to_correct as Record<string, unknown> | undefined
    const count = counts?.[courseId]
    return typeof count === 'number' ? count : 0
  }

  /**
   * The courses of every set of the cycle, once each, for its mentors and managers, with the
   * answers still to correct in `meta`.
   */
  const mentorCourses = (request: ScopedRequest, reply: FastifyReply) => {
    const asked = askedOfCycle(request, reply)
    if (!asked) return undefined
    // The role is checked only after the cycle is found, and a viewer without a role in it is
    // refused as well.
    if (asked.role !== 'mentor' && asked.role !== 'manager') {
      sendError(reply, 403, 'Forbidden', "Only the cycle's mentors and managers read its courses.")
      return undefined
    }
    const sets = setsOf(asked.cycle)
    const ids = new Set(sets.flatMap((set) => refsOf(set, 'courses').map((c) => c.id)))
    const courses = [...ids].flatMap((id) => {
      const course = store.find('courses', id)
      if (!course) return []
      // Adds up the counts of all sets, so a course in two leveling ranges with 2 and 3 answers
      // waiting is listed once with 5.
      const activitiesToCorrect = sets.reduce((sum, set) => sum + toCorrect(set, id), 0)
      const counted = withCourseCounts(store, course)
      // Builds a new object, so the total goes into the answer without being written to the stored
      // course. The other `meta` entries come from the stored course, not from `counted`.
      return [{ ...counted, meta: { ...course.meta, activities_to_correct: activitiesToCorrect } }]
    })
    return { ...asked, courses }
  }

  app.get(`${PREFIX}/mentor/courses`, (request: ScopedRequest, reply) => {
    const asked = mentorCourses(request, reply)
    return asked ? sendPage(reply, asked.courses, asked.query) : reply
  })

  app.get(`${PREFIX}/mentor/courses/:courseId`, (request: ScopedRequest, reply) => {
    const asked = mentorCourses(request, reply)
    if (!asked) return reply
    // Looks only among the cycle's own courses, so one that exists but is in none of its sets is
    // not found.
    const course = asked.courses.find((item) => item.id === request.params.courseId)
    if (!course) return notFound(reply, 'course', request.params.courseId)
    return sendDocument(reply, 200, buildDocument(store, course, documentOptions(asked.query)))
  })
}
