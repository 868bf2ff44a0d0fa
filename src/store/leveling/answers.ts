import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { sameId } from '@/utils/sameId'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { LevelingAnswer, LevelingQuestion, RecordId, StageReference } from '@/types/stages'

export interface CreateAnswerPayload {
  leveling: StageReference
  question: LevelingQuestion
  choiceId: RecordId
}

export interface SetAnswerPayload {
  leveling: StageReference
  question: LevelingQuestion
  answer: LevelingAnswer | undefined
  nextQuestionId: number | null | undefined
}

/** What answering rejects with when the choice is not one of the question's: nothing was sent. */
function notAChoice(): ApiResponse {
  return {
    ok: false,
    problem: 'CLIENT_ERROR',
    data: { errors: [{ code: 'invalid_choice', title: 'Invalid choice' }] },
  }
}

/** The answer record of a create answer, whatever type name the API files it under. */
function answerOf(response: ApiResponse): LevelingAnswer | undefined {
  const data = response.data?.data
  if (!data || Array.isArray(data)) return undefined
  return normalizeResponse<LevelingAnswer>(response, data.type) as LevelingAnswer | undefined
}

/**
 * Answering one question of the questionnaire under `root`. Every answer, also a changed choice,
 * is a new answer; a choice that leads elsewhere redirects the teacher's path from here on.
 */
export function createAnswersModule(root: string) {
  return {
    namespaced: true,
    state: () => ({}),
    mutations: {
      // Changes the question the views hold, so the answer and the next id show at once.
      setAnswer(_state, { question, answer, nextQuestionId }: SetAnswerPayload) {
        question.$answer = answer
        question.finished = true
        question.meta = { ...question.meta, nextQuestionId }
      },
    },
    actions: {
      create: async ({ commit }, { leveling, question, choiceId }: CreateAnswerPayload) => {
        const choice = (question?.$choices ?? []).find((entry) => sameId(entry.id, choiceId))
        if (!choice) throw notAChoice()
        const override = choice.questionOverrideId ?? null
        return stageRequest(
          () =>
            apiClients.institutionApi.post(
              apiPath`${pathSegment(root)}/${leveling?.id}/questions/${question.id}/choices/${choiceId}/answers`,
            ),
          (response) =>
            commit('setAnswer', {
              leveling,
              question,
              answer: answerOf(response),
              nextQuestionId: override ?? question.meta?.nextQuestionId ?? null,
            }),
        )
      },
    },
  } satisfies Module<Record<string, never>, RootState>
}
