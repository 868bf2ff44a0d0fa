/**
 * The general report: user, process and course totals of an institution over a creation-date
 * range, and the usage worksheets, which the server accepts (201), builds and e-mails to the
 * development outbox. Managers,
 * editors and administrators read the reports, a viewer only with a report access that allows
 * them; a worksheet also needs its resource in the report access. Everyone else gets 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendDocument, sendError } from './resources'
import { reportReader } from './reportReader'
import { refOf, type ScopedRequest } from './scope'
import type { Outbox } from './outbox'
import { reportMembers } from './reportAudience'
import { USAGE_SUBJECTS, usageSheets, type UsageWorksheet } from './usageWorksheets'
import { buildWorkbook, WORKBOOK_TYPE } from './worksheets'
import type { ResourceStore, StoredResource } from './store'
import type { UserStatus } from './usersAdmin'

const PREFIX = '/api/institutions/:institutionId'
// Records that carry no date of their own stand at this moment.
const UNDATED = '2023-01-01T12:00:00.000Z'

/** The creation-date bounds of the query, as moments; a bound not sent is open. */
function rangeOf(query: Record<string, unknown>) {
  // A bound that is missing, sent twice (and so not a string) or unreadable as a date ends as NaN
  // and falls back to `open`, so a malformed date widens the range instead of failing the request.
  const bound = (key: string, open: number) => {
    const value = query[`filter[created_at][${key}]`]
    const time = typeof value === 'string' ? Date.parse(value) : NaN
    return Number.isNaN(time) ? open : time
  }
  return { from: bound('ge', -Infinity), to: bound('le', Infinity) }
}

/**
 * Both ends are inclusive. A value that is not a string is placed at UNDATED, so such a record
 * drops out once the range starts after that moment. A string that does not parse gives NaN, which
 * fails both comparisons even when the range is open.
 */
const inRange = (moment: unknown, range: { from: number; to: number }) => {
  const time = Date.parse(typeof moment === 'string' ? moment : UNDATED)
  return time >= range.from && time <= range.to
}

const inInstitution = (record: StoredResource, institutionId: string) =>
  refOf(record, 'institution')?.id === institutionId

const metaDocument = (meta: Record<string, unknown>) => ({ data: [], meta })

export function registerGeneralReportRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  // Wraps a report's calculation into a route handler: the reader is checked first, then `answer`
  // gets the institution and the parsed range and returns the `meta` of the document. A report
  // added through it gets the access check and the range parsing with it.
  const reading =
    (
      answer: (institutionId: string, range: ReturnType<typeof rangeOf>) => Record<string, unknown>,
    ) =>
    (request: ScopedRequest, reply: FastifyReply) => {
      if (!reportReader(store, request, reply)) return reply
      const { institutionId } = request.params
      return sendDocument(reply, 200, metaDocument(answer(institutionId, rangeOf(request.query))))
    }

  app.get(
    `${PREFIX}/reports/general/users`,
    reading((institutionId, range) => {
      const all = reportMembers(store, institutionId)
      const everyone = all.map(({ user }) => user)
      const members = all.filter(({ user }) => inRange(user.attributes.created_at, range))
      // Counts within `members`, the people already narrowed to the range, so the states and the
      // total describe the same set.
      const count = (status: UserStatus) =>
        members.filter((member) => member.status === status).length
      const users = members.map(({ user }) => user)
      const blocked = count('blocked')
      const pending = count('pending')
      // Built from `everyone`, so the range does not move the first arrival. Sorting compares
      // parsed moments while keeping the stored strings, and the first string is answered as it
      // was stored; with no members the answer is null.
      const dates = everyone
        .map((user) => String(user.attributes.created_at ?? UNDATED))
        .sort((a, b) => Date.parse(a) - Date.parse(b))
      // The activated figure is what remains after the blocked and pending ones, so the three
      // states add up to the total: 11 people with 1 blocked and 1 pending leave 9. A member with
      // another status is counted as activated.
      return {
        total_users: users.length,
        total_bloqued_users: blocked,
        total_not_activeted_users: pending,
        total_activeted_users: users.length - blocked - pending,
        min_created_at: dates[0] ?? null,
      }
    }),
  )

  app.get(
    `${PREFIX}/reports/general/processes`,
    reading((institutionId, range) => {
      // A process is dated by its start, or by its schedule while it has not started; with neither
      // it stands at UNDATED.
      const processes = store
        .list('rovovu_processes')
        .filter((process) => inInstitution(process, institutionId))
        .filter((process) =>
          inRange(process.attributes.initiated_at ?? process.attributes.scheduled_to, range),
        )
      const count = (test: (status: unknown) => boolean) =>
        processes.filter((process) => test(process.attributes.status)).length
      // The last test is the complement of the first two, so the three figures add up to the
      // processes in range, and a missing or unfamiliar status lands in `not_initiated`.
      return {
        running: count((status) => status === 'initiated'),
        finished: count((status) => status === 'finished'),
        not_initiated: count((status) => status !== 'initiated' && status !== 'finished'),
      }
    }),
  )

  app.get(
    `${PREFIX}/reports/general/courses`,
    reading((institutionId, range) => {
      // A day has a date without a time, so it is placed at noon UTC to be compared with the
      // range: a range from 2024-05-01T03:00Z keeps 1 May, one from 13:00Z that day leaves it out.
      // The attributes are spread into new objects for the answer.
      const days = store
        .list('report_course_days')
        .filter((day) => inInstitution(day, institutionId))
        .filter((day) => inRange(`${String(day.attributes.date)}T12:00:00.000Z`, range))
        .sort((a, b) => String(a.attributes.date).localeCompare(String(b.attributes.date)))
        .map((day) => ({ ...day.attributes }))
      const sum = (key: string) => days.reduce((total, day) => total + Number(day[key] ?? 0), 0)
      const started = sum('initiated')
      // The average is finished over started as a percentage with three decimals: 1 of 3 gives
      // 33333.3, rounded to 33333 and divided by 1000, 33.333. With nothing started it is 0, which
      // avoids a division by zero.
      return {
        total_courses_by_date: days,
        average: started > 0 ? Math.round((sum('finished') / started) * 100000) / 1000 : 0,
      }
    }),
  )

  // Names the report access resource each worksheet needs. Both `use` worksheets share one
  // resource, so an access that grants it opens the two of them.
  const worksheets: Record<UsageWorksheet, string> = {
    frequency: 'frequency_spreadsheet',
    use: 'use_spreadsheet',
    use_published_courses: 'use_spreadsheet',
  }
  app.post(
    `${PREFIX}/reports/exports/usage/:worksheet`,
    async (request: ScopedRequest, reply: FastifyReply) => {
      const worksheet = request.params.worksheet as UsageWorksheet
      // The cast above checks nothing at run time, so the name is looked up here. `Object.hasOwn`
      // keeps inherited names such as `constructor` from passing as worksheets; an unknown name
      // gets 404 before the reader is checked.
      const resource = Object.hasOwn(worksheets, worksheet) ? worksheets[worksheet] : undefined
      if (!resource) return sendError(reply, 404, 'Not found', `No worksheet "${worksheet}".`)
      const user = reportReader(store, request, reply, { export: resource })
      if (!user) return reply
      const { institutionId } = request.params
      // The workbook is finished before the outbox is touched, so a failed build leaves no message
      // behind. The attachment takes the worksheet's name with hyphens: `use_published_courses`
      // becomes `use-published-courses.xlsx`.
      const bytes = await buildWorkbook(usageSheets(store, institutionId, worksheet))
      outbox.send({
        to: String(user.attributes.email ?? ''),
        subject: USAGE_SUBJECTS[worksheet],
        attachments: [
          { name: `${worksheet.replace(/_/g, '-')}.xlsx`, contentType: WORKBOOK_TYPE, bytes },
        ],
      })
      return sendDocument(reply, 201, metaDocument({ message: 'The worksheet will be e-mailed.' }))
    },
  )
}
