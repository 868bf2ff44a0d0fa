import type { Commit } from 'vuex'
import { stageRequest } from '../stageRequest'
import { whileSaving } from '../savingFlag'
import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'

export const ROOT = { root: true } as const

export const api = () => apiClients.institutionApi

/** What a form update reads back: the whole tree the editor shows. */
export const LEVELING_FORM_INCLUDE =
  'leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices'

/**
 * A form or module write under the editor's saving flag: set before the request, cleared 1000 ms
 * after this write's own answer, ok or not. The first timer to run out clears the flag.
 */
export function savingWrite(
  commit: Commit,
  send: () => Promise<ApiResponse>,
  onSuccess?: (response: ApiResponse) => void,
): Promise<ApiResponse> {
  return whileSaving(
    (saving) => commit('levelingForms/setSaving', saving, ROOT),
    () => stageRequest(send, onSuccess),
  )
}
