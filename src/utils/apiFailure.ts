import type { ApiProblem, ApiResponse } from '@/types/api'

/**
 * What a failed request tells the user: that the server could not be reached or did not answer
 * in time (a connection problem, worded with a way to try again), or the server's own reason.
 */

export type ConnectionProblem = 'timeout' | 'unreachable'

const BY_PROBLEM: Partial<Record<NonNullable<ApiProblem>, ConnectionProblem>> = {
  TIMEOUT_ERROR: 'timeout',
  CONNECTION_ERROR: 'unreachable',
  NETWORK_ERROR: 'unreachable',
}

/** The message key of each connection problem. */
export const CONNECTION_PROBLEM_MESSAGE: Record<ConnectionProblem, string> = {
  timeout: 'general.connection.timeout',
  unreachable: 'general.connection.unreachable',
}

interface TransportError {
  code?: unknown
  response?: unknown
}

/**
 * The connection problem of a failed answer of the API clients, or of an
 * error of the plain HTTP client; nothing for an answer the server gave.
 */
export function connectionProblem(
  failure: Pick<ApiResponse, 'problem'> | TransportError | null | undefined,
): ConnectionProblem | null {
  if (!failure || typeof failure !== 'object') return null
  if ('problem' in failure) return (failure.problem && BY_PROBLEM[failure.problem]) ?? null
  if (failure.response || failure.code === 'ERR_CANCELED') return null
  return failure.code === 'ECONNABORTED' ? 'timeout' : 'unreachable'
}

const prose = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * The server's own words for a refusal: the `detail` of each error of the answer (its `title`
 * where it has none), joined; the empty text when the answer carries none.
 */
export function serverReason(failure: unknown): string {
  const errors = (failure as Partial<ApiResponse> | null | undefined)?.data?.errors
  if (!Array.isArray(errors)) return ''
  const reasons = errors
    .map((error) => {
      const entry = (error ?? {}) as { detail?: unknown; title?: unknown }
      return prose(entry.detail) || prose(entry.title)
    })
    .filter((reason) => reason !== '')
  return [...new Set(reasons)].join(' ')
}
