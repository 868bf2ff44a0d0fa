/*
 * Keeps the checklist of one insights stage in a namespaced store module, loads it from the API
 * and saves the approval of single items. Both actions hand `stageRequest` a function that sends
 * the request and another that takes the response, and the second one commits to the state. A load
 * replaces the whole list, while a saved answer changes just the matching entry.
 */
import type { StoreFamily } from './families'
import { latestAsks } from './latestAsk'
import { stageRequest } from './stageRequest'
import { sameId } from '@/utils/sameId'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { InsightItem, RecordId } from '@/types/stages'

export interface InsightsState {
  checklist: InsightItem[]
}

export interface ChecklistAnswerPayload {
  stageId: RecordId
  checklistOptionAnswerId: RecordId
  newValue: boolean
}

const api = () => apiClients.institutionApi

/** The insights checklist of an `insights` stage, approved one item at a time. */
export function createInsightsFamily() {
  // The checklist of the stage opened last: another stage's late answer is not shown for it.
  const ask = latestAsks()
  return {
    module: {
      namespaced: true,
      state: () => ({ checklist: [] }),
      getters: {
        getChecklist: (state) => state.checklist,
      },
      mutations: {
        setInsightsChecklist(state, list: InsightItem[] | undefined) {
          state.checklist = list ?? []
        },
        setChecklistOptionAnswer(state, item: InsightItem) {
          const entry = state.checklist.find((candidate) => sameId(candidate.id, item.id))
          // An answer for an item the current list lacks is dropped, not added: the list may
          // belong to another stage by now.
          if (!entry) return
          entry.approved = item.approved
          // A new list, so that views watching the list itself see the change.
          state.checklist = [...state.checklist]
        },
      },
      actions: {
        fetchChecklist: ({ commit }, stageId: RecordId) => {
          // Taken before the request goes out, so the order of the calls decides which answer
          // counts, not the order of arrival.
          const isLatest = ask('checklist')
          return stageRequest(
            () => api().get(apiPath`insights/${stageId}`),
            (response) => {
              if (!isLatest()) return
              const stage = normalizeResponse<{ $checklistOptionAnswers?: InsightItem[] }>(
                response,
                'insights',
              )
              // The record may come alone or in an array; an empty array gives undefined here and
              // so an empty checklist below.
              const record = Array.isArray(stage) ? stage[0] : stage
              commit('setInsightsChecklist', record?.$checklistOptionAnswers ?? [])
            },
          )
        },
        updateChecklistOptionAnswer: (
          { commit },
          { stageId, checklistOptionAnswerId, newValue }: ChecklistAnswerPayload,
        ) =>
          stageRequest(
            () =>
              api().put(
                apiPath`insights/${stageId}/checklist_option_answers/${checklistOptionAnswerId}`,
                { data: { attributes: { approved: newValue } } },
              ),
            (response) => {
              const item = normalizeResponse<InsightItem>(response, 'checklist_option_answers')
              // The entry changes after the server's answer and takes its `approved`, not the
              // `newValue` that was sent.
              if (item && !Array.isArray(item)) commit('setChecklistOptionAnswer', item)
            },
          ),
      },
    },
  } satisfies StoreFamily<InsightsState>
}
