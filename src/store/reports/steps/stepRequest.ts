import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import { reportRequest, type ReportContext } from '../reportRequest'

export type Params = Record<string, unknown>

export interface StepPayload {
  cycleId: RecordId
  params?: Params
  /**
   * Asked when the answer arrives: false keeps the family as it is, so that a panel that sent
   * a newer request of the same kind never shows an older answer over it.
   */
  isCurrent?: () => boolean
}

/** `commit`, skipped when the sender no longer waits for this answer. */
export const whenCurrent =
  (payload: { isCurrent?: () => boolean }, commit: (response: ApiResponse) => void) =>
  (response: ApiResponse) => {
    if (payload.isCurrent?.() !== false) commit(response)
  }

export { stepPath } from '../../firstReads'

/** A strict GET: the path is built inside the call, so a refused id sends nothing. */
export function stepGet<S>(
  context: ReportContext<S>,
  path: () => string,
  params: Params | undefined,
  commit: (response: ApiResponse) => void,
): Promise<ApiResponse> {
  return reportRequest(context, () => apiClients.institutionApi.get(path(), params ?? {}), commit)
}

/** The answer's meta when it is an object, else `fallback`. */
export function metaOr<T>(response: ApiResponse, fallback: T): Record<string, unknown> | T {
  const meta = response.data?.meta
  return meta && typeof meta === 'object' && !Array.isArray(meta)
    ? { ...(meta as Record<string, unknown>) }
    : fallback
}

/** The answer's meta when it is a list, else an empty list. */
export function metaList(response: ApiResponse): unknown[] {
  const meta = response.data?.meta as unknown
  return Array.isArray(meta) ? meta : []
}

/** The sum of the numeric values of a count table; anything else counts as 0. */
export function sumOf(counts: unknown): number {
  if (!counts || typeof counts !== 'object') return 0
  return Object.values(counts as Record<string, unknown>).reduce<number>(
    (total, value) => total + (typeof value === 'number' && Number.isFinite(value) ? value : 0),
    0,
  )
}
