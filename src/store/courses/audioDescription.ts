/*
 * Holds a single spoken description and lets it be read, created and updated by activity id. All
 * three actions build the same path and hand their request to `store`, which sends it, commits the
 * record found in the answer and resolves with it. The held description does not say which
 * activity it was asked for, so `reset` is what clears it between activities.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import type { NormalizedRecord } from '@/types/jsonapi'
import { recordOf } from './courseTree'

type AudioDescription = NormalizedRecord<{ url?: string; playbacks?: number | null }>

export interface AudioDescriptionState {
  audio_description: AudioDescription | Record<string, never>
}

type Context = ActionContext<AudioDescriptionState, RootState>

const api = () => apiClients.institutionApi

// The spoken descriptions of this family always belong to activities.
const descriptionPath = (cardId: RecordId) =>
  apiPath`audio_descriptionables/${cardId}/audio_description` +
  '?audio_descriptionable_type=CourseCard'

/** The spoken description of the open activity. */
export function createAudioDescriptionModule() {
  // Takes the request as a function, so that `stageRequest` starts it. If the request throws, the
  // commit is skipped and the held description stays. An answer without a description resolves
  // with undefined and empties the state.
  const store = async ({ commit }: Context, send: () => Promise<ApiResponse>) => {
    const response = await stageRequest(send)
    const description = recordOf<AudioDescription>(response, 'audio_descriptions')
    commit('set', description)
    return description
  }

  return {
    namespaced: true,
    state: (): AudioDescriptionState => ({ audio_description: {} }),
    getters: { get: (state: AudioDescriptionState) => state.audio_description },
    mutations: {
      // Replaces the whole record and merges nothing, so after an update the state has just the
      // attributes the answer carried. Undefined becomes an empty object, which keeps `get` from
      // returning undefined.
      set: (state: AudioDescriptionState, description: AudioDescription | undefined) =>
        void (state.audio_description = description ?? {}),
      reset: (state: AudioDescriptionState) => void (state.audio_description = {}),
    },
    actions: {
      fetch: (context: Context, cardId: RecordId) =>
        store(context, () => api().get(descriptionPath(cardId))),
      create: (
        context: Context,
        {
          cardId,
          params,
        }: { cardId: RecordId; params: { url: string; playbacks?: number | null } },
      ) =>
        store(context, () => api().post(descriptionPath(cardId), { data: { attributes: params } })),
      update: (
        context: Context,
        { cardId, params }: { cardId: RecordId; params: Record<string, unknown> },
      ) =>
        store(context, () => api().put(descriptionPath(cardId), { data: { attributes: params } })),
    },
  } satisfies Module<AudioDescriptionState, RootState>
}
