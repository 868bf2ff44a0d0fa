import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { whileSaving } from '../savingFlag'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'

/** What the rubric sub-families share: they hold no state and commit into `rubrics`. */

export type SubContext = ActionContext<Record<string, never>, RootState>
export type Id = string | number

export const api = () => apiClients.institutionApi

export const attributesBody = (params: Record<string, unknown> = {}) => ({
  data: { attributes: params },
})

export function commitRubrics(context: SubContext, name: string, payload?: unknown): void {
  context.commit(`rubrics/${name}`, payload, { root: true })
}

/**
 * A write of a question, choice or answer: saving flag on, and once it is done the open rubric's
 * last change is now.
 */
export function rubricWrite(
  context: SubContext,
  send: () => Promise<ApiResponse>,
  apply: (response: ApiResponse) => void,
  { stampDate = true } = {},
): Promise<ApiResponse> {
  return whileSaving(
    (flag) => commitRubrics(context, 'setSaving', flag),
    () =>
      stageRequest(send, (response) => {
        apply(response)
        if (stampDate) commitRubrics(context, 'updateDate', new Date())
      }),
  )
}

export const noState = (): Record<string, never> => ({})

/** The `text` of the answer's resource. */
export function textOf(response: ApiResponse): unknown {
  const data = response.data?.data
  return data && !Array.isArray(data) ? data.attributes?.text : undefined
}
