import type { ApiResponse } from '@/types/api'

/** The answer text a final project's answer document holds; undefined when it holds none. */
export function answerTextOf(response: ApiResponse | undefined): string | undefined {
  const data = response?.data?.data
  if (!data || Array.isArray(data)) return undefined
  const text = data.attributes?.text
  return typeof text === 'string' ? text : undefined
}
