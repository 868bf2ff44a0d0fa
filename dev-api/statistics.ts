/**
 * The platform's statistics across institutions, at the API root: users by role
 * (`statistics/users`) and processes by status with their evidence stages
 * (`statistics/processes`) of the institutions named. Only a super administrator reads them;
 * everyone else gets 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { holdsAnywhere } from './accessRules'
import { sendDocument, sendError } from './resources'
import { refOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

/**
 * A record id is a decimal number from 1 up with no leading zero, so "12" passes while "0", "07"
 * and the empty string fail.
 */
const ID = /^[1-9][0-9]*$/

/** The ids of an `in` filter; nothing when one of them is no record id. */
function idsOf(value: unknown): Set<string> | undefined {
  // A missing or empty filter gives an empty set, not undefined. The set is truthy, so the
  // handlers carry on and answer with zero counts instead of a 400.
  if (value === undefined || value === '') return new Set()
  if (typeof value !== 'string') return undefined
  const ids = value.split(',')
  // One bad piece refuses the whole list: "3,8,3" gives the set of 3 and 8, but "3,,8" and "3, 8"
  // give undefined, since pieces are not trimmed.
  return ids.every((id) => ID.test(id)) ? new Set(ids) : undefined
}

/**
 * Tallies equal keys, so a, b, a gives a: 2 and b: 1. A key that does not occur is absent from the
 * result, not zero.
 */
const countBy = (keys: string[]) =>
  keys.reduce<Record<string, number>>((counts, key) => {
    counts[key] = (counts[key] ?? 0) + 1
    return counts
  }, {})

/**
 * The mean as a whole number, so 10 and 15 give 13. Without the check for an empty list, zero
 * divided by zero would give NaN.
 */
const average = (values: number[]) =>
  values.length === 0
    ? 0
    : Math.round(values.reduce((sum, value) => sum + value, 0) / values.length)

export function registerStatisticsRoutes(app: FastifyInstance, store: ResourceStore): void {
  // On false the handler must return the reply at once and read nothing from the store.
  function superAdministrator(request: ScopedRequest, reply: FastifyReply): boolean {
    const user = signedInUser(store, request, reply)
    if (!user) return false
    const isSuper = holdsAnywhere(store, user, 'read_statistics')
    if (!isSuper) sendError(reply, 403, 'Forbidden', 'Only super administrators read statistics.')
    return isSuper
  }

  // Undefined means the 400 has already been sent. Callers test for undefined only, because an
  // empty set is a valid answer.
  function institutionsAsked(
    request: ScopedRequest,
    reply: FastifyReply,
    key: string,
  ): Set<string> | undefined {
    const ids = idsOf(request.query[key])
    if (!ids) sendError(reply, 400, 'Invalid query', `${key} lists record ids.`)
    return ids
  }

  app.get('/api/statistics/users', (request: ScopedRequest, reply) => {
    if (!superAdministrator(request, reply)) return reply
    const ids = institutionsAsked(request, reply, 'filter[roles.institution_id][in]')
    if (!ids) return reply
    // A role without an institution falls back to the empty string, which `idsOf` never lets into
    // the set, so such a role is left out.
    const roles = store
      .list('roles')
      .filter((role) => ids.has(refOf(role, 'institution')?.id ?? ''))
    // Keyed by user id so that a person with two matching roles counts once among the active
    // users, though both roles count in `user_by_roles`.
    const users = new Map<string, StoredResource>()
    for (const role of roles) {
      const user = store.find('users', refOf(role, 'user')?.id ?? '')
      if (user) users.set(user.id, user)
    }
    // Only an exact true excludes a user; one whose attributes lack these flags counts as active.
    const active = [...users.values()].filter(
      (user) => user.attributes.blocked !== true && user.attributes.invitation_pending !== true,
    )
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        user_by_roles: countBy(roles.map((role) => String(role.attributes.name))),
        users_active_count: active.length,
      },
    })
  })

  app.get('/api/statistics/processes', (request: ScopedRequest, reply) => {
    if (!superAdministrator(request, reply)) return reply
    const ids = institutionsAsked(request, reply, 'filter[cycle.institution_id][in]')
    if (!ids) return reply
    // An empty filter value counts as no filter, so it does not narrow the processes to none.
    const person = (key: string) => {
      const value = request.query[key]
      return typeof value === 'string' && value !== '' ? value : undefined
    }
    const mentorId = person('filter[mentor_id][eq]')
    const teacherId = person('filter[teacher_id][eq]')
    // The process's own institution wins, then its cycle's. When the cycle is not found, the
    // process stands in for it and again yields undefined, so the filter below drops it.
    const institutionOf = (process: StoredResource) =>
      refOf(process, 'institution')?.id ??
      refOf(store.find('cycles', refOf(process, 'cycle')?.id ?? '') ?? process, 'institution')?.id
    const processes = store
      .list('rovovu_processes')
      .filter((process) => ids.has(institutionOf(process) ?? ''))
      .filter((process) => !mentorId || refOf(process, 'mentor')?.id === mentorId)
      .filter((process) => !teacherId || refOf(process, 'mentored')?.id === teacherId)
    // The base of every figure under `evidences`; `processes_by_status` also counts the processes
    // without an evidence step.
    const withEvidence = processes.filter((process) => process.attributes.evidence_step)
    // Values that are not numbers leave both the sum and the divisor: 10, null and 20 average 15,
    // not 10.
    const times = (key: string) =>
      withEvidence
        .map((process) => process.attributes[key])
        .filter((value): value is number => typeof value === 'number')
    return sendDocument(reply, 200, {
      data: [],
      meta: {
        processes_by_status: countBy(processes.map((process) => String(process.attributes.status))),
        stages: {
          evidences: {
            by_step: countBy(
              withEvidence.map((process) => String(process.attributes.evidence_step)),
            ),
            with_media: withEvidence.filter((process) => process.attributes.evidence_with_media)
              .length,
            with_comments: withEvidence.filter(
              (process) => process.attributes.evidence_with_comments,
            ).length,
            teacher_time_evidence_average: average(times('teacher_time_in_evidence')),
            mentor_time_evidence_average: average(times('mentor_time_in_evidence')),
          },
        },
      },
    })
  })
}
