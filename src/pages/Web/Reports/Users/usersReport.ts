/** The users report's rules: its query, the status chips, the card percentages and the cut texts. */
import type { ReportUserStatus, UsersStatusChoice } from '@/types/userReports'
import { escapeLikeText } from '@/services/jsonapi/listQuery'

export interface UsersPaging {
  sortBy: string
  descending: boolean
  page: number
  rowsPerPage: number
}

export const firstUsersPage = (): UsersPaging => ({
  sortBy: 'name',
  descending: false,
  page: 1,
  rowsPerPage: 10,
})

/** The query of one users page: paging, the group filter, the status and the name search. */
export function usersQueryOf(
  paging: UsersPaging,
  groupFilter: Record<string, unknown>,
  status: UsersStatusChoice | null | undefined,
  search: string,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    sort: `${paging.descending ? '-' : ''}${paging.sortBy}`,
    'page[number]': paging.page,
    'page[size]': paging.rowsPerPage,
    ...groupFilter,
  }
  if (status && status !== 'total') query['filter[status][eq]'] = status
  if (search !== '') query['filter[users.name][like]'] = `%${escapeLikeText(search)}%`
  return query
}

const STATUS_CHIPS: Record<ReportUserStatus, { key: string; classes: string }> = {
  PENDENTE: { key: 'general.terms.pendents', classes: 'yellow-status' },
  ATIVO: { key: 'general.terms.actives', classes: 'green-status' },
  BLOQUEADO: { key: 'general.terms.blockeds', classes: 'red-status' },
}

/** The message key and colour of a status chip; none for a status the report does not know. */
export function statusChipOf(status: unknown): { key: string; classes: string } | undefined {
  return typeof status === 'string' && status in STATUS_CHIPS
    ? STATUS_CHIPS[status as ReportUserStatus]
    : undefined
}

/** A share of the total in per cent, to the hundredth; 0 when it is no finite number. */
export function percentageOf(part: unknown, total: unknown): number {
  const value = (Number(part ?? 0) / Number(total ?? 0)) * 100
  return Number.isFinite(value) ? Math.round(value * 100) / 100 : 0
}

/** A text cut to `size` characters followed by "..." when it is longer. */
export function cutText(text: unknown, size = 30): string {
  const whole = typeof text === 'string' ? text : String(text ?? '')
  return whole.length > size ? `${whole.slice(0, size)}...` : whole
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "DD/MM/YYYY - HH:mm" in local time; "-" for no valid moment. */
export function dateTimeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-'
  const moment = new Date(String(value))
  if (Number.isNaN(moment.getTime())) return '-'
  return `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()} - ${pad(moment.getHours())}:${pad(moment.getMinutes())}`
}
