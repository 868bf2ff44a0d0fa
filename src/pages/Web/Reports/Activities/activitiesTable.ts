/**
 * The activities report's tables: paging and sorting, the query of one request, the mentoring
 * bar's widths and the cells of the participant list. Pure, so that the pages only wire them.
 */
import { likeFilterValue } from '@/services/jsonapi/listQuery'
import { defaultBrazilianDate, defaultDateAndTime } from '@/utils/dates'
import { sixMonthsBefore, todayLocalDate } from '@/utils/reportFilters'
import type { ActivitiesRow } from '@/types/reports'

export type ActivitiesType = 'schools' | 'mentors'

export interface ActivitiesPagination {
  descending: boolean
  page: number
  rowsPerPage: number
  sortBy: string
  totalItems: number
}

export const ROWS_PER_PAGE = [10, 20, 50, 100]

/** A column of the report's tables; only the page decides what a header click sorts. */
export interface ActivitiesColumn {
  name: string
  label: string
  sortable: boolean
  align?: 'left' | 'center' | 'right'
}

export const firstListPage = (): ActivitiesPagination => ({
  descending: false,
  page: 1,
  rowsPerPage: 10,
  sortBy: '_name',
  totalItems: 0,
})

export const firstDetailsPage = (): ActivitiesPagination => ({ ...firstListPage(), sortBy: 'name' })

/** The last six months up to today, as the pickers hold days. */
export function lastSixMonths(): { startDate: string; endDate: string } {
  const endDate = todayLocalDate()
  return { startDate: sixMonthsBefore(endDate), endDate }
}

// The list's sort keys are the page's own; the server names the same columns per kind.
const LIST_SORT_KEYS: Record<string, Record<ActivitiesType, string>> = {
  _name: { schools: 'school_group.name', mentors: 'mentor_name' },
  total_mentoring_count: { schools: 'total_mentoring_count', mentors: 'processes_count' },
}

const signed = (key: string, descending: boolean) => `${descending ? '-' : ''}${key}`

const dateBounds = (startDate: string, endDate: string) => ({
  'filter[rovovu_processes.finished_at][ge]': startDate,
  'filter[rovovu_processes.finished_at][le]': endDate,
})

const paging = (pagination: ActivitiesPagination) => ({
  'page[number]': pagination.page,
  'page[size]': pagination.rowsPerPage,
})

/** The query of one list page; the dates go as the plain days the pickers hold. */
export function listParams(
  kind: ActivitiesType,
  pagination: ActivitiesPagination,
  startDate: string,
  endDate: string,
  search: string,
): Record<string, unknown> {
  const key = LIST_SORT_KEYS[pagination.sortBy]?.[kind] ?? pagination.sortBy
  const params: Record<string, unknown> = {
    sort: signed(key, pagination.descending),
    ...paging(pagination),
    ...dateBounds(startDate, endDate),
  }
  const like = likeFilterValue(search)
  if (like !== undefined) {
    params[kind === 'schools' ? 'filter[school_name][like]' : 'filter[users.name][like]'] = like
  }
  return params
}

/** A text worth showing, or nothing for an empty or missing one. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

/** Only a record id of the server's goes into a query: a hand-written address gets nothing. */
export const isActivitiesId = (value: unknown): boolean => /^[1-9][0-9]*$/.test(String(value ?? ''))

/** The query of one page of a school's or a mentor's participants. */
export function detailParams(
  reportType: string,
  dataId: string,
  pagination: ActivitiesPagination,
  startDate: string,
  endDate: string,
  search: string,
): Record<string, unknown> {
  const school = reportType === 'schools'
  const params: Record<string, unknown> = {
    sort: signed(pagination.sortBy, pagination.descending),
    ...paging(pagination),
    ...dateBounds(startDate, endDate),
    [school ? 'group_id' : 'user_id']: dataId,
  }
  const like = likeFilterValue(search)
  if (like !== undefined) params[school ? 'filter[name][like]' : 'filter[name,email][like]'] = like
  return params
}

/**
 * A click on a header: the sorted column flips its direction, another sortable one sorts
 * ascending, both from the first page; a column that does not sort changes nothing.
 */
export function sortedBy(
  pagination: ActivitiesPagination,
  column: string,
  sortable: boolean,
): ActivitiesPagination | undefined {
  if (!sortable) return undefined
  const flip = pagination.sortBy === column
  return {
    ...pagination,
    sortBy: column,
    descending: flip ? !pagination.descending : false,
    page: 1,
  }
}

const amount = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** The whole-number share of a part in a whole, in percent: 0 for no whole, never above 100. */
export function wholeShare(part: unknown, whole: unknown): number {
  const total = amount(whole)
  if (total === 0) return 0
  return Math.min(100, Math.trunc((amount(part) / total) * 100))
}

export const CATEGORIES = [
  { key: 'category_one', shade: 300, label: 'reports.one_mentoring' },
  { key: 'category_two', shade: 600, label: 'reports.two_mentoring' },
  { key: 'category_three', shade: 900, label: 'reports.plus_mentoring' },
] as const

export interface BarSection {
  key: (typeof CATEGORIES)[number]['key']
  shade: number
  label: string
  count: number
  /** In percent of the bar. */
  width: number
}

/** The sections of a row's bar: one per category above 0, each as wide as its share. */
export function barSections(row: ActivitiesRow): BarSection[] {
  return CATEGORIES.filter(({ key }) => amount(row[key]) > 0).map(({ key, shade, label }) => ({
    key,
    shade,
    label,
    count: amount(row[key]),
    width: wholeShare(row[key], row.finished_count),
  }))
}

/** "DD/MM/YYYY - HH:mm", or "-" without a date. */
export function latestMentoringText(value: unknown): string {
  return (typeof value === 'string' && value !== '' && defaultDateAndTime(value, 'pt-br')) || '-'
}

/** The count, or "-" when it is missing or 0. */
export function mentoringCountText(value: unknown): string {
  const count = amount(value)
  return count === 0 ? '-' : String(count)
}

/** A group path worth a chip: set, and more than the root. */
export const showsGroupPath = (path: unknown): path is string =>
  typeof path === 'string' && path.trim() !== '' && path !== '/'

/**
 * An active participant is active; a blocked one shows since when, by the latest mentoring,
 * and the status alone when none is known.
 */
export function participantStatus(
  active: unknown,
  latestMentoringDate: unknown,
  t: (key: string) => string,
): string {
  if (active === true) return t('reports.active')
  const day =
    typeof latestMentoringDate === 'string' ? defaultBrazilianDate(latestMentoringDate) : ''
  return day ? `${t('reports.blocked')} - ${day}` : t('reports.blocked')
}
