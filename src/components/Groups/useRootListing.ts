/**
 * The root listing of the group picker: the first level page by page in tree mode, or a search
 * page in flat mode. One listing runs at a time; one asked for meanwhile waits and runs after it
 * with the state of that moment, so leaving a search while its page comes still lists the roots.
 * An answer for a context the user has left (another text, page or mode) is not applied.
 */
import { ref, type Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import { nextPageQuery } from './groupListing'
import {
  rootParams,
  searchParams,
  type GroupsPagination,
  type GroupTypeFilter,
} from './groupSearch'

export interface RootListingContext {
  isSearching: Ref<boolean>
  searchText: Ref<string>
  types: () => GroupTypeFilter[]
  pagination: Ref<GroupsPagination>
  selectAll: Ref<boolean>
  endPoint: () => string
}

export interface ListingMeta {
  links: Record<string, unknown>
  totalCount: number
  allGroupIds: number[]
}

export function useRootListing(
  store: AppStore,
  context: RootListingContext,
  applied: (meta: ListingMeta) => Promise<void> | void,
  finished: () => void,
) {
  const loading = ref(false)
  const paginateLinks = ref<Record<string, unknown>>({})
  let queued = false
  let generation = 0

  /** The shown context changed: answers asked for before it are no longer applied. */
  function contextChanged(): void {
    generation += 1
  }

  function query(): Record<string, unknown> {
    let params: Record<string, unknown>
    if (context.isSearching.value) {
      params = searchParams(context.searchText.value, context.types(), context.pagination.value)
    } else {
      params = { ...rootParams(), ...(nextPageQuery(paginateLinks.value) ?? {}) }
    }
    if (context.selectAll.value) {
      delete params['page[number]']
      delete params['page[size]']
    }
    return params
  }

  async function requestRoot(): Promise<void> {
    if (loading.value) {
      queued = true
      return
    }
    loading.value = true
    const asked = generation
    const isCurrent = () => asked === generation
    try {
      const response: ApiResponse = await store.dispatch('requestGroups', {
        params: query(),
        endPointPath: context.endPoint(),
        isCurrent,
      })
      if (isCurrent()) {
        const meta = (response.data?.meta ?? {}) as Record<string, unknown>
        paginateLinks.value = (response.data?.links as Record<string, unknown> | undefined) ?? {}
        await applied({
          links: paginateLinks.value,
          totalCount: Number(meta.total_count ?? meta.record_count ?? 0) || 0,
          allGroupIds: Array.isArray(meta.all_group_ids)
            ? meta.all_group_ids.map((id) => parseInt(String(id), 10))
            : [],
        })
      }
      finished()
    } catch (error) {
      // The shown rows stay; scrolling or typing tries again.
      console.warn('The groups could not be listed.', (error as ApiResponse)?.problem ?? error)
      throw error
    } finally {
      loading.value = false
      if (queued) {
        queued = false
        void requestRoot().catch(() => undefined)
      }
    }
  }

  const hasNextPage = () => nextPageQuery(paginateLinks.value) !== null

  return { loading, paginateLinks, requestRoot, contextChanged, hasNextPage }
}
