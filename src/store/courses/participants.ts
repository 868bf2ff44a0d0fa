/*
 * Fetches a course's participants, commits them to the root `courses` state and hands the result
 * back to the caller in one of two shapes.
 */
import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { CourseParticipant, ListParams, RecordId } from '@/types/courses'
import { ROOT, recordsOf } from './courseTree'

/** The participants list of a course, stored in the `courses` family. */
export function createParticipantsModule() {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      async requestParticipants(
        { commit },
        {
          courseId,
          params,
          rawResponse = false,
        }: { courseId: RecordId; params?: ListParams; rawResponse?: boolean },
      ) {
        const response = await stageRequest(() =>
          apiClients.institutionApi.get(apiPath`courses/${courseId}/participants`, params),
        )
        const participants = recordsOf<CourseParticipant>(response, 'users')
        commit('courses/setParticipants', participants, ROOT)
        // The list is committed in both cases; `rawResponse` changes just the return value.
        // Callers that need more than the users and `meta` ask for the response itself, and `meta`
        // is undefined when the response has no data.
        return rawResponse
          ? response
          : { transformedResponse: participants, meta: response.data?.meta }
      },
    },
  } satisfies Module<Record<string, never>, RootState>
}
