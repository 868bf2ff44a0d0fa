/**
 * One level of the tree as its holder lists it: the request in flight and the query of the next
 * page, shared by the root and every row.
 */
import { ref } from 'vue'
import type { AppStore } from '@/store/names'
import { nextPageQuery } from './groupListing'

export function useGroupPaging(store: AppStore, endPoint: () => string) {
  const loading = ref(false)
  const nextQuery = ref<Record<string, string> | null>(null)

  /** Lists one page into the tree; rejects with the answer when it failed. */
  async function listPage(query: Record<string, unknown>): Promise<void> {
    loading.value = true
    try {
      const response = await store.dispatch('requestGroups', {
        params: query,
        endPointPath: endPoint(),
      })
      nextQuery.value = nextPageQuery(response.data?.links)
    } finally {
      loading.value = false
    }
  }

  return { loading, nextQuery, listPage }
}
