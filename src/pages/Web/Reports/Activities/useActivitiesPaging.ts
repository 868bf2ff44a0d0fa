/**
 * The paging, sorting, search and date range of one of the activities report's tables, and
 * the one request that fills it. The page says how to ask for a page and how to take an answer
 * in; every change of the view here asks again.
 */
import { ref } from 'vue'
import { sortedBy, type ActivitiesPagination } from './activitiesTable'

/** What one request asks for. */
export interface ActivitiesView {
  pagination: ActivitiesPagination
  startDate: string
  endDate: string
  search: string
}

export interface ActivitiesPagingOptions {
  firstPage: () => ActivitiesPagination
  startDate?: string
  endDate?: string
  /** False when there is nothing the server could answer for: no request is sent. */
  canFetch?: () => boolean
  request: (view: ActivitiesView) => Promise<unknown>
  /** Takes the newest answer in; returns the total count of rows it speaks of. */
  accept: () => number
}

export function useActivitiesPaging(options: ActivitiesPagingOptions) {
  const startDate = ref(options.startDate ?? '')
  const endDate = ref(options.endDate ?? '')
  const searchInput = ref('')
  const pagination = ref(options.firstPage())
  const loadingRequestData = ref(false)
  // Only the newest request's answer is shown: an older one that comes back late says nothing
  // about the page, search or range in view.
  let latestRequest = 0

  async function fetchDataReport(): Promise<void> {
    if (options.canFetch && !options.canFetch()) return
    const request = ++latestRequest
    loadingRequestData.value = true
    try {
      await options.request({
        pagination: pagination.value,
        startDate: startDate.value,
        endDate: endDate.value,
        search: searchInput.value,
      })
      if (request !== latestRequest) return
      pagination.value = { ...pagination.value, totalItems: options.accept() }
    } catch {
      // The table keeps the rows of the last good answer.
    } finally {
      if (request === latestRequest) loadingRequestData.value = false
    }
  }

  function changeSort(column: string, sortable: boolean): void {
    if (loadingRequestData.value) return
    const next = sortedBy(pagination.value, column, sortable)
    if (!next) return
    pagination.value = next
    void fetchDataReport()
  }

  function changePage(page: number, rowsPerPage: number): void {
    if (loadingRequestData.value) return
    const { page: was, rowsPerPage: wasSize } = pagination.value
    if (page === was && rowsPerPage === wasSize) return
    pagination.value = { ...pagination.value, page, rowsPerPage }
    void fetchDataReport()
  }

  function fromFirstPage(): void {
    pagination.value = { ...pagination.value, page: 1 }
    void fetchDataReport()
  }

  function onSearch(text: string): void {
    if (text === searchInput.value) return
    searchInput.value = text
    fromFirstPage()
  }

  function changeStartDate(day: string): void {
    startDate.value = day
    fromFirstPage()
  }

  function changeEndDate(day: string): void {
    endDate.value = day
    fromFirstPage()
  }

  return {
    startDate,
    endDate,
    searchInput,
    pagination,
    loadingRequestData,
    fetchDataReport,
    changeSort,
    changePage,
    onSearch,
    changeStartDate,
    changeEndDate,
  }
}
