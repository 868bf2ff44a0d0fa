import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { LevelingResult, RecordId } from '@/types/stages'

// The result and the module list are handed to the caller and kept nowhere: the result panel and
// the diagnostic review each read them once.

/** The score of the questionnaire under `root` and the level of the form it reaches. */
export function createResultModule(root: string) {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: async (_context, stageId: RecordId) => {
        const response = await stageRequest(() =>
          apiClients.institutionApi.get(apiPath`${pathSegment(root)}/${stageId}/leveling_result`, {
            include: 'leveling_form_rule',
          }),
        )
        return normalizeResponse<LevelingResult>(response, 'leveling_results') as
          LevelingResult | undefined
      },
    },
  } satisfies Module<Record<string, never>, RootState>
}
