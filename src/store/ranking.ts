import type { StoreFamily } from './families'
import { apiClients } from '@/services/api/clients'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { RankingEntry } from '@/types/home'

/**
 * The institution's gamification ranking and the signed-in user's own row.
 * The whole list is asked for without parameters; the own row with a filter
 * on the user's id.
 */

export interface RankingState {
  ranking: RankingEntry[]
  currentUserRanking: RankingEntry | null
}

/** Taken as the answer gives it: ids stay text and are compared only with other ranking ids. */
export function rankingEntryOf(resource: JsonApiResource): RankingEntry {
  const attributes = resource.attributes ?? {}
  return {
    id: resource.id,
    type: resource.type,
    name: attributes.name as string,
    thumbUrl: (attributes.thumb_url as string | null | undefined) ?? null,
    meta: (resource.meta ?? {}) as RankingEntry['meta'],
  }
}

function resourcesOf(body: ApiDocument | undefined): JsonApiResource[] {
  const data = body?.data
  if (Array.isArray(data)) return data
  return data ? [data] : []
}

export function createRankingFamily() {
  return {
    module: {
      namespaced: true,
      state: (): RankingState => ({ ranking: [], currentUserRanking: null }),
      getters: {
        getRanking: (state) => state.ranking ?? [],
        getCurrentUserRanking: (state) => state.currentUserRanking ?? null,
      },
      mutations: {
        setRanking: (state, list: RankingEntry[]) => void (state.ranking = list),
        setCurrentUserRanking: (state, entry: RankingEntry | null) =>
          void (state.currentUserRanking = entry),
      },
      actions: {
        async fetchRanking({ commit }, params?: Record<string, unknown>) {
          const response = await apiClients.institutionApi.get('ranking', params)
          if (!response.ok) return Promise.reject(response)
          const entries = resourcesOf(response.data).map(rankingEntryOf)
          const filtered = params !== undefined && Object.keys(params).length > 0
          if (filtered) commit('setCurrentUserRanking', entries[0] ?? null)
          else commit('setRanking', entries)
          return response
        },
      },
    },
  } satisfies StoreFamily<RankingState>
}
