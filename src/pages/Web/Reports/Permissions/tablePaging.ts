/**
 * The paging of the permission tables: the server pages, sorts and searches; the table keeps its
 * page, its rows per page, its sort and the total of the last answer.
 */
import { likeFilterValue } from '@/services/jsonapi/listQuery'

export const ROWS_PER_PAGE_OPTIONS = [10, 20, 50, 100]

export interface TablePaging {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
  rowsNumber: number
}

export const firstPage = (sortBy: string): TablePaging => ({
  page: 1,
  rowsPerPage: 10,
  sortBy,
  descending: false,
  rowsNumber: 0,
})

/** The list query; the typed text is escaped, so that `%`, `_` and quotes match themselves. */
export function pagingQuery(paging: TablePaging, searchField: string, searchText: string) {
  const like = likeFilterValue(searchText.trim())
  return {
    sort: paging.descending ? `-${paging.sortBy}` : paging.sortBy,
    'page[number]': paging.page,
    'page[size]': paging.rowsPerPage,
    ...(like ? { [`filter[${searchField}][like]`]: like } : {}),
  }
}

export const totalOf = (response: unknown) =>
  Number(
    ((response as { data?: { meta?: { total_count?: unknown } } } | undefined)?.data?.meta
      ?.total_count as number | undefined) ?? 0,
  ) || 0
