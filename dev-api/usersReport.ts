/**
 * The users report (`reports/users`, `reports/users_stats`), a user's scored actions
 * (`users/<id>/action_histories`), the users worksheet (built and e-mailed to the outbox) and
 * a cycle's stages (`cycles/<id>/cycle_stages`). Report readers only; everyone else gets 403.
 * A user's status is the users directory's; ranking and score are stored as `report_*`
 * attributes. The group filter narrows the list and its figures alike.
 */
import { reportReader } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { inInstitution, sendDocument } from './resources'
import { notFound, refOf, refsOf, type ScopedRequest } from './scope'
import { audienceOf, REPORT_STATUS, reportMembers, type ReportMember } from './reportAudience'
import type { Outbox } from './outbox'
import { mailWorkbook, usersSheet } from './reportWorksheets'
import type { ResourceStore } from './store'
import type { UserStatus } from './usersAdmin'

/**
 * Registers the report routes on the app; every handler answers from the store and first passes
 * the report-reader check, which sends the refusal itself, so a handler that fails it just returns
 * the reply. The list, the figures and the exported worksheet all take their people from
 * `members`, which joins the institution's members to an optional audience. The list then filters,
 * sorts and pages them, the figures count them by status, and the export takes them unfiltered.
 */
const PREFIX = '/api/institutions/:institutionId'

/** The typed text of a `like` value, its wildcards and escapes taken off. */
const likeText = (value: unknown) =>
  String(value ?? '')
    .replace(/^%|%$/g, '')
    .replace(/\\(.)/g, '$1')
    .toLowerCase()

export function registerUsersReportRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  /** Whether the request's user reads the institution's reports; answers the refusal itself. */
  const reader = (request: ScopedRequest, reply: FastifyReply) =>
    reportReader(store, request, reply) !== undefined

  /** The members the report's group filter lets through, each with its status. */
  const members = (institutionId: string, query: Record<string, unknown>): ReportMember[] => {
    // The audience is worked out once, before the filter runs. Null means no restriction, while an
    // empty audience lets nobody through, so the two must not be merged into one falsy test.
    const audience = audienceOf(store, institutionId, query)
    return reportMembers(store, institutionId).filter(
      (member) => audience === null || audience.has(member.user.id),
    )
  }

  // Missing values are written as null or 0 rather than left undefined, because JSON would drop an
  // undefined key and the row would lose a column.
  const row = ({ user, status }: ReportMember) => ({
    id: user.id,
    type: 'users',
    attributes: {
      name: user.attributes.name,
      email: user.attributes.email,
      thumb_url: user.attributes.thumb_url ?? null,
      last_login: user.attributes.last_login ?? null,
    },
    meta: {
      ranking: user.attributes.report_ranking ?? 0,
      score: user.attributes.report_score ?? 0,
      status: REPORT_STATUS[status],
    },
  })

  app.get(`${PREFIX}/reports/users`, (request: ScopedRequest, reply) => {
    if (!reader(request, reply)) return reply
    const query = request.query
    // Compared with the outward value from `REPORT_STATUS`, not with the directory's own status
    // word; a value outside that table matches no member.
    const status = query['filter[status][eq]']
    // Matched anywhere in the name, ignoring case. `%50\%%` first loses its outer wildcards,
    // leaving `50\%`, and then the escape, so the search is for `50%`. Unescaping first would make
    // the typed percent sign look like a wildcard.
    const name = query['filter[users.name][like]']
    // A leading minus asks for descending order: `-_ranking` gives descending true and the key
    // `_ranking`. Any key other than `_ranking` sorts by name.
    const sort = String(query.sort ?? 'name')
    const descending = sort.startsWith('-')
    const key = sort.replace(/^-/, '')
    const matching = members(request.params.institutionId, query)
      .filter((member) => status === undefined || REPORT_STATUS[member.status] === status)
      .filter(
        ({ user }) =>
          name === undefined ||
          String(user.attributes.name ?? '')
            .toLowerCase()
            .includes(likeText(name)),
      )
      .sort(({ user: a }, { user: b }) => {
        // Rankings are subtracted as numbers, so 9 comes before 10; compared as text they would
        // swap. A member without a ranking counts as 0.
        const order =
          key === '_ranking'
            ? Number(a.attributes.report_ranking ?? 0) - Number(b.attributes.report_ranking ?? 0)
            : String(a.attributes.name).localeCompare(String(b.attributes.name))
        // Negating the order, rather than reversing the sorted list, keeps members that tie in
        // their original order in both directions, since the sort is stable.
        return descending ? -order : order
      })
    // Sizes and page numbers below 1 are raised to 1. Page 3 of size 10 takes positions 20 to 29;
    // a page past the end is empty.
    const size = Math.max(1, Number(query['page[size]'] ?? 10))
    const page = Math.max(1, Number(query['page[number]'] ?? 1))
    const shown = matching.slice((page - 1) * size, page * size)
    // The total is counted before the page is cut, so a client can work out the number of pages
    // from any one of them.
    return sendDocument(reply, 200, {
      data: shown.map(row),
      meta: { total_count: matching.length },
    })
  })

  app.get(`${PREFIX}/reports/users_stats`, (request: ScopedRequest, reply) => {
    if (!reader(request, reply)) return reply
    // The name and status filters of the list are not applied here, so the figures describe the
    // whole audience even while the list is narrowed by them.
    const everyone = members(request.params.institutionId, request.query)
    const count = (status: UserStatus) =>
      everyone.filter((member) => member.status === status).length
    // The directory's words change on the way out: `blocked` is reported as inactive and `pending`
    // as unconfirmed. The figures travel in `meta`, with an empty `data`.
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        count: everyone.length,
        active: count('active'),
        inactive: count('blocked'),
        unconfirmed: count('pending'),
      },
    })
  })

  // One reading of a user's scored actions serves the ranking and the users report.
  if (!app.hasRoute({ method: 'GET', url: `${PREFIX}/users/:userId/action_histories` })) {
    // Fastify throws when a method and URL are registered twice, so this route gives way to one
    // already there. A registrar that runs later needs the same check.
    app.get(`${PREFIX}/users/:userId/action_histories`, (request: ScopedRequest, reply) => {
      if (!reader(request, reply)) return reply
      // Newest first: the dates are compared as text, which follows time only while they share one
      // ISO format. A user without entries gets an empty list, not a 404.
      const entries = store
        .list('action_histories')
        .filter((entry) => refOf(entry, 'user')?.id === request.params.userId)
        .sort((a, b) =>
          String(b.attributes.created_at).localeCompare(String(a.attributes.created_at)),
        )
        .map((entry) => ({
          id: entry.id,
          type: 'action_histories',
          attributes: entry.attributes,
          meta: entry.meta ?? {},
          relationships: { gamefiable: { data: refOf(entry, 'gamefiable') ?? null } },
        }))
      return sendDocument(reply, 200, { data: entries })
    })
  }

  // The whole institution: the export sends no filter.
  app.post(`${PREFIX}/reports/exports/users`, async (request: ScopedRequest, reply) => {
    // Calls `reportReader` directly because the mail needs the user, whom `reader` reduces to a
    // yes or no.
    const user = reportReader(store, request, reply)
    if (!user) return reply
    await mailWorkbook(outbox, user, 'Relatório de usuários', 'usuarios.xlsx', [
      usersSheet(members(request.params.institutionId, {})),
    ])
    // Sent only once the mailing has settled; if it fails, the rejection reaches Fastify and the
    // client gets an error instead of this 201.
    return sendDocument(reply, 201, {
      data: [],
      meta: { message: 'The worksheet will be e-mailed.' },
    })
  })

  app.get(`${PREFIX}/cycles/:cycleId/cycle_stages`, (request: ScopedRequest, reply) => {
    if (!reader(request, reply)) return reply
    const cycle = store.find('cycles', request.params.cycleId)
    // A cycle of another institution gets the same 404 as one that does not exist.
    if (!cycle || !inInstitution(cycle, request.params.institutionId)) {
      return notFound(reply, 'cycle', request.params.cycleId)
    }
    // Only the text `true` turns the filter on; `false` or no value lists every stage, not the
    // inactive ones.
    const onlyActive = String(request.query['filter[active][eq]'] ?? '') === 'true'
    // Keeps the order of the cycle's own references. A reference whose stage is gone turns into an
    // empty list, which `flatMap` drops.
    const stages = refsOf(cycle, 'stages')
      .flatMap((target) => store.find('cycle_stages', target.id) ?? [])
      .filter((stage) => !onlyActive || stage.attributes.active === true)
      .map((stage) => ({
        id: stage.id,
        type: 'cycle_stages',
        attributes: { kind: stage.attributes.kind, active: stage.attributes.active },
      }))
    return sendDocument(reply, 200, { data: stages })
  })
}
