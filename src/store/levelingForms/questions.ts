/*
 * Sends the writes for a module's questions and their choices through `stageRequest` and commits
 * the outcome to the `levelingForms` mutations, which own the data. The store is changed from the
 * success callbacks, so it follows the server rather than running ahead of it. Creating a question
 * takes a longer path through `createOnce`, with a look-up that can recognise a question whose
 * answer never arrived. Choice updates and deletions find their question again when the answer
 * comes and write through `setProperty`.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { recordOf } from '../courses/courseTree'
import { createOnce, heldWhenSent } from '../createOnce'
import { answerHolding } from '../createdRecordAnswer'
import { ROOT, api } from './shared'
import type { CurrentLevelingForm } from './mutations'
import { apiPath } from '@/services/api/pathIds'
import type {
  LevelingChoice,
  LevelingForm,
  LevelingFormQuestion,
  RecordId,
} from '@/types/levelingForms'
import { sameId } from '@/utils/sameId'

type Context = ActionContext<Record<string, never>, RootState>
type Params = Record<string, unknown>

/**
 * The refs nest as the paths do: form, module, question, choice. Each action spreads `params` off
 * its payload where it has one, and what remains is the ref.
 */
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

/**
 * Added to question creates and updates, so that the answer can carry the question's choices along
 * with its own fields.
 */
const WITH_CHOICES = '?include=choices'

const attributes = (params: Params) => ({ data: { attributes: params } })

/** What a look-up after a lost question create reads: the form with its modules' questions. */
const WITH_QUESTIONS = {
  include: 'leveling_mods,leveling_mods.questions,leveling_mods.questions.choices',
}

/**
 * The question a create whose answer was lost made: the last of the module's questions, by
 * position, that the module did not hold when it was sent and that carries what was sent.
 */
function madeByLostCreate(
  questions: LevelingFormQuestion[],
  held: Set<string>,
  params: Params,
): LevelingFormQuestion | undefined {
  // Lets a question's fields be read by the names used in `params`; it changes the type only.
  const record = (question: LevelingFormQuestion) => question as unknown as Params
  // Sorts a copy, leaving the caller's list in its order; a missing position counts as 0 and comes
  // first. Values are compared as text, with null and undefined both read as empty, so a sent 3
  // matches an answered '3'. If question 4 was held and questions 8 and 9 at positions 2 and 3
  // both match, 9 is returned.
  return [...questions]
    .sort((a, b) => (Number(a.position) || 0) - (Number(b.position) || 0))
    .filter(
      (question) =>
        !held.has(String(question.id)) &&
        Object.entries(params).every(
          ([key, value]) => String(record(question)[key] ?? '') === String(value ?? ''),
        ),
    )
    .at(-1)
}

/**
 * The question of the current form as it stands when the answer arrives (the form may have been
 * replaced since the request left).
 */
function currentQuestion(
  rootGetters: Context['rootGetters'],
  { levelingModId, questionId }: LevelingQuestionIdRef,
): LevelingFormQuestion | undefined {
  // Gives undefined when the form now open lacks the module or the question, and the callers then
  // leave the store alone.
  const form = rootGetters['levelingForms/get'] as CurrentLevelingForm
  const mod = form.$levelingMods.find((entry) => sameId(entry.id, levelingModId))
  return mod?.$questions?.find((question) => sameId(question.id, questionId))
}

/** Questions of a module and their choices; none of these writes touches the saving flag. */
export function createLevelingQuestionsModule() {
  // Takes the module id from the request, since the mutations need it to find the list and the
  // answer is only searched for the question. The returned function serves both as a
  // `stageRequest` callback and as a direct call in `create`.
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
      // A create whose answer was lost is followed by a read of the form: a question of the
      // module it did not hold when it was sent, with what was sent, is the one it made.
      create: (
        { commit, rootGetters }: Context,
        { params, ...ref }: LevelingQuestionRef & { params: Params },
      ) => {
        // Names this create by its path and its exact content: the same params for the same module
        // give the same slot, while any changed value gives another.
        const slot = `${questionsPath(ref)}:${JSON.stringify(params)}`
        // A function rather than a value, because it is read twice: once before sending and again
        // in `update`, when the module may hold more questions.
        const questionsHeld = () => {
          const form = rootGetters['levelingForms/get'] as CurrentLevelingForm
          const mod = form.$levelingMods.find((entry) => sameId(entry.id, ref.levelingModId))
          return mod?.$questions ?? []
        }
        // Must run before the request leaves. Taken later, the ids could already include the new
        // question, and `madeByLostCreate` would then pass over it.
        const held = heldWhenSent(
          slot,
          questionsHeld().map((question) => question.id),
        )
        const add = storeQuestion(commit, 'addQuestion', ref.levelingModId)
        return createOnce({
          slot,
          // An ordinary answer is stored here, by `add` as the success callback.
          create: () =>
            stageRequest(
              () => api().post(questionsPath(ref) + WITH_CHOICES, attributes(params)),
              add,
            ),
          // Has no success callback, so the read by itself changes nothing in the store. It yields
          // undefined when no question matches, otherwise an answer built around the question
          // found.
          lookup: async () => {
            const response = await stageRequest(() =>
              api().get(apiPath`leveling_forms/${ref.levelingId}`, WITH_QUESTIONS),
            )
            const form = recordOf<LevelingForm>(response, 'leveling_forms')
            const mod = form?.$levelingMods?.find((entry) => sameId(entry.id, ref.levelingModId))
            const found = madeByLostCreate(mod?.$questions ?? [], held, params)
            return found && answerHolding(response, 'questions', found.id)
          },
          // Checks the store before adding, because `addQuestion` appends without looking for
          // duplicates: if question 9 is already in the module, a second answer holding 9 adds
          // nothing.
          update: (answer) => {
            // Only a single record has an id to compare; a list or an empty answer gives
            // undefined.
            const id =
              answer.data?.data && !Array.isArray(answer.data.data)
                ? answer.data.data.id
                : undefined
            if (!questionsHeld().some((question) => sameId(question.id, id))) add(answer)
            return Promise.resolve(answer)
          },
        })
      },

      // The form and question ids go in the body as well as in the path. `editQuestion` then
      // replaces the question in its slot, and does nothing if the module no longer holds it.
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

      // The whole ref serves as the mutation's payload; `removeQuestion` reads the module and
      // question ids from it.
      delete: ({ commit }: Context, ref: LevelingQuestionIdRef) =>
        stageRequest(
          () => api().delete(questionPath(ref)),
          () => commit('levelingForms/removeQuestion', ref, ROOT),
        ),

      // The array that was sent is the one applied after the answer, so `[12, 10]` puts question
      // 12 at position 1 and question 10 at position 2.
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

      // The choice comes from the answer, so it has the server's id, and goes to the end of the
      // question's list. If the question has left the current form meanwhile, `addChoice` does
      // nothing.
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
            // Looked up only now, so that the index belongs to the list as it stands, not as it
            // was when the request left.
            const choices = currentQuestion(rootGetters, ref)?.$choices
            const index = choices?.findIndex((entry) => sameId(entry.id, ref.choiceId)) ?? -1
            // All three are needed: a record to store, a list to hold it and a slot to put it in.
            // The record replaces the old choice whole; fields absent from the answer are not
            // carried over.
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
            // With the question gone from the current form there is no list left to shorten.
            const question = currentQuestion(rootGetters, ref)
            if (!question) return
            // A question without a list ends up with an empty one.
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
