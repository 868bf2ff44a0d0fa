/**
 * Paging of the lists that grow while they are read (comments, replies, applauding users).
 * The next page follows from how many entries the server's pages have delivered, minus the
 * held ones deleted since: comments written here in between are left out of that count, so a
 * comment added at the top shifts the next page by one and its first entry comes again, to be
 * dropped by id, instead of an older one being skipped.
 */
import type { ListParams } from '@/types/courses'
import { sameId } from '@/utils/sameId'

/** The first page (no page, or page 1 as number or text) replaces; later pages append. */
export function isFirstPage(params: ListParams | undefined): boolean {
  const page = params?.['page[number]']
  return page === undefined || page === null || String(page) === '1'
}

export function pageParams(read: number, size: number): Record<string, number> {
  return { 'page[size]': size, 'page[number]': Math.floor(Math.max(0, read) / size) + 1 }
}

/** The list followed by the entries of `more` that it does not hold yet. */
export function withoutRepeats<T extends { id: unknown }>(list: T[], more: T[]): T[] {
  const fresh = more.filter((entry) => !list.some((held) => sameId(held.id, entry.id)))
  return [...list, ...fresh]
}

export const hasNextPage = (links: Record<string, unknown> | undefined | null): boolean =>
  Boolean(links?.next)

/** A list query that may carry the asker's check that its answer still fits what it shows. */
export type GuardedParams = ListParams & { isCurrent?: () => boolean }

/**
 * The query to send and the check to run before its answer is stored. A list that moved on (to
 * another folder, level or sort) while a page was on its way leaves that page unstored.
 */
export function withoutGuard(params: GuardedParams = {}): [ListParams, () => boolean] {
  const { isCurrent, ...query } = params
  return [query, typeof isCurrent === 'function' ? isCurrent : () => true]
}
