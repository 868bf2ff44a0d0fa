import { apiClients } from '@/services/api/clients'
import { metaOf, reportRequest, type ReportContext } from './reportRequest'

/** The figures of one general-report panel: the `meta` of its last answer. */
export interface ReportTotalsState {
  report: Record<string, unknown>
}

type Context = ReportContext<ReportTotalsState>

/** A family that fetches one totals endpoint and keeps its meta. */
export function createTotalsModule(
  path: string,
  initial: () => Record<string, unknown> = () => ({}),
) {
  return {
    namespaced: true as const,
    state: (): ReportTotalsState => ({ report: initial() }),
    getters: {
      getReport: (state: ReportTotalsState) => state.report,
    },
    mutations: {
      setReport(state: ReportTotalsState, report: Record<string, unknown>) {
        state.report = report ?? {}
      },
    },
    actions: {
      /** The totals for the page's date and group filter (query values as params). */
      fetchReport: (context: Context, params?: Record<string, unknown>) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get(path, params ?? {}),
          (response) => context.commit('setReport', metaOf(response)),
        ),
    },
  }
}
