/**
 * The reports of a cycle's rubric stages (feedback and self reflection): rated criteria, ratings
 * per level, the teachers with their runs, stage counts and averages, monthly averages, the closed
 * questions' answers and the teacher search.
 * The figures are stored as the server would count them; the rows answer the table's filters,
 * sorts and pages. Only the institution's report readers read them; everyone else gets 403.
 */
import { reportReader } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { inInstitution, sendDocument } from './resources'
import { notFound, refOf, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

/**
 * Registers the same set of GET routes for each segment under this prefix. A request passes
 * through `route`, which asks `readable` for the stored records of that segment and cycle, hands
 * them with the query to the route's own callback, and sends what the callback returns. Row-based
 * reports narrow their records with `rowMatches`, and the teacher table also orders them with
 * `sortRows` before cutting a page. The callbacks only read from the store, and they sort fresh
 * arrays, so the stored order stays as it is.
 */
const PREFIX = '/api/institutions/:institutionId/reports/cycles/:cycleId/rovovu_processes'
const SEGMENTS = ['feedbacks', 'self_reflections'] as const
type Segment = (typeof SEGMENTS)[number]

type Query = Record<string, string | undefined>

/**
 * Maps the step names used in filters to the statuses stored on rows. A step missing here gives
 * undefined and so matches no row that has a status.
 */
const STEP_STATUS: Record<string, string> = { rating: 'ANDAMENTO', finished: 'FINALIZADO' }

/**
 * An empty value counts as no filter, the same as an absent one; `9911,9912` becomes two ids.
 */
const listOf = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value.split(',')

/** `%text%` with its escapes, as the client writes a `like` value, turned back into the text. */
export function likeText(value: string): string {
  // One `%` is dropped at each end, then each backslash gives way to the character after it:
  // `%50\%%` becomes `50\%` and then `50%`. Lower case makes the search ignore case, but accents
  // still count.
  return value.replace(/^%|%$/g, '').replace(/\\(.)/g, '$1').toLocaleLowerCase('pt-BR')
}

/**
 * Ratings are keyed by criterion id; a row without any yields an empty object, so lookups need no
 * further check.
 */
const ratesOf = (row: StoredResource) =>
  (row.attributes.rates ?? {}) as Record<string, number | undefined>

/** Whether a row passes the filters its resource understands (`rates` named by `prefix`). */
export function rowMatches(row: StoredResource, query: Query, prefix: string): boolean {
  // The filters are joined by "and": the first one that fails rejects the row, and absent ones are
  // skipped. Ids and levels arrive as text, so stored numbers are turned into strings before
  // comparing. A filter under another prefix is ignored, not rejected.
  const attributes = row.attributes
  // One shared group is enough for the row to pass.
  const groups = listOf(query['filter[groups.id][in]'])
  if (groups && !(attributes.group_ids as number[]).some((id) => groups.includes(String(id))))
    return false
  // Both spellings filter on the row's `user_id`. If the first is absent or empty, the second is
  // used.
  const mentored =
    listOf(query['filter[rovovu_process.mentored_id][in]']) ??
    listOf(query['filter[mentored_id][in]'])
  if (mentored && !mentored.includes(String(attributes.user_id))) return false
  const users = listOf(query['filter[users.id][in]'])
  if (users && !users.includes(String(attributes.user_id))) return false
  const criterion = query[`filter[${prefix}.source_id][eq]`]
  const levels = listOf(query[`filter[${prefix}.value][in]`])
  // With a criterion, the row must have a rating for it, and any levels apply to that rating
  // alone. Without one, a rating at a listed level on any criterion is enough. For ratings of 4 on
  // 9930 and 2 on another criterion, level 2 alone passes, but 9930 at level 2 fails.
  if (criterion !== undefined) {
    const given = ratesOf(row)[criterion]
    if (given === undefined) return false
    if (levels && !levels.includes(String(given))) return false
  } else if (levels && !Object.values(ratesOf(row)).some((value) => levels.includes(String(value))))
    return false
  const steps = listOf(query['filter[step][in]'])
  if (steps && !steps.some((step) => STEP_STATUS[step] === attributes.status)) return false
  const name = query['filter[users.name][like]']
  if (name && !String(attributes.user_name).toLocaleLowerCase('pt-BR').includes(likeText(name)))
    return false
  return true
}

/**
 * Keys are the sort names taken from the query, without the minus sign. A missing score sorts as
 * 0.
 */
const SORTS: Record<string, (row: StoredResource) => string | number> = {
  _name: (row) => String(row.attributes.user_name),
  _score: (row) => Number(row.attributes.score ?? 0),
}

/**
 * A leading minus reverses the order, so `-_score` puts the highest score first. No sort, or an
 * unknown one, falls back to the name; an unknown one with a minus still sorts names downwards.
 */
export function sortRows(rows: StoredResource[], sort: string | undefined): StoredResource[] {
  const descending = sort?.startsWith('-') ?? false
  const key = SORTS[(sort ?? '_name').replace(/^-/, '')] ?? SORTS._name
  // The copy keeps the caller's array unchanged. Equal rows keep their incoming order in both
  // directions, because the sort is stable.
  return [...rows].sort((a, b) => {
    const [x, y] = [key(a), key(b)]
    const order = typeof x === 'number' ? x - (y as number) : x.localeCompare(String(y), 'pt-BR')
    return descending ? -order : order
  })
}

/**
 * Shapes a row for the paged table: the stage's own values go into `attributes`, while the run
 * number, the teacher's name and the linking ids go into `meta`.
 */
const rowResource = (segment: Segment, row: StoredResource) => {
  const a = row.attributes
  return {
    id: row.id,
    type: segment,
    attributes: {
      user_id: a.user_id,
      user_thumb_url: a.user_thumb_url,
      time: a.time,
      initiated_at: a.initiated_at,
      finished_at: a.finished_at,
      status: a.status,
      score: a.score,
    },
    meta: {
      recurrency: a.recurrency,
      user_name: a.user_name,
      rovovu_process_id: a.rovovu_process_id,
      team_group_id: a.team_group_id,
    },
  }
}

/**
 * A flat entry for the list of runs, which is returned in `meta` and not as resources. It
 * therefore has no `id` or `type`, and the teacher's name is called `name` here, not `user_name`.
 */
const runEntry = (row: StoredResource) => {
  const a = row.attributes
  return {
    name: a.user_name,
    thumb_url: a.user_thumb_url,
    recurrency: a.recurrency,
    time: a.time,
    initiated_at: a.initiated_at,
    finished_at: a.finished_at,
    status: a.status,
    score: a.score,
    rovovu_process_id: a.rovovu_process_id,
  }
}

export function registerRubricStepReportRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The stage's stored records of the path's cycle, when the user may read its reports. */
  const readable = (
    request: ScopedRequest,
    reply: FastifyReply,
    segment: Segment,
    type: string,
  ) => {
    // The reader check comes before the cycle lookup. Undefined tells `route` to build no answer,
    // as opposed to an empty array, which is a valid result and still gets a 200.
    const user = reportReader(store, request, reply)
    if (!user) return undefined
    const { institutionId, cycleId } = request.params
    const cycle = store.find('cycles', cycleId)
    // A cycle of another institution gets the same "not found" as one that doesn't exist, so the
    // institution in the path must match the cycle.
    if (!cycle || !inInstitution(cycle, institutionId)) {
      notFound(reply, 'cycle', cycleId)
      return undefined
    }
    return store
      .list(type)
      .filter((record) => record.attributes.segment === segment)
      .filter((record) => refOf(record, 'cycle')?.id === cycleId)
  }

  const route = (
    segment: Segment,
    path: string,
    type: string,
    answer: (records: StoredResource[], query: Query, request: ScopedRequest) => unknown,
  ) => {
    const url = `${PREFIX}/${segment}${path}`
    // Fastify throws when a method and URL are registered twice; with this check, a route
    // registered earlier stays in place and this one is skipped.
    if (app.hasRoute({ method: 'GET', url })) return
    app.get(url, (request: ScopedRequest, reply) => {
      const records = readable(request, reply, segment, type)
      if (!records) return reply
      return sendDocument(reply, 200, answer(records, request.query as Query, request))
    })
  }

  for (const segment of SEGMENTS) {
    // The stage counts and averages read rating filters under this prefix, while the teacher table
    // and the run list read them under `rates`.
    const ratesPrefix = segment === 'feedbacks' ? 'feedback_rates' : 'self_reflection_rates'
    // The id sent is the criterion's own, not that of the stored report record.
    const criterion = (record: StoredResource, meta: Record<string, unknown>) => ({
      id: String(record.attributes.criterion_id),
      type: 'criteria',
      attributes: { name: record.attributes.name, description: record.attributes.description },
      meta,
    })
    // Puts the highest criterion number first, comparing as numbers so that 10 comes before 9.
    const byNumberDown = (records: StoredResource[]) =>
      [...records].sort(
        (a, b) => Number(b.attributes.criteria_number) - Number(a.attributes.criteria_number),
      )

    route(segment, '/criteria', 'rubric_report_criteria', (records) => ({
      data: byNumberDown(records).map((record) =>
        criterion(record, {
          criteria_number: record.attributes.criteria_number,
          avg_lower: record.attributes.avg_lower,
          avg_medium: record.attributes.avg_medium,
          avg_upper: record.attributes.avg_upper,
          criteria_avg: record.attributes.criteria_avg,
        }),
      ),
    }))
    route(segment, '/criteria_by_level', 'rubric_report_criteria', (records) => ({
      data: byNumberDown(records).map((record) =>
        criterion(record, {
          criteria_number: record.attributes.criteria_number,
          criteria_avg: record.attributes.criteria_avg,
          rates_count: record.attributes.rates_count,
        }),
      ),
    }))
    route(segment, '/users', 'rubric_report_rows', (records, query) => {
      // Just the current run of a teacher is listed here; earlier ones come from the recurrencies
      // route.
      const rows = sortRows(
        records.filter((row) => row.attributes.current && rowMatches(row, query, 'rates')),
        query.sort,
      )
      // A missing, zero or non-numeric size becomes 10 and such a page becomes 1, while negatives
      // are raised to 1. Page 2 of size 10 takes rows 10 to 19, counted from 0. `total_count` is
      // taken before the cut, so a page past the end is empty but still reports the full count.
      const size = Math.max(1, Number(query['page[size]']) || 10)
      const page = Math.max(1, Number(query['page[number]']) || 1)
      return {
        data: rows.slice((page - 1) * size, page * size).map((row) => rowResource(segment, row)),
        meta: { total_count: rows.length },
      }
    })
    // Lists a teacher's runs within one team group, oldest run number first. Rows are not limited
    // to the current one, unlike in the table. The entries travel in `meta` and `data` stays
    // empty.
    route(
      segment,
      '/users/:userId/team_groups/:groupId/recurrencies',
      'rubric_report_rows',
      (records, query, request) => ({
        data: [],
        meta: records
          .filter(
            (row) =>
              String(row.attributes.user_id) === request.params.userId &&
              String(row.attributes.team_group_id) === request.params.groupId &&
              rowMatches(row, query, 'rates'),
          )
          .sort((a, b) => Number(a.attributes.recurrency) - Number(b.attributes.recurrency))
          .map(runEntry),
      }),
    )
    route(segment, '/stage_status', 'rubric_report_rows', (records, query) => {
      const rows = records.filter(
        (row) => row.attributes.current && rowMatches(row, query, ratesPrefix),
      )
      const count = (status: string) =>
        rows.filter((row) => row.attributes.status === status).length
      // `total` counts each matching row whatever its status, so it can exceed `started` plus
      // `finished`.
      return {
        data: [],
        meta: { total: rows.length, started: count('ANDAMENTO'), finished: count('FINALIZADO') },
      }
    })
    route(segment, '/developments', 'rubric_report_months', (records, query) => {
      // Without a user, the entries stored with a null `user_id` are returned; with one, that
      // user's own entries. The value is compared whole, as a single id.
      const user = query['filter[users.id][in]']
      return {
        data: [],
        meta: records
          .filter((entry) =>
            user === undefined
              ? entry.attributes.user_id === null
              : String(entry.attributes.user_id) === user,
          )
          .sort((a, b) => String(a.attributes.month).localeCompare(String(b.attributes.month)))
          .map((entry) => ({ month: entry.attributes.month, average: entry.attributes.average })),
      }
    })
    route(segment, '/stats', 'rubric_report_rows', (records, query) => {
      const finished = records.filter(
        (row) =>
          row.attributes.current &&
          row.attributes.status === 'FINALIZADO' &&
          rowMatches(row, query, ratesPrefix),
      )
      // An empty list gives 0; dividing by its length would give NaN, which JSON turns into null.
      const mean = (values: number[]) =>
        values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0
      return {
        data: [],
        meta: {
          time_average: Math.round(mean(finished.map((row) => Number(row.attributes.time ?? 0)))),
          rates_average: mean(finished.map((row) => Number(row.attributes.score ?? 0))),
        },
      }
    })
    // Both question kinds share one stored type and one answer shape, so only the path and the
    // `kind` differ. Ids are sorted as numbers, which puts 9 before 10.
    for (const [path, kind] of [
      ['/selection_lists', 'selection_list'],
      ['/checklists', 'checklist'],
    ] as const) {
      route(segment, path, 'rubric_report_questions', (records) => ({
        data: records
          .filter((record) => record.attributes.kind === kind)
          .sort((a, b) => Number(a.id) - Number(b.id))
          .map((record) => ({
            id: record.id,
            type: 'questions',
            attributes: { text: record.attributes.text },
            meta: { choice_count: record.attributes.choice_count },
          })),
      }))
    }
    route(segment, '/user_selection', 'rubric_report_rows', (records, query) => {
      // Without a fragment the search text is empty, which every name contains, so all teachers
      // with a row are returned.
      const fragment = query.name_fragment ? likeText(query.name_fragment) : ''
      // Keyed by user id because a teacher can have several runs. A repeated id keeps its first
      // position and takes the name from the later row.
      const users = new Map<string, string>()
      for (const row of records) {
        const name = String(row.attributes.user_name)
        if (name.toLocaleLowerCase('pt-BR').includes(fragment))
          users.set(String(row.attributes.user_id), name)
      }
      return {
        data: [...users].map(([id, name]) => ({ id, type: 'users', attributes: { name } })),
      }
    })
  }
}
