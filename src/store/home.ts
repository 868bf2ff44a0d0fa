import { sameId } from '@/utils/sameId'
import type { StoreFamily } from './families'
import { apiClients } from '@/services/api/clients'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { HomeRecord } from '@/types/home'

/**
 * The home page's lists (recommended, continued, not published), each a mix of
 * cycles, courses and media as the version-2 API orders them.
 */

export interface HomeState {
  recommended: HomeRecord[]
  continued: HomeRecord[]
  notPublished: HomeRecord[]
}

type ListKey = keyof HomeState

const HOME_TYPES = ['cycles', 'courses', 'media'] as const

/** The records of one answer; an answer without a list gives an empty one. */
function recordsOf(response: ApiResponse): HomeRecord[] {
  const result = normalizeResponse(response, HOME_TYPES)
  if (!Array.isArray(result)) return []
  return result.filter((record): record is HomeRecord => record !== undefined)
}

function fetchList(path: string, mutation: string, params?: Record<string, number>) {
  return async ({ commit }: { commit: (type: string, payload: unknown) => void }) => {
    const response = await apiClients.v2Api.get(path, params)
    if (!response.ok) return Promise.reject(response)
    const records = recordsOf(response)
    commit(mutation, records)
    return records
  }
}

export interface FavoriteChange {
  mediumId: number | string
  active: boolean
}

// A medium id may come as a number from one list and as text from the card that changed it.

// The first list that holds the medium wins, in this order.
const FAVORITE_SEARCH_ORDER: ListKey[] = ['recommended', 'notPublished', 'continued']

export function createHomeFamily() {
  return {
    module: {
      namespaced: true,
      state: (): HomeState => ({ recommended: [], continued: [], notPublished: [] }),
      getters: {
        getRecommended: (state) => state.recommended ?? [],
        getContinued: (state) => state.continued ?? [],
        getNotPublished: (state) => state.notPublished ?? [],
      },
      mutations: {
        setRecommended: (state, list: HomeRecord[]) => void (state.recommended = list ?? []),
        setContinued: (state, list: HomeRecord[]) => void (state.continued = list ?? []),
        setNotPublished: (state, list: HomeRecord[]) => void (state.notPublished = list ?? []),
        setCardFromHomeFavorite(state, { mediumId, active }: FavoriteChange) {
          for (const key of FAVORITE_SEARCH_ORDER) {
            const record = state[key].find((item) => sameId(item.mediumId, mediumId))
            if (record) {
              record.meta = { ...record.meta, isUserFavorite: active }
              return
            }
          }
        },
      },
      actions: {
        fetchRecommended: fetchList('home/recommended', 'setRecommended', {
          'page[number]': 1,
          'page[size]': 8,
        }),
        fetchContinued: fetchList('home/continued', 'setContinued', {
          'page[number]': 1,
          'page[size]': 5,
        }),
        fetchNotPublished: fetchList('home/not_publish', 'setNotPublished'),
      },
    },
  } satisfies StoreFamily<HomeState>
}
