/**
 * What the mentors' and managers' tables share: their query, the paging rules (a change made
 * while the page loads is kept and sent once the answer is in), the status chips of a teacher's
 * process and the cells' texts.
 */
import { localeNumber, localePercent } from '@/i18n/numbers'
import { computed, onMounted, ref, watch } from 'vue'
import { likeFilterValue } from '@/services/jsonapi/listQuery'
import type { ReportTableQuery } from '@/types/formationReports'

export interface ReportTablePaging {
  sortBy: string
  descending: boolean
  page: number
  rowsPerPage: number
}

export const ROWS_PER_PAGE = [10, 20, 50, 100]
const SEARCH_KEY = 'filter[users.name,users.email][like]'

export function reportTableQueryOf(paging: ReportTablePaging, search: string): ReportTableQuery {
  const query: ReportTableQuery = {
    sort: `${paging.descending ? '-' : ''}${paging.sortBy}`,
    'page[number]': paging.page,
    'page[size]': paging.rowsPerPage,
  }
  const like = likeFilterValue(search)
  if (like !== undefined) query[SEARCH_KEY] = like
  return query
}

export interface ReportTableColumn {
  name: string
  label?: string
  sortKey?: string
  align?: 'left' | 'right'
  width?: string
}

/**
 * The paging state of a server-paged report table. The query goes out when the table is
 * created, on every search (from page 1) and on every restart; sort and paging changes made
 * while `loading` holds are shown at once and sent when the loading ends.
 */
export function useReportTable(
  firstSort: string,
  loading: () => boolean,
  send: (query: ReportTableQuery) => void,
) {
  const paging = ref<ReportTablePaging>({
    sortBy: firstSort,
    descending: false,
    page: 1,
    rowsPerPage: 10,
  })
  const search = ref('')
  let pending = false

  function emitQuery(): void {
    pending = false
    send(reportTableQueryOf(paging.value, search.value))
  }

  function changePaging(change: Partial<ReportTablePaging>): void {
    paging.value = { ...paging.value, ...change }
    if (loading()) pending = true
    else emitQuery()
  }

  function onRequest({ pagination }: { pagination: { page: number; rowsPerPage: number } }) {
    const resized = pagination.rowsPerPage !== paging.value.rowsPerPage
    changePaging({ page: resized ? 1 : pagination.page, rowsPerPage: pagination.rowsPerPage })
  }

  const isSortColumn = (column: ReportTableColumn) =>
    !!column.sortKey && column.sortKey === paging.value.sortBy

  function sortBy(column: ReportTableColumn): void {
    if (!column.sortKey) return
    if (isSortColumn(column)) changePaging({ descending: !paging.value.descending })
    else changePaging({ sortBy: column.sortKey, descending: false })
  }

  const ariaSort = (column: ReportTableColumn) =>
    isSortColumn(column) ? (paging.value.descending ? 'descending' : 'ascending') : undefined

  /** A new search, or a new stage, narrows the list: it starts from the first page at once. */
  function restart(): void {
    paging.value = { ...paging.value, page: 1 }
    emitQuery()
  }

  function onSearch(text: string): void {
    if (text === search.value) return
    search.value = text
    restart()
  }

  watch(loading, (now) => {
    if (!now && pending) emitQuery()
  })
  onMounted(emitQuery)

  const pagination = (totalCount: () => number) =>
    computed({
      get: () => ({
        page: paging.value.page,
        rowsPerPage: paging.value.rowsPerPage,
        rowsNumber: totalCount(),
      }),
      set: () => undefined,
    })

  return {
    paging,
    search,
    pagination,
    onRequest,
    sortBy,
    ariaSort,
    onSearch,
    restart,
  }
}

export interface StatusChipSpec {
  key: string
  classes: string
}

// Every status the server sends has its text; red is not started, green finished.
const STATUS_CHIPS: Record<string, StatusChipSpec> = {
  'NÃO INICIADO': { key: 'reports.user_not_started', classes: 'red-status' },
  INICIADO: { key: 'reports.report_status_started', classes: 'yellow-status' },
  'AGUARDANDO MENTORADO': {
    key: 'reports.report_status_waiting_for_mentored',
    classes: 'yellow-status',
  },
  'AGUARDANDO MENTOR': {
    key: 'reports.report_status_waiting_for_mentor',
    classes: 'yellow-status',
  },
  'AGUARDANDO MENTORIA': {
    key: 'reports.report_status_waiting_for_manager',
    classes: 'yellow-status',
  },
  FINALIZADO: { key: 'reports.finished', classes: 'green-status' },
}

/** The chip of a process status; a status the report does not know is yellow, without text. */
export function processStatusChip(status: unknown): { key: string | null; classes: string } {
  return (
    (typeof status === 'string' ? STATUS_CHIPS[status] : undefined) ?? {
      key: null,
      classes: 'yellow-status',
    }
  )
}

const OPENABLE = new Set(['FINALIZADO', 'INICIADO', 'AGUARDANDO MENTOR', 'AGUARDANDO MENTORADO'])

/** Whether a teacher's process in this status can be opened from the report. */
export const canOpenProcess = (status: unknown) =>
  typeof status === 'string' && OPENABLE.has(status)

const pad = (value: number) => String(value).padStart(2, '0')

/** "DD/MM/YYYY" in local time; "-" for no valid moment. */
export function dayText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-'
  const moment = new Date(String(value))
  if (Number.isNaN(moment.getTime())) return '-'
  return `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()}`
}

const hasScore = (score: unknown) =>
  score !== null && score !== undefined && score !== '' && Number.isFinite(Number(score))

/**
 * A mentored stage's score: courses send a percentage and feedbacks a fraction of 1, both shown
 * with one decimal; "-" without a score.
 */
export function mentoredScoreText(score: unknown, stage: string): string {
  if (!hasScore(score)) return '-'
  const percent = stage === 'feedbacks' ? Number(score) * 100 : Number(score)
  return localePercent(percent, 1)
}

/** A final project's score, a percentage shown as received; "-" without a score. */
export const finalProjectScoreText = (score: unknown) =>
  hasScore(score) ? `${localeNumber(score)}%` : '-'
