/**
 * The list query of the users administration table: paging, sort, role, status and search
 * filters as the API reads them.
 */
import { escapeLikeText } from '@/services/jsonapi/listQuery'
import { checkCpfDigits, onlyDigits } from '@/utils/validationHelpers'

/** The page's filter flags: `last` has no box and stays true, so the list is always shown. */
export interface UsersFilters {
  last: boolean
  admin: boolean
  editor: boolean
  viewer: boolean
  active: boolean
  blocked: boolean
  pending: boolean
}

export const ROLE_BOXES = ['admin', 'editor', 'viewer'] as const
export const STATUS_BOXES = ['active', 'blocked', 'pending'] as const

export const allFilters = (): UsersFilters => ({
  last: true,
  admin: true,
  editor: true,
  viewer: true,
  active: true,
  blocked: true,
  pending: true,
})

export interface UsersPagination {
  page: number
  rowsPerPage: number
  sortBy: string | null
  descending: boolean
}

export const firstUsersPage = (): UsersPagination => ({
  page: 1,
  rowsPerPage: 10,
  sortBy: null,
  descending: false,
})

const SORT_KEYS: Record<string, string[]> = {
  name: ['name', 'email', 'cpf'],
  email: ['email', 'name', 'cpf'],
  cpf: ['cpf', 'name', 'email'],
}

/** The sorted column first (with "-" when descending), the other columns as tie-breakers. */
export function sortParam({
  sortBy,
  descending,
}: Pick<UsersPagination, 'sortBy' | 'descending'>): string {
  const keys = sortBy ? SORT_KEYS[sortBy] : undefined
  if (!keys) return SORT_KEYS.name.join(',')
  const [first, ...rest] = keys
  return [descending ? `-${first}` : first, ...rest].join(',')
}

/** The unticked roles; users of any other role are never left out by it. */
export function getRoleFilter(filters: UsersFilters): Record<string, string> {
  const left = ROLE_BOXES.filter((role) => !filters[role])
  return left.length === 0 ? {} : { 'filter[roles.name][nin]': left.join(',') }
}

/**
 * The ticked statuses as one `in` filter on the user's status. Any union of the three boxes is
 * one set of statuses, which two separate conditions on confirmation and role activity cannot
 * always say (blocked or pending, for instance). No box ticked asks for an empty set.
 */
export function getStatusFilter(filters: UsersFilters): Record<string, string> {
  const ticked = STATUS_BOXES.filter((status) => filters[status])
  if (ticked.length === STATUS_BOXES.length) return {}
  return { 'filter[status][in]': ticked.join(',') }
}

/** A valid CPF, however it was written, is searched by its eleven digits. */
export function checkSearchTerm(searchInput: string): string {
  return checkCpfDigits(searchInput) ? onlyDigits(searchInput) : searchInput
}

export function searchFilter(searchInput: string, canUseCpf: boolean): Record<string, string> {
  const term = checkSearchTerm(searchInput)
  // An empty search is no search: an empty pattern would also drop users whose fields are null.
  if (term === '') return {}
  const key = canUseCpf ? 'filter[name,email,cpf][like]' : 'filter[name,email][like]'
  return { [key]: `%${escapeLikeText(term)}%` }
}

/** The whole query, in the order the API documents it. */
export function usersListQuery(
  pagination: UsersPagination,
  filters: UsersFilters,
  searchInput: string,
  canUseCpf: boolean,
): Record<string, string | number> {
  return {
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    sort: sortParam(pagination),
    ...getRoleFilter(filters),
    ...getStatusFilter(filters),
    ...searchFilter(searchInput, canUseCpf),
  }
}

/**
 * The page's first query as it opens: the first page, every box ticked, no search. A visit that
 * opens on the page sends it ahead, which works only while it is the page's own first query.
 */
export const firstUsersListQuery = () => usersListQuery(firstUsersPage(), allFilters(), '', false)
