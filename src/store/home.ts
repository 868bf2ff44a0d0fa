import { sameId } from '@/utils/sameId'
import type { StoreFamily } from './families'
import { apiClients } from '@/services/api/clients'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { HomeRecord } from '@/types/home'
import { latestAsks } from './latestAsk'
import { HOME_LIST_READS } from './firstReads'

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

type Ask = ReturnType<typeof latestAsks>

const { recommended, continued } = HOME_LIST_READS

/**
 * One list's read. Only the read asked last lands: after an institution switch, the previous
 * institution's answer arriving late never covers the new one's.
 */
function fetchList(ask: Ask, path: string, mutation: string, params?: Record<string, number>) {
  return async ({ commit }: { commit: (type: string, payload: unknown) => void }) => {
    const isLatest = ask(path)
    const response = await apiClients.v2Api.get(path, params)
    if (!response.ok) return Promise.reject(response)
    const records = recordsOf(response)
    if (isLatest()) commit(mutation, records)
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
  const ask = latestAsks()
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
        resetHomeLists(state) {
          state.recommended = []
          state.continued = []
          state.notPublished = []
        },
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
        fetchRecommended: fetchList(ask, recommended.path, 'setRecommended', {
          ...recommended.params,
        }),
        fetchContinued: fetchList(ask, continued.path, 'setContinued', { ...continued.params }),
        fetchNotPublished: fetchList(ask, 'home/not_publish', 'setNotPublished'),
      },
    },
  } satisfies StoreFamily<HomeState>
}
