/**
 * The activities report of the schools and mentors of an institution (`reports/orvek/...`): per
 * school or mentor, the mentorings its participants finished between two days, grouped by how
 * many each one received, and the participants of one school or mentor. Administrators,
 * managers and editors of the institution read it; everyone else gets 403.
 */
import { reportReader } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { matchesFilter } from './jsonapi'
import { sendDocument, sendError } from './resources'
import { refOf, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId/reports/orvek'
/**
 * Checks only the shape, but the zero padding it demands is what lets days be compared as plain
 * text further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

type Query = Record<string, unknown>

interface Range {
  from: string
  to: string
}

/** The finished-at bounds are plain days; a missing one leaves that side open. */
function rangeOf(query: Query): Range | string {
  // Gives the open end for a missing bound and undefined for a malformed one, so the caller can
  // tell the two apart; an empty value counts as malformed.
  const bound = (op: string, open: string) => {
    const value = query[`filter[rovovu_processes.finished_at][${op}]`]
    if (value === undefined) return open
    return typeof value === 'string' && DAY.test(value) ? value : undefined
  }
  // These ends sort before and after every real day with a four-digit year, so a missing side
  // excludes nothing.
  const from = bound('ge', '0000-01-01')
  const to = bound('le', '9999-12-31')
  if (from === undefined || to === undefined) return 'The finished-at bounds are days, YYYY-MM-DD.'
  return { from, to }
}

const inRange = (moment: string, range: Range) => {
  // Takes the day as written in the moment, with no time zone conversion: `2024-03-05T23:59:00Z`
  // still falls in a range that ends on 2024-03-05.
  const day = moment.slice(0, 10)
  return day >= range.from && day <= range.to
}

/**
 * Anything but an array counts as no mentorings. The moments come back in ascending text order,
 * which `details` relies on to take the last one as the latest.
 */
const mentoringsIn = (participant: StoredResource, range: Range) =>
  (Array.isArray(participant.attributes.mentorings) ? participant.attributes.mentorings : [])
    .map(String)
    .filter((moment) => inRange(moment, range))
    .sort()

/**
 * Without a text pattern every value passes. Otherwise the value is wrapped in a throwaway record
 * so that the search follows the `like` rules of `matchesFilter`.
 */
const likes = (value: unknown, pattern: unknown) =>
  typeof pattern !== 'string' ||
  matchesFilter(
    { id: '0', type: 'x', attributes: { value }, relationships: {} },
    {
      fields: ['value'],
      op: 'like',
      values: [pattern],
    },
  )

/** Sorts by one key, a leading "-" descending; ties keep the id order. */
function sortRows<T extends Record<string, unknown>>(
  rows: T[],
  sort: unknown,
  keys: Record<string, string>,
) {
  const text = typeof sort === 'string' ? sort : ''
  // `keys` maps the sort names a request may use to row fields; a missing or unknown name leaves
  // the rows in their incoming order.
  const key = keys[text.replace(/^-/, '')]
  if (!key) return rows
  const sign = text.startsWith('-') ? -1 : 1
  return [...rows].sort((a, b) => {
    const left = a[key]
    const right = b[key]
    // Two numbers compare by value, everything else as Portuguese text. Null becomes an empty
    // string, so a participant without mentorings comes first when the latest date sorts
    // ascending.
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left ?? '').localeCompare(String(right ?? ''), 'pt-BR')
    return sign * order
  })
}

function pageOf<T>(rows: T[], query: Query): T[] {
  // A missing, zero or non-numeric size becomes 10, and the rest are held between 1 and 100: -5
  // gives 1 and 500 gives 100.
  const size = Math.min(Math.max(Number(query['page[size]'] ?? 10) || 10, 1), 100)
  const page = Math.max(Number(query['page[number]'] ?? 1) || 1, 1)
  // Pages count from 1, so page 3 of size 10 takes the rows at indexes 20 to 29; a page past the
  // end is empty.
  return rows.slice((page - 1) * size, page * size)
}

/**
 * `one`, `two` and `more` split up `reached`, so their sum equals it; participants with nothing in
 * the range count only in `participants`.
 */
interface Tally {
  participants: number
  reached: number
  finished: number
  one: number
  two: number
  more: number
}

/**
 * Counts of 3, 2, 1 and 0 give 4 participants, 3 reached, 6 finished, and one each in `one`, `two`
 * and `more`.
 */
function tally(participants: StoredResource[], range: Range): Tally {
  const counts = participants.map((participant) => mentoringsIn(participant, range).length)
  return {
    participants: participants.length,
    reached: counts.filter((count) => count > 0).length,
    finished: counts.reduce((total, count) => total + count, 0),
    one: counts.filter((count) => count === 1).length,
    two: counts.filter((count) => count === 2).length,
    more: counts.filter((count) => count > 2).length,
  }
}

export function registerActivitiesReportRoutes(app: FastifyInstance, store: ResourceStore): void {
  const inInstitution = (type: string, institutionId: string) =>
    store.list(type).filter((record) => refOf(record, 'institution')?.id === institutionId)

  /** The reader's range, or nothing once the refusal is answered. */
  function readerRange(request: ScopedRequest, reply: FastifyReply): Range | undefined {
    // The right to read is checked before the query, so someone without it gets that refusal even
    // when a bound is malformed too.
    const user = reportReader(store, request, reply, 'activities_report')
    if (!user) return undefined
    const range = rangeOf(request.query)
    if (typeof range === 'string') {
      sendError(reply, 400, 'Invalid query', range)
      return undefined
    }
    return range
  }

  // Both the institution and the relation must match, so an id from another institution yields no
  // participants rather than an error.
  const participantsOf = (institutionId: string, relation: string, id: string) =>
    inInstitution('orvek_participants', institutionId).filter(
      (participant) => refOf(participant, relation)?.id === id,
    )

  app.get(`${PREFIX}/school_activities`, (request: ScopedRequest, reply) => {
    const range = readerRange(request, reply)
    if (!range) return reply
    const { institutionId } = request.params
    const query = request.query as Query
    const all = inInstitution('orvek_schools', institutionId).map((school) => {
      const figures = tally(participantsOf(institutionId, 'school', school.id), range)
      return {
        school_group_id: Number(school.id),
        school_name: school.attributes.name,
        category_one: figures.one,
        category_two: figures.two,
        category_three: figures.more,
        finished_users_count: figures.reached,
        total_users_count: figures.participants,
        finished_mentoring_count: figures.finished,
      }
    })
    const found = all.filter((row) => likes(row.school_name, query['filter[school_name][like]']))
    const sorted = sortRows(found, query.sort, {
      'school_group.name': 'school_name',
      total_mentoring_count: 'finished_mentoring_count',
    })
    // The count covers every match, not just the page. The maximum ignores both search and range,
    // since it counts participants of all schools; the leading 0 keeps it from being -Infinity
    // when there are no schools.
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        schools: pageOf(sorted, query),
        schools_count: found.length,
        max_school_users: Math.max(0, ...all.map((row) => row.total_users_count)),
      },
    })
  })

  app.get(`${PREFIX}/mentor_activities`, (request: ScopedRequest, reply) => {
    const range = readerRange(request, reply)
    if (!range) return reply
    const { institutionId } = request.params
    const query = request.query as Query
    const all = inInstitution('orvek_mentors', institutionId).map((mentor) => {
      const figures = tally(participantsOf(institutionId, 'mentor', mentor.id), range)
      return {
        mentor_id: Number(mentor.id),
        mentor_name: mentor.attributes.name,
        mentor_avatar: mentor.attributes.avatar ?? null,
        category_one: figures.one,
        category_two: figures.two,
        category_three: figures.more,
        mentored_count: figures.reached,
        total_mentored_count: figures.participants,
        processes_count: figures.finished,
      }
    })
    const found = all.filter((row) => likes(row.mentor_name, query['filter[users.name][like]']))
    const sorted = sortRows(found, query.sort, {
      mentor_name: 'mentor_name',
      processes_count: 'processes_count',
    })
    // Unlike the schools' maximum, this one follows the range, as it counts finished mentorings;
    // the name search still does not change it.
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        mentors: pageOf(sorted, query),
        mentors_count: found.length,
        max_mentor_activity_count: Math.max(0, ...all.map((row) => row.processes_count)),
      },
    })
  })

  // Builds the handler that both detail routes share: `relation` links a participant to the school
  // or mentor, `idKey` carries that record's id, and `searchKey` holds one pattern, which need
  // match only one of `fields`.
  function details(relation: string, idKey: string, searchKey: string, fields: string[]) {
    return (request: ScopedRequest, reply: FastifyReply) => {
      const range = readerRange(request, reply)
      if (!range) return reply
      const query = request.query as Query
      const id = query[idKey]
      // Accepts a single positive id without leading zeros, so `1,2`, `0` and a missing id are all
      // refused with 400.
      if (typeof id !== 'string' || !/^[1-9][0-9]*$/.test(id)) {
        return sendError(reply, 400, 'Invalid query', `${idKey} names a record id.`)
      }
      const rows = participantsOf(request.params.institutionId, relation, id)
        .filter((participant) =>
          fields.some((field) => likes(participant.attributes[field], query[searchKey])),
        )
        .map((participant) => {
          const mentorings = mentoringsIn(participant, range)
          return {
            participant,
            name: String(participant.attributes.name ?? ''),
            latest_mentoring_date: mentorings.at(-1) ?? null,
            mentoring_count: mentorings.length,
          }
        })
      const sorted = sortRows(rows, query.sort, {
        name: 'name',
        latest_mentoring_date: 'latest_mentoring_date',
        mentoring_count: 'mentoring_count',
      })
      // `total_count` is taken before paging; `active` is true only for a stored boolean true.
      return sendDocument(reply, 200, {
        data: pageOf(sorted, query).map((row) => ({
          id: row.participant.id,
          type: 'users',
          attributes: {
            name: row.name,
            email: row.participant.attributes.email ?? null,
            thumb_url: row.participant.attributes.thumb_url ?? null,
          },
          meta: {
            group_path: row.participant.attributes.group_path ?? null,
            active: row.participant.attributes.active === true,
            latest_mentoring_date: row.latest_mentoring_date,
            mentoring_count: row.mentoring_count,
          },
        })),
        meta: { total_count: rows.length },
      })
    }
  }

  app.get(
    `${PREFIX}/school_activity_details`,
    details('school', 'group_id', 'filter[name][like]', ['name']),
  )
  app.get(
    `${PREFIX}/mentor_activity_details`,
    details('mentor', 'user_id', 'filter[name,email][like]', ['name', 'email']),
  )
}
