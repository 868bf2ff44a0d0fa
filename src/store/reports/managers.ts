/*
 * Holds the managers report of a cycle in three separately fetched parts: the header figures, the
 * list of managers, and the final projects of one manager. Each action builds its URL from the
 * shared `base`, hands the request to `reportRequest` and commits the result from a callback
 * wrapped by `latestOnly`. List and details each commit rows first and metadata second. The two
 * clear mutations split the state the same way, so closing one manager's details can leave the
 * list in place.
 */
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { RecordId } from '@/types/courses'
import type { NormalizedRecord } from '@/types/jsonapi'
import { recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'

/** The managers report of a cycle's final project, and the final projects of one manager. */
export interface ReportManagersState {
  /**
   * `{}` until a header is loaded and again after a clear; an answer without `meta` gives zero
   * counts instead.
   */
  headerData: Record<string, unknown>
  managers: NormalizedRecord[]
  managersMetaData: Record<string, unknown>
  mentoreds: NormalizedRecord[]
  mentoredsMetaData: Record<string, unknown>
}

type State = ReportManagersState
type Context = ReportContext<State>
type Params = Record<string, unknown>
interface Payload {
  cycleId: RecordId
  params?: Params
}

/**
 * Returns a new object on each call, so no two states share one set of counts.
 */
const zeroHeader = () => ({
  total_managers: 0,
  total_processes: 0,
  waiting_mentored: 0,
  waiting_manager: 0,
  finished: 0,
})

const base = (cycleId: RecordId) =>
  apiPath`reports/cycles/${cycleId}/rovovu_processes/final_projects/managers`

export function createReportManagersModule() {
  // One wrapper per kind of request, created with the module and kept across dispatches. Created
  // inside an action, it would be new each time and could not relate one answer to another; a
  // single shared one would mix header, list and details.
  const latest = { header: latestOnly(), managers: latestOnly(), details: latestOnly() }
  return {
    namespaced: true as const,
    state: (): State => ({
      headerData: {},
      managers: [],
      managersMetaData: {},
      mentoreds: [],
      mentoredsMetaData: {},
    }),
    getters: {
      getHeaderData: (state: State) => state.headerData,
      getManagers: (state: State) => state.managers,
      getManagersMetaData: (state: State) => state.managersMetaData,
      getMentoreds: (state: State) => state.mentoreds,
      getMentoredsMetaData: (state: State) => state.mentoredsMetaData,
    },
    mutations: {
      setHeaderData(state: State, header?: Record<string, unknown> | null) {
        // `??` replaces only null and undefined, so an empty `{}` from the server is stored as it
        // is, without zeros.
        state.headerData = header ?? zeroHeader()
      },
      setManagers(state: State, rows: NormalizedRecord[]) {
        state.managers = rows
      },
      setManagersMetaData(state: State, meta: Record<string, unknown>) {
        state.managersMetaData = meta
      },
      setMentoreds(state: State, rows: NormalizedRecord[]) {
        state.mentoreds = rows
      },
      setMentoredsMetaData(state: State, meta?: Record<string, unknown> | null) {
        state.mentoredsMetaData = meta ?? { count: 0, finished_count: 0, unfinished_count: 0 }
      },
      // Leaves `mentoreds` and its metadata alone; `clearMentoredsData` empties those.
      clearManagersData(state: State) {
        state.headerData = {}
        state.managers = []
        state.managersMetaData = {}
      },
      clearMentoredsData(state: State) {
        state.mentoreds = []
        state.mentoredsMetaData = {}
      },
    },
    actions: {
      // The URL is built inside the callback, so an error thrown for a bad id arises within
      // `reportRequest`, not in the action itself.
      fetchHeaderData: (context: Context, { cycleId, params }: Payload) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get(`${base(cycleId)}/stats`, params ?? {}),
          latest.header((response) => context.commit('setHeaderData', response.data?.meta ?? null)),
        ),
      fetchManagersData: (context: Context, { cycleId, params }: Payload) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get(`${base(cycleId)}/users`, params ?? {}),
          latest.managers((response) => {
            // Managers arrive as records of type `users`, hence the type asked for here.
            context.commit('setManagers', recordsOf<NormalizedRecord>(response, 'users'))
            context.commit('setManagersMetaData', metaOf(response))
          }),
        ),
      // The finished base is joined with `+`, so `apiPath` receives only `managerId` as a value
      // and never the slashes of the base.
      fetchManagerDetails: (
        context: Context,
        { cycleId, managerId, params }: Payload & { managerId: RecordId },
      ) =>
        reportRequest(
          context,
          () =>
            apiClients.institutionApi.get(
              base(cycleId) + apiPath`/users/${managerId}/details`,
              params ?? {},
            ),
          latest.details((response) => {
            context.commit('setMentoreds', recordsOf<NormalizedRecord>(response, 'final_projects'))
            // Passes null when there is no `meta`, which makes the mutation fall back to its three
            // zero counts.
            context.commit('setMentoredsMetaData', response.data?.meta ?? null)
          }),
        ),
    },
  }
}
