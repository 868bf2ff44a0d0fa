/*
 * Loads the figures and the active stages of one cycle into a Vuex module and sends the export
 * requests for its processes. Both reads commit an answer only if no newer request of the same
 * kind has been made. The exports commit nothing and come in two manners: those sent through
 * `strict` reject on a failed answer, while those sent through `passThrough` resolve with it, so
 * their callers must look at the status.
 */
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import type { CycleReport, ReportStep, ReportWorksheet } from '@/types/formationReports'
import type { NormalizedRecord } from '@/types/jsonapi'
import { recordsOf } from '../courses/courseTree'
import { cycleReportRead } from '../firstReads'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'

/** The figures of one cycle, its active stage kinds, and every export of its processes. */
export interface ReportCyclesState {
  cycleReport: CycleReport
  /** The cycle `cycleReport` is of; null while none is loaded. */
  cycleReportCycleId: string | null
  cycleStages: NormalizedRecord[]
}

type State = ReportCyclesState
type Context = ReportContext<State>
type Params = Record<string, unknown>

/**
 * Both group lists are required, though they reach the body only when `courses/detailed` is among
 * the worksheets.
 */
export interface DetailedExportPayload {
  cycleId: RecordId
  filterPath?: string
  worksheets: ReportWorksheet[]
  selectedGroups: number[]
  unSelectedGroups: number[]
}

/** The body of a detailed export: only the courses worksheet is narrowed by groups. */
export function detailedExportBody({
  cycleId,
  worksheets,
  selectedGroups,
  unSelectedGroups,
}: DetailedExportPayload) {
  // Stays {} without the courses worksheet: `['overview']` with groups 3 and 4 selected sends
  // `filters: {}`, while adding 'courses/detailed' sends `includes: [3, 4]`.
  const filters: { groups?: { includes: number[]; except: number[] } } = {}
  if (worksheets.includes('courses/detailed')) {
    // Copies the lists, so a later change to the caller's selection cannot alter a body already
    // built. Empty lists are sent as they are.
    filters.groups = { includes: [...selectedGroups], except: [...unSelectedGroups] }
  }
  return { worksheets: [...worksheets], filters, cycle_id: cycleId }
}

/** A strict call whose answer carries nothing to keep. */
const strict = (context: Context, send: () => Promise<ApiResponse>) => reportRequest(context, send)

// The server decides by status; a path that could not be built answers as a failure.
const passThrough = (send: () => Promise<ApiResponse>) => requestWithPath(send)

export function createReportCyclesModule() {
  // The cycle or filter changes while a report is on its way: only the newest request's answer
  // is kept, so a late answer never shows another cycle's figures under the one chosen.
  let latestReport = 0
  const latestStages = latestOnly()
  return {
    namespaced: true as const,
    state: (): State => ({ cycleReport: {}, cycleReportCycleId: null, cycleStages: [] }),
    getters: {
      getCycleReport: (state: State) => state.cycleReport,
      getCycleReportCycleId: (state: State) => state.cycleReportCycleId,
      getCycleStages: (state: State) => state.cycleStages,
    },
    mutations: {
      setCycleReport(state: State, report: CycleReport) {
        state.cycleReport = report
      },
      setCycleReportCycleId(state: State, cycleId: RecordId | null) {
        // The loose comparison catches undefined as well as null. Any other id becomes a string,
        // so 7 and '7' are held alike, and a reader has to compare with a string.
        state.cycleReportCycleId = cycleId == null ? null : String(cycleId)
      },
      setCycleStages(state: State, stages: NormalizedRecord[]) {
        state.cycleStages = stages
      },
    },
    actions: {
      fetchCycleReport: (
        context: Context,
        { cycleId, params }: { cycleId: RecordId; params?: Params },
      ) => {
        // Numbered before sending, so the order of asking counts. With cycle 7 as request 1 and
        // cycle 8 as request 2, a late answer for 7 finds 1 !== 2 and is dropped.
        const request = ++latestReport
        return reportRequest(
          context,
          () => {
            // Path and query are worked out inside the callback, so an unusable cycle id rejects
            // the dispatch and the report already held stays.
            const read = cycleReportRead(cycleId, params)
            return apiClients.institutionApi.get(read.path, read.params)
          },
          (response) => {
            if (request !== latestReport) return
            context.commit('setCycleReport', metaOf(response))
            // Goes with the commit above: without it the id would still name the previous cycle
            // beside the new figures.
            context.commit('setCycleReportCycleId', cycleId)
          },
        )
      },
      // Asks for active stages only and for just two fields of each, so `cycleStages` should not
      // be relied on for more than `kind` and `active`.
      requestCycleDetails: (context: Context, cycleId: RecordId) =>
        reportRequest(
          context,
          () =>
            apiClients.institutionApi.get(apiPath`cycles/${cycleId}/cycle_stages`, {
              'filter[active][eq]': true,
              'fields[cycle_stages]': 'kind,active',
            }),
          latestStages((response: ApiResponse) =>
            context.commit('setCycleStages', recordsOf<NormalizedRecord>(response, 'cycle_stages')),
          ),
        ),
      // Sends no `filters` key, whereas the detailed export to the same address always has one,
      // even if empty.
      requestWorksheets: (
        context: Context,
        { cycleId, worksheets }: { cycleId: RecordId; worksheets: ReportWorksheet[] },
      ) =>
        strict(context, () =>
          apiClients.institutionApi.post('reports/exports/rovovu_processes', {
            worksheets,
            cycle_id: cycleId,
          }),
        ),
      // Resolves even when the server refuses, so the caller has to check the response before
      // reporting success.
      requestCycleReportExportationDetailed: (_context: Context, payload: DetailedExportPayload) =>
        passThrough(() =>
          apiClients.institutionApi.post(
            'reports/exports/rovovu_processes',
            detailedExportBody(payload),
          ),
        ),
      // The cycle travels in the path and the step in `attributes.type`; the outer `type` is the
      // same for every step.
      requestCycleReportExportation: (
        _context: Context,
        { cycleId, step }: { cycleId: RecordId; step: ReportStep },
      ) =>
        passThrough(() =>
          apiClients.institutionApi.post(
            apiPath`reports/cycles/${cycleId}/rovovu_processes/export_reports`,
            { data: { type: 'RovovuStage', attributes: { type: step } } },
          ),
        ),
      // Posts without a body, since the cycle in the path is all this export needs to name. A
      // failed answer rejects the dispatch.
      exportChecklistAssessmentReport: (context: Context, cycleId: RecordId) =>
        strict(context, () =>
          apiClients.institutionApi.post(apiPath`reports/exports/cycles/${cycleId}/checklist`),
        ),
      exportInsightsReport: (context: Context, cycleId: RecordId) =>
        strict(context, () =>
          apiClients.institutionApi.post(apiPath`reports/exports/cycles/${cycleId}/insight`),
        ),
    },
  }
}
