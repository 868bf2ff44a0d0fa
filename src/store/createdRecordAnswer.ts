import type { ApiResponse, JsonApiResource } from '@/types/api'

/**
 * A record a read found, answered as its create would have been: the read's answer with that
 * record as its `data`, beside the read's included records. A create whose answer was lost and
 * whose record a look-up found is then taken in by the create's own code.
 */
export function answerHolding(
  read: ApiResponse,
  type: string,
  id: unknown,
): ApiResponse | undefined {
  const document = read.data
  const data = document?.data
  const records = [
    ...(Array.isArray(data) ? data : data ? [data] : []),
    ...(document?.included ?? []),
  ]
  const found = records.find(
    (record: JsonApiResource) => record.type === type && String(record.id) === String(id),
  )
  if (!found) return undefined
  const included = records.filter((record) => record !== found)
  return { ...read, data: { ...document, data: found, included } } as ApiResponse
}
