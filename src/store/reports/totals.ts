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
  // A date change starts a new fetch while the last may still run: only the newest is kept, so
  // an old answer that comes back late never replaces the figures of the range now shown.
  let latest = 0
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
      fetchReport: (context: Context, params?: Record<string, unknown>) => {
        const request = ++latest
        return reportRequest(
          context,
          () => apiClients.institutionApi.get(path, params ?? {}),
          (response) => {
            if (request === latest) context.commit('setReport', metaOf(response))
          },
        )
      },
    },
  }
}
