/**
 * The reports of a cycle's evidence and final-project stages: header figures, the monthly
 * charts, the status counts, the teachers table and a teacher's other runs. Each stage's rows
 * are stored records (`evidence_report_rows`, `final_project_report_rows`), one per rovovu
 * process, holding what the server would count. Report readers only.
 */
import { reportCycle } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendDocument } from './resources'
import type { ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

/**
 * Shared prefix of the report routes below; `cycleRows` reads `cycleId` from it, so the parameter
 * name must stay.
 */
const CYCLE = '/api/institutions/:institutionId/reports/cycles/:cycleId'

/**
 * A parameter that was not sent reads as `undefined`, which is how `selectRows` tells that a
 * filter does not apply.
 */
type Query = Record<string, string | undefined>
type Row = Record<string, unknown>

/**
 * The cast checks nothing, so the code below converts values with `String` or `Number` before
 * comparing or adding them.
 */
const attributesOf = (row: StoredResource) => row.attributes as Row

/** A `like` pattern as the server reads it: `%` and `_` wild, a backslash escaping. */
function likeRegExp(pattern: string): RegExp {
  // Escapes the characters a regular expression treats as special, so a dot in the search matches
  // only a dot.
  const literal = (char: string) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  let source = ''
  for (let index = 0; index < pattern.length; index += 1) {
    const char = pattern[index]
    // The pre-increment consumes the escaped character, so `\%` matches a real percent sign. A
    // backslash at the very end has nothing to escape and is taken literally by the last branch.
    if (char === '\\' && index + 1 < pattern.length) source += literal(pattern[++index])
    else if (char === '%') source += '.*'
    else if (char === '_') source += '.'
    else source += literal(char)
  }
  // Anchored at both ends: `ana` matches only the whole name, while `%ana_%` becomes `^.*ana..*$`.
  // Case is ignored.
  return new RegExp(`^${source}$`, 'i')
}

/** The rows the dates, groups and teachers select; with `table`, the step and search too. */
function selectRows(rows: Row[], query: Query, table: boolean): Row[] {
  // Both bounds are inclusive and compared as text, so they follow time only when written in the
  // same format as the stored `updated_at`.
  const ge = query['filter[updated_at][ge]']
  const le = query['filter[updated_at][le]']
  const groups = query['filter[groups.id][in]']?.split(',')
  const teachers = query['filter[rovovu_process.mentored_id][in]']?.split(',')
  const stepIn = query['filter[step][in]']?.split(',')
  const stepEq = query['filter[step][eq]']
  const like = query['filter[users.name][like]']
  // Stays undefined for the header figures and charts, which therefore ignore the name search.
  const needle = table && like !== undefined ? likeRegExp(like) : undefined
  // The filters add up: a row must pass every one that was sent.
  return rows.filter((a) => {
    const updated = String(a.updated_at ?? '')
    if (ge && updated < ge) return false
    if (le && updated > le) return false
    // One shared group is enough. With this filter sent, each row tested here must hold a
    // `group_ids` array, or the call throws.
    if (groups && !(a.group_ids as string[]).some((id) => groups.includes(id))) return false
    if (teachers && !teachers.includes(String(a.user_id))) return false
    if (table && stepIn && !stepIn.includes(String(a.step))) return false
    if (table && stepEq && String(a.step) !== stepEq) return false
    if (needle && !needle.test(String(a.name))) return false
    return true
  })
}

/**
 * `fields` maps the public sort keys to row fields, and a leading minus means descending:
 * `-_rate_value` sorts by `rate_value` downwards. A missing or unknown key falls back to `name`.
 */
function sortRows(rows: Row[], sort: string | undefined, fields: Record<string, string>): Row[] {
  const key = sort ?? ''
  const descending = key.startsWith('-')
  const field = fields[key.replace(/^-/, '')] ?? 'name'
  // Sorts a copy, because `sort` works in place and the caller's array must keep its order.
  const sorted = [...rows].sort((a, b) => {
    const left = a[field] as string | number | null
    const right = b[field] as string | number | null
    // Two numbers compare by value, so 9 comes before 10. Anything else compares as Portuguese
    // text, with null as empty text and so first in ascending order.
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left ?? '').localeCompare(String(right ?? ''), 'pt-BR')
    // Equal values fall back to the process id, giving a fixed order so that rows do not move
    // between pages.
    return order || Number(a.rovovu_process_id) - Number(b.rovovu_process_id)
  })
  // Reversing also turns the ties round: equal values then list the higher process id first.
  return descending ? sorted.reverse() : sorted
}

/**
 * Without a page size the whole list is returned. Size 10 and page 3 give `slice(20, 30)`; a page
 * past the end is empty. An unreadable or zero size becomes 10, a negative one 1.
 */
function pageOf(rows: Row[], query: Query): Row[] {
  if (!query['page[size]']) return rows
  const size = Math.max(1, Number(query['page[size]']) || 10)
  const number = Math.max(1, Number(query['page[number]']) || 1)
  return rows.slice((number - 1) * size, number * size)
}

/**
 * A value that no row holds gets no key at all, so readers of the result need their `?? 0`.
 */
const countBy = (rows: Row[], field: string) =>
  rows.reduce<Record<string, number>>((counts, row) => {
    const key = String(row[field])
    counts[key] = (counts[key] ?? 0) + 1
    return counts
  }, {})

/**
 * Missing or non-numeric values add 0 instead of turning the total into NaN.
 */
const sum = (rows: Row[], field: string) =>
  rows.reduce((total, row) => total + (Number(row[field]) || 0), 0)

/**
 * Groups rows by the first seven characters of `updated_at`, so `2024-03-15` falls under
 * `2024-03`. A month appears only when it has a row, so dividing by a month's length never divides
 * by zero.
 */
const byMonth = (rows: Row[]) => {
  const months = new Map<string, Row[]>()
  for (const row of rows) {
    const month = String(row.updated_at).slice(0, 7)
    months.set(month, [...(months.get(month) ?? []), row])
  }
  // Year-first, zero-padded months sort chronologically as plain text.
  return [...months.entries()].sort(([a], [b]) => a.localeCompare(b))
}

const evidenceRun = (a: Row) => ({
  recurrency: a.recurrency,
  name: a.name,
  thumb_url: a.thumb_url ?? null,
  time: a.time,
  initiated_at: a.initiated_at,
  finished_at: a.finished_at,
  status: a.status,
  rovovu_process_id: a.rovovu_process_id,
})

/** A final project as the table lists it, with its teacher and process included. */
function finalProjectDocument(rows: Row[], meta: Row) {
  // The resource id is the stage's, while teacher and process are linked by their own ids and
  // described in `included`. Callers pass rows already sorted and paged; their order is kept.
  return {
    data: rows.map((a) => ({
      id: String(a.stage_id),
      type: 'final_projects',
      attributes: { step: a.step },
      relationships: {
        user: { data: { id: String(a.user_id), type: 'users' } },
        rovovu_process: { data: { id: String(a.rovovu_process_id), type: 'rovovu_processes' } },
      },
      meta: { manager_name: a.manager_name ?? null, rate_value: a.rate_value ?? null },
    })),
    included: rows.flatMap((a) => [
      {
        id: String(a.user_id),
        type: 'users',
        attributes: { name: a.name, thumb_url: a.thumb_url ?? null },
      },
      {
        id: String(a.rovovu_process_id),
        type: 'rovovu_processes',
        attributes: { recurrency: a.recurrency },
      },
    ]),
    meta,
  }
}

export function registerEvidenceProjectReportRoutes(app: FastifyInstance, store: ResourceStore) {
  /** The stage's rows of the cycle, when the user reads its reports; else the refusal is sent. */
  const cycleRows = (request: ScopedRequest, reply: FastifyReply, type: string) => {
    // The refusal has already been sent at this point; `undefined` tells `route` to stop without
    // answering again.
    if (!reportCycle(store, request, reply)) return undefined
    const { cycleId } = request.params
    return store
      .list(type)
      .map(attributesOf)
      .filter((row) => String(row.cycle_id) === cycleId)
  }

  // Wraps each report the same way: check access, load the cycle's rows, let `answer` compute the
  // document, send it with 200. An `answer` therefore sees only rows of the asked cycle.
  const route = (
    type: string,
    path: string,
    answer: (rows: Row[], query: Query, params: Record<string, string>) => unknown,
  ) => {
    const url = `${CYCLE}${path}`
    // Fastify throws when a method and address are registered twice, so a route that is already
    // there is kept.
    if (app.hasRoute({ method: 'GET', url })) return
    app.get(url, (request: ScopedRequest, reply) => {
      const rows = cycleRows(request, reply, type)
      if (!rows) return reply
      const params = request.params as Record<string, string>
      return sendDocument(reply, 200, answer(rows, request.query as Query, params) as never)
    })
  }

  const EVIDENCES = 'evidence_report_rows'
  const evidences = '/rovovu_processes/evidences'

  // `total` counts all chosen rows, but the average covers finished ones only: times of 100 and
  // 201 give 151. With none finished it is 0, avoiding a division by zero.
  route(EVIDENCES, `${evidences}/stats`, (rows, query) => {
    const chosen = selectRows(rows, query, false)
    const finished = chosen.filter((row) => row.status === 'FINALIZADO')
    return {
      data: [],
      meta: {
        total: chosen.length,
        total_media: sum(chosen, 'media'),
        total_comments: sum(chosen, 'mentor_comments') + sum(chosen, 'mentored_comments'),
        total_finished: finished.length,
        time_average: finished.length ? Math.round(sum(finished, 'time') / finished.length) : 0,
      },
    }
  })
  route(EVIDENCES, `${evidences}/comments`, (rows, query) => ({
    data: [],
    meta: byMonth(selectRows(rows, query, false)).map(([date, month]) => ({
      date,
      total_media: sum(month, 'media'),
      total_mentor_comments: sum(month, 'mentor_comments'),
      total_mentored_comments: sum(month, 'mentored_comments'),
    })),
  }))
  // `total` adds up every status found, including any outside the three named ones, so it can
  // exceed their sum.
  route(EVIDENCES, `${evidences}/stage_status`, (rows, query) => {
    const counts = countBy(selectRows(rows, query, false), 'status')
    return {
      data: [],
      meta: {
        total: Object.values(counts).reduce((total, count) => total + count, 0),
        started: counts.ANDAMENTO ?? 0,
        finished: counts.FINALIZADO ?? 0,
        not_started: counts['NÃO INICIOU'] ?? 0,
      },
    }
  })
  route(EVIDENCES, `${evidences}/users`, (rows, query) => {
    // Only `_name` is a known key here; another key still sorts by name, and its minus sign still
    // counts.
    const chosen = sortRows(selectRows(rows, query, true), query.sort, { _name: 'name' })
    // `totals` is counted before paging, so it covers all matching rows, already narrowed by the
    // step and search filters.
    return {
      data: pageOf(chosen, query).map((a) => ({
        id: String(a.stage_id),
        type: 'evidences',
        attributes: {
          user_id: a.user_id,
          initiated_at: a.initiated_at,
          finished_at: a.finished_at,
          status: a.status,
        },
        meta: {
          recurrency: a.recurrency,
          user_name: a.name,
          user_thumb_url: a.thumb_url ?? null,
          time: a.time,
          rovovu_process_id: a.rovovu_process_id,
          team_group_id: a.team_group_id,
        },
      })),
      meta: { totals: countBy(chosen, 'step') },
    }
  })
  // Lists one teacher's runs within one team group, ordered by recurrency. Sorting in place is
  // harmless because `filter` has just made a new array.
  route(
    EVIDENCES,
    `${evidences}/users/:userId/team_groups/:groupId/recurrencies`,
    (rows, query, params) => ({
      data: [],
      meta: selectRows(rows, query, true)
        .filter(
          (a) => String(a.user_id) === params.userId && String(a.team_group_id) === params.groupId,
        )
        .sort((a, b) => Number(a.recurrency) - Number(b.recurrency))
        .map(evidenceRun),
    }),
  )

  const PROJECTS = 'final_project_report_rows'
  const projects = '/rovovu_processes/final_projects'
  const PROJECT_SORTS = {
    _user_name: 'name',
    _recurrency: 'recurrency',
    _manager_name: 'manager_name',
    _step: 'step',
    _rate_value: 'rate_value',
  }

  // With 10 rows, of which 3 locked, 2 evaluating and 4 finished, 7 are initiated, 6 answered and
  // 4 evaluated. `percent` averages the finished rows to one decimal: rates 80, 75 and 78 give
  // 77.7.
  route(PROJECTS, `${projects}/stats`, (rows, query) => {
    const chosen = selectRows(rows, query, false)
    const steps = countBy(chosen, 'step')
    const rated = chosen.filter((row) => row.step === 'finished')
    return {
      data: [],
      meta: {
        total: chosen.length,
        total_initiated: chosen.length - (steps.locked ?? 0),
        total_answered: (steps.evaluating ?? 0) + (steps.finished ?? 0),
        total_evaluated: steps.finished ?? 0,
        total_finished: steps.finished ?? 0,
        percent: rated.length ? Math.round((sum(rated, 'rate_value') / rated.length) * 10) / 10 : 0,
      },
    }
  })
  // Only finished projects enter the chart, so a month without one is absent rather than shown as
  // 0.
  route(PROJECTS, `${projects}/percents`, (rows, query) => ({
    data: [],
    meta: byMonth(selectRows(rows, query, false).filter((row) => row.step === 'finished')).map(
      ([date, month]) => ({
        date,
        percent: Math.round((sum(month, 'rate_value') / month.length) * 10) / 10,
      }),
    ),
  }))
  route(PROJECTS, '/final_projects', (rows, query) => {
    const chosen = sortRows(
      selectRows(rows, query, true),
      query.sort ?? '_user_name',
      PROJECT_SORTS,
    )
    // Unlike the evidences table, `totals` leaves out the step and search filters, so the step
    // counts stay put while the table is narrowed; `total_count` does follow them.
    return finalProjectDocument(pageOf(chosen, query), {
      total_count: chosen.length,
      totals: countBy(selectRows(rows, query, false), 'step'),
    })
  })
  // A teacher's other runs of the cycle: the asked process itself is left out.
  route(
    PROJECTS,
    '/recurrencies/rovovu_processes/:processId/final_projects',
    (rows, _q, params) => {
      const own = rows.find((row) => String(row.rovovu_process_id) === params.processId)
      // An unknown process, or one of another cycle, gives an empty document with 200, not a 404.
      if (!own) return { data: [], meta: {} }
      // `row !== own` compares object identity, which works because both come from the same `rows`
      // array.
      const runs = rows
        .filter((row) => row.user_id === own.user_id && row !== own)
        .sort((a, b) => Number(a.recurrency) - Number(b.recurrency))
      return finalProjectDocument(runs, {})
    },
  )
}
