/*
 * Runs the app's leveling and final evaluation store modules against the dev API, through the
 * app's own API clients. A test builds a store, signs in by setting the token on the institution
 * client, dispatches actions and reads what they return or what the getters hold. The API is reset
 * before each test, so an answer stored in one does not show in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { useDevApiBehindClients } from './clientsBridge'
import { demoToken } from './seed'
import { apiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { deferredFamilies } from '@/store/families'
import type { RootState } from '@/store'
import type { LevelingQuestion } from '@/types/stages'

const devApi = useDevApiBehindClients()

beforeEach(() => {
  devApi.api.reset()
  // With a base wait of 0, a request the clients try again does not hold up the test.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * The header is set on the shared client, so it holds for later requests from any store until the
 * next sign-in.
 */
const signInAs = (userId: string) =>
  apiClients.institutionApi.setHeader('Authorization', `Bearer ${demoToken(userId)}`)

/**
 * The modules are loaded on demand: each loader resolves to a factory, called here for a module of
 * its own. Strict mode makes Vuex throw when state is changed outside a mutation.
 */
async function makeStore() {
  const [leveling, finalEvaluation] = await Promise.all([
    deferredFamilies.leveling!(),
    deferredFamilies.finalEvaluation!(),
  ])
  return createStore<RootState>({
    strict: true,
    modules: { leveling: leveling().module, finalEvaluation: finalEvaluation().module },
  })
}

/**
 * Fetches anew on each call, so `$answer` reflects what the server holds for whoever is signed in.
 * The `answer` include is what brings it along.
 */
async function openFirstQuestion(store: Awaited<ReturnType<typeof makeStore>>) {
  await store.dispatch('leveling/questions/fetch', {
    levelingId: 4000,
    questionId: 4001,
    params: { include: 'choices,answer' },
  })
  return store.getters['leveling/questions/get'] as LevelingQuestion
}

describe('the questionnaire demo', () => {
  it('only the process’s teacher may answer; the mentor is refused and nothing is stored', async () => {
    const store = await makeStore()
    signInAs('4001')
    const question = await openFirstQuestion(store)
    await expect(
      store.dispatch('leveling/answers/create', {
        leveling: { id: 4000 },
        question,
        choiceId: 4001,
      }),
    ).rejects.toMatchObject({ status: 403 })
    signInAs('4000')
    // Read as the teacher before he answers: an answer left behind by the refused send would show
    // here.
    expect((await openFirstQuestion(store)).$answer).toBeFalsy()
    await store.dispatch('leveling/answers/create', {
      leveling: { id: 4000 },
      question: store.getters['leveling/questions/get'],
      choiceId: 4001,
    })
    expect((await openFirstQuestion(store)).$answer).toMatchObject({ choiceId: 4001 })
  })

  it('lists a final evaluation’s questions through the leveling address, answered and scored', async () => {
    const store = await makeStore()
    signInAs('4000')
    // 4001 is the id of a final evaluation. No leveling has it, so the server falls back to the
    // final evaluation's questions.
    const list: LevelingQuestion[] = await store.dispatch('leveling/questions/fetchAll', {
      levelingId: 4001,
    })
    expect(list.map((question) => [question.id, question.meta])).toEqual([
      [4001, expect.objectContaining({ answered: true, questionMandatory: false, percent: 100 })],
      [4002, expect.objectContaining({ answered: true, questionMandatory: true, percent: 100 })],
      [4003, expect.objectContaining({ answered: true, questionMandatory: false, percent: 0 })],
    ])
    const result = await store.dispatch('finalEvaluation/result/fetch', 4001)
    expect(result).toMatchObject({ $levelingFormRule: { name: 'Proficiente' } })
    // The three questions above score 100, 100 and 0, and 200 / 3 is 66.67 to the two decimals
    // `toBeCloseTo` compares.
    expect(result.score).toBeCloseTo(66.67)
  })
})
