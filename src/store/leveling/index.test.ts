/*
 * Runs the same question, answer, result and module-list scenarios against two store families,
 * then covers the question list that just one of them has. A test typically builds its own store,
 * sets the server's response with answer(), dispatches an action, and compares the recorded
 * requests and the store state with what it expects. The response has to be set before the
 * dispatch it serves. Requests add up within a test, so the setup's question fetch comes first
 * wherever storeWithQuestion was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createLevelingFamily } from './index'
import { createFinalEvaluationFamily } from '../finalEvaluation'
import type { FamilyFactory } from '../families'
import type { RootState } from '../index'
import type { FinalEvaluationState } from '../finalEvaluation'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'
import type { LevelingQuestion } from '@/types/stages'

type FinalEvaluationRoot = { finalEvaluation: FinalEvaluationState }

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * Handles every method and path below BASE. The newest handler is tried first, so a second call
 * within a test replaces the earlier response. A null body sends the bare status without JSON.
 */
function answer(body: ApiDocument | null, status = 200) {
  msw.server.use(
    http.all(`${BASE}/*`, () =>
      body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
    ),
  )
}

/**
 * Resolves to the requests in the order they were sent, with paths relative to BASE and query
 * values as strings.
 */
const sent = () => sentRequests(msw, BASE)

// Question 4 of module "Didática": choice 41 keeps the questionnaire's order, choice 42 leads
// to question 7.
const questionDocument = doc(
  resource(
    'questions',
    4,
    { text: '<p>Como você planeja?</p>', position: 2 },
    { choices: [ref('choices', 41), ref('choices', 42)], answer: null },
    { meta: { next_question_id: 5, previous_question_id: 3, leveling_mod_name: 'Didática' } },
  ),
  [
    resource('choices', 41, { text: 'Semanalmente', question_override_id: null }),
    resource('choices', 42, { text: 'Não planejo', question_override_id: 7 }),
  ],
)

beforeEach(() => {
  setRetryBaseWait(0)
  // The id has to match the 1 in BASE, or the requests would miss the handler that answer()
  // installs.
  setInstitutionBaseUrls(1)
  // Failed answers are logged by the clients; the tests read the rejections instead.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// The key is the module name and so the prefix of the dispatched types, while root is the URL
// segment: finalEvaluation sends to final_evaluations. Payloads say levelingId and leveling for
// both families. The cast gives each row a tuple type, so the callback's three parameters keep
// their own types.
describe.each([
  ['leveling', 'levelings', createLevelingFamily],
  ['finalEvaluation', 'final_evaluations', createFinalEvaluationFamily],
] as Array<[string, string, FamilyFactory]>)('%s', (key, root, create) => {
  // Calls create() anew for each store, so no test inherits another's module. Strict mode has Vuex
  // object to state changes outside a mutation, which matters here because setAnswer edits the
  // held question in place.
  function makeStore() {
    return standInStore({ strict: true, modules: { [key]: create().module } })
  }

  // Leaves question 4 as the current one and one GET among the recorded requests, which later
  // assertions skip or count.
  async function storeWithQuestion() {
    const store = makeStore()
    answer(questionDocument)
    await store.dispatch(`${key}/questions/fetch`, {
      levelingId: 12,
      questionId: 4,
      params: { include: 'choices,answer' },
    })
    return store
  }

  // The tests pass this same object to answers/create. Since setAnswer changes the question it is
  // handed, the getter shows the new answer without another fetch.
  const current = (store: ReturnType<typeof makeStore>): LevelingQuestion =>
    store.getters[`${key}/questions/get`]

  it('fetches a question into the current one and resolves with the answer', async () => {
    const store = makeStore()
    answer(questionDocument)
    const response = await store.dispatch(`${key}/questions/fetch`, {
      levelingId: 12,
      questionId: 4,
      params: { include: 'choices,answer' },
    })
    expect(await sent()).toEqual([
      {
        method: 'GET',
        path: `${root}/12/questions/4`,
        query: { include: 'choices,answer' },
        body: undefined,
      },
    ])
    expect(response.ok).toBe(true)
    // Attribute and meta keys arrive in snake case and are expected in camel case, with the
    // included choices resolved under $choices.
    expect(current(store)).toMatchObject({
      id: 4,
      meta: { nextQuestionId: 5, levelingModName: 'Didática' },
      $choices: [{ id: 41 }, { id: 42, questionOverrideId: 7 }],
    })
  })

  // Choice 42 carries override 7, which wins over the question's own next id. Choice 41 has a null
  // override, so the next id stays 5.
  it.each([
    ['a choice that leads elsewhere', 42, 7],
    ['a choice in the questionnaire’s order', 41, 5],
  ])('answering with %s (choice %i) leads to question %i', async (_name, choiceId, next) => {
    const store = await storeWithQuestion()
    answer(doc(resource('answers', 90, { choice_id: choiceId })), 201)
    const question = current(store)
    // The id is a string here and a number in other tests; both must give the same path.
    await store.dispatch(`${key}/answers/create`, { leveling: { id: '12' }, question, choiceId })
    const [, request] = await sent()
    expect(request).toEqual({
      method: 'POST',
      path: `${root}/12/questions/4/choices/${choiceId}/answers`,
      query: {},
      body: undefined,
    })
    // The previous id 3 must survive, because setAnswer spreads the old meta before it sets the
    // next id.
    expect(current(store)).toMatchObject({
      finished: true,
      $answer: { id: 90, choiceId },
      meta: { nextQuestionId: next, previousQuestionId: 3 },
    })
  })

  it('a changed choice is a new answer and may override again', async () => {
    const store = await storeWithQuestion()
    answer(doc(resource('answers', 91, { choice_id: 42 })), 201)
    await store.dispatch(`${key}/answers/create`, {
      leveling: { id: 12 },
      question: current(store),
      choiceId: 42,
    })
    // Has to stand between the two dispatches, so that the second one receives answer 92 instead
    // of 91.
    answer(doc(resource('answers', 92, { choice_id: 41 })), 201)
    await store.dispatch(`${key}/answers/create`, {
      leveling: { id: 12 },
      question: current(store),
      choiceId: 41,
    })
    // Counting just the POSTs leaves out the setup's GET. Two of them show that a changed choice
    // is posted again rather than updating answer 91.
    expect((await sent()).filter((request) => request.method === 'POST')).toHaveLength(2)
    // The question's own next id was replaced by the first answer's override.
    expect(current(store).meta.nextQuestionId).toBe(7)
    expect(current(store).$answer?.id).toBe(92)
  })

  it('a choice that is not the question’s sends nothing and rejects', async () => {
    const store = await storeWithQuestion()
    // A text snapshot is needed, since a kept reference to the state would change along with it
    // and always compare equal.
    const before = JSON.stringify(store.state)
    // Question 4 offers 41 and 42, so 43 is not found and the action throws before it builds a
    // request.
    await expect(
      store.dispatch(`${key}/answers/create`, {
        leveling: { id: 12 },
        question: current(store),
        choiceId: 43,
      }),
    ).rejects.toMatchObject({ ok: false })
    // The one request is the setup's fetch of the question.
    expect(await sent()).toHaveLength(1)
    expect(JSON.stringify(store.state)).toBe(before)
  })

  it('hands over the result and the modules without keeping them', async () => {
    const store = await storeWithQuestion()
    const before = JSON.stringify(store.state)
    answer(
      doc(
        resource(
          'leveling_results',
          1,
          { score: 62.5 },
          { leveling_form_rule: ref('rules', 3) },
          {
            meta: { questions_count: 8 },
          },
        ),
        [resource('rules', 3, { name: 'Intermediário', min_percentage: 50, max_percentage: 75 })],
      ),
    )
    // Resolves with the normalized record rather than the response, and the included rule hangs
    // under $levelingFormRule.
    const result = await store.dispatch(`${key}/result/fetch`, 12)
    expect(result).toMatchObject({
      score: 62.5,
      meta: { questionsCount: 8 },
      $levelingFormRule: { name: 'Intermediário', minPercentage: 50 },
    })
    answer(
      doc(
        [
          resource(
            'leveling_mods',
            2,
            { name: 'Didática', score: 40 },
            { questions: [ref('questions', 4)] },
          ),
        ],
        [resource('questions', 4, { text: 'Como?', percent: 0 })],
      ),
    )
    const mods = await store.dispatch(`${key}/mods/fetchList`, '12')
    expect(mods).toMatchObject([{ id: 2, score: 40, $questions: [{ id: 4, percent: 0 }] }])
    // The caller passes just an id, so the include values come from the actions: singular for the
    // result, plural for the modules.
    expect((await sent()).slice(1)).toEqual([
      {
        method: 'GET',
        path: `${root}/12/leveling_result`,
        query: { include: 'leveling_form_rule' },
        body: undefined,
      },
      {
        method: 'GET',
        path: `${root}/12/leveling_mods`,
        query: { include: 'leveling_form_rules' },
        body: undefined,
      },
    ])
    expect(JSON.stringify(store.state)).toBe(before)
  })

  // The fetch asks for question 5 while 4 is held, so a failure that cleared or replaced the
  // current question would show. The answers/create row has no question yet, as that exists only
  // once the store is built.
  it.each([
    ['questions/fetch', { levelingId: 12, questionId: 5 }],
    ['answers/create', { leveling: { id: 12 }, choiceId: 42 }],
    ['result/fetch', 12],
    ['mods/fetchList', 12],
  ])('%s rejects with the answer and leaves the state as it was', async (action, payload) => {
    const store = await storeWithQuestion()
    const before = JSON.stringify(store.state)
    answer({ errors: [{ code: 'not_found' }] }, 404)
    const withQuestion =
      action === 'answers/create' ? { ...(payload as object), question: current(store) } : payload
    await expect(store.dispatch(`${key}/${action}`, withQuestion)).rejects.toMatchObject({
      ok: false,
      status: 404,
    })
    expect(JSON.stringify(store.state)).toBe(before)
  })

  // A word, a negative number and a missing id must each be refused before a request goes out.
  it.each([
    ['questions/fetch', { levelingId: 12, questionId: 'next' }],
    ['result/fetch', '-1'],
    ['mods/fetchList', undefined],
  ])('%s with an id unfit for a path sends nothing', async (action, payload) => {
    // Uses a store without the setup fetch, because the request count has to be zero.
    const store = makeStore()
    await expect(store.dispatch(`${key}/${action}`, payload)).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })
})

describe('the module question list', () => {
  const filters = {
    'filter[questionable_type][eq]': 'LevelingMod',
    'filter[questionable_id][eq]': 2,
  }

  it('leveling lists a module’s questions and resolves with the list', async () => {
    const store = standInStore({
      strict: true,
      modules: { leveling: createLevelingFamily().module },
    })
    answer(
      doc([resource('questions', 4, { position: 1 }), resource('questions', 6, { position: 2 })]),
    )
    const list = await store.dispatch('leveling/questions/fetchAll', {
      levelingId: 12,
      params: filters,
    })
    // The numeric filter value 2 is expected as '2', since a query string carries text.
    expect(await sent()).toEqual([
      {
        method: 'GET',
        path: 'levelings/12/questions',
        query: {
          'filter[questionable_type][eq]': 'LevelingMod',
          'filter[questionable_id][eq]': '2',
        },
        body: undefined,
      },
    ])
    expect(list.map((question: LevelingQuestion) => question.id)).toEqual([4, 6])
    expect(store.getters['leveling/questions/getAll']).toEqual(list)
  })

  it('a failed list leaves the list as it was', async () => {
    const store = standInStore({
      strict: true,
      modules: { leveling: createLevelingFamily().module },
    })
    // Seeds the list through the mutation, so there is something a failed load could wrongly wipe.
    // Without the reset flag the old entry has to remain.
    store.commit('leveling/questions/setQuestions', [{ id: 1 }])
    answer({ errors: [] }, 422)
    await expect(
      store.dispatch('leveling/questions/fetchAll', { levelingId: 12, params: filters }),
    ).rejects.toMatchObject({ status: 422 })
    expect(store.getters['leveling/questions/getAll']).toEqual([{ id: 1 }])
  })

  it('a reset load empties the list first, so a failed load leaves no other stage’s list', async () => {
    const store = standInStore({
      strict: true,
      modules: { leveling: createLevelingFamily().module },
    })
    store.commit('leveling/questions/setQuestions', [{ id: 1, meta: { answered: true } }])
    answer({ errors: [] }, 500)
    // The list is emptied before the request, so it is still empty after stage 13 fails to load.
    await expect(
      store.dispatch('leveling/questions/fetchAll', { levelingId: 13, reset: true }),
    ).rejects.toMatchObject({ ok: false })
    expect(store.getters['leveling/questions/getAll']).toEqual([])
  })

  it('the final evaluation has no question list', () => {
    const store = standInStore<RootState & FinalEvaluationRoot>({
      strict: true,
      modules: { finalEvaluation: createFinalEvaluationFamily().module },
    })
    // Vuex leaves an unregistered getter undefined instead of throwing.
    expect(store.getters['finalEvaluation/questions/getAll']).toBeUndefined()
    expect(Object.keys(store.state.finalEvaluation.questions)).toEqual(['question'])
    // Looks into Vuex's internal action table, because dispatching an unknown type does not reject
    // and so would prove nothing. The cast is needed as the store's type does not expose that
    // table.
    expect((store as unknown as { _actions: object })._actions).not.toHaveProperty(
      'finalEvaluation/questions/fetchAll',
    )
  })
})
