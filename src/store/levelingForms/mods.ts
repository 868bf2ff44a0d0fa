/*
 * Turns each change to the current form's modules into a request to the institution API and, once
 * that succeeds, into a commit on the `levelingForms` mutations, which hold the modules. Each
 * action hands a request and a success callback to `write`, which runs them under the saving flag.
 * No module changes ahead of the answer.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { recordOf } from '../courses/courseTree'
import { ROOT, api, savingWrite } from './shared'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { LevelingMod, RecordId } from '@/types/levelingForms'

type Context = ActionContext<Record<string, never>, RootState>

export interface LevelingModPayload {
  /**
   * `update` puts `modData.id` in the path; `create` ignores it.
   */
  levelingFormId: RecordId
  modData: { id?: RecordId; name: string; description?: string | null }
}

/** The modules of the current form; every write stamps the form's time of last change. */
export function createLevelingModsModule() {
  // The stamp is committed before `onSuccess`, so it is set even when the answer holds no module
  // to store. It comes from the local clock, not from the answer.
  const write = (
    { commit }: Context,
    send: () => Promise<ApiResponse>,
    onSuccess: (response: ApiResponse) => void,
  ) =>
    savingWrite(commit, send, (response) => {
      commit('levelingForms/updateDate', new Date().toISOString(), ROOT)
      onSuccess(response)
    })

  // An answer in which `recordOf` finds no module leaves the list as it is.
  const storeMod = (commit: Context['commit'], response: ApiResponse, mutation: string) => {
    const mod = recordOf<LevelingMod>(response, 'leveling_mods')
    if (mod) commit(`levelingForms/${mutation}`, mod, ROOT)
  }

  return {
    namespaced: true as const,
    state: () => ({}),
    actions: {
      create: (context: Context, { levelingFormId, modData }: LevelingModPayload) =>
        write(
          context,
          () =>
            api().post(apiPath`leveling_forms/${levelingFormId}/leveling_mods`, {
              data: { attributes: { name: modData.name, description: modData.description } },
            }),
          (response) => storeMod(context.commit, response, 'addMod'),
        ),

      // Only the two texts are sent, whatever else the caller's module carries.
      update: (context: Context, { levelingFormId, modData }: LevelingModPayload) =>
        write(
          context,
          () =>
            api().put(apiPath`leveling_forms/${levelingFormId}/leveling_mods/${modData.id}`, {
              data: { attributes: { name: modData.name, description: modData.description } },
            }),
          (response) => storeMod(context.commit, response, 'editMod'),
        ),

      // The answer is not read: `removeMod` takes the id that was sent and numbers the rest again,
      // so deleting the second of three modules leaves positions 1 and 2.
      delete: (
        context: Context,
        { levelingFormId, modId }: { levelingFormId: RecordId; modId: RecordId },
      ) =>
        write(
          context,
          () => api().delete(apiPath`leveling_forms/${levelingFormId}/leveling_mods/${modId}`),
          () => context.commit('levelingForms/removeMod', modId, ROOT),
        ),

      // The ids sent are also the ids applied: `[7, 5]` gives module 7 position 1 and module 5
      // position 2.
      reorder: (
        context: Context,
        { levelingFormId, sortedIds }: { levelingFormId: RecordId; sortedIds: RecordId[] },
      ) =>
        write(
          context,
          () =>
            api().put(apiPath`leveling_forms/${levelingFormId}/leveling_mods/reorder`, {
              data: { attributes: { sorted_ids_array: sortedIds } },
            }),
          () => context.commit('levelingForms/setModsOrder', sortedIds, ROOT),
        ),
    },
  } satisfies Module<Record<string, never>, RootState>
}
