/*
 * Runs the store's own actions against the dev API in process and checks what the getters hold
 * afterwards. Most tests build a fresh Vuex store, dispatch in the order a page would, and often
 * fetch again so that the check covers the server's state and not only the client's. The signed-in
 * user and the step of the evidences stage are shared state set from outside the store, so they
 * must be switched before the action that depends on them. The refusals skip the store and inject
 * raw requests to check bare status codes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { useDevApiBehindClients } from './clientsBridge'
import { demoToken } from './seed'
import { apiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { deferredFamilies } from '@/store/families'
import type { RootState } from '@/store'

// The stage families driven against this server, so that every path they call is shown to be
// served the way they read it. The clients' requests are handed to the server in process.

const devApi = useDevApiBehindClients()

// Tests delete media, add answers and change approvals, so the server's data is reset first;
// expected ids such as '101' hold only from that starting state.
beforeEach(() => {
  devApi.api.reset()
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The header sits on a shared client and outlasts a test, so the default user is put back here
  // after tests that switch to 4, 5 or 8.
  signInAs('6')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Replaces the header on the shared client, so a store that already exists sends its next requests
 * as the new user.
 */
function signInAs(userId: string) {
  apiClients.institutionApi.setHeader('Authorization', `Bearer ${demoToken(userId)}`)
}

/**
 * Each key is used twice: to find the family's loader and as the Vuex module name, which is why
 * dispatches start with "evidence/" or "leveling/".
 */
const STAGE_FAMILIES = [
  'evidence',
  'leveling',
  'finalEvaluation',
  'finalProject',
  'insights',
] as const

/**
 * Promise.all keeps the order of its input, so factories[index] belongs to the key at the same
 * index. In strict mode Vuex throws when state changes outside a mutation, so these tests also
 * catch that.
 */
async function makeStore() {
  const factories = await Promise.all(STAGE_FAMILIES.map((key) => deferredFamilies[key]!()))
  return createStore<RootState>({
    strict: true,
    modules: Object.fromEntries(
      STAGE_FAMILIES.map((key, index) => [key, factories[index]().module]),
    ),
  })
}

/**
 * Ids become strings so that a list compares the same whether the client keeps them as numbers or
 * as text.
 */
const ids = (list: Array<{ id: string | number }>) => list.map((item) => String(item.id))

/** Puts the demo evidences stage in a step, since who may change it depends on the step. */
const evidenceStep = (step: string) =>
  devApi.api.store.update('evidences', '1', { attributes: { step } })

describe('evidences', () => {
  it('serves the stage, its media with ordered comments, and their changes', async () => {
    const store = await makeStore()
    await store.dispatch('evidence/fetchEvidence', 1)
    const evidence = store.getters['evidence/getEvidence']
    // Integer-like keys are listed in ascending order, so this checks which videos are present,
    // not how they are sorted.
    expect(Object.keys(evidence.videos)).toEqual(['1', '2'])
    expect(evidence.attachments['1'].attributes.fileName).toBe(
      'storage/tavolin-development/evidences/plano-de-aula.pdf',
    )

    await store.dispatch('evidence/fetchVideos', 1)
    await store.dispatch('evidence/fetchAudios', 1)
    const [first] = store.getters['evidence/getVideos']
    // The expected order is not the order of ids, so index 2 below is comment 3 and index 0 is
    // comment 2.
    expect(ids(first.comments)).toEqual(['2', '1', '3'])
    expect(first.comments[2].criteria.map((c: { id: string }) => c.id)).toEqual(['1', '2'])
    expect(first.comments[0].author.attributes.name).toBe('Paulo Professor')
    expect(store.getters['evidence/getAudios'][0].comments).toHaveLength(1)

    evidenceStep('mentoring')
    await store.dispatch('evidence/createComment', {
      payload: {
        data: {
          attributes: { text: 'Boa', commented_at: 42_000, criterion_ids: [3], kind: 'neutral' },
        },
      },
      evidenceId: 1,
      mediaId: 1,
      typeMedia: 'videos',
    })
    // The comments table also holds the demo course's, so the new id is not the video's next.
    const [created, ...before] = [...store.getters['evidence/getVideos'][0].comments].reverse()
    // The list was copied before being reversed, because reverse works in place and would change
    // the store's array. The new comment comes first in the reversed copy; reversing the rest
    // again gives back 2, 1, 3.
    expect([ids(before.reverse()), created.attributes.text]).toEqual([['2', '1', '3'], 'Boa'])

    // The teacher gathers the media while collecting.
    evidenceStep('collecting')
    signInAs('5')
    // Only the links between the stage and its videos go; the video records stay on the server.
    await store.dispatch('evidence/deleteVideo', { evidenceId: 1, videoIdArray: [1, 2] })
    await store.dispatch('evidence/fetchVideos', 1)
    expect(store.getters['evidence/getVideos']).toEqual([])

    // Video 2 can be linked again because its record outlived the removal above. Video 1 stays
    // unlinked, so the list holds just '2'.
    await store.dispatch('evidence/saveVideos', { relationshipId: 1, newRelationship: { id: 2 } })
    expect(ids(store.getters['evidence/getVideos'])).toEqual(['2'])
  })

  it('creates, changes and removes a file', async () => {
    evidenceStep('collecting')
    signInAs('5')
    const store = await makeStore()
    await store.dispatch('evidence/fetchEvidence', 1)
    await store.dispatch('evidence/createAttachment', {
      evidenceId: 1,
      params: { title: 'Fotos', description: 'Lousa', file_name: 'storage/b/fotos.zip' },
    })
    const added = Object.values(store.getters['evidence/getEvidence'].attachments) as Array<{
      id: string
      attributes: { s3Url: string }
    }>
    // The client sent only a stored path, and the server made the address from it. The pattern
    // leaves the host open because it follows from the request. Index 1 is the new file, since
    // file 1 comes first.
    expect(added[1].attributes.s3Url).toMatch(/^http:\/\/[^/]+\/storage\/b\/fotos\.zip$/)
    await store.dispatch('evidence/deleteAttachment', { evidenceId: 1, attachmentId: added[1].id })
    await store.dispatch('evidence/fetchEvidence', 1)
    expect(Object.keys(store.getters['evidence/getEvidence'].attachments)).toEqual(['1'])
  })
})

describe('questionnaires', () => {
  // Question 1 is normally followed by question 2, but choice 2 leads to question 3, so
  // nextQuestionId moves from 2 to 3 once the answer is given.
  it('pages the questionnaire and follows a branching answer', async () => {
    signInAs('8')
    const store = await makeStore()
    await store.dispatch('leveling/questions/fetch', {
      levelingId: 2,
      questionId: 1,
      params: { include: 'choices,answer' },
    })
    const question = store.getters['leveling/questions/get']
    expect(question).toMatchObject({
      meta: { nextQuestionId: 2, previousQuestionId: null, levelingModName: 'Planejamento' },
    })
    expect(question.$answer).toBeUndefined()
    await store.dispatch('leveling/answers/create', { leveling: { id: 2 }, question, choiceId: 2 })
    expect(store.getters['leveling/questions/get']).toMatchObject({
      finished: true,
      $answer: { choiceId: 2 },
      meta: { nextQuestionId: 3 },
    })
    // Fetching the question again shows that the answer was stored by the server and comes back
    // through the "answer" include.
    await store.dispatch('leveling/questions/fetch', {
      levelingId: 2,
      questionId: 1,
      params: { include: 'choices,answer' },
    })
    expect(store.getters['leveling/questions/get'].$answer).toMatchObject({ choiceId: 2 })
  })

  it('lists a module’s questions and scores a finished leveling', async () => {
    const store = await makeStore()
    const list = await store.dispatch('leveling/questions/fetchAll', {
      levelingId: 1,
      params: { 'filter[questionable_type][eq]': 'LevelingMod', 'filter[questionable_id][eq]': 2 },
    })
    // The form has five questions in all; the filter leaves the two that belong to module 2.
    expect(ids(list)).toEqual(['4', '5'])
    const result = await store.dispatch('leveling/result/fetch', 1)
    expect(result).toMatchObject({
      score: 70,
      meta: { questionsCount: 5 },
      $levelingFormRule: { name: 'Intermediário' },
    })
    const mods = await store.dispatch('leveling/mods/fetchList', 3)
    // An unanswered question has percent null and is left out of the mean: the first module scores
    // (0 + 100) / 2 = 50, not 100 / 3.
    expect(mods).toMatchObject([
      {
        name: 'Planejamento',
        score: 50,
        $questions: [{ percent: 0 }, { percent: null }, { percent: 100 }],
      },
      {
        name: 'Avaliação',
        score: 50,
        $levelingFormRules: [{ name: 'A desenvolver' }, { name: 'Consolidado' }],
      },
    ])
  })

  it('serves the final evaluation at its own address, with no answers yet', async () => {
    const store = await makeStore()
    const result = await store.dispatch('finalEvaluation/result/fetch', 1)
    // With no answers the score is 0 rather than an error, and 0 still falls in the range of a
    // rule.
    expect(result).toMatchObject({ score: 0, $levelingFormRule: { name: 'Iniciante' } })
    await store.dispatch('finalEvaluation/questions/fetch', {
      levelingId: 1,
      questionId: 5,
      params: { include: 'choices,answer' },
    })
    // Question 5 is the last in the order, so it has no next neighbour.
    expect(store.getters['finalEvaluation/questions/get'].meta.nextQuestionId).toBeNull()
  })
})

describe('final project and insights', () => {
  it('reads and writes the answer, rate and files apart', async () => {
    const store = await makeStore()
    await store.dispatch('finalProject/rate/fetch', 1)
    await store.dispatch('finalProject/answer/fetch', 1)
    await store.dispatch('finalProject/attachments/fetchAll', 1)
    expect(store.getters['finalProject/getRate']).toMatchObject({ type: 'rates', value: 85 })
    expect(store.getters['finalProject/getAnswer']).toContain('Frações no cotidiano')
    expect(ids(store.getters['finalProject/getAttachments'])).toEqual(['101'])

    await store.dispatch('finalProject/rate/fetch', 2)
    await store.dispatch('finalProject/answer/fetch', 2)
    // Project 2 has neither record yet. The server answers null data instead of a 404, which the
    // getters turn into null for the rate and an empty text for the answer.
    expect(store.getters['finalProject/getRate']).toBeNull()
    expect(store.getters['finalProject/getAnswer']).toBe('')
    // Patrícia writes her project; the manager rates it.
    signInAs('8')
    await store.dispatch('finalProject/answer/create', {
      finalProjectId: 2,
      params: { text: '<p>A</p>' },
    })
    // A second create is refused as already there, and the client updates the answer instead.
    await store.dispatch('finalProject/answer/create', { finalProjectId: 2, params: { text: 'B' } })
    await store.dispatch('finalProject/answer/fetch', 2)
    expect(store.getters['finalProject/getAnswer']).toBe('B')
    await store.dispatch('finalProject/answer/update', {
      finalProjectId: 2,
      params: { text: '<p>B</p>' },
    })
    signInAs('4')
    await store.dispatch('finalProject/rate/create', {
      finalProjectId: 2,
      params: { text: 'Ok', value: 70 },
    })
    signInAs('6')
    await store.dispatch('finalProject/answer/fetch', 2)
    expect(store.getters['finalProject/getAnswer']).toBe('<p>B</p>')
    // No rate fetch follows the manager's create, so 70 is what that action left in the store.
    expect(store.getters['finalProject/getRate']).toMatchObject({ value: 70 })
  })

  it('serves the insights checklist and one approval', async () => {
    const store = await makeStore()
    await store.dispatch('insights/fetchChecklist', 1)
    expect(store.getters['insights/getChecklist']).toMatchObject([
      { approved: true, $checklistOption: { name: 'Planejamento semanal' } },
      { approved: false },
      { approved: false },
    ])
    await store.dispatch('insights/updateChecklistOptionAnswer', {
      stageId: 1,
      checklistOptionAnswerId: 2,
      newValue: true,
    })
    await store.dispatch('insights/fetchChecklist', 1)
    // The changed answer has id 2 and sits at index 1 of the list, which showed it as not approved
    // before.
    expect(store.getters['insights/getChecklist'][1].approved).toBe(true)
  })
})

describe('refusals', () => {
  // Each row gives a name, method, path and expected status. The body is a valid approval, so the
  // 404 for checklist answer 4 comes from its not belonging to stage 1, not from the body check.
  it.each([
    ['a stage that does not exist', 'GET', '/api/institutions/1/evidences/99', 404],
    [
      'an insight of another stage',
      'PUT',
      '/api/institutions/1/insights/1/checklist_option_answers/4',
      404,
    ],
    ['a list that is not a medium', 'GET', '/api/institutions/1/evidences/1/photos', 404],
  ])('%s', async (_name, method, url, status) => {
    const response = await devApi.api.app.inject({
      method: method as 'GET' | 'PUT',
      url,
      headers: {
        authorization: `Bearer ${demoToken('6')}`,
        'content-type': 'application/vnd.api+json',
      },
      payload: JSON.stringify({ data: { attributes: { approved: true } } }),
    })
    expect(response.statusCode).toBe(status)
  })

  // This request carries no authorization header, and the user is looked up before the stage, so
  // the status is 401 whatever the stage id.
  it('asks for a token', async () => {
    const response = await devApi.api.app.inject({
      method: 'GET',
      url: '/api/institutions/1/levelings/1/leveling_result',
    })
    expect(response.statusCode).toBe(401)
  })
})
