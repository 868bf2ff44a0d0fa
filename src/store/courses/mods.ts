/*
 * Sends the writes on a course's modules to the institution API and carries each result into the
 * root `courses` state. Create, update, delete and reorder go through one shared `write`, which
 * hands the request to `flaggedWrite`, applies the action's own commit to the answer and then
 * stamps the course. The module keeps no state of its own, so its commits need `ROOT` to leave the
 * namespace. `finish` takes the shorter way through `stageRequest`: no saving flag, no stamp and
 * no commit here.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { CourseMod, RecordId } from '@/types/courses'
import { stageRequest } from '../stageRequest'
import { ROOT, SAVING_DELAY, flaggedWrite, recordOf, stampCourse } from './courseTree'

type Context = ActionContext<Record<string, never>, RootState>

export interface ModPayload {
  courseId: RecordId
  /**
   * Creating never reads `id` or `published`; updating puts `id` into the path, so it has to be
   * set there.
   */
  modData: { id?: RecordId; name: string; description?: string | null; published?: boolean }
}

const api = () => apiClients.institutionApi

/** The modules of the open course: written through the editor, finished by the player. */
export function createModsModule() {
  const write = (
    { commit }: Context,
    send: () => Promise<ApiResponse>,
    onSuccess: (response: ApiResponse) => void,
  ) =>
    flaggedWrite(commit, SAVING_DELAY.part, send, (response) => {
      // The tree is changed before the stamp, which follows even when `storeMod` finds no record
      // to store.
      onSuccess(response)
      stampCourse(commit)
    })

  // `mutation` names how the list takes the record: `addMod` appends it, `editMod` replaces the
  // entry of the same id.
  const storeMod = (commit: Context['commit'], response: ApiResponse, mutation: string) => {
    const mod = recordOf<CourseMod>(response, 'course_mods')
    if (!mod) return
    commit('courses/setMod', mod, ROOT)
    commit(`courses/${mutation}`, mod, ROOT)
  }

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      create: (context: Context, { courseId, modData }: ModPayload) =>
        write(
          context,
          () =>
            api().post(apiPath`courses/${courseId}/course_mods`, {
              data: { attributes: { name: modData.name, description: modData.description } },
            }),
          (response) => storeMod(context.commit, response, 'addMod'),
        ),
      update: (context: Context, { courseId, modData }: ModPayload) =>
        write(
          context,
          () =>
            api().put(apiPath`courses/${courseId}/course_mods/${modData.id}`, {
              data: {
                attributes: {
                  name: modData.name,
                  description: modData.description,
                  published: modData.published,
                },
              },
            }),
          (response) => storeMod(context.commit, response, 'editMod'),
        ),
      // The answer is not read: the module leaves the state by the id that was asked for.
      delete: (context: Context, { courseId, modId }: { courseId: RecordId; modId: RecordId }) =>
        write(
          context,
          () => api().delete(apiPath`courses/${courseId}/course_mods/${modId}`),
          () => context.commit('courses/removeMod', modId, ROOT),
        ),
      // With `sortedIds` [7, 3], module 7 gets position 1 and module 3 position 2 once the answer
      // is in.
      reorder: (
        context: Context,
        { courseId, sortedIds }: { courseId: RecordId; sortedIds: RecordId[] },
      ) =>
        write(
          context,
          () =>
            api().put(apiPath`courses/${courseId}/course_mods/reorder`, {
              data: { attributes: { sorted_ids_array: sortedIds } },
            }),
          () => context.commit('courses/setModsOrder', sortedIds, ROOT),
        ),
      finish: (_context: Context, { courseId, modId }: { courseId: RecordId; modId: RecordId }) =>
        stageRequest(() => api().put(apiPath`courses/${courseId}/course_mods/${modId}/finish`)),
    },
  } satisfies Module<Record<string, never>, RootState>
}
