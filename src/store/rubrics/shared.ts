import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { whileSaving } from '../savingFlag'
import { stageRequest } from '../stageRequest'
import { createOnce, heldWhenSent } from '../createOnce'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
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

/** What a look-up after a lost create of a list or an option reads: the rubric with its lists. */
export const QUESTIONS_INCLUDE =
  'checklists,checklists.choices,selection_lists,selection_lists.choices'

/** The rubric as the server holds it now, with its lists and their options. */
export function readRubricLists(rubricId: Id): Promise<ApiResponse> {
  return stageRequest(() => api().get(apiPath`rubrics/${rubricId}`, { include: QUESTIONS_INCLUDE }))
}

/**
 * The record a create whose answer was lost made: the last of the records the server holds
 * that were not held when it was sent and that carry the text it sent.
 */
export function madeByLostCreate<T extends { id: unknown; text?: unknown }>(
  records: readonly T[],
  held: Set<string>,
  text: unknown,
): T | undefined {
  return records
    .filter(
      (record) => !held.has(String(record.id)) && String(record.text ?? '') === String(text ?? ''),
    )
    .at(-1)
}

/** The id of the record an answer carries. */
export function answeredId(response: ApiResponse): string | undefined {
  const data = response.data?.data
  return data && !Array.isArray(data) ? String(data.id) : undefined
}

/**
 * A list or an option of the open rubric created once (see `createOnce`): after a lost answer,
 * `lookup` reads the rubric and answers, as the create would have, with the record that the
 * open rubric did not hold when the create was sent (`heldIds`) and that carries its text; that
 * record is taken in by `apply`, unless the open rubric holds it by now.
 */
export function rubricCreateOnce(
  context: SubContext,
  steps: {
    slot: string
    heldIds: () => Id[]
    send: () => Promise<ApiResponse>
    apply: (response: ApiResponse) => void
    lookup: (held: Set<string>) => Promise<ApiResponse | undefined>
  },
): Promise<ApiResponse> {
  const held = heldWhenSent(steps.slot, steps.heldIds())
  return createOnce({
    slot: steps.slot,
    create: () => rubricWrite(context, steps.send, steps.apply),
    lookup: () => steps.lookup(held),
    update: (answer) => {
      const id = answeredId(answer)
      if (!steps.heldIds().some((heldId) => String(heldId) === id)) {
        steps.apply(answer)
        commitRubrics(context, 'updateDate', new Date())
      }
      return Promise.resolve(answer)
    },
  })
}
