import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { recordOf } from '../courses/courseTree'
import { ROOT, api } from './shared'
import type { CurrentLevelingForm } from './mutations'
import { apiPath } from '@/services/api/pathIds'
import type { LevelingChoice, LevelingFormQuestion, RecordId } from '@/types/levelingForms'
import { sameId } from '@/utils/sameId'

type Context = ActionContext<Record<string, never>, RootState>
type Params = Record<string, unknown>

export interface LevelingQuestionRef {
  levelingId: RecordId
  levelingModId: RecordId
}
export interface LevelingQuestionIdRef extends LevelingQuestionRef {
  questionId: RecordId
}
export interface LevelingChoiceRef extends LevelingQuestionIdRef {
  choiceId: RecordId
}

const questionsPath = ({ levelingId, levelingModId }: LevelingQuestionRef) =>
  apiPath`leveling_forms/${levelingId}/leveling_mods/${levelingModId}/questions`

const questionPath = (ref: LevelingQuestionIdRef) =>
  questionsPath(ref) + apiPath`/${ref.questionId}`

const choicesPath = (ref: LevelingQuestionIdRef) => questionPath(ref) + '/choices'

const WITH_CHOICES = '?include=choices'

const attributes = (params: Params) => ({ data: { attributes: params } })

/**
 * The question of the current form as it stands when the answer arrives (the form may have been
 * replaced since the request left).
 */
function currentQuestion(
  rootGetters: Context['rootGetters'],
  { levelingModId, questionId }: LevelingQuestionIdRef,
): LevelingFormQuestion | undefined {
  const form = rootGetters['levelingForms/get'] as CurrentLevelingForm
  const mod = form.$levelingMods.find((entry) => sameId(entry.id, levelingModId))
  return mod?.$questions?.find((question) => sameId(question.id, questionId))
}

/** Questions of a module and their choices; none of these writes touches the saving flag. */
export function createLevelingQuestionsModule() {
  const storeQuestion =
    (
      commit: Context['commit'],
      mutation: 'addQuestion' | 'editQuestion',
      levelingModId: RecordId,
    ) =>
    (response: Parameters<typeof recordOf>[0]) => {
      const question = recordOf<LevelingFormQuestion>(response, 'questions')
      if (question) commit(`levelingForms/${mutation}`, { levelingModId, question }, ROOT)
    }

  return {
    namespaced: true as const,
    state: () => ({}),
    actions: {
      create: ({ commit }: Context, { params, ...ref }: LevelingQuestionRef & { params: Params }) =>
        stageRequest(
          () => api().post(questionsPath(ref) + WITH_CHOICES, attributes(params)),
          storeQuestion(commit, 'addQuestion', ref.levelingModId),
        ),

      update: (
        { commit }: Context,
        { params, ...ref }: LevelingQuestionIdRef & { params: Params },
      ) =>
        stageRequest(
          () =>
            api().put(questionPath(ref) + WITH_CHOICES, {
              data: {
                leveling_id: ref.levelingId,
                question_id: ref.questionId,
                attributes: params,
              },
            }),
          storeQuestion(commit, 'editQuestion', ref.levelingModId),
        ),

      delete: ({ commit }: Context, ref: LevelingQuestionIdRef) =>
        stageRequest(
          () => api().delete(questionPath(ref)),
          () => commit('levelingForms/removeQuestion', ref, ROOT),
        ),

      reorderQuestions: (
        { commit }: Context,
        { params, ...ref }: LevelingQuestionRef & { params: { sorted_ids_array: RecordId[] } },
      ) =>
        stageRequest(
          () => api().put(questionsPath(ref) + '/reorder', attributes(params)),
          () =>
            commit(
              'levelingForms/setQuestionsOrder',
              { levelingModId: ref.levelingModId, sortedIds: params.sorted_ids_array },
              ROOT,
            ),
        ),

      createChoice: (
        { commit }: Context,
        { params, ...ref }: LevelingQuestionIdRef & { params: Params },
      ) =>
        stageRequest(
          () => api().post(choicesPath(ref), attributes(params)),
          (response) => {
            const choice = recordOf<LevelingChoice>(response, 'choices')
            if (choice) commit('levelingForms/addChoice', { ...ref, choice }, ROOT)
          },
        ),

      updateChoice: (
        { commit, rootGetters }: Context,
        { params, ...ref }: LevelingChoiceRef & { params: Params },
      ) =>
        stageRequest(
          () => api().put(choicesPath(ref) + apiPath`/${ref.choiceId}`, attributes(params)),
          (response) => {
            const choice = recordOf<LevelingChoice>(response, 'choices')
            const choices = currentQuestion(rootGetters, ref)?.$choices
            const index = choices?.findIndex((entry) => sameId(entry.id, ref.choiceId)) ?? -1
            if (choice && choices && index !== -1)
              commit(
                'levelingForms/setProperty',
                { object: choices, key: index, value: { ...choice } },
                ROOT,
              )
          },
        ),

      // A new list, so that anything watching the question's choices sees the change.
      deleteChoice: ({ commit, rootGetters }: Context, ref: LevelingChoiceRef) =>
        stageRequest(
          () => api().delete(choicesPath(ref) + apiPath`/${ref.choiceId}`),
          () => {
            const question = currentQuestion(rootGetters, ref)
            if (!question) return
            const rest = (question.$choices ?? [])
              .filter((choice) => !sameId(choice.id, ref.choiceId))
              .map((choice) => ({ ...choice }))
            commit(
              'levelingForms/setProperty',
              { object: question, key: '$choices', value: rest },
              ROOT,
            )
          },
        ),

      // The server keeps the new order; the caller keeps its own list meanwhile.
      reorderChoices: (
        _context: Context,
        { params, ...ref }: LevelingQuestionIdRef & { params: { sorted_ids_array: RecordId[] } },
      ) => stageRequest(() => api().put(choicesPath(ref) + '/reorder', attributes(params))),
    },
  } satisfies Module<Record<string, never>, RootState>
}
