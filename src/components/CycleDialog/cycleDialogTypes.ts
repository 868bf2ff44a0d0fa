import type { QTableColumn } from 'quasar'
import type { ProcessRow } from '@/utils/processRows'

/** The cycle a processes dialog lists, as both callers hold it. */
export interface DialogCycle {
  id?: string | number | null
  name?: string
  freeToJoin?: boolean
  attributes?: { name?: string; freeToJoin?: boolean; [key: string]: unknown }
  meta?: { userRole?: string; [key: string]: unknown }
}

export const cycleIdOf = (cycle: DialogCycle | null | undefined): string =>
  cycle?.id === undefined || cycle?.id === null ? '' : String(cycle.id)

export const cycleNameOf = (cycle: DialogCycle | null | undefined): string =>
  cycle?.name ?? cycle?.attributes?.name ?? ''

export const isFreeToJoin = (cycle: DialogCycle | null | undefined): boolean =>
  (cycle?.freeToJoin ?? cycle?.attributes?.freeToJoin) === true

/** The paging and sort of the teachers' table, as the UI kit's table reports them. */
export interface TablePagination {
  page: number
  rowsPerPage: number
  rowsNumber: number
  sortBy: string | null
  descending: boolean
}

export const ROWS_PER_PAGE = [10, 20, 50, 100]

/** Page 1 of 10 rows, no sort column chosen. */
export const firstPagination = (): TablePagination => ({
  page: 1,
  rowsPerPage: 10,
  rowsNumber: 0,
  sortBy: null,
  descending: false,
})

/** A teacher column: its heading key and the value sent as `sortBy`. */
export interface TeacherHeader {
  text: string
  value: string
  sortable: boolean
}

export function tableColumns(
  headers: TeacherHeader[],
  translate: (key: string) => string,
): QTableColumn[] {
  return headers.map((header) => ({
    name: header.value,
    field: header.value,
    label: header.text ? translate(header.text) : '',
    sortable: header.sortable,
    align: 'left' as const,
  }))
}

export const TEACHER_HEADERS: TeacherHeader[] = [
  { text: 'reports.user', value: 'name', sortable: true },
  { text: 'general.terms.email', value: 'email', sortable: false },
  { text: 'reports.sends', value: 'evidence_media_count', sortable: true },
  { text: 'reports.feedbacks_received', value: 'feedbacks_received', sortable: true },
  { text: '', value: 'menu', sortable: false },
]

/** The status boxes in the order the filter sends them. */
export const STATUS_BOXES = [
  { status: 'available', label: 'general.terms.not_started' },
  { status: 'initiated', label: 'general.terms.in_progress' },
  { status: 'finished', label: 'general.terms.finished' },
] as const

export const STATUS_FILTER_KEY = 'filter[rovovu_processes.status][in]'

/** An association the rows ask for: the process, its cycle and how to reload the panel after. */
export interface ProcessUpdate {
  process: ProcessRow
  cycleId: string
  reload: () => Promise<void>
}
