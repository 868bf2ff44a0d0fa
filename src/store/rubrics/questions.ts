import { apiPath, pathSegment } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { RubricQuestion } from '@/types/rubrics'
import {
  api,
  attributesBody,
  commitRubrics,
  noState,
  rubricWrite,
  textOf,
  type Id,
  type SubContext,
} from './shared'

type QuestionPath = 'checklists' | 'selection_lists'

const NAMES = {
  checklists: {
    idKey: 'checklistId',
    add: 'addChecklist',
    title: 'updateChecklistTitle',
    remove: 'removeChecklist',
  },
  selection_lists: {
    idKey: 'selectionListId',
    add: 'addSelectionList',
    title: 'updateSelectionListTitle',
    remove: 'removeSelectionList',
  },
} as const

export interface QuestionPayload {
  rubricId: Id
  checklistId?: Id
  selectionListId?: Id
  params?: { text?: string; [key: string]: unknown }
}

function questionOf(response: ApiResponse): RubricQuestion | undefined {
  const record = normalizeResponse(response, 'questions')
  if (!record || Array.isArray(record)) return undefined
  return { ...(record as RubricQuestion), $choices: [] }
}

/** The checklists or the selection lists of the open rubric (both are rubric questions). */
export function createQuestionsModule(path: QuestionPath) {
  const names = NAMES[path]
  const segment = pathSegment(path)
  return {
    namespaced: true as const,
    state: noState,
    actions: {
      create(context: SubContext, { rubricId, params }: QuestionPayload) {
        return rubricWrite(
          context,
          () => api().post(apiPath`rubrics/${rubricId}/${segment}`, attributesBody(params)),
          (response) => {
            const question = questionOf(response)
            if (question) commitRubrics(context, names.add, question)
          },
        )
      },

      update(context: SubContext, payload: QuestionPayload) {
        const id = payload[names.idKey]
        return rubricWrite(
          context,
          () =>
            api().patch(
              apiPath`rubrics/${payload.rubricId}/${segment}/${id}`,
              attributesBody(payload.params),
            ),
          (response) =>
            commitRubrics(context, names.title, { [names.idKey]: id, text: textOf(response) }),
          // The title mutations stamp the change themselves.
          { stampDate: false },
        )
      },

      delete(context: SubContext, payload: QuestionPayload) {
        const id = payload[names.idKey]
        return rubricWrite(
          context,
          () => api().delete(apiPath`rubrics/${payload.rubricId}/${segment}/${id}`),
          () => commitRubrics(context, names.remove, id),
        )
      },
    },
  }
}
