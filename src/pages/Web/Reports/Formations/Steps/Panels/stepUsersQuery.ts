/** The queries and figures of the stage report's teachers table. */
import { localePercent } from '@/i18n/numbers'
import dayjs from 'dayjs'
import { escapeLikeText } from '@/services/jsonapi/listQuery'
import type { NormalizedRecord } from '@/types/jsonapi'

export type Query = Record<string, unknown>

export interface UsersPagination {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
  rowsNumber?: number
}

export interface UsersFilters {
  criteriaId: number | string | null
  /** Level positions. */
  level: (number | string)[]
}

export const firstUsersPage = (): UsersPagination => ({
  page: 1,
  rowsPerPage: 10,
  sortBy: '_name',
  descending: false,
})

export interface UsersQueryInput {
  pagination: UsersPagination
  requestReportParams: Query
  groupFilter: Query
  filters: UsersFilters
  feedback: boolean
  mentoredStatusFilter?: string | null
  searchInput: string
}

export interface UsersQueries {
  rows: Query
  stageCount: Query
  runs: Query
}

/** The rows query, the stage-count query (keyed by the stage's own rates) and a row's runs query. */
export function usersQueries(input: UsersQueryInput): UsersQueries {
  const { pagination, filters } = input
  const rows: Query = {
    sort: `${pagination.descending ? '-' : ''}${pagination.sortBy}`,
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    ...input.requestReportParams,
    ...input.groupFilter,
  }
  const stageCount: Query = { ...rows }
  const mentored = stageCount['filter[rovovu_process.mentored_id][in]']
  if (mentored !== undefined) {
    delete stageCount['filter[rovovu_process.mentored_id][in]']
    if (mentored !== null && mentored !== '') stageCount['filter[mentored_id][in]'] = mentored
  }
  const runs: Query = {}
  const rates = input.feedback ? 'feedback_rates' : 'self_reflection_rates'
  if (filters.criteriaId !== null && filters.criteriaId !== undefined) {
    for (const query of [rows, runs]) {
      query['filter[rates.source_type][eq]'] = 'Criterion'
      query['filter[rates.source_id][eq]'] = filters.criteriaId
    }
    stageCount[`filter[${rates}.source_type][eq]`] = 'Criterion'
    stageCount[`filter[${rates}.source_id][eq]`] = filters.criteriaId
  }
  if (filters.level.length > 0) {
    const levels = filters.level.join(',')
    rows['filter[rates.value][in]'] = levels
    runs['filter[rates.value][in]'] = levels
    stageCount[`filter[${rates}.value][in]`] = levels
  }
  const status = input.mentoredStatusFilter
  if (status && status !== 'total') rows['filter[step][in]'] = status
  if (input.searchInput !== '') {
    rows['filter[users.name][like]'] = `%${escapeLikeText(input.searchInput)}%`
  }
  return { rows, stageCount, runs }
}

/** A score from 0 to 1 as a percentage with one decimal; none or 0 shows "-". */
export function scoreText(score: unknown): string {
  const value = Number(score)
  if (score === null || score === undefined || !Number.isFinite(value) || value === 0) return '-'
  return localePercent(value * 100, 1)
}

/** A day as "DD/MM/YYYY", the way the report filters write it, or "-" without one. */
export const dayText = (value: unknown): string =>
  value ? dayjs(String(value)).format('DD/MM/YYYY') : '-'

/** Status words of the server, with their text and chip colour. */
export const STEP_STATUS: Record<string, { text: string; classes: string }> = {
  ANDAMENTO: { text: 'reports.in_progress', classes: 'yellow-status' },
  FINALIZADO: { text: 'reports.finished', classes: 'green-status' },
  'NÃO INICIOU': { text: 'reports.user_not_started', classes: 'red-status' },
}

const FINISHED = 'FINALIZADO'

/** The other stage's score of the same process, only when that stage is finished and scored. */
export function otherRowScore(
  row: NormalizedRecord,
  others: readonly NormalizedRecord[],
): number | undefined {
  const processId = (row.meta as Record<string, unknown> | undefined)?.rovovuProcessId
  const match = others.find(
    (other) => (other.meta as Record<string, unknown> | undefined)?.rovovuProcessId === processId,
  )
  const score = Number(match?.score)
  return match && match.status === FINISHED && Number.isFinite(score) && score !== 0
    ? score
    : undefined
}

/** One run of a teacher, as the runs list sends it. */
export interface UserRun {
  name?: string
  thumb_url?: string
  recurrency?: number
  time?: number
  initiated_at?: string | null
  finished_at?: string | null
  status?: string
  score?: number | null
  rovovu_process_id?: number | string
}

export function otherRunScore(run: UserRun, others: readonly UserRun[]): number | undefined {
  const match = others.find((other) => other.rovovu_process_id === run.rovovu_process_id)
  const score = Number(match?.score)
  return match && match.status === FINISHED && Number.isFinite(score) && score !== 0
    ? score
    : undefined
}
