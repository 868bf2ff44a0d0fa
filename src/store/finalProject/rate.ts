/*
 * Reads and writes a project's rate over the API and commits each answer into the parent module's
 * state, keeping none here. Both writes go through one helper that differs only by HTTP verb.
 * Creating is guarded by a lookup and can fall back to the update, so a repeated create need not
 * fail.
 */
import type { Commit, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { createOnce } from '../createOnce'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { FinalProjectRate, RateParams, RecordId } from '@/types/stages'

export interface RatePayload {
  finalProjectId: RecordId
  params: RateParams
}

/**
 * Commits in a namespaced module get its own prefix; this option makes the full mutation name
 * resolve from the store's root.
 */
const ROOT = { root: true } as const
const api = () => apiClients.institutionApi

const ratePath = (stageId: RecordId) => apiPath`final_projects/${stageId}/rate`

/**
 * An answer without a rate becomes null, so committing it clears a rate held from a project loaded
 * earlier.
 */
const rateOf = (response: ApiResponse) =>
  (normalizeResponse<FinalProjectRate>(response, 'rates') as FinalProjectRate | undefined) ?? null

/** The manager's rate of a project: created while there is none, changed afterwards. */
export function createRateModule() {
  const save =
    (method: 'post' | 'put') =>
    ({ commit }: { commit: Commit }, { finalProjectId, params }: RatePayload) =>
      stageRequest(
        () =>
          api()[method](ratePath(finalProjectId), {
            data: { attributes: params },
          }),
        (response) => commit('finalProject/setRate', rateOf(response), ROOT),
      )
  const update = save('put')

  // A project has one rate: a create whose answer was lost, or that the server refuses as
  // already there, writes the values over the rate the project holds.
  const create = (context: { commit: Commit }, payload: RatePayload) =>
    createOnce({
      slot: `final_projects/${String(payload.finalProjectId)}/rate`,
      create: () => save('post')(context, payload),
      // Commits nothing: it only reports whether the answer carries a rate, and the state is
      // filled by the write that follows.
      lookup: async () => {
        const response = await stageRequest(() => api().get(ratePath(payload.finalProjectId)))
        return response.data?.data ? true : undefined
      },
      update: () => update(context, payload),
    })

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: ({ commit }, stageId: RecordId) =>
        stageRequest(
          () => api().get(ratePath(stageId)),
          (response) => commit('finalProject/setRate', rateOf(response), ROOT),
        ),
      create,
      update,
    },
  } satisfies Module<Record<string, never>, RootState>
}
