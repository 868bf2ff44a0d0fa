import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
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

export interface ChoicePayload {
  rubricId: Id
  questionId: Id
  choiceId?: Id
  params?: { text?: string; [key: string]: unknown }
}

/** The choices of a checklist or a selection list of the open rubric. */
export function createChoicesModule() {
  return {
    namespaced: true as const,
    state: noState,
    actions: {
      create(context: SubContext, { rubricId, questionId, params }: ChoicePayload) {
        return rubricWrite(
          context,
          () =>
            api().post(
              apiPath`rubrics/${rubricId}/questions/${questionId}/choices`,
              attributesBody(params),
            ),
          (response) => {
            const choice = normalizeResponse(response, 'choices')
            if (choice && !Array.isArray(choice)) {
              commitRubrics(context, 'addChoice', { questionId, choice })
            }
          },
        )
      },

      update(context: SubContext, { rubricId, questionId, choiceId, params }: ChoicePayload) {
        return rubricWrite(
          context,
          () =>
            api().patch(
              apiPath`rubrics/${rubricId}/questions/${questionId}/choices/${choiceId}`,
              attributesBody(params),
            ),
          (response) =>
            commitRubrics(context, 'editChoice', { questionId, choiceId, text: textOf(response) }),
        )
      },

      delete(context: SubContext, { rubricId, questionId, choiceId }: ChoicePayload) {
        return rubricWrite(
          context,
          () =>
            api().delete(apiPath`rubrics/${rubricId}/questions/${questionId}/choices/${choiceId}`),
          () => commitRubrics(context, 'removeChoice', { questionId, choiceId }),
        )
      },
    },
  }
}
