/*
 * Reads the modules of one stage on request. `fetchList` asks for them with their result ranges
 * included, turns the answer into an array and resolves with it, committing nothing: a caller that
 * needs the list again must keep it.
 */
import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { LevelingMod, RecordId } from '@/types/stages'

/** The modules of the form with the teacher's score and the questions of each. */
export function createModsModule(root: string) {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetchList: async (_context, stageId: RecordId) => {
        const response = await stageRequest(() =>
          apiClients.institutionApi.get(apiPath`${pathSegment(root)}/${stageId}/leveling_mods`, {
            include: 'leveling_form_rules',
          }),
        )
        const records = normalizeResponse<LevelingMod>(response, 'leveling_mods')
        // A single record becomes a list of one and undefined an empty list, so callers can
        // iterate without a check.
        return (Array.isArray(records) ? records : [records]).filter(
          (record): record is LevelingMod => record !== undefined,
        )
      },
    },
  } satisfies Module<Record<string, never>, RootState>
}
