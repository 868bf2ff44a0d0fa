import type { StoreFamily } from './families'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { ResultPdf } from '@/types/rovovu'
import { toSnakeCase } from '@/utils/stringHelpers'

/**
 * The `feedbackSelfReflection` family: the request for a rated stage's result PDF. The answer
 * names the server job that makes the file; the menu that asked polls the job until it is
 * complete and then opens the file. Namespaced.
 */

export interface FeedbackSelfReflectionState {
  resultPdf: ResultPdf
}

/** The stage types that have a result PDF, as path segments. */
const RESULT_PDF_STAGES = new Set(['feedbacks', 'self_reflections'])

export interface CreateResultPdfPayload {
  stageId: number | string
  /** "feedbacks" or "self_reflections" (the camel-case type is accepted too). */
  stageType: string
  /** With or without the score. */
  printRateAverage: boolean
}

function okOrReject<T>(response: ApiResponse<T>): ApiResponse<T> {
  if (!response.ok) throw response
  return response
}

export function createFeedbackSelfReflectionFamily() {
  return {
    module: {
      namespaced: true,
      state: () => ({ resultPdf: {} }),
      getters: {
        getResultPdf: (state) => state.resultPdf,
      },
      mutations: {
        setResultPdf(state, resource: JsonApiResource) {
          state.resultPdf = resource
        },
      },
      actions: {
        async createResultPdf({ commit }, payload: CreateResultPdfPayload) {
          const type = toSnakeCase(String(payload.stageType ?? ''))
          const response = okOrReject(
            await requestWithPath(() => {
              // Only the two rated stages have the file; any other text stays out of the path.
              const stage = pathSegment(RESULT_PDF_STAGES.has(type) ? type : '')
              return apiClients.institutionApi.post(
                apiPath`${stage}/${payload.stageId}/result_pdf`,
                { data: { attributes: { print_rate_average: payload.printRateAverage } } },
              )
            }),
          )
          const data = response.data?.data
          if (data && !Array.isArray(data)) commit('setResultPdf', data)
          return response
        },
      },
    },
  } satisfies StoreFamily<FeedbackSelfReflectionState>
}
