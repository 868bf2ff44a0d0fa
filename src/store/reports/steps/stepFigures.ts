/** Figures the step families derive from their answers. */
import type { NormalizedRecord } from '@/types/jsonapi'
import { sumOf } from './stepRequest'

const int = (value: unknown) => {
  const number = parseInt(String(value), 10)
  return Number.isNaN(number) ? Number.POSITIVE_INFINITY : number
}

/**
 * Each criterion's rate counts by level position, and the criteria by their number; both come
 * as text from the server, so they are compared as integers ("10" after "9").
 */
export function sortCriteriaByLevel(records: NormalizedRecord[]): NormalizedRecord[] {
  return records
    .map((record) => {
      const meta = (record.meta ?? {}) as Record<string, unknown>
      const rates = Array.isArray(meta.ratesCount) ? meta.ratesCount : []
      const sorted = [...rates].sort(
        (a, b) =>
          int((a as { position?: unknown }).position) - int((b as { position?: unknown }).position),
      )
      return { ...record, meta: { ...meta, ratesCount: sorted } } as NormalizedRecord
    })
    .sort(
      (a, b) =>
        int((a.meta as Record<string, unknown>).criteriaNumber) -
        int((b.meta as Record<string, unknown>).criteriaNumber),
    )
}

export interface FinalProjectCounts {
  total: number
  total_filtered: number
  not_started: number
  started: number
  finished: number
}

const count = (totals: Record<string, unknown>, step: string) => {
  const value = totals[step]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The status counts of the final-project rows, from the counts by step of their answer. */
export function finalProjectCounts(meta: unknown): FinalProjectCounts {
  const source = (meta && typeof meta === 'object' ? meta : {}) as Record<string, unknown>
  const totals = (
    source.totals && typeof source.totals === 'object' ? source.totals : {}
  ) as Record<string, unknown>
  const filtered = source.total_count
  return {
    total: sumOf(totals),
    total_filtered: typeof filtered === 'number' && Number.isFinite(filtered) ? filtered : 0,
    not_started: count(totals, 'locked'),
    started: count(totals, 'answering'),
    finished: count(totals, 'finished') + count(totals, 'evaluating'),
  }
}
