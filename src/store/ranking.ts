import type { Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { apiClients } from '@/services/api/clients'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { RankingEntry } from '@/types/home'

/**
 * The institution's gamification ranking and the signed-in user's own row.
 * The whole list is asked for without parameters; the own row with a filter
 * on the user's id.
 *
 * Both belong to one user in one institution: a logout or a change of
 * institution empties them, and an answer asked for before that is dropped, so
 * that nobody sees the score of the user or the institution before.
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

const institutionIdOf = (state: RootState): unknown =>
  (state.institution as { institution?: { id?: unknown } } | undefined)?.institution?.id

export function createRankingFamily() {
  // Counts the sessions and institutions seen; an answer of an earlier one is not applied.
  let generation = 0

  const install = (store: Store<RootState>) => {
    let institutionId = institutionIdOf(store.state)
    store.subscribe((mutation, state) => {
      if (mutation.type === 'resetSessionFamilies') {
        generation += 1
        institutionId = institutionIdOf(state)
        return
      }
      const now = institutionIdOf(state)
      if (now === institutionId) return
      institutionId = now
      generation += 1
      if (store.hasModule('ranking')) store.commit('ranking/resetRanking')
    })
  }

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
        resetRanking(state) {
          state.ranking = []
          state.currentUserRanking = null
        },
      },
      actions: {
        async fetchRanking({ commit }, params?: Record<string, unknown>) {
          const asked = generation
          const response = await apiClients.institutionApi.get('ranking', params)
          if (!response.ok) return Promise.reject(response)
          if (asked !== generation) return response
          const entries = resourcesOf(response.data).map(rankingEntryOf)
          const filtered = params !== undefined && Object.keys(params).length > 0
          if (filtered) commit('setCurrentUserRanking', entries[0] ?? null)
          else commit('setRanking', entries)
          return response
        },
      },
    },
    install,
  } satisfies StoreFamily<RankingState>
}
