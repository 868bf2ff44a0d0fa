// The report families' one way to the API: strict, and deaf to answers that arrive after the
// user moved to another institution, whose figures they are not.
import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import type { ApiResponse } from '@/types/api'

export type ReportContext<S> = ActionContext<S, RootState>

const institutionOf = (context: { rootGetters: Record<string, unknown> }) =>
  String((context.rootGetters.getCurrentInstitution as { id?: unknown } | undefined)?.id ?? '')

/**
 * Sends the request; an `ok` answer for the institution still current is committed, and the
 * action resolves with it; any other answer rejects with it.
 */
export function reportRequest<S>(
  context: ReportContext<S>,
  send: () => Promise<ApiResponse>,
  commit: (response: ApiResponse) => void = () => undefined,
): Promise<ApiResponse> {
  const at = institutionOf(context)
  return stageRequest(send, (response) => {
    if (institutionOf(context) === at) commit(response)
  })
}

/** The answer's `meta`, as the server wrote it. */
export function metaOf(response: ApiResponse): Record<string, unknown> {
  const meta = response.data?.meta
  return meta && typeof meta === 'object' ? { ...(meta as Record<string, unknown>) } : {}
}

/**
 * Lets only the answer of the latest call through: requests that overlap (a search typed while
 * a page loads) are not cancelled, and an older answer arriving last must not replace a newer.
 * The older call still settles as its answer did.
 */
export function latestOnly() {
  let latest = 0
  return <T>(commit: (response: T) => void) => {
    const mine = ++latest
    return (response: T) => {
      if (mine === latest) commit(response)
    }
  }
}
