import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'
import type { ApiResponse } from '@/types/api'

/** The users report: its rows, their count and the status totals. */
export interface ReportUsersState {
  users: NormalizedRecord[]
  usersMeta: Record<string, unknown>
  usersStats: Record<string, unknown>
}

type State = ReportUsersState
type Context = ReportContext<State>

export function createReportUsersModule() {
  // Filters and searches start fetches beside one another: only the newest one's rows are kept,
  // so a late answer never shows the users of a filter no longer chosen.
  let latestUsers = 0
  const latestStats = latestOnly()
  return {
    namespaced: true as const,
    state: (): State => ({ users: [], usersMeta: {}, usersStats: {} }),
    getters: {
      getUsers: (state: State) => state.users,
      getUsersMeta: (state: State) => state.usersMeta,
      getUsersStats: (state: State) => state.usersStats,
    },
    mutations: {
      setUsers(state: State, users: NormalizedRecord[]) {
        state.users = users
      },
      setUsersMeta(state: State, meta: Record<string, unknown>) {
        state.usersMeta = meta
      },
      setUsersStats(state: State, stats: Record<string, unknown>) {
        state.usersStats = stats
      },
    },
    actions: {
      fetchUsers: (context: Context, { params }: { params?: Record<string, unknown> } = {}) => {
        const request = ++latestUsers
        return reportRequest(
          context,
          () => apiClients.institutionApi.get('reports/users', params ?? {}),
          (response) => {
            if (request !== latestUsers) return
            context.commit('setUsers', recordsOf<NormalizedRecord>(response, 'users'))
            context.commit('setUsersMeta', metaOf(response))
          },
        )
      },
      fetchUsersStats: (context: Context, { params }: { params?: Record<string, unknown> } = {}) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get('reports/users_stats', params ?? {}),
          latestStats((response: ApiResponse) => context.commit('setUsersStats', metaOf(response))),
        ),
      /** The user's scored actions; the answer's body, for the screens that read its `data`. */
      fetchActionHistories: async (context: Context, userId: RecordId) => {
        const response = await reportRequest(context, () =>
          apiClients.institutionApi.get(apiPath`users/${userId}/action_histories`, {
            include: 'gamefiable',
          }),
        )
        return response.data
      },
      exportReportUsers: async (context: Context) => {
        const response = await reportRequest(context, () =>
          apiClients.institutionApi.post('reports/exports/users'),
        )
        // Only a 201 says the server took the work: no other answer may read as a success.
        if (response.status !== 201) throw response
        return response.data
      },
    },
  }
}
