/**
 * The queries of the phone's process dialog: the first page of a cycle's list by role, the next
 * page read from the answer's link, and the search filters, whose typed text is escaped so that it
 * is matched as text.
 */
import { likeFilterValue } from '@/services/jsonapi/listQuery'
import { quotedSearchText } from '@/utils/searchText'
import { queryStrings } from '@/utils/stringHelpers'

export type ProcessQuery = Record<string, unknown>

export const PROCESS_PAGE_SIZE = 10
/** The transcription search answers every match at once: its ids narrow the list. */
export const SEARCH_PAGE_SIZE = 10000

export interface ListViewer {
  isMentored: boolean
  isMentor: boolean
  cycleId: string
}

/** The first page: a mentor's newest first, a manager's oldest first, a mentored's by schedule. */
export function firstPageQuery({ isMentored, isMentor, cycleId }: ListViewer): ProcessQuery {
  return {
    'page[size]': PROCESS_PAGE_SIZE,
    descending: isMentor,
    sortBy: isMentored ? 'scheduledTo' : 'updatedAt',
    ...(isMentored ? { 'filter[cycle_id][eq]': cycleId } : {}),
  }
}

/** The next page as the last answer's `next` link names it; undefined without one. */
export function nextPageQuery(links: Record<string, unknown> | null | undefined) {
  const next = links?.next
  return typeof next === 'string' && next !== '' ? (queryStrings(next) as ProcessQuery) : undefined
}

/** The search over evidence transcriptions of one cycle. */
export const transcriptionSearchQuery = (cycleId: string, text: string): ProcessQuery => ({
  'page[number]': 1,
  'page[size]': SEARCH_PAGE_SIZE,
  cycle_id: cycleId,
  search_text: quotedSearchText(text),
})

/** The list filter of a name-and-e-mail search; none for an empty text. */
export function nameSearchFilter(text: string): ProcessQuery {
  const value = likeFilterValue(text)
  return value === undefined ? {} : { 'filter[name,email][like]': value }
}

/** The list filter of the processes a transcription search found (in answer order). */
export const foundIdsFilter = (ids: string): ProcessQuery => ({
  'filter[rovovu_processes.id][in]': ids,
})

/** Texts of one or two characters search nothing; the empty text reloads the whole list. */
export const isSearchable = (text: string): boolean => text.length === 0 || text.length > 2
