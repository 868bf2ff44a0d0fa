/*
 * Fetches questionnaire questions and keeps them in the store. Both module shapes share
 * `fetchQuestion` and `setQuestion`, so the current question behaves the same with or without a
 * list; the list shape adds `fetchAll`, which replaces the whole list. The root is bound into the
 * request paths when a module is created. The current question and the list are independent:
 * fetching one leaves the other as it was.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, type PathSegment } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { LevelingQuestion, RecordId } from '@/types/stages'

export interface QuestionState {
  /** The question on screen; an empty object before the first fetch. */
  question: LevelingQuestion | Record<string, never>
}

export interface QuestionListState extends QuestionState {
  questions: LevelingQuestion[]
}

export interface FetchQuestionPayload {
  levelingId: RecordId
  questionId: RecordId
  /** The views send `include` "choices,answer". */
  params?: Record<string, unknown>
}

export interface FetchQuestionsPayload {
  levelingId: RecordId
  /** Empty the list first, so a list of another stage never shows while this one loads. */
  reset?: boolean
  /** Filters such as `filter[questionable_type][eq]` and `filter[questionable_id][eq]`. */
  params?: Record<string, unknown>
}

type Context = ActionContext<QuestionState, RootState>

/**
 * Looks the client up at each request instead of holding the one present when this code is loaded.
 */
const api = () => apiClients.institutionApi

/**
 * Returns the action itself, with `base` already bound. It commits only `setQuestion`, a mutation
 * both modules have, so it can serve either.
 */
function fetchQuestion(base: PathSegment) {
  return ({ commit }: Context, { levelingId, questionId, params = {} }: FetchQuestionPayload) =>
    stageRequest(
      () => api().get(apiPath`${base}/${levelingId}/questions/${questionId}`, params),
      (response) => commit('setQuestion', normalizeResponse(response, 'questions')),
    )
}

function setQuestion(state: QuestionState, question: LevelingQuestion | undefined) {
  // A missing record becomes an empty object, so the `get` getter does not yield undefined.
  state.question = question ?? {}
}

function questionModule(base: PathSegment) {
  return {
    namespaced: true,
    state: (): QuestionState => ({ question: {} }),
    getters: { get: (state: QuestionState) => state.question },
    mutations: { setQuestion },
    actions: { fetch: fetchQuestion(base) },
  } satisfies Module<QuestionState, RootState>
}

function questionListModule(base: PathSegment) {
  return {
    namespaced: true,
    state: (): QuestionListState => ({ question: {}, questions: [] }),
    getters: {
      get: (state: QuestionListState) => state.question,
      getAll: (state: QuestionListState) => state.questions,
    },
    mutations: {
      setQuestion,
      setQuestions(state: QuestionListState, questions: LevelingQuestion[] | undefined) {
        state.questions = questions ?? []
      },
    },
    actions: {
      fetch: fetchQuestion(base),
      // Resolves with the list itself: the module views read it at once.
      fetchAll: async (
        { commit }: ActionContext<QuestionListState, RootState>,
        { levelingId, params = {}, reset = false }: FetchQuestionsPayload,
      ) => {
        // Filled by the response callback and returned after the await; a request that rejects
        // leaves the action before that return.
        let questions: LevelingQuestion[] = []
        // Without `reset` the old list stays in place until an answer replaces it.
        if (reset) commit('setQuestions', [])
        await stageRequest(
          () => api().get(apiPath`${base}/${levelingId}/questions`, params),
          (response) => {
            const records = normalizeResponse<LevelingQuestion>(response, 'questions')
            // A single record counts as a list of one; undefined gives [undefined], which the
            // filter reduces to [].
            questions = (Array.isArray(records) ? records : [records]).filter(
              (record): record is LevelingQuestion => record !== undefined,
            )
            commit('setQuestions', questions)
          },
        )
        return questions
      },
    },
  } satisfies Module<QuestionListState, RootState>
}

/**
 * The questions of a questionnaire stage under `root` (`levelings`, `final_evaluations`): the
 * current one and, where `withList`, the list of one module's questions.
 */
export function createQuestionsModule(
  root: string,
  options: { withList: true },
): ReturnType<typeof questionListModule>
export function createQuestionsModule(
  root: string,
  options: { withList: false },
): ReturnType<typeof questionModule>
/**
 * The literal `true` or `false` at the call picks the overload, so `getAll` and `fetchAll` are
 * part of the type only where the list exists.
 */
export function createQuestionsModule(root: string, { withList }: { withList: boolean }) {
  const base = pathSegment(root)
  return withList ? questionListModule(base) : questionModule(base)
}
