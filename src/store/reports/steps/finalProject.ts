/*
 * Keeps the final-project stage report of a cycle: header figures, chart data, the projects with
 * their counts, and the earlier runs of one process. Actions send their requests through stepGet
 * and commit from its callback. Rows and counts come from the same answer and are replaced
 * together, so no merging with stored counts is needed. A counter in the module's closure decides
 * which recurrences answer may be stored.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiPath } from '@/services/api/pathIds'
import { recordsOf } from '../../courses/courseTree'
import type { ReportContext } from '../reportRequest'
import { finalProjectCounts } from './stepFigures'
import { metaOr, stepGet, stepPath, type StepPayload } from './stepRequest'

/** The final-project stage report of one cycle. */
export interface FinalProjectStepState {
  headerData: Record<string, unknown>
  /**
   * Starts as an empty object and becomes the answer's meta, or an empty array when there is none.
   */
  finalProjectChartData: unknown
  finalProjectMetaData: Record<string, unknown>
  finalProject: NormalizedRecord[]
  /**
   * Full records taken from the answer's final_projects, and empty while the runs of a newly
   * chosen process are loading.
   */
  finalProjectRecurrences: NormalizedRecord[]
}

type State = FinalProjectStepState
type Context = ReportContext<State>

/**
 * Built anew at each call, so a header in the state is never shared with another store.
 */
const zeroHeader = () => ({
  total: 0,
  total_evaluated: 0,
  total_finished: 0,
  total_initiated: 0,
  total_answered: 0,
  percent: 0,
})

export function createFinalProjectStepModule() {
  // Only the last runs asked for are kept: an earlier teacher's late answer is dropped.
  let recurrencesCall = 0
  return {
    namespaced: true as const,
    state: (): State => ({
      headerData: {},
      finalProjectChartData: {},
      finalProjectMetaData: {},
      finalProject: [],
      finalProjectRecurrences: [],
    }),
    getters: {
      getHeaderData: (state: State) => state.headerData,
      getFinalProjectChartData: (state: State) => state.finalProjectChartData,
      getFinalProjectMetaData: (state: State) => state.finalProjectMetaData,
      getFinalProject: (state: State) => state.finalProject,
      getFinalProjectRecurrences: (state: State) => state.finalProjectRecurrences,
    },
    mutations: {
      // The zeros replace only null or undefined; a header that holds some of the keys is stored
      // without filling in the rest.
      setHeaderData(state: State, value?: Record<string, unknown> | null) {
        state.headerData = value ?? zeroHeader()
      },
      setFinalProjectChartData(state: State, value: unknown) {
        state.finalProjectChartData = value
      },
      setFinalProjectMetaData(state: State, value: Record<string, unknown>) {
        state.finalProjectMetaData = value
      },
      setFinalProject(state: State, value: NormalizedRecord[]) {
        state.finalProject = value
      },
      setFinalProjectRecurrences(state: State, value: NormalizedRecord[]) {
        state.finalProjectRecurrences = value
      },
    },
    actions: {
      // The null fallback matters: it is the value setHeaderData answers with zeros.
      fetchHeaderData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => stepPath(cycleId, 'final_projects', '/stats'),
          params,
          (response) => context.commit('setHeaderData', metaOr(response, null)),
        ),
      fetchFinalProjectChartData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => stepPath(cycleId, 'final_projects', '/percents'),
          params,
          (response) => context.commit('setFinalProjectChartData', response.data?.meta ?? []),
        ),
      // The list's path is written out here because it ends at final_projects itself, with no
      // further part such as /stats after it.
      fetchFinalProjectData: (context: Context, { cycleId, params }: StepPayload) =>
        stepGet(
          context,
          () => apiPath`reports/cycles/${cycleId}/final_projects`,
          params,
          (response) => {
            context.commit(
              'setFinalProject',
              recordsOf<NormalizedRecord>(response, 'final_projects'),
            )
            // The counts are derived from this answer's meta alone and replace the former ones, so
            // figures of an earlier filter do not linger.
            context.commit('setFinalProjectMetaData', {
              ...finalProjectCounts(response.data?.meta),
            })
          },
        ),
      fetchRecurrences: (
        context: Context,
        { cycleId, rovovuProcessId }: { cycleId: RecordId; rovovuProcessId: RecordId },
      ) => {
        // The counter rises before the request is sent, which makes every earlier call stale at
        // once. With calls 4 and 5 open, only the answer holding 5 passes the check below,
        // whichever arrives first.
        recurrencesCall += 1
        const call = recurrencesCall
        // The runs held are another row's: they go before this row's are asked for.
        context.commit('setFinalProjectRecurrences', [])
        // The fixed filter asks for projects whose process is not the current one, which keeps the
        // present run out of the list of earlier runs. This action takes no params from its
        // caller.
        return stepGet(
          context,
          () =>
            apiPath`reports/cycles/${cycleId}/recurrencies/rovovu_processes/${rovovuProcessId}/final_projects`,
          { 'filter[rovovu_process.current][ne]': true },
          (response) => {
            // A stale answer stops here, so it can neither fill the emptied list nor replace the
            // newer call's runs.
            if (call !== recurrencesCall) return
            context.commit(
              'setFinalProjectRecurrences',
              recordsOf<NormalizedRecord>(response, 'final_projects'),
            )
          },
        )
      },
    },
  }
}
