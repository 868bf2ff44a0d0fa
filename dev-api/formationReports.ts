/**
 * The formations report of a cycle and the cycle's worksheets. The figures are counted from
 * the cycle's processes under the dates and groups asked for (`cycleReport`). The processes'
 * worksheets are built and e-mailed to the outbox; the checklist and insight worksheets and a
 * stage's export are accepted (201) only. Managers, editors and administrators read them, a viewer
 * only with a report access that allows it; everyone else gets 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { cycleReport, reportedProcesses, type ReportLayout } from './cycleReport'
import type { Outbox } from './outbox'
import { CYCLE_WORKSHEETS, cycleSheets, mailWorkbook } from './reportWorksheets'
import { inInstitution, sendDocument, sendError } from './resources'
import { notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore } from './store'

const PREFIX = '/api/institutions/:institutionId'
const REPORTING_ROLES = new Set(['admin', 'super_admin', 'gestor', 'editor'])

/**
 * The cycle of the path, when the user reads the institution's reports: a manager, an editor
 * or an administrator there, or a viewer whose report access allows it. Answers the refusal
 * itself; without a cycle in the path, true for a reader.
 */
export function readableCycle(store: ResourceStore, request: ScopedRequest, reply: FastifyReply) {
  const user = signedInUser(store, request, reply)
  if (!user) return undefined
  const { institutionId, cycleId } = request.params
  const reads = store
    .list('roles')
    .filter(
      (role) =>
        refOf(role, 'user')?.id === user.id && refOf(role, 'institution')?.id === institutionId,
    )
    .some((role) => {
      const name = String(role.attributes.name)
      const access = role.meta?.report_access as { permission?: boolean } | undefined
      return REPORTING_ROLES.has(name) || (name === 'viewer' && access?.permission === true)
    })
  if (!reads) {
    sendError(reply, 403, 'Forbidden', 'Only report readers of the institution read reports.')
    return undefined
  }
  if (cycleId === undefined) return true
  const cycle = store.find('cycles', cycleId)
  if (!cycle || !inInstitution(cycle, institutionId)) {
    notFound(reply, 'cycle', cycleId)
    return undefined
  }
  return cycle
}

export function registerFormationReportRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  const accepted = (request: ScopedRequest, reply: FastifyReply) => {
    if (!readableCycle(store, request, reply)) return reply
    return sendDocument(reply, 201, { data: [], meta: {} })
  }

  app.get(`${PREFIX}/reports/cycles/:cycleId/rovovu_processes`, (request: ScopedRequest, reply) => {
    const cycle = readableCycle(store, request, reply)
    if (!cycle) return reply
    const { institutionId, cycleId } = request.params
    const query = request.query as Record<string, unknown>
    return sendDocument(reply, 200, {
      data: [],
      meta: cycleReport(store, institutionId, cycleId, query),
    })
  })
  app.post(`${PREFIX}/reports/cycles/:cycleId/rovovu_processes/export_reports`, accepted)
  app.post(`${PREFIX}/reports/exports/cycles/:cycleId/checklist`, accepted)
  app.post(`${PREFIX}/reports/exports/cycles/:cycleId/insight`, accepted)
  app.post(`${PREFIX}/reports/exports/rovovu_processes`, async (request: ScopedRequest, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user || !readableCycle(store, request, reply)) return reply
    const body = (request.body ?? {}) as {
      worksheets?: unknown
      cycle_id?: unknown
      filters?: { groups?: { includes?: unknown; except?: unknown } }
    }
    const asked = Array.isArray(body.worksheets) ? body.worksheets.map(String) : []
    const worksheets = asked.includes('all') ? [...CYCLE_WORKSHEETS] : asked
    if (worksheets.length === 0 || !worksheets.every((name) => CYCLE_WORKSHEETS.has(name))) {
      return sendError(reply, 422, 'Invalid export', 'The body needs known worksheets.')
    }
    const { institutionId } = request.params
    const cycleId = String(body.cycle_id ?? '')
    const cycle = /^[1-9]\d*$/.test(cycleId) ? store.find('cycles', cycleId) : undefined
    if (!cycle || !inInstitution(cycle, institutionId)) return notFound(reply, 'cycle', cycleId)
    const layout = (store.find('cycle_report_layouts', cycleId)?.attributes.sections ??
      {}) as ReportLayout
    const idList = (value: unknown) =>
      (Array.isArray(value) ? value : []).filter((id) => /^\d+$/.test(String(id))).join(',')
    // Only the courses' detailed worksheet is narrowed by the groups the export names.
    const narrowed = reportedProcesses(store, institutionId, cycleId, {
      'filter[groups.id][in]': idList(body.filters?.groups?.includes),
      'filter[groups.id][nin]': idList(body.filters?.groups?.except),
    })
    const everyone = reportedProcesses(store, institutionId, cycleId, {})
    const cycleName = String(cycle.attributes.name ?? '')
    const sheets = worksheets.flatMap((worksheet) =>
      cycleSheets(worksheet, {
        store,
        cycleName,
        layout,
        processes: worksheet === 'courses/detailed' ? narrowed : everyone,
      }),
    )
    await mailWorkbook(
      outbox,
      user,
      `Relatório do ciclo ${cycleName}`,
      `ciclo-${cycleId}.xlsx`,
      sheets,
    )
    return sendDocument(reply, 201, { data: [], meta: {} })
  })
}
