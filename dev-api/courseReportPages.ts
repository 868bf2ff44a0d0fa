/**
 * The course report pages: the course list with each course's participation figures, one
 * course's and one module's figures, the participants of a course with their status totals,
 * the course's published modules and the course worksheets, built and e-mailed to the outbox. Institution-wide or inside a cycle; only the institution's managers read them.
 * The figures are the seeded records' own `meta`; a group filter counts again, over the course's
 * participants in the chosen groups, and narrows the participant list, which sorts on any of
 * the report's columns.
 */
import { reportReader } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, paginate, type QueryValue } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { notFound, refOf, refsOf, type ScopedRequest } from './scope'
import { audienceOf } from './reportAudience'
import type { Outbox } from './outbox'
import { courseUsersSheet, coursesSheet, mailWorkbook } from './reportWorksheets'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'
/**
 * The loop below registers its routes under both bases with the same handlers, so a change to one
 * of them applies to the institution-wide and the cycle reports alike.
 */
const BASES = [`${PREFIX}/reports`, `${PREFIX}/reports/cycles/:cycleId`]

/**
 * A parameter given several times arrives as an array, of which the first value counts. A missing
 * one becomes an empty text, so callers need no check for undefined.
 */
const text = (value: QueryValue) => (Array.isArray(value) ? value[0] : value) ?? ''

/**
 * Falls back to page 1 and size 10 when a value is missing, not a number, zero or negative, and
 * caps the size at 100. For example, `page[size]=500` gives 100, while `page[size]=0` gives 10.
 */
function pageOf(query: Record<string, QueryValue>) {
  const number = Number.parseInt(text(query['page[number]']), 10)
  const size = Number.parseInt(text(query['page[size]']), 10)
  return {
    number: Number.isInteger(number) && number > 0 ? number : 1,
    size: Number.isInteger(size) && size > 0 ? Math.min(size, 100) : 10,
  }
}

export function registerCourseReportPageRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  /** The signed-in manager of the institution, or a refusal already sent. */
  const reader = (request: ScopedRequest, reply: FastifyReply) => {
    // Runs first in the handlers here, so that a refused user learns nothing about whether a
    // course exists.
    const user = reportReader(store, request, reply)
    if (!user) return undefined
    return user
  }

  // Treats a course of another institution as missing. Undefined means that the 404 has been sent.
  const courseOf = (request: ScopedRequest, reply: FastifyReply) => {
    const course = store.find('courses', request.params.courseId)
    if (!course || !inInstitution(course, request.params.institutionId)) {
      notFound(reply, 'course', request.params.courseId)
      return undefined
    }
    return course
  }

  // A course counts as reported when its `meta` holds `total_users`, even if that is 0. Courses
  // without figures stay out of the list and of the exports.
  const reported = (institutionId: string) =>
    store
      .list('courses')
      .filter(
        (course) => inInstitution(course, institutionId) && course.meta?.total_users !== undefined,
      )

  /** A course's participant rows, only those in the query's groups when it names any. */
  const participantsOf = (course: StoredResource, audience: Set<string> | null) =>
    store
      .list('course_users')
      .filter((row) => refOf(row, 'course')?.id === course.id)
      .filter((row) => audience === null || audience.has(refOf(row, 'user')?.id ?? ''))

  /** The course's figures counted over the participants a group filter lets through. */
  const figuresFor = (course: StoredResource, audience: Set<string>) => {
    // Counts from the participant rows and lays the results over the course's own `meta`, so
    // figures not counted here keep their stored value. The status `in_progress` is reported under
    // the name `initiated`. The percentage has two decimals: 1 finished of 3 gives round(3333.33)
    // / 100 = 33.33, and no rows give 0 instead of a division by zero.
    const rows = participantsOf(course, audience)
    const count = (status: string) => rows.filter((row) => row.meta?.status === status).length
    const finished = count('finished')
    return {
      ...course.meta,
      total_users: rows.length,
      not_initiated: count('not_initiated'),
      initiated: count('in_progress'),
      finished,
      percent: rows.length > 0 ? Math.round((finished / rows.length) * 10000) / 100 : 0,
    }
  }

  /** The value a participant row sorts by for one of the report's columns. */
  const participantKey = (row: StoredResource, key: string): string | number => {
    // The name is kept on the user and not on the participant row, so it is looked up. A row whose
    // user is missing sorts as an empty text.
    if (key === '_user_name') {
      return String(store.find('users', refOf(row, 'user')?.id ?? '')?.attributes.name ?? '')
    }
    // Report columns may come with a leading underscore, which is dropped to get the field name:
    // `_percent` reads `percent`. The row's `meta` is tried before its attributes.
    const field = key.replace(/^_/, '')
    const value = row.meta?.[field] ?? row.attributes[field] ?? ''
    // Numbers stay numbers so that 9 sorts before 10. Other values are compared as text.
    return typeof value === 'number' ? value : String(value)
  }

  for (const base of BASES) {
    app.get(`${base}/courses`, (request: ScopedRequest, reply) => {
      if (!reader(request, reply)) return reply
      const query = request.query as Record<string, QueryValue>
      // A leading minus means descending, so `-name` sorts on `name` in reverse.
      const sort = text(query.sort) || 'name'
      const descending = sort.startsWith('-')
      const key = sort.replace(/^-/, '')
      // `reported` builds a new array by filtering, so sorting it in place does not reorder the
      // store.
      const all = reported(request.params.institutionId).sort((a, b) => {
        // An attribute wins over a figure of the same name in `meta`. The type of the value in `a`
        // decides between a numeric and a Portuguese text comparison.
        const value = (record: StoredResource) => record.attributes[key] ?? record.meta?.[key] ?? ''
        const order =
          typeof value(a) === 'number'
            ? Number(value(a)) - Number(value(b))
            : String(value(a)).localeCompare(String(value(b)), 'pt-BR')
        return descending ? -order : order
      })
      const { records } = paginate(all, pageOf(query))
      // Taken over all the reported courses and not just the page, so the earliest date does not
      // change while paging. It is null when there are no courses.
      const created = all.map((course) => String(course.attributes.created_at ?? '')).sort()
      const audience = audienceOf(store, request.params.institutionId, request.query)
      // Figures are counted again for the courses of the page alone, and on copies, so the stored
      // `meta` is not overwritten. The group filter changes the figures shown, not which courses
      // are listed or `total_count`.
      const shown =
        audience === null
          ? records
          : records.map((course) => ({ ...course, meta: figuresFor(course, audience) }))
      return sendDocument(reply, 200, {
        ...buildDocument(store, shown),
        meta: { total_count: all.length, min_created_at: created[0] ?? null },
      })
    })

    app.get(`${base}/courses/:courseId`, (request: ScopedRequest, reply) => {
      // `courseOf` runs after `reader` has let the user through, so one refusal at most is sent.
      const course = reader(request, reply) && courseOf(request, reply)
      if (!course) return reply
      return sendDocument(reply, 200, buildDocument(store, course))
    })

    app.get(`${base}/courses/:courseId/course_mods/:modId`, (request: ScopedRequest, reply) => {
      const course = reader(request, reply) && courseOf(request, reply)
      if (!course) return reply
      const { modId } = request.params as { modId?: string }
      // The module is looked up after the course is found to refer to it, so a module of another
      // course gives 404 under this path.
      const mod = refsOf(course, 'course_mods').some((target) => target.id === modId)
        ? store.find('course_mods', String(modId))
        : undefined
      if (!mod) return notFound(reply, 'module', String(modId))
      return sendDocument(reply, 200, buildDocument(store, mod))
    })

    app.get(`${base}/courses/:courseId/course_users`, (request: ScopedRequest, reply) => {
      const course = reader(request, reply) && courseOf(request, reply)
      if (!course) return reply
      const query = request.query as Record<string, QueryValue>
      // Narrowed by the group filter but not yet by status or name. The totals are counted from
      // this list, the page from the filtered one further down.
      const ofCourse = participantsOf(
        course,
        audienceOf(store, request.params.institutionId, request.query),
      )
      // These totals ignore the status and name filters, so choosing one status does not bring the
      // others to zero.
      const totals = { not_initiated: 0, in_progress: 0, finished: 0 }
      for (const row of ofCourse) {
        const status = String(row.meta?.status) as keyof typeof totals
        // A row without a status, or with another one, is left out of the totals instead of adding
        // a new key.
        if (status in totals) totals[status] += 1
      }
      // These filters work by being present: `filter[finished_at][isnull]=` with an empty value
      // still applies.
      const has = (key: string) => key in query
      // The percent signs of the `like` pattern are removed and the rest is matched anywhere,
      // ignoring case: `%Ana%` becomes `ana` and finds `Mariana`. A lone `%` leaves an empty text,
      // which lets everyone through.
      const needle = text(query['filter[users.name][like]']).replace(/%/g, '').toLowerCase()
      const rows = ofCourse.filter((row) => {
        // The loose comparison treats a missing date like a null one.
        const finished = row.attributes.finished_at != null
        const initiated = row.attributes.initiated_at != null
        // The conditions add up, so `initiated_at` not null together with `finished_at` null gives
        // the participants who have started and not finished.
        if (has('filter[finished_at][notnull]') && !finished) return false
        if (has('filter[finished_at][isnull]') && finished) return false
        if (has('filter[initiated_at][notnull]') && !initiated) return false
        if (has('filter[initiated_at][isnull]') && initiated) return false
        const user = store.find('users', refOf(row, 'user')?.id ?? '')
        return (
          needle === '' ||
          String(user?.attributes.name ?? '')
            .toLowerCase()
            .includes(needle)
        )
      })
      // Without a sort, participants are listed by name.
      const sort = text(query.sort) || '_user_name'
      const key = sort.replace(/^-/, '')
      const direction = sort.startsWith('-') ? -1 : 1
      const sorted = [...rows].sort((a, b) => {
        const [left, right] = [participantKey(a, key), participantKey(b, key)]
        const order =
          typeof left === 'number' && typeof right === 'number'
            ? left - right
            : String(left).localeCompare(String(right), 'pt-BR')
        // Equal values fall back to the numeric id, which keeps the order fixed between pages. The
        // direction applies to the tie-break too, so a descending sort is the exact reverse of the
        // ascending one.
        return (order || Number(a.id) - Number(b.id)) * direction
      })
      const { records } = paginate(sorted, pageOf(query))
      // The users are included because the participant rows refer to them for the name.
      // `total_count` covers the filtered rows, while `totals` covers the list before the status
      // and name filters.
      return sendDocument(reply, 200, {
        ...buildDocument(store, records, { include: [['user']] }),
        meta: { total_count: rows.length, totals },
      })
    })
  }

  // The published modules of a course, for the report's module select.
  app.get(`${PREFIX}/courses/:courseId/course_mods`, (request: ScopedRequest, reply) => {
    const course = reader(request, reply) && courseOf(request, reply)
    if (!course) return reply
    // As with the filters above, the presence of the key counts and not its value. Without it,
    // unpublished modules are returned as well.
    const published = 'filter[published_at][notnull]' in (request.query as object)
    // Starts from the course's references, so the modules keep the course's order, and a reference
    // with no stored module is dropped.
    const mods = refsOf(course, 'course_mods')
      .map((target) => store.find('course_mods', target.id))
      .filter((mod): mod is StoredResource => mod !== undefined)
      .filter((mod) => !published || mod.attributes.published_at != null)
    return sendDocument(reply, 200, buildDocument(store, mods))
  })

  app.post(`${PREFIX}/reports/exports/courses`, async (request: ScopedRequest, reply) => {
    const user = reader(request, reply)
    if (!user) return reply
    const body = request.body as { filters?: unknown; worksheets?: unknown } | null
    // Anything but an array counts as no worksheets and ends in the 422 below.
    const worksheets = Array.isArray(body?.worksheets) ? body.worksheets : []
    // `every` is true for an empty list, which is why the length is checked separately.
    const known = worksheets.every((w) => w === 'courses/simplified' || w === 'courses/detailed')
    if (!body?.filters || worksheets.length === 0 || !known) {
      return sendError(reply, 422, 'Invalid export', 'The body needs filters and known worksheets.')
    }
    const filters = body.filters as {
      courses?: { id?: unknown }
      groups?: { includes?: unknown; except?: unknown }
    }
    const { institutionId } = request.params
    const courseId = filters.courses?.id
    let courses = reported(institutionId)
    // A null or absent id means all the reported courses. The comparison is made as text, so 7 and
    // `7` name the same course, and an id without reported figures gives 404.
    if (courseId !== null && courseId !== undefined) {
      courses = courses.filter((course) => course.id === String(courseId))
      if (courses.length === 0) return notFound(reply, 'course', String(courseId))
    }
    // The detailed worksheet lists the participants of one course. Without an id it is therefore
    // refused, unless the institution has exactly one reported course.
    if (worksheets.includes('courses/detailed') && courses.length !== 1) {
      return sendError(reply, 422, 'Invalid export', 'A detailed worksheet is of one course.')
    }
    // Turns a list into the comma-separated form of the query filters and drops entries that are
    // not plain digits: `[3, "x", "4"]` becomes `3,4`. A value that is not an array gives an empty
    // text.
    const idList = (value: unknown) =>
      (Array.isArray(value) ? value : []).filter((id) => /^\d+$/.test(String(id))).join(',')
    // Phrased as query parameters so that the export resolves its groups through the same function
    // as the pages.
    const audience = audienceOf(store, institutionId, {
      'filter[groups.id][in]': idList(filters.groups?.includes),
      'filter[groups.id][nin]': idList(filters.groups?.except),
    })
    // Sheets follow the order of the request. `courses[0]` exists for the detailed one, because
    // the check above requires exactly one course.
    const sheets = worksheets.map((worksheet) =>
      worksheet === 'courses/simplified'
        ? coursesSheet(courses)
        : courseUsersSheet(store, courses[0], participantsOf(courses[0], audience)),
    )
    // The name depends on how many courses remain, not on whether an id was sent: one course with
    // id 7 gives `trilha-7.xlsx`, and several or none give `trilhas.xlsx`.
    const fileName = courses.length === 1 ? `trilha-${courses[0].id}.xlsx` : 'trilhas.xlsx'
    // Awaited before answering, so the 201 is not sent if building or mailing the workbook fails.
    await mailWorkbook(outbox, user, 'Relatório de trilhas', fileName, sheets)
    return sendDocument(reply, 201, { data: null, meta: { accepted: worksheets } })
  })
}
