import { stageRequest } from './stageRequest'
import type { ApiResponse, JsonApiResource } from '@/types/api'

/**
 * The records of a list that bear one name, as the server holds them: what a create by name
 * reads before it is sent (the records already there) and after its answer was lost (the record
 * it made is the one of that name that was not there before).
 */

const PAGE_SIZE = 100

export interface NamedRecord {
  resource: JsonApiResource
  /** The answer of the page the record came in. */
  answer: ApiResponse
}

/** Whether the answer says a page follows: its `next` link, its page count, or a full page. */
function hasNextPage(answer: ApiResponse, page: number, count: number): boolean {
  const document = answer.data as
    { links?: { next?: unknown }; meta?: { page_count?: unknown } } | undefined
  if (document?.links?.next) return true
  const pages = Number(document?.meta?.page_count)
  if (Number.isFinite(pages) && pages > page) return true
  return count >= PAGE_SIZE
}

/**
 * Every record of the list whose name is exactly `name`, read page by page while the answer
 * says another follows (and a page brings something new: a server that ignores the page asked
 * sends the same records again). Rejects with the answer of a failed read.
 */
export async function recordsNamed(
  read: (params: Record<string, unknown>) => Promise<ApiResponse>,
  name: string,
  params: Record<string, unknown> = {},
): Promise<NamedRecord[]> {
  const found = new Map<string, NamedRecord>()
  for (let page = 1; ; page += 1) {
    const answer = await stageRequest(() =>
      read({
        ...params,
        'filter[name][eq]': name,
        'page[size]': PAGE_SIZE,
        'page[number]': page,
      }),
    )
    const data = answer.data?.data
    const resources = Array.isArray(data) ? data : []
    const before = found.size
    for (const resource of resources) {
      if (resource?.attributes?.name !== name) continue
      found.set(String(resource.id), { resource, answer })
    }
    if (found.size === before || !hasNextPage(answer, page, resources.length)) {
      return [...found.values()]
    }
  }
}

export const idsOf = (records: NamedRecord[]) => records.map((record) => record.resource.id)

/** Text fields a create sent and the server keeps: an absent value and an empty text are one. */
export function sameText(held: unknown, sent: unknown): boolean {
  const blank = (value: unknown) => value === undefined || value === null || value === ''
  return blank(held) ? blank(sent) : String(held) === String(sent ?? '')
}
