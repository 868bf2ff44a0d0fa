import { sameId } from '@/utils/sameId'
import type { StoreFamily } from './families'
import { latestAsks } from './latestAsk'
import { apiClients } from '@/services/api/clients'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { NormalizedRecord } from '@/types/jsonapi'

/**
 * One list of records of any resource type, filled on demand by pickers and
 * selection lists. `type` names the records to keep; `path` (which may carry
 * its own query) says where to read them when it is not `type` itself. Every picker reads into
 * the one list, so only the read asked last fills it (and says whether it is empty).
 */

export interface GenericResourcesState {
  resources: NormalizedRecord[]
  /** The last fetch brought no record. */
  isEmpty: boolean
}

export interface FetchAllArgs {
  type: string
  path?: string
  params?: Record<string, unknown>
}

export function createGenericResourcesFamily() {
  const ask = latestAsks()
  return {
    module: {
      namespaced: true,
      state: (): GenericResourcesState => ({ resources: [], isEmpty: false }),
      getters: {
        getAll: (state) => state.resources,
        isEmpty: (state) => state.isEmpty,
      },
      mutations: {
        setResource: (state, list: NormalizedRecord[]) => void (state.resources = list),
        setEmpty: (state, value: boolean) => void (state.isEmpty = value),
        addResource: (state, record: NormalizedRecord) => void state.resources.push(record),
        editResource(state, record: NormalizedRecord) {
          const index = state.resources.findIndex((item) => sameId(item.id, record.id))
          if (index !== -1) state.resources.splice(index, 1, record)
        },
      },
      actions: {
        async fetchAll({ commit }, { type, path, params }: FetchAllArgs) {
          const isLatest = ask('resources')
          const response = await apiClients.institutionApi.get(`/${path ?? type}`, params)
          if (!response.ok) return Promise.reject(response)
          if (!isLatest()) return response
          const result = normalizeResponse(response, type)
          const records = (Array.isArray(result) ? result : []).filter(
            (record): record is NormalizedRecord => record !== undefined,
          )
          commit('setResource', records)
          commit('setEmpty', records.length === 0)
          return response
        },
      },
    },
  } satisfies StoreFamily<GenericResourcesState>
}
