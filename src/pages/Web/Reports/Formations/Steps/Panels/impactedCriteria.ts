/** Figures and orders of the impacted criteria panel. */
import { localePercent } from '@/i18n/numbers'
import type { NormalizedRecord } from '@/types/jsonapi'

/** One level of a criterion's rating counts. */
export interface LevelCount {
  name: string
  position: number | string
  value: number
}

/** What a click on a level count hands the users table. */
export interface RateCriteria {
  rate: LevelCount
  criteriaId: number | string
}

export const metaOf = (record: NormalizedRecord | undefined): Record<string, unknown> =>
  (record?.meta ?? {}) as Record<string, unknown>

const numberOf = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A fraction from 0 to 1 as a percentage with one decimal. */
export const percentText = (fraction: unknown) => localePercent(numberOf(fraction) * 100, 1)

/** The palette that colours an average: red to a third, yellow to two thirds, green above. */
export function paletteOfAverage(fraction: unknown): 'Red' | 'Yellow' | 'Green' {
  const value = numberOf(fraction)
  if (value <= 0.33) return 'Red'
  if (value <= 0.66) return 'Yellow'
  return 'Green'
}

/** A band's share of all users of a criterion, in percent with one decimal; 0 without users. */
export function bandShare(count: unknown, total: number): number {
  return total > 0 ? Number(((numberOf(count) / total) * 100).toFixed(1)) : 0
}

export const levelsOf = (record: NormalizedRecord | undefined): LevelCount[] => {
  const rates = metaOf(record).ratesCount
  return Array.isArray(rates) ? (rates as LevelCount[]) : []
}

/** The other family's average of the same criterion, when it has one that is not 0. */
export function comparedAverage(
  others: readonly NormalizedRecord[],
  id: NormalizedRecord['id'],
): number | undefined {
  const average = numberOf(metaOf(others.find((other) => other.id === id)).criteriaAvg)
  return average === 0 ? undefined : average
}

/** List view: a column's first click sorts ascending, the second descending, the third not. */
export interface ListSort {
  key: 'criteriaNumber' | 'criteriaAvg'
  descending: boolean
}

export function nextListSort(current: ListSort | null, key: ListSort['key']): ListSort | null {
  if (current?.key !== key) return { key, descending: false }
  return current.descending ? null : { key, descending: true }
}

export function sortList(records: readonly NormalizedRecord[], sort: ListSort | null) {
  if (!sort) return [...records]
  const sign = sort.descending ? -1 : 1
  return [...records].sort(
    (a, b) => sign * (numberOf(metaOf(a)[sort.key]) - numberOf(metaOf(b)[sort.key])),
  )
}

/**
 * Levels view: the same header again turns the order around, a third click drops it; another
 * header's value replaces it (the textless criterion header's value orders nothing).
 */
export function nextLevelsSort(sortedBy: string, value: string): string {
  if (sortedBy === value) return `-${value}`
  if (sortedBy === `-${value}`) return ''
  return value
}

const LEVEL_ORDERS: Record<string, [keyof LevelSortKeys, number]> = {
  number: ['criteriaNumber', -1],
  '-number': ['criteriaNumber', 1],
  average: ['criteriaAvg', -1],
  '-average': ['criteriaAvg', 1],
}

interface LevelSortKeys {
  criteriaNumber: unknown
  criteriaAvg: unknown
}

/** "number": largest number first; "-number": smallest first; likewise for the average. */
export function sortLevels(records: readonly NormalizedRecord[], sortedBy: string) {
  const order = LEVEL_ORDERS[sortedBy]
  if (!order) return [...records]
  const [key, sign] = order
  return [...records].sort((a, b) => sign * (numberOf(metaOf(a)[key]) - numberOf(metaOf(b)[key])))
}
