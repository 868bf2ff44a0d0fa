/**
 * The mentors and managers reports of a cycle: the statistics, the mentors or managers with
 * what waits for them, and one mentor's or manager's processes, each list searched, sorted and
 * paged here. The figures are counted from the teachers' `report_mentoring` entries. Report
 * readers only; everyone else gets 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  notFound,
  signedInUser,
  type Query,
  type ScopedRequest,
} from './scope'
import { readableCycle } from './formationReports'
import type { ResourceStore, StoredResource } from './store'
import type { MentoringEntry } from './seed/staffReports'

/**
 * Each report starts from the same flattened list: the teachers' entries for one cycle and stage,
 * each joined to its teacher. Statistics count that list by step, staff lists group it by the
 * mentor or manager it names, and details narrow it to one of them before filtering, sorting and
 * paging. Nothing is cached, so every request reflects the store as it is. Handlers check access
 * first and stop once a helper has sent a refusal. The message route at the end is separate and is
 * the only one that writes.
 */
const PREFIX = '/api/institutions/:institutionId/reports/cycles/:cycleId/rovovu_processes'
/**
 * Final projects are left out because they are followed by managers and have routes of their own.
 */
const MENTOR_STAGES = new Set(['courses', 'evidences', 'feedbacks'])
/**
 * The resource type given to a row in the details lists. A stage added to the mentor stages needs
 * an entry here too, or its rows would have no type.
 */
const ROW_TYPES: Record<string, string> = {
  courses: 'course_stages',
  evidences: 'evidences',
  feedbacks: 'feedbacks',
  final_projects: 'final_projects',
}

/**
 * Steps are grouped by who has to act next. A step that is in neither group and is not `finished`
 * still counts towards the total but towards none of the three figures.
 */
const WAITING_MENTORED = new Set(['locked', 'studying', 'collecting'])
const WAITING_MENTOR = new Set(['mentoring', 'rating'])
/**
 * Final projects have their own grouping: `studying` is not in it, and the manager's turn is the
 * single step `evaluating`.
 */
const MANAGER_WAITING_MENTORED = new Set(['locked', 'collecting'])

/**
 * An entry names its mentor or manager by id in `staff`; `user` is the teacher whose process it
 * is. The two are easily confused when filtering.
 */
interface Entry extends MentoringEntry {
  user: StoredResource
}

/** The typed text of a `like` value, its wildcards and escapes taken off. */
const likeText = (value: unknown) =>
  String(value ?? '')
    .replace(/^%|%$/g, '')
    .replace(/\\(.)/g, '$1')
    .toLowerCase()

/**
 * The whole text is one query key, comma and brackets included; it asks for a match in the name or
 * in the email.
 */
const SEARCH = 'filter[users.name,users.email][like]'

/**
 * Without the parameter everyone matches, and so they do with an empty search such as `%%`, since
 * every text contains the empty one. Case is ignored because both sides are lowered.
 */
const matches = (user: StoredResource | undefined, query: Query) => {
  const search = query[SEARCH]
  if (search === undefined) return true
  const text = likeText(search)
  return [user?.attributes.name, user?.attributes.email].some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(text),
  )
}

/**
 * Sorts a copy and cuts out one page, leaving the caller's list and its length intact for the
 * total. A leading `-` reverses the order. With 12 rows, size 10 and page 2, the slice runs from
 * 10 to 20 and returns the last two.
 */
function sortedPage<T>(rows: T[], query: Query, keyOf: (row: T, key: string) => unknown) {
  const sort = String(query.sort ?? '')
  const descending = sort.startsWith('-')
  const key = sort.replace(/^-/, '')
  const ordered = [...rows].sort((a, b) => {
    const [left, right] = [keyOf(a, key), keyOf(b, key)]
    // Numbers are compared by value, so 9 comes before 10; as text it would come after. Other
    // values are compared as text, with a missing one counted as empty.
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left ?? '').localeCompare(String(right ?? ''))
    return descending ? -order : order
  })
  // Sizes and page numbers below 1 are raised to 1, so a zero or negative value cannot produce a
  // negative slice.
  const size = Math.max(1, Number(query['page[size]'] ?? 10))
  const page = Math.max(1, Number(query['page[number]'] ?? 1))
  return ordered.slice((page - 1) * size, page * size)
}

export function registerStaffReportRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** Whether the user reads the cycle's reports; answers the refusal itself. */
  const readable = (request: ScopedRequest, reply: FastifyReply) =>
    readableCycle(store, request, reply) !== undefined

  // A user without the attribute contributes nothing. Each entry is copied as its teacher is
  // attached, so the stored entries are not changed.
  const entriesOf = (cycleId: string, stage: string): Entry[] =>
    store
      .list('users')
      .flatMap((user) =>
        ((user.attributes.report_mentoring as MentoringEntry[] | undefined) ?? [])
          .filter((entry) => entry.cycle === cycleId && entry.stage === stage)
          .map((entry) => ({ ...entry, user })),
      )

  // A string asks for one exact step, a set for any of several.
  const count = (entries: Entry[], steps: Set<string> | string) =>
    entries.filter((entry) =>
      typeof steps === 'string' ? entry.step === steps : steps.has(entry.step),
    ).length

  // Ids are made unique in the order they first appear, which is also the order of an unsorted
  // list. An id that no longer resolves to a user is dropped, though its entries still count as
  // processes.
  const staffOf = (entries: Entry[]) =>
    [...new Set(entries.map((entry) => entry.staff))]
      .map((id) => store.find('users', id))
      .filter((user): user is StoredResource => user !== undefined)

  const userRow = (user: StoredResource, meta: Record<string, number>) => ({
    id: user.id,
    type: 'users',
    attributes: {
      name: user.attributes.name,
      email: user.attributes.email,
      thumb_url: user.attributes.thumb_url ?? null,
    },
    meta,
  })

  /** One teacher's process in the stage, with the step filters of the details lists. */
  const details = (entries: Entry[], query: Query, stage: string) => {
    const within = query['filter[step][in]']
    const exactly = query['filter[step][eq]']
    // An absent filter stays undefined and lets everything through. `mentoring,rating` becomes a
    // set of two steps; when both filters are given, an entry has to pass both.
    const steps = within === undefined ? undefined : new Set(String(within).split(','))
    const matching = entries
      .filter((entry) => steps === undefined || steps.has(entry.step))
      .filter((entry) => exactly === undefined || entry.step === exactly)
      .filter((entry) => matches(entry.user, query))
    // An empty or unknown sort key orders by the teacher's name. A missing score becomes -1, which
    // keeps that column numeric and puts unscored entries below a score of zero.
    const keyOf = (entry: Entry, key: string) =>
      ({
        _user_name: entry.user.attributes.name,
        initiated_at: entry.initiated_at,
        finished_at: entry.finished_at,
        _status: entry.status,
        _score_avg: entry.score ?? -1,
      })[key] ?? entry.user.attributes.name
    // The row id joins teacher and stage, as in `12-courses`, so one teacher's rows in different
    // stages keep different ids.
    const rows = sortedPage(matching, query, keyOf).map((entry) => ({
      id: `${entry.user.id}-${stage}`,
      type: ROW_TYPES[stage],
      attributes: { initiated_at: entry.initiated_at, finished_at: entry.finished_at },
      meta: {
        user_name: entry.user.attributes.name,
        user_thumb_url: entry.user.attributes.thumb_url ?? null,
        status: entry.status,
        score: entry.score,
        rovovu_process_id: entry.user.id,
      },
    }))
    // The total is counted before paging, so it covers all matching rows and not just the page
    // returned.
    return { rows, total: matching.length }
  }

  // Sends the 404 itself and returns false, so the caller only has to stop.
  const mentorStage = (request: ScopedRequest, reply: FastifyReply) => {
    if (MENTOR_STAGES.has(request.params.stage)) return true
    notFound(reply, 'stage', request.params.stage)
    return false
  }

  app.get(`${PREFIX}/:stage/mentors/stats`, (request: ScopedRequest, reply) => {
    // Access is checked before the stage, so a reader without permission gets the refusal even for
    // a stage that does not exist. Only one of the two checks can answer, because the second is
    // skipped when the first fails.
    if (!readable(request, reply) || !mentorStage(request, reply)) return reply
    const entries = entriesOf(request.params.cycleId, request.params.stage)
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        mentors_count: staffOf(entries).length,
        rovovu_processes_count: entries.length,
        waiting_mentor_count: count(entries, WAITING_MENTOR),
        waiting_mentored_count: count(entries, WAITING_MENTORED),
        finished_mentoring_count: count(entries, 'finished'),
      },
    })
  })

  app.get(`${PREFIX}/:stage/mentors/users`, (request: ScopedRequest, reply) => {
    if (!readable(request, reply) || !mentorStage(request, reply)) return reply
    const entries = entriesOf(request.params.cycleId, request.params.stage)
    const rows = staffOf(entries)
      .filter((user) => matches(user, request.query))
      .map((user) => {
        // Counts use all of the mentor's entries: the search has chosen which mentors to list and
        // does not reduce their figures.
        const own = entries.filter((entry) => entry.staff === user.id)
        return userRow(user, {
          waiting_mentored_count: count(own, WAITING_MENTORED),
          waiting_mentor_count: count(own, WAITING_MENTOR),
          finished_count: count(own, 'finished'),
        })
      })
    // A sort key matches a figure once its leading underscore is removed: `_finished_count` reads
    // `finished_count`. An unknown key gives every row an empty value, and the stable sort then
    // keeps their order.
    const keyOf = (row: ReturnType<typeof userRow>, key: string) =>
      key === '_name' ? row.attributes.name : row.meta[key.replace(/^_/, '')]
    return sendDocument(reply, 200, {
      data: sortedPage(rows, request.query, keyOf),
      meta: { total_count: rows.length },
    })
  })

  app.get(`${PREFIX}/:stage/mentors/users/:mentorId/details`, (request: ScopedRequest, reply) => {
    if (!readable(request, reply) || !mentorStage(request, reply)) return reply
    const { cycleId, stage, mentorId } = request.params
    const mentor = store.find('users', mentorId)
    if (!mentor) return notFound(reply, 'mentor', mentorId)
    // A user who exists but mentors nobody in this stage gets an empty list with zero totals, not
    // a 404.
    const own = entriesOf(cycleId, stage).filter((entry) => entry.staff === mentorId)
    const { rows, total } = details(own, request.query, stage)
    return sendDocument(reply, 200, {
      data: rows,
      meta: {
        total_count: total,
        mentor_name: mentor.attributes.name,
        mentor_stats: {
          total_count: own.length,
          _waiting_mentored_count: count(own, WAITING_MENTORED),
          _waiting_manager_count: count(own, WAITING_MENTOR),
          _finished_count: count(own, 'finished'),
        },
      },
    })
  })

  const MANAGERS = `${PREFIX}/final_projects/managers`

  app.get(`${MANAGERS}/stats`, (request: ScopedRequest, reply) => {
    if (!readable(request, reply)) return reply
    // The stage is fixed by the path, so no stage check is needed in the manager routes.
    const entries = entriesOf(request.params.cycleId, 'final_projects')
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        total_managers: staffOf(entries).length,
        total_processes: entries.length,
        waiting_mentored: count(entries, MANAGER_WAITING_MENTORED),
        waiting_manager: count(entries, 'evaluating'),
        finished: count(entries, 'finished'),
      },
    })
  })

  app.get(`${MANAGERS}/users`, (request: ScopedRequest, reply) => {
    if (!readable(request, reply)) return reply
    const entries = entriesOf(request.params.cycleId, 'final_projects')
    const rows = staffOf(entries)
      .filter((user) => matches(user, request.query))
      .map((user) => {
        // The same row shape as for mentors, but grouped by the managers' steps; the figure names
        // also serve as the sort keys below.
        const own = entries.filter((entry) => entry.staff === user.id)
        return userRow(user, {
          waiting_mentored_count: count(own, MANAGER_WAITING_MENTORED),
          waiting_manager_count: count(own, 'evaluating'),
          finished_count: count(own, 'finished'),
        })
      })
    const keyOf = (row: ReturnType<typeof userRow>, key: string) =>
      key === '_name' ? row.attributes.name : row.meta[key.replace(/^_/, '')]
    return sendDocument(reply, 200, {
      data: sortedPage(rows, request.query, keyOf),
      meta: { total_count: rows.length },
    })
  })

  app.get(`${MANAGERS}/users/:managerId/details`, (request: ScopedRequest, reply) => {
    if (!readable(request, reply)) return reply
    const { cycleId, managerId } = request.params
    const manager = store.find('users', managerId)
    if (!manager) return notFound(reply, 'manager', managerId)
    // Narrowed to this manager before the filters apply, so the statistics keep their full count:
    // 25 in all even when the list shows only 10 finished.
    const own = entriesOf(cycleId, 'final_projects').filter((entry) => entry.staff === managerId)
    const { rows, total } = details(own, request.query, 'final_projects')
    return sendDocument(reply, 200, {
      data: rows,
      meta: {
        total_count: total,
        manager_name: manager.attributes.name,
        manager_stats: {
          total_count: own.length,
          _waiting_mentored_count: count(own, MANAGER_WAITING_MENTORED),
          _waiting_mentor_count: count(own, 'evaluating'),
          _finished_count: count(own, 'finished'),
        },
      },
    })
  })

  // A direct message goes to someone else, and says something.
  const REPEAT_WINDOW_MS = 60_000
  const MESSAGES = '/api/institutions/:institutionId/messages'
  // Fastify refuses to register the same method and path twice, so the route is added only when
  // nothing has registered it before.
  if (!app.hasRoute({ method: 'POST', url: MESSAGES })) {
    app.post(MESSAGES, (request: ScopedRequest, reply) => {
      const user = signedInUser(store, request, reply)
      if (!user) return reply
      const attributes = attributesOf(request) ?? {}
      // The id is turned into text, so a number in the body also finds its user; a missing one
      // becomes empty.
      const receiver = store.find('users', String(attributes.receiver_id ?? ''))
      if (!receiver) return invalid(reply, 'The receiver does not exist.')
      if (receiver.id === user.id) {
        return sendError(reply, 403, 'Forbidden', 'A message goes to someone else.')
      }
      // Trimming serves only this test; the text is stored, and later compared, exactly as it was
      // sent.
      if (String(attributes.body ?? '').trim() === '')
        return invalid(reply, 'The message is empty.')
      // The contract gives no way to look a sent message up: the same text to the same person
      // again within a minute is the repeat of a send whose answer was lost, and is answered
      // with the message the first one made.
      const earlier = store
        .list('messages')
        .filter(
          (entry) =>
            entry.attributes.sender_id === user.id && entry.attributes.receiver_id === receiver.id,
        )
        .at(-1)
      // Only the latest message between the two is compared, so A, B, A within a minute stores
      // three. The time counts from the stored message and a repeat does not renew it: after a
      // first send, the same text 50 seconds later is a repeat, but at 70 seconds it is a new
      // message.
      const repeat =
        earlier &&
        earlier.attributes.body === attributes.body &&
        Date.now() - Date.parse(String(earlier.attributes.created_at)) < REPEAT_WINDOW_MS
      const message = repeat
        ? earlier
        : store.create('messages', {
            attributes: {
              body: attributes.body,
              receiver_id: receiver.id,
              sender_id: user.id,
              created_at: new Date().toISOString(),
            },
          })
      // A repeat is answered with 201 as well, so the sender sees the same result as if the first
      // answer had arrived.
      return sendDocument(reply, 201, {
        data: { id: message.id, type: 'messages', attributes: message.attributes },
      })
    })
  }
}
