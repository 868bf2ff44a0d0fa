import type { Commit, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { answerTextOf } from '@/utils/finalProjectAnswer'
import type { RecordId } from '@/types/stages'

export interface AnswerPayload {
  finalProjectId: RecordId
  params: { text: string }
}

const ROOT = { root: true } as const
const api = () => apiClients.institutionApi

// The answer resource lives at questions/rate, apart from the manager's rate at rate.
const answerPath = (stageId: RecordId) => apiPath`final_projects/${stageId}/questions/rate`

/** The teacher's project text: created while there is none, changed afterwards. */
export function createAnswerModule() {
  const save =
    (method: 'post' | 'put') =>
    ({ commit }: { commit: Commit }, { finalProjectId, params }: AnswerPayload) =>
      stageRequest(
        () => api()[method](answerPath(finalProjectId), { data: { attributes: params } }),
        // An answer without a body still saved the text that was sent.
        (response) => commit('finalProject/setAnswer', answerTextOf(response) ?? params.text, ROOT),
      )

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: ({ commit }, stageId: RecordId) =>
        stageRequest(
          () => api().get(answerPath(stageId)),
          (response) => commit('finalProject/setAnswer', answerTextOf(response) ?? '', ROOT),
        ),
      create: save('post'),
      update: save('put'),
    },
  } satisfies Module<Record<string, never>, RootState>
}
