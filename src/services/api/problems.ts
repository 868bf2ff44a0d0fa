import type { ApiProblem, ApiResponse } from '@/types/api'

/**
 * Failures that say nothing about what was asked, only that the server could
 * not be reached or did not answer in time. Screens word them as connection
 * problems, with a way to try again, instead of their own error text.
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
