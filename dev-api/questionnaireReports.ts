/**
 * The reports of a cycle's questionnaire stages (`levelings`, `final_evaluations`): the header
 * figures, the average time, the status counts, the levels, the teachers table and a
 * teacher's runs. Each stage's rows are stored records (`leveling_report_rows`,
 * `final_evaluation_report_rows`), one per rovovu process, with what the server would count;
 * the answers are computed from the rows the filters select. Report readers only.
 */
import { reportCycle } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendDocument } from './resources'
import type { ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId/reports/cycles/:cycleId/rovovu_processes'

/**
 * The keys are also the URL segments. The loop at the end registers the full set of routes for
 * each key, so a new stage needs only its entry here and its stored rows.
 */
const SEGMENTS = {
  levelings: 'leveling_report_rows',
  final_evaluations: 'final_evaluation_report_rows',
} as const
type Segment = keyof typeof SEGMENTS

type Query = Record<string, string | undefined>

const attributesOf = (row: StoredResource) => row.attributes as Record<string, unknown>

/** The rows the dates, the group and teacher filters, the status and the search select. */
function selectRows(rows: StoredResource[], query: Query): StoredResource[] {
  // Dates are compared as text, both bounds included, which holds only while the rows and the
  // query use the same ISO form. A row without `updated_at` counts as '' and falls below any lower
  // bound.
  const ge = query['filter[updated_at][ge]']
  const le = query['filter[updated_at][le]']
  // An absent filter stays undefined and is skipped below, while a present one narrows the rows.
  // Row values are turned into strings before the comparison, because ids from the query are text.
  const groups = query['filter[groups.id][in]']?.split(',')
  const teachers = query['filter[rovovu_process.mentored_id][in]']?.split(',')
  const steps = query['filter[rovovu_stages.step][in]']?.split(',')
  const ids = query['filter[id][in]']?.split(',')
  const like = query['filter[users.name,users.email][like]']
  const needle = like === undefined ? undefined : likeRegExp(like)
  return rows.filter((row) => {
    const a = attributesOf(row)
    const updated = String(a.updated_at ?? '')
    if (ge && updated < ge) return false
    if (le && updated > le) return false
    // One shared group is enough. The row must carry a `group_ids` array whenever this filter is
    // used.
    if (groups && !(a.group_ids as string[]).some((id) => groups.includes(id))) return false
    if (teachers && !teachers.includes(String(a.mentored_id))) return false
    if (steps && !steps.includes(String(a.step))) return false
    if (ids && !ids.includes(String(a.rovovu_process_id))) return false
    // The search drops a row only when neither the name nor the email matches.
    if (needle && !needle.test(String(a.name)) && !needle.test(String(a.email))) return false
    return true
  })
}

/** A `like` pattern as the server reads it: `%` and `_` wild, a backslash escaping. */
function likeRegExp(pattern: string): RegExp {
  // Translates the pattern one character at a time, so that an escaped wildcard can be told from a
  // live one. For example `%a\_b%` becomes `^.*a_b.*$`.
  let source = ''
  for (let index = 0; index < pattern.length; index += 1) {
    const char = pattern[index]
    // The backslash consumes the next character, which is then taken literally. A backslash at the
    // very end has nothing to escape and falls to the last branch, where it matches itself.
    if (char === '\\' && index + 1 < pattern.length) {
      index += 1
      source += pattern[index].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    } else if (char === '%') source += '.*'
    else if (char === '_') source += '.'
    else source += char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  }
  // The anchors make the pattern cover the whole value: `ana` matches only that name, `%ana%` any
  // name holding it. Case is ignored, accents are not.
  return new RegExp(`^${source}$`, 'i')
}

/**
 * Maps the sort keys a client may send to row attributes. A key missing here sorts by name.
 */
const SORT_FIELDS: Record<string, string> = {
  _name: 'name',
  _recurrency: 'recurrency',
  _competency_finished: 'competency_finished',
  _answer_count: 'answer_count',
  _stage_status: 'status',
  _percent: 'percent',
}

function sortRows(rows: StoredResource[], sort: string | undefined): StoredResource[] {
  const descending = sort?.startsWith('-') ?? false
  // The leading minus gives only the direction, so `-_percent` sorts by `percent`, descending.
  // Without a sort the rows go by name, ascending.
  const field = SORT_FIELDS[(sort ?? '_name').replace(/^-/, '')] ?? 'name'
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...rows].sort((a, b) => {
    const left = attributesOf(a)[field] as string | number
    const right = attributesOf(b)[field] as string | number
    // Two numbers compare by value, so 9 comes before 10. Other pairs compare as Portuguese text,
    // which places accented names beside their plain forms.
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left).localeCompare(String(right), 'pt-BR')
    // Ties fall back to the record id. Equal rows thus keep one order between requests, and a
    // teacher is neither repeated nor lost from page to page.
    return order || Number(a.id) - Number(b.id)
  })
  // Reversing turns the ties round as well: among equal values the higher id then comes first.
  return descending ? sorted.reverse() : sorted
}

/**
 * Shapes a row for the runs list: flat, with underscored keys, unlike the teachers table, which
 * splits the same values between `attributes` and `meta`. A missing thumbnail is sent as null.
 */
const run = (row: StoredResource) => {
  const a = attributesOf(row)
  return {
    _rovovu_process_id: Number(a.rovovu_process_id),
    _name: a.name,
    _thumb_url: a.thumb_url ?? null,
    _recurrency: a.recurrency,
    _competency_finished: a.competency_finished,
    _answer_count: a.answer_count,
    _stage_status: a.status,
    _level_name: a.level_name,
    _percent: a.percent,
  }
}

export function registerQuestionnaireReportRoutes(app: FastifyInstance, store: ResourceStore) {
  /** The stage's rows of the cycle, when the user reads its reports; else the refusal is sent. */
  const cycleRows = (request: ScopedRequest, reply: FastifyReply, segment: Segment) => {
    if (!reportCycle(store, request, reply)) return undefined
    const { cycleId } = request.params
    // The cycle id in the URL is text, so the row's id is made text before the strict comparison.
    return store
      .list(SEGMENTS[segment])
      .filter((row) => String(attributesOf(row).cycle_id) === cycleId)
  }

  // Registers one GET route. `answer` receives the cycle's rows before any filter, so each handler
  // decides whether the query's filters apply, and it runs only for a user who may read the
  // reports.
  const route = (
    segment: Segment,
    path: string,
    answer: (rows: StoredResource[], query: Query, request: ScopedRequest) => unknown,
  ) => {
    // A process path takes the segment after the id: '/:processId/recurrencies' becomes
    // `/:processId/levelings/recurrencies` below the prefix. The others take it first, as in
    // `/levelings/header`.
    const url = path.startsWith('/:processId')
      ? `${PREFIX}${path.replace('/:processId', '/:processId/' + segment)}`
      : `${PREFIX}/${segment}${path}`
    // Fastify throws when a method and URL are declared twice, so a route that is already
    // registered stays in force.
    if (app.hasRoute({ method: 'GET', url })) return
    app.get(url, (request: ScopedRequest, reply) => {
      const rows = cycleRows(request, reply, segment)
      // Here the refusal has already been sent, and returning `reply` tells Fastify so. A cycle
      // without rows is an empty array, which is truthy and goes on to be answered.
      if (!rows) return reply
      return sendDocument(reply, 200, answer(rows, request.query as Query, request) as never)
    })
  }

  for (const segment of Object.keys(SEGMENTS) as Segment[]) {
    // The stage's own figures are repeated on its rows, so the first one is enough. Handlers pass
    // the unfiltered rows, which keeps the figures when the filters select nobody. A cycle without
    // rows gives an empty object and the figures fall to 0 or an empty list.
    const stageOf = (rows: StoredResource[]) =>
      (rows[0]?.attributes.stage as Record<string, unknown> | undefined) ?? {}

    route(segment, '/header', (rows, query) => {
      const chosen = selectRows(rows, query).filter(
        (row) => attributesOf(row).status === 'FINALIZADO',
      )
      // The average covers finished rows only and is rounded to one decimal: 100, 100 and 0 give
      // 66.666…, times 10 is rounded to 667, then 66.7. With no finished row it is 0, which avoids
      // dividing by zero.
      const sum = chosen.reduce((total, row) => total + Number(attributesOf(row).percent), 0)
      const stage = stageOf(rows)
      return {
        data: [],
        meta: {
          competencies: stage.competencies ?? 0,
          questions: stage.questions ?? 0,
          avg: chosen.length ? Math.round((sum / chosen.length) * 10) / 10 : 0,
        },
      }
    })
    route(segment, '/header_avg_duration', (rows, query) => {
      const chosen = selectRows(rows, query)
      // Rows of any status count here, unlike the header's average. One without a duration adds 0
      // and still counts in the divisor.
      const sum = chosen.reduce((total, row) => total + Number(attributesOf(row).duration ?? 0), 0)
      return {
        data: [],
        meta: { avg_duration: chosen.length ? Math.round(sum / chosen.length) : 0 },
      }
    })
    route(segment, '/status_count', (rows, query) => {
      const chosen = selectRows(rows, query)
      // Matches the stored status text exactly, accents included. `total` counts the selected rows
      // whatever their status.
      const count = (status: string) =>
        chosen.filter((row) => attributesOf(row).status === status).length
      return {
        data: [],
        meta: {
          total: chosen.length,
          not_started: count('NÃO INICIOU'),
          started: count('ANDAMENTO'),
          finished: count('FINALIZADO'),
        },
      }
    })
    route(segment, '/levels_data', (rows, query) => {
      const chosen = selectRows(rows, query).filter(
        (row) => attributesOf(row).status === 'FINALIZADO',
      )
      // Starts from the stage's levels and not from the rows, so a level nobody reached is still
      // listed, with 0.
      const levels = ((stageOf(rows).levels ?? []) as { id: number; name: string }[]).map(
        (level) => {
          // The share is taken of the finished rows and rounded to one decimal: 1 of 3 gives 333 /
          // 10 = 33.3. Three such levels add up to 99.9, so the shares need not reach 100.
          const count = chosen.filter((row) => attributesOf(row).level_id === level.id).length
          return {
            name: level.name,
            count,
            percent: chosen.length ? Math.round((count / chosen.length) * 1000) / 10 : 0,
            leveling_ruleable_id: level.id,
          }
        },
      )
      // `total_users` counts the finished rows, the divisor of the shares above, not all the
      // teachers selected.
      return { data: [], meta: { levels, total_users: chosen.length } }
    })
    route(segment, '/users', (rows, query) => {
      const chosen = sortRows(selectRows(rows, query), query.sort)
      // A missing, zero or non-numeric size falls back to the number of rows, and at least 1 is
      // kept for an empty list.
      const size = Math.max(1, Number(query['page[size]']) || chosen.length || 1)
      const number = Math.max(1, Number(query['page[number]']) || 1)
      // Page 2 of size 10 is the slice from 10 to 20, and a page past the end is empty. Without a
      // page size the page number is ignored and every row is sent. `total_count` below is taken
      // before this cut.
      const page = query['page[size]'] ? chosen.slice((number - 1) * size, number * size) : chosen
      const stage = stageOf(rows)
      return {
        data: page.map((row) => {
          const a = attributesOf(row)
          return {
            id: String(a.rovovu_process_id),
            type: 'rovovu_processes',
            attributes: { name: a.name, thumb_url: a.thumb_url ?? null },
            meta: {
              recurrency: a.recurrency,
              competency_finished: a.competency_finished,
              answer_count: a.answer_count,
              status: a.status,
              level_name: a.level_name,
              percent: a.percent,
              rovovu_process_id: Number(a.rovovu_process_id),
            },
          }
        }),
        meta: {
          total_count: chosen.length,
          total_competencies: stage.competencies ?? 0,
          total_questions: stage.questions ?? 0,
        },
      }
    })
    // A teacher's runs of the cycle: every process of the same teacher, the asked one included.
    route(segment, '/:processId/recurrencies', (rows, _query, request) => {
      const { processId } = request.params as { processId?: string }
      // The process is looked up among this cycle's rows, so one of another cycle gives an empty
      // list with status 200, not a 404. The query's filters are not applied to the runs.
      const own = rows.find((row) => String(attributesOf(row).rovovu_process_id) === processId)
      if (!own) return []
      const teacher = attributesOf(own).mentored_id
      // `filter` makes a new array, so the in-place sort leaves `rows` as it was. Runs are ordered
      // by number, not as text, so run 10 follows run 9.
      return rows
        .filter((row) => attributesOf(row).mentored_id === teacher)
        .sort((a, b) => Number(attributesOf(a).recurrency) - Number(attributesOf(b).recurrency))
        .map(run)
    })
  }
}
