import type { ApiResponse } from '@/types/api'

/** How a family's actions end on a failed answer, and treat the actions of other families. */

export function asFailure(response: ApiResponse): Promise<never> {
  return Promise.reject(response)
}

/** Starts an action of another family without waiting; its failure is only logged. */
export function startAndLog(result: unknown, what: string): void {
  Promise.resolve(result).catch((error: unknown) => console.warn(`${what} failed`, error))
}

/** Waits for an action of another family; its failure is logged and the caller goes on. */
export async function settle(result: unknown, what: string): Promise<void> {
  try {
    await result
  } catch (error) {
    console.warn(`${what} failed`, error)
  }
}
