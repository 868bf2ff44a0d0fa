import type { Commit, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { createOnce } from '../createOnce'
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
  const update = save('put')

  // A project has one answer: a create whose answer was lost, or that the server refuses as
  // already there, writes the text over the answer the project holds.
  const create = (context: { commit: Commit }, payload: AnswerPayload) =>
    createOnce({
      slot: `final_projects/${String(payload.finalProjectId)}/answer`,
      create: () => save('post')(context, payload),
      lookup: async () => {
        const response = await stageRequest(() => api().get(answerPath(payload.finalProjectId)))
        return response.data?.data ? true : undefined
      },
      update: () => update(context, payload),
    })

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: ({ commit }, stageId: RecordId) =>
        stageRequest(
          () => api().get(answerPath(stageId)),
          (response) => commit('finalProject/setAnswer', answerTextOf(response) ?? '', ROOT),
        ),
      create,
      update,
    },
  } satisfies Module<Record<string, never>, RootState>
}
