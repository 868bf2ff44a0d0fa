/*
 * Reads the institution's criteria statistics and keeps them as an index grouped by record type.
 * `list` sends the query, indexes the answer and replaces the whole index in one commit, so
 * nothing is merged with an earlier answer; the getter turns the criteria group back into a list.
 */
import { apiClients } from '@/services/api/clients'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { NormalizedDocument, NormalizedEntity } from '@/types/jsonapi'
import { reportRequest, type ReportContext } from './reportRequest'

/** The criteria statistics of the institution, kept as the answer's index. */
export interface ReportCriteriaState {
  normalizedCriteria: NormalizedDocument
}

type Context = ReportContext<ReportCriteriaState>

export function createReportCriteriaModule() {
  return {
    namespaced: true as const,
    state: (): ReportCriteriaState => ({ normalizedCriteria: {} }),
    getters: {
      // The initial index has no `criteria` group, so the fallback gives an empty list before the
      // first answer.
      all: (state: ReportCriteriaState): NormalizedEntity[] =>
        Object.values(state.normalizedCriteria.criteria ?? {}),
    },
    mutations: {
      setNormalizedCriteria(state: ReportCriteriaState, document: NormalizedDocument) {
        state.normalizedCriteria = document
      },
    },
    actions: {
      list: (context: Context, params?: Record<string, unknown>) =>
        reportRequest(
          context,
          () => apiClients.institutionApi.get('statistics/criteria', params ?? {}),
          (response) => context.commit('setNormalizedCriteria', indexDocument(response.data)),
        ),
    },
  }
}
