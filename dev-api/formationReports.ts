/**
 * The formations report of a cycle and the cycle's worksheets. The figures are counted from
 * the cycle's processes under the dates and groups asked for (`cycleReport`). The processes'
 * worksheets, a stage's worksheets and the checklist assessment and insights of the cycle's
 * insights stages are built and e-mailed to the outbox. Managers, editors and administrators
 * read them, a viewer only with a report access that allows it; everyone else gets 403.
 */
import { reportCycle, reportReader } from './reportReader'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { cycleReport, reportedProcesses, type ReportLayout } from './cycleReport'
import type { Outbox } from './outbox'
import {
  checklistAssessmentSheet,
  CYCLE_WORKSHEETS,
  cycleSheets,
  insightsSheet,
  mailWorkbook,
  REPORT_STEP_STAGES,
  stageSheets,
} from './reportWorksheets'
import { inInstitution, sendDocument, sendError } from './resources'
import { notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'

/**
 * The cycle of the path, when the user reads the institution's reports: a manager, an editor
 * or an administrator there, or a viewer whose report access allows it. Answers the refusal
 * itself; without a cycle in the path, true for a reader.
 */
export function readableCycle(store: ResourceStore, request: ScopedRequest, reply: FastifyReply) {
  if (request.params.cycleId !== undefined) return reportCycle(store, request, reply)
  return reportReader(store, request, reply) ? true : undefined
}

export function registerFormationReportRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  const created = (reply: FastifyReply) => sendDocument(reply, 201, { data: [], meta: {} })
  const layoutOf = (cycleId: string) =>
    (store.find('cycle_report_layouts', cycleId)?.attributes.sections ?? {}) as ReportLayout
  // The insights stages of the processes of one cycle.
  const insightStagesOf = (cycleId: string) =>
    store.list('insights').filter((stage) => {
      const process = store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
      return process !== undefined && refOf(process, 'cycle')?.id === cycleId
    })

  /** The cycle of the path and the user who asked, when the user reads its reports. */
  const cycleExport = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const cycle = readableCycle(store, request, reply)
    return cycle && cycle !== true ? { user, cycle: cycle as StoredResource } : undefined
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
  app.post(
    `${PREFIX}/reports/cycles/:cycleId/rovovu_processes/export_reports`,
    async (request: ScopedRequest, reply) => {
      const body = (request.body ?? {}) as {
        data?: { type?: unknown; attributes?: { type?: unknown } }
      }
      const step = body.data?.attributes?.type
      const known =
        body.data?.type === 'RovovuStage' &&
        typeof step === 'string' &&
        (step === 'all' || Object.hasOwn(REPORT_STEP_STAGES, step))
      const found = cycleExport(request, reply)
      if (!found) return reply
      if (!known) return sendError(reply, 422, 'Invalid export', 'The body needs a known stage.')
      const { institutionId, cycleId } = request.params
      const layout = layoutOf(cycleId)
      const source = {
        store,
        cycleName: String(found.cycle.attributes.name ?? ''),
        layout,
        processes: reportedProcesses(store, institutionId, cycleId, {}),
      }
      // The whole cycle: every stage it has, each as its summary and its teachers.
      const stages =
        step === 'all'
          ? Object.values(REPORT_STEP_STAGES).filter((key) => layout.overall_section?.includes(key))
          : [REPORT_STEP_STAGES[step]]
      const sheets = stages.flatMap((key) => [
        ...stageSheets(key, 'simplified', source),
        ...stageSheets(key, 'detailed', source),
      ])
      await mailWorkbook(
        outbox,
        found.user,
        `Relatório do ciclo ${source.cycleName}`,
        `ciclo-${cycleId}-${step}.xlsx`,
        sheets,
      )
      return created(reply)
    },
  )
  for (const [path, subject, sheetOf] of [
    ['checklist', 'Relatório de avaliação dos checklists', checklistAssessmentSheet],
    ['insight', 'Relatório de insights', insightsSheet],
  ] as const) {
    app.post(
      `${PREFIX}/reports/exports/cycles/:cycleId/${path}`,
      async (request: ScopedRequest, reply) => {
        const found = cycleExport(request, reply)
        if (!found) return reply
        const { cycleId } = request.params
        const cycleName = String(found.cycle.attributes.name ?? '')
        await mailWorkbook(
          outbox,
          found.user,
          `${subject} ${cycleName}`.trim(),
          `${path}-${cycleId}.xlsx`,
          [sheetOf({ store, cycleName, stages: insightStagesOf(cycleId) })],
        )
        return created(reply)
      },
    )
  }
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
    const layout = layoutOf(cycleId)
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
    return created(reply)
  })
}
