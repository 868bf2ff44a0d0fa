import type { ApiResponse } from '@/types/api'

/**
 * The session starts much that it does not wait for (survey, lives, document
 * store, push registration); their failures are logged and the session goes on.
 */

/** Only what the server said: never the request, whose headers carry the token. */
export function logFailure(what: string, failure: unknown): void {
  const response = failure as Partial<ApiResponse> | undefined
  if (response && typeof response === 'object' && 'ok' in response) {
    console.warn(what, { status: response.status, problem: response.problem })
  } else {
    console.warn(what, failure)
  }
}

/** Whether there was a call and it succeeded; a failure is logged, never thrown. */
export async function settle(
  promise: Promise<unknown> | undefined,
  what: string,
): Promise<boolean> {
  if (!promise) return false
  try {
    await promise
    return true
  } catch (failure) {
    logFailure(what, failure)
    return false
  }
}
