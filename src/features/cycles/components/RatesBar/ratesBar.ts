import { localePercent } from '@/i18n/numbers'
import { sameId } from '@/utils/sameId'
import type { LevelBucket } from '@/types/rubrics'

interface CompetencyOfCriteria {
  number?: number | string
  criteria?: Array<{ id?: string | number; number?: number | string }>
}

/** The development rate with one decimal ("62,5%" in pt-br); "0%" when there is none. */
export function developmentRateText(ratesByLevel: unknown): string {
  const value = Number(ratesByLevel)
  if (!ratesByLevel || !Number.isFinite(value) || value === 0) return '0%'
  return localePercent(value * 100, 1)
}

const percentOf = (bucket: LevelBucket) => Number(bucket.percentage) || 0

/** A segment's percentage with the decimals its bucket holds ("60,0%" in pt-br), or "0%". */
export function segmentPercentText(bucket: LevelBucket): string {
  if (percentOf(bucket) <= 0) return '0%'
  const decimals = /\.(\d+)$/.exec(String(bucket.percentage))?.[1].length ?? 0
  return localePercent(percentOf(bucket), Math.min(decimals, 2))
}

/** The whole-number part of a bucket's percentage, for the details dialog. */
export function wholePercent(bucket: LevelBucket): number {
  return Math.trunc(percentOf(bucket))
}

export function hasRatedBucket(buckets: readonly LevelBucket[]): boolean {
  return buckets.some((bucket) => percentOf(bucket) > 0)
}

/**
 * "2.3" for the third criterion of competency 2 (its criteria held in ascending number); a
 * rubric organised by criteria alone shows the criterion's own number.
 */
export function criterionNumber(
  criterion: { id: string | number; number?: number | string },
  competencies: readonly CompetencyOfCriteria[],
): string {
  for (const competency of competencies) {
    const ordered = [...(competency.criteria ?? [])].sort(
      (a, b) => Number(a.number ?? 0) - Number(b.number ?? 0),
    )
    const at = ordered.findIndex((item) => sameId(item.id, criterion.id))
    if (at !== -1) return `${competency.number}.${at + 1}`
  }
  return String(criterion.number ?? '')
}
