import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { RecordId } from '@/types/stages'

/**
 * A new rovovu process in a cycle (`cycles/processes`): nothing is kept, the caller opens the
 * process whose id the answer's `data.data.id` gives.
 */

type Context = ActionContext<Record<string, never>, RootState>

export interface CreateProcessPayload {
  /** `team_group_id` and, for a chosen teacher, `mentored_id`. */
  params: Record<string, unknown>
  cycle: { id: RecordId }
}

export function createCycleProcessesModule() {
  return {
    namespaced: true as const,
    state: (): Record<string, never> => ({}),
    actions: {
      create(_context: Context, { params, cycle }: CreateProcessPayload) {
        return stageRequest(() =>
          apiClients.institutionApi.post(apiPath`cycles/${cycle?.id}/processes`, {
            data: { attributes: { ...params } },
          }),
        )
      },
    },
  }
}
