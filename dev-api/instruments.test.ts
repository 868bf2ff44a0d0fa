/*
 * Runs the Vuex modules for rubrics, scales and checklists against the development server through
 * the app's own API clients, so client and server are checked together. A test signs in by setting
 * a header on the shared client, builds a fresh store, dispatches actions and then reads getters,
 * which hold what the family made of the server's answers. Refusals show up as rejected dispatches
 * with the HTTP status. The server and the clients are shared by the tests, so both are put back
 * to a known state before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { useDevApiBehindClients } from './clientsBridge'
import { demoToken } from './seed'
import { apiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { deferredFamilies } from '@/store/families'
import type { RootState } from '@/store'

// The instrument families driven against this server: every path they call is served the way
// they read it, and the server refuses what it would refuse.

const devApi = useDevApiBehindClients()

const ADMIN = '1'
const VIEWER = '3'

beforeEach(() => {
  devApi.api.reset()
  // Takes the wait out of the clients' retries, so tests of refused requests do not sit through
  // it.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The header outlives a test, and some tests end signed in as the viewer; without this the next
  // one would start without the right to write.
  signInAs(ADMIN)
})

/**
 * Takes effect for requests sent from now on, so a test can change users halfway while keeping its
 * store.
 */
function signInAs(userId: string) {
  apiClients.institutionApi.setHeader('Authorization', `Bearer ${demoToken(userId)}`)
}

const FAMILIES = ['rubrics', 'scales', 'checklists'] as const

async function makeStore() {
  // `Promise.all` keeps the order of its input, which is what lets `factories[index]` below be
  // matched to its key.
  const factories = await Promise.all(FAMILIES.map((key) => deferredFamilies[key]()))
  return createStore<RootState>({
    strict: true,
    modules: Object.fromEntries(FAMILIES.map((key, index) => [key, factories[index]().module])),
    // The scales family raises its success alerts through the global action.
    actions: { newAlert: () => undefined },
  })
}

describe('scales', () => {
  it('lists the scales with the rubrics that use them, creates, and keeps a used one', async () => {
    const store = await makeStore()
    await store.dispatch('requestScales')
    // Other areas' demo scales follow these two; the test reads only its own.
    type Scale = { id: string; relationships: { rubrics: { data: unknown[] } } }
    // A function, because the getter has to be read again after each change to the list.
    const ids = () => store.getters.getScales.map((scale: { id: string }) => scale.id)
    // Taken before anything is created, so the new scale is not among the others and still counts
    // in the last check.
    const others = ids().filter((id: string) => id !== '1' && id !== '2')
    const counts = (store.getters.getScales as Scale[])
      .filter((scale) => !others.includes(scale.id))
      .map((scale) => [scale.id, scale.relationships.rubrics.data.length])
    // Scale 1 is used by one rubric and scale 2 by none, which is why deleting the first gives 409
    // and deleting the second works.
    expect(counts).toEqual([
      ['1', 1],
      ['2', 0],
    ])

    const levels = [{ name: 'Sim', value: 1 }]
    await store.dispatch('addScale', { name: 'Nova', description: '', inverted: false, levels })
    expect(store.getters.getScales.at(-1)).toMatchObject({ attributes: { name: 'Nova', levels } })

    await expect(store.dispatch('deleteScale', '1')).rejects.toMatchObject({ status: 409 })
    const created = store.getters.getScales.at(-1).id as string
    await store.dispatch('deleteScale', '2')
    expect(ids().filter((id: string) => !others.includes(id))).toEqual(['1', created])
  })

  it('refuses changes from a role that may not make them', async () => {
    signInAs(VIEWER)
    const store = await makeStore()
    await store.dispatch('requestScales')
    // Scale 2 is unused, so the refusal can come from the role alone and not from the lock.
    await expect(store.dispatch('deleteScale', '2')).rejects.toMatchObject({ status: 403 })
  })
})

describe('checklists', () => {
  it('marks the one a cycle uses, refuses names that differ only in case, saves options', async () => {
    const store = await makeStore()
    await store.dispatch('requestChecklists')
    const deletable = store.getters.getChecklists.map(
      (checklist: { meta: { is_deletable: boolean } }) => checklist.meta.is_deletable,
    )
    // The first checklist is named by a cycle's stage and the second is not.
    expect(deletable).toEqual([false, true])

    const data = (...names: string[]) => ({
      attributes: {
        name: 'Leitura em voz alta',
        description: '',
        checklist_options_attributes: names.map((name) => ({ name, description: '' })),
      },
    })
    // The server lowers both names to "leitura", leaving one distinct name out of two.
    await expect(
      store.dispatch('createChecklist', data('Leitura', 'leitura')),
    ).rejects.toMatchObject({ status: 422 })
    const response = await store.dispatch('createChecklist', data('Leitura', 'Escrita'))
    await store.dispatch('requestOptions', response.data.data.id)
    expect(
      store.getters.getOptions.map(
        (option: { attributes: { name: string } }) => option.attributes.name,
      ),
    ).toEqual(['Leitura', 'Escrita'])
    await expect(store.dispatch('deleteChecklist', '1')).rejects.toMatchObject({ status: 409 })
  })
})

describe('rubrics', () => {
  it('saves a new criterion of a competency and answers the rebuilt structure', async () => {
    const store = await makeStore()
    await store.dispatch('rubrics/requestRubric', '1')
    const [competency] = store.getters['rubrics/getCompetencies']
    // Commits change the client's state alone; the criterion reaches the server with the
    // `updateRubric` dispatch below.
    store.commit('rubrics/pushCriteriaInCompetency', {
      temporaryId: 'new',
      competencyId: competency.id,
      name: 'Perguntas abertas',
      evaluationScales: [{ level: 1, levelName: 'Iniciante', descriptors: [] }],
    })
    await store.dispatch('rubrics/updateRubric', {
      id: '1',
      name: 'Rubrica de Práticas Pedagógicas',
      byCriteria: false,
      scale: store.getters['rubrics/getRubric'].scale,
    })
    // Read afresh, because `competency` above was taken before the save.
    const criteria = store.getters['rubrics/getCompetencies'][0].criteria
    expect(
      criteria.map((item: { name: string; number: number }) => [item.name, item.number]),
    ).toEqual([
      ['Objetivos de aprendizagem', 1],
      ['Sequência didática', 2],
      ['Perguntas abertas', 3],
    ])
    expect(criteria[2].evaluationScales).toEqual([
      expect.objectContaining({ level: 1, levelName: 'Iniciante' }),
    ])
    // The scale stays chosen: the rubric still names it.
    expect(store.getters['rubrics/getRubric'].scale).toEqual({ data: { id: '1', type: 'scales' } })
  })

  it('keeps one choice per selection list and stage', async () => {
    const store = await makeStore()
    const params = { rovovu_process_id: 1, rovovu_stage_type: 'feedbacks' }
    // Both choices belong to question 102 with the same process and stage, so saving 105 removes
    // the answer for 104. Awaiting each dispatch fixes that order.
    for (const choiceId of [104, 105]) {
      await store.dispatch('rubrics/answers/create', {
        rubricId: 1,
        questionId: 102,
        choiceId,
        params,
      })
    }
    // Asks the server again, so the check below covers what was stored and not what the client
    // remembers.
    await store.dispatch('rubrics/answers/fetch', 1)
    expect(store.getters['rubrics/getAnswers']).toEqual([
      expect.objectContaining({ choiceId: 105, rubricQuestionType: 'multiple_choice' }),
    ])
  })
})

describe('rubrics rated by criteria', () => {
  it('creates the criteria sent with a new rubric, deletes one, and keeps a used rubric', async () => {
    const store = await makeStore()
    // Pushed before the rubric exists; `addRubric` then sends the criteria together with the name.
    store.commit('rubrics/pushCriteriaInRubric', {
      temporaryId: 'a',
      name: 'Leitura em voz alta',
      evaluationScales: [{ level: 1, levelName: 'Às vezes', descriptors: ['Lê com apoio'] }],
    })
    await store.dispatch('rubrics/addRubric', {
      name: 'Rubrica de leitura',
      byCriteria: true,
      scale: { id: '2' },
    })
    const [criterion] = store.getters['rubrics/getCriteria']
    expect(criterion).toEqual(expect.objectContaining({ name: 'Leitura em voz alta', number: 1 }))
    expect(criterion.evaluationScales).toEqual([
      expect.objectContaining({ level: 1, descriptors: ['Lê com apoio'] }),
    ])
    const id = store.getters['rubrics/getRubric'].id

    // Removes the criterion from the state; the update that follows has to tell the server.
    store.commit('rubrics/deleteCriterion', { criterion })
    await store.dispatch('rubrics/updateRubric', {
      id,
      name: 'Rubrica de leitura',
      byCriteria: true,
    })
    expect(store.getters['rubrics/getCriteria']).toEqual([])

    // A viewer may read the rubric but not change it; a cycle's rubric is not deleted.
    signInAs(VIEWER)
    // No cycle uses this new rubric, so 403 shows the role being checked, whereas rubric 1 below
    // gives 409 to an administrator.
    await expect(store.dispatch('rubrics/deleteRubric', id)).rejects.toMatchObject({ status: 403 })
    signInAs(ADMIN)
    await expect(store.dispatch('rubrics/deleteRubric', '1')).rejects.toMatchObject({ status: 409 })
    await store.dispatch('rubrics/deleteRubric', id)
    // The 404 shows that the rubric is gone from the server and not just from the client's state.
    await expect(store.dispatch('rubrics/requestRubric', id)).rejects.toMatchObject({ status: 404 })
  })
})
