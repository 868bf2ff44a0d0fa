import type { Commit, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { FinalProjectRate, RateParams, RecordId } from '@/types/stages'

export interface RatePayload {
  finalProjectId: RecordId
  params: RateParams
}

const ROOT = { root: true } as const
const api = () => apiClients.institutionApi

const rateOf = (response: ApiResponse) =>
  (normalizeResponse<FinalProjectRate>(response, 'rates') as FinalProjectRate | undefined) ?? null

/** The manager's rate of a project: created while there is none, changed afterwards. */
export function createRateModule() {
  const save =
    (method: 'post' | 'put') =>
    ({ commit }: { commit: Commit }, { finalProjectId, params }: RatePayload) =>
      stageRequest(
        () =>
          api()[method](apiPath`final_projects/${finalProjectId}/rate`, {
            data: { attributes: params },
          }),
        (response) => commit('finalProject/setRate', rateOf(response), ROOT),
      )

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: ({ commit }, stageId: RecordId) =>
        stageRequest(
          () => api().get(apiPath`final_projects/${stageId}/rate`),
          (response) => commit('finalProject/setRate', rateOf(response), ROOT),
        ),
      create: save('post'),
      update: save('put'),
    },
  } satisfies Module<Record<string, never>, RootState>
}
