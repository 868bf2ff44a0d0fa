/*
 * Creates and deletes the subtitles of a medium through the institution API. A create waits for
 * the answer, takes the caption record out of it, commits that record and also returns it, so a
 * caller can use either the state or the result. A delete sends its request and leaves the state
 * as it is.
 */
import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { RecordId } from '@/types/courses'
import type { NormalizedRecord } from '@/types/jsonapi'
import { recordOf } from './courseTree'

export interface VideoCaptionsState {
  /** The caption created last. */
  medium_subtitles: NormalizedRecord | Record<string, never>
}

const api = () => apiClients.institutionApi

/** Caption files of an activity's video. */
export function createVideoCaptionsModule() {
  return {
    namespaced: true,
    state: (): VideoCaptionsState => ({ medium_subtitles: {} }),
    mutations: {
      // An undefined caption puts back the empty object the state starts with, so readers never
      // meet undefined here.
      setCaption: (state: VideoCaptionsState, caption: NormalizedRecord | undefined) =>
        void (state.medium_subtitles = caption ?? {}),
    },
    actions: {
      async create(
        { commit },
        { params }: { params: { mediumId: RecordId; name: string; uploadId: RecordId } },
      ) {
        const response = await stageRequest(() =>
          api().post(apiPath`media/${params.mediumId}/medium_subtitles`, {
            name: params.name,
            upload_id: params.uploadId,
          }),
        )
        // Reached only once the request has resolved: a rejected one leaves the caption of the
        // previous create in place.
        const caption = recordOf<NormalizedRecord>(response, 'medium_subtitles')
        commit('setCaption', caption)
        return caption
      },
      delete: (_context, { params }: { params: { mediumId: RecordId; subtitleId: RecordId } }) =>
        stageRequest(() =>
          api().delete(apiPath`media/${params.mediumId}/medium_subtitles/${params.subtitleId}`),
        ),
    },
  } satisfies Module<VideoCaptionsState, RootState>
}
