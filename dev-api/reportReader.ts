/**
 * The door of every report route: the signed-in caller, when the report-access rule lets her
 * have what she asks; otherwise the route has already answered 401 or 403.
 */
import type { FastifyReply } from 'fastify'
import { readsReport, type ReportAsk } from './accessRules'
import { sendError } from './replies'
import { inInstitution } from './resources'
import { notFound, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const REFUSALS: Record<'report' | 'activities_report' | 'export', string> = {
  report: 'This user does not read the reports.',
  activities_report: 'Only administrators, editors and managers read the activities report.',
  export: 'This report access does not grant the worksheet.',
}

export function reportReader(
  store: ResourceStore,
  request: ScopedRequest,
  reply: FastifyReply,
  ask: ReportAsk = 'report',
): StoredResource | undefined {
  const user = signedInUser(store, request, reply)
  if (!user) return undefined
  if (readsReport(store, user, request.params.institutionId, ask)) return user
  sendError(reply, 403, 'Forbidden', REFUSALS[typeof ask === 'string' ? ask : 'export'])
  return undefined
}

/** The cycle of the path, for a caller who reads its institution's reports; else refused. */
export function reportCycle(
  store: ResourceStore,
  request: ScopedRequest,
  reply: FastifyReply,
): StoredResource | undefined {
  if (!reportReader(store, request, reply)) return undefined
  const { institutionId, cycleId } = request.params
  const cycle = cycleId === undefined ? undefined : store.find('cycles', cycleId)
  if (!cycle || !inInstitution(cycle, institutionId)) {
    notFound(reply, 'cycle', String(cycleId))
    return undefined
  }
  return cycle
}
