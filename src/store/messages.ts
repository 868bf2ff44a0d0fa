/*
 * Posts one message to the institution API and commits nothing, so a caller learns the outcome
 * from the dispatch alone.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'
import type { MessageReceiver } from '@/types/userReports'

/** Direct messages from the signed-in user to one other user. Not namespaced. */
export function createMessagesFamily() {
  return {
    module: {
      state: () => ({}),
      actions: {
        async saveMessage(
          _context: ActionContext<Record<string, never>, RootState>,
          { body, receiver }: { body: string; receiver: MessageReceiver },
        ): Promise<ApiResponse> {
          // Of the receiver only the id is sent, under the server's snake case name.
          const response = await apiClients.institutionApi.post('messages', {
            data: { attributes: { body, receiver_id: receiver.id } },
          })
          // Throws the response itself, not an Error, so a caller's catch can read its status and
          // data.
          if (!response.ok) throw response
          return response
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
