// The one way the stage families talk to the API: paths built only from checked ids (`apiPath`),
// and an answer that is not `ok` handed back as it came, with nothing committed.
import { requestWithPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'

/**
 * Sends the request and hands an `ok` answer to `commit` before resolving with it; any other
 * answer rejects. A path value that fails its check rejects before anything is sent.
 */
export async function stageRequest(
  send: () => Promise<ApiResponse>,
  commit: (response: ApiResponse) => void = () => undefined,
): Promise<ApiResponse> {
  const response = await requestWithPath(send)
  if (!response.ok) throw response
  commit(response)
  return response
}
