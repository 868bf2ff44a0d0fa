/**
 * The teachers table of a questionnaire stage's report: its first page and the parameters of
 * the page it reads.
 */
import { likeFilterValue } from '@/services/jsonapi/listQuery'

export interface UsersPagination {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
  rowsNumber?: number
}

export const firstPage = (): UsersPagination => ({
  page: 1,
  rowsPerPage: 10,
  sortBy: '_name',
  descending: false,
})

/** The status cards' values: "total" leaves the table unfiltered. */
export type MentoredStatusFilter = 'total' | 'answering' | 'finished' | null

/** The parameters of one page of the table, the page's filters after the table's own. */
export function usersParams(
  pagination: UsersPagination,
  filters: Record<string, unknown>,
  statusFilter: MentoredStatusFilter | string,
  search: string,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    sort: `${pagination.descending ? '-' : ''}${pagination.sortBy}`,
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    ...filters,
  }
  if (statusFilter && statusFilter !== 'total')
    params['filter[rovovu_stages.step][in]'] = statusFilter
  const like = likeFilterValue(search)
  if (like !== undefined) params['filter[users.name,users.email][like]'] = like
  return params
}
