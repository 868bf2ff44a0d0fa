/**
 * The course list table of the courses report: its columns, paging and the parameters of one
 * request. Pure, so that the panel only wires them.
 */
import type { QTableColumn } from 'quasar'
import { coverStyle } from '@/components/CourseCard/courseCardRules'
import { toSnakeCase } from '@/utils/stringHelpers'
import { localDateOf, sixMonthsBefore } from '@/utils/reportFilters'

export interface CoursesPagination {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
  rowsNumber?: number
}

export const ROWS_PER_PAGE = [10, 20, 50, 100]

export const firstCoursesPage = (): CoursesPagination => ({
  page: 1,
  rowsPerPage: 10,
  sortBy: 'name',
  descending: false,
})

const SORTABLE = [
  ['name', 'reports.course'],
  ['published', 'reports.status'],
  ['timeAverage', 'reports.time_average'],
  ['total_users', 'reports.participants'],
  ['not_initiated', 'reports.users_not_started'],
  ['initiated', 'reports.cursing'],
  ['finished', 'reports.finisheds'],
  ['percent', 'reports.average_rate'],
] as const

/** The columns in order; the export menu only outside a cycle. */
export function courseListColumns(t: (key: string) => string, withExport: boolean): QTableColumn[] {
  return [
    { name: 'profileIcon', label: '', field: 'id', align: 'left' },
    ...SORTABLE.map(([name, label]): QTableColumn => ({
      name,
      label: t(label),
      field: name,
      align: 'left',
      sortable: true,
    })),
    { name: 'details', label: '', field: 'id', align: 'right' },
    ...(withExport ? [{ name: 'report', label: '', field: 'id', align: 'right' } as const] : []),
  ]
}

/** Paging and sort first, then the date filter, then the group filter: later keys win. */
export function courseListParams(
  paging: CoursesPagination,
  requestReportParams: Record<string, unknown>,
  groupFilter: Record<string, unknown>,
): Record<string, unknown> {
  return {
    'page[number]': paging.page,
    'page[size]': paging.rowsPerPage,
    sort: `${paging.descending ? '-' : ''}${toSnakeCase(paging.sortBy)}`,
    ...requestReportParams,
    ...groupFilter,
  }
}

/**
 * The first day the page offers: the earliest course the server reports, else six months
 * before the page's start (or before today). Never the earliest row of one page, which only
 * tells about the courses that page happens to hold.
 */
export function firstCourseDay(meta: Record<string, unknown>, startDatePicker: string): string {
  const fromServer = localDateOf(meta.min_created_at as string | null | undefined)
  if (fromServer) return fromServer
  return /^\d{4}-\d{2}-\d{2}$/.test(startDatePicker)
    ? sixMonthsBefore(startDatePicker)
    : sixMonthsBefore()
}

/** The cover square: a colour, a gallery picture or an uploaded one, as style only. */
export function courseCoverStyle(styleType: unknown, imageUrl: unknown): Record<string, string> {
  if (styleType !== 'color' && styleType !== 'gallery' && styleType !== 'custom') return {}
  return coverStyle(styleType, imageUrl)
}

export type CourseRowStatus = 'not_initiated' | 'initiated' | 'finished'
