/**
 * What the teachers tables of the evidence and final-project reports share: the first page,
 * the query of one page and the status cards' filter.
 */
import { likeFilterValue } from '@/services/jsonapi/listQuery'

export interface StepPagination {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
  rowsNumber?: number
}

export const ROWS_PER_PAGE = [10, 20, 50, 100]

export const firstPageSortedBy = (sortBy: string): StepPagination => ({
  page: 1,
  rowsPerPage: 10,
  sortBy,
  descending: false,
})

/**
 * A status card's value as a filter on the stage's step: the total filters nothing, a list of
 * steps ("mentoring,finished") is matched with `in`, one step with `eq`.
 */
export function stepStatusParams(filter: string | null | undefined): Record<string, string> {
  if (!filter || filter === 'total') return {}
  return filter.includes(',') ? { 'filter[step][in]': filter } : { 'filter[step][eq]': filter }
}

/** One page of the table: sort, page, the page's filters, the status and the name search. */
export function stepUsersParams(
  pagination: StepPagination,
  filters: Record<string, unknown>,
  statusFilter: string | null | undefined,
  search: string,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    sort: `${pagination.descending ? '-' : ''}${pagination.sortBy}`,
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    ...filters,
    ...stepStatusParams(statusFilter),
  }
  const like = likeFilterValue(search)
  if (like !== undefined) params['filter[users.name][like]'] = like
  return params
}

/** A date-time as "DD/MM/YYYY" in the device's zone, "-" when there is none. */
export function dayText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '-'
  const date = new Date(value)
  if (Number.isNaN(date.getTime())) return '-'
  const pad = (number: number) => String(number).padStart(2, '0')
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** A process's stage page, for a detail button; none for an id that is not a record id. */
export function processStagePath(processId: unknown, stage: string): string | undefined {
  const id = processId == null ? '' : String(processId)
  return /^[1-9][0-9]*$/.test(id) ? `/cycle/${id}/${stage}` : undefined
}

/**
 * One request of a table at a time: a fetch asked for while one runs is kept and sent, once,
 * when that one ends, with the table's state of then; so the rows shown are always those of
 * the last paging, sort or filter.
 */
export function serialFetch(request: () => Promise<void>, busy: (on: boolean) => void) {
  let running = false
  let pending = false
  return async (): Promise<void> => {
    if (running) {
      pending = true
      return
    }
    running = true
    busy(true)
    try {
      do {
        pending = false
        await request()
      } while (pending)
    } finally {
      running = false
      busy(false)
    }
  }
}
