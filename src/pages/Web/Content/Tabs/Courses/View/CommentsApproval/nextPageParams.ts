import type { ListParams } from '@/types/courses'

/**
 * The query of the answer's `next` link, decoded, as the parameters of the following page. Only
 * the query is taken: the path stays the one the list was asked on.
 */
export function nextPageParams(next: string): ListParams {
  const query = next.includes('?') ? next.slice(next.indexOf('?') + 1) : ''
  return Object.fromEntries(new URLSearchParams(query).entries())
}
