import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import type { ApiDocument } from '@/types/api'

/** The users report: a user's scored actions, as the ranking details also show them. */
export function createReportUsersModule() {
  return {
    namespaced: true as const,
    state: () => ({}),
    actions: {
      /** Resolves with the answer's body: its `data` is the user's list of scored actions. */
      async fetchActionHistories(_context: unknown, userId: number | string) {
        const response = await requestWithPath(() =>
          apiClients.institutionApi.get<ApiDocument>(apiPath`users/${userId}/action_histories`, {
            include: 'gamefiable',
          }),
        )
        if (!response.ok) return Promise.reject(response)
        return response.data
      },
    },
  }
}
