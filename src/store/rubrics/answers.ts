import { latestAsks } from '../latestAsk'
import { stageRequest } from '../stageRequest'
import { createOnce } from '../createOnce'
import { apiPath } from '@/services/api/pathIds'
import type { JsonApiResource } from '@/types/api'
import type { RubricAnswer } from '@/types/rubrics'
import { sameId } from '@/utils/sameId'
import { toRubricAnswer, withCreatedAnswer } from './records'
import {
  api,
  attributesBody,
  commitRubrics,
  noState,
  rubricWrite,
  type Id,
  type SubContext,
} from './shared'

export interface CreateAnswerPayload {
  rubricId: Id
  questionId: Id
  choiceId: Id
  /** The stages send `rovovu_process_id` and `rovovu_stage_type`. */
  params: Record<string, unknown>
}

export interface DeleteAnswerPayload {
  rubricId: Id
  questionId: Id
  choiceId: Id
  answerId: Id
}

const answersOf = (context: SubContext) =>
  (context.rootState as unknown as { rubrics: { answerList: RubricAnswer[] } }).rubrics.answerList

/** The ticks and choices of the open rovovu process. */
export function createAnswersModule() {
  // The answers of the process opened last: another process's late answer is not shown for it.
  const ask = latestAsks()
  return {
    namespaced: true as const,
    state: noState,
    actions: {
      fetch(context: SubContext, processId: Id) {
        const isLatest = ask('answers')
        return stageRequest(
          () => api().get(apiPath`processes/${processId}/answers`),
          (response) => {
            if (!isLatest()) return
            const data = response.data?.data
            const list = Array.isArray(data) ? data : data ? [data] : []
            commitRubrics(context, 'setAnswers', list.map(toRubricAnswer))
          },
        )
      },

      /**
       * The answers the server holds for a process, without touching the open process's: the
       * offline sending looks at them before it creates an answer again.
       */
      async requestProcessAnswers(_context: SubContext, processId: Id): Promise<RubricAnswer[]> {
        const response = await stageRequest(() =>
          api().get(apiPath`processes/${processId}/answers`),
        )
        const data = response.data?.data
        const list = Array.isArray(data) ? data : data ? [data] : []
        return list.map(toRubricAnswer)
      },

      // A tick whose answer was lost may be on the server already: the answers of the process
      // are read, and the one of this choice in this stage counts as the tick's.
      create(context: SubContext, { rubricId, questionId, choiceId, params }: CreateAnswerPayload) {
        const adopt = (created: RubricAnswer) =>
          commitRubrics(context, 'setAnswers', withCreatedAnswer(answersOf(context), created))
        const processId = params.rovovu_process_id as Id
        return createOnce({
          slot: `processes/${String(processId)}/${String(params.rovovu_stage_type)}/choices/${String(choiceId)}`,
          create: () =>
            rubricWrite(
              context,
              () =>
                api().post(
                  apiPath`rubrics/${rubricId}/questions/${questionId}/choices/${choiceId}/answers`,
                  attributesBody(params),
                ),
              // Applied to the answers as they are when this answer arrives.
              (response) => adopt(toRubricAnswer(response.data?.data as JsonApiResource)),
            ),
          lookup: async () => {
            const response = await stageRequest(() =>
              api().get(apiPath`processes/${processId}/answers`),
            )
            const data = response.data?.data
            const list = (Array.isArray(data) ? data : data ? [data] : []).map(toRubricAnswer)
            const known = new Set(answersOf(context).map((answer) => answer.answerId))
            const held = list.find(
              (answer) =>
                sameId(answer.choiceId, choiceId) &&
                String(answer.rovovuStageType) === String(params.rovovu_stage_type) &&
                !known.has(answer.answerId),
            )
            return held && { held, response }
          },
          // An answer has nothing to change: the one the server holds is the tick.
          update: async ({ held, response }) => {
            adopt(held)
            return response
          },
        })
      },

      delete(context: SubContext, payload: DeleteAnswerPayload) {
        const { rubricId, questionId, choiceId, answerId } = payload
        return rubricWrite(
          context,
          () =>
            api().delete(
              apiPath`rubrics/${rubricId}/questions/${questionId}/choices/${choiceId}/answers/${answerId}`,
            ),
          () =>
            commitRubrics(
              context,
              'setAnswers',
              answersOf(context).filter((answer) => !sameId(answer.answerId, answerId)),
            ),
        )
      },
    },
  }
}
