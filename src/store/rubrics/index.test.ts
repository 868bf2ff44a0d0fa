/*
 * Drives the rubrics family through its actions and mutations against HTTP handlers that play the
 * server, then checks the getters and the requests that were sent. The groups cover loading and
 * saving the open rubric, the list of answers, and creates that get no answer. The fixtures share
 * their ids: rubric 5 has criteria 1 and 2, checklist 8 with choice 1, and selection list 9. Each
 * test builds its own store, but unanswered creates are remembered outside it and have to be
 * cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { Rubric } from '@/types/rubrics'
import { forgetUnansweredCreates } from '../createOnce'
import { createRubricsFamily, RUBRIC_INCLUDE, type RubricsState } from './index'

const msw = useMswServer()
/**
 * The handlers and `sentRequests` both use this base, so it has to agree with the institution set
 * before each test.
 */
const base = apiUrl('institutions/1')
const url = (path: string) => `${base}/${path}`

/**
 * A new family for each store keeps the saves and the latest asks of one test out of the next.
 * Strict mode makes Vuex report state changed outside a mutation.
 */
function makeStore() {
  return standInStore<{ rubrics: RubricsState }>({
    strict: true,
    modules: { rubrics: createRubricsFamily().module },
  })
}

const level = (id: number, value: number) =>
  resource('evaluation_scales', id, { level: value, level_name: `N${value}`, descriptors: [] })

/** A rubric rated by criteria with criteria 1 and 2 (numbered 2 and 1), a scale and questions. */
function rubricDocument(criteria: JsonApiResource[] = defaultCriteria()): ApiDocument {
  // The criteria passed in feed both the relationship and the included records, so the two can't
  // disagree. Question 7 is included with kind `open` but belongs to neither list, which lets a
  // test show that it is left out.
  return doc(
    resource(
      'rubrics',
      5,
      { name: 'Rubrica', description: 'd', by_criteria: true },
      {
        criteria: criteria.map((item) => ref('criteria', item.id)),
        competencies: [],
        scale: ref('scales', 3),
        checklists: [ref('questions', 8)],
        selection_lists: [ref('questions', 9)],
      },
    ),
    [
      ...criteria,
      level(11, 1),
      resource('scales', 3, { name: 'Escala', inverted: false, levels: [] }),
      resource('questions', 9, { kind: 'multiple_choice', text: 'Lista' }, { choices: [] }),
      resource(
        'questions',
        8,
        { kind: 'checklist', text: 'Checklist' },
        { choices: [ref('choices', 1)] },
      ),
      resource('questions', 7, { kind: 'open', text: 'Outra' }),
      resource('choices', 1, { text: 'Escolha' }),
    ],
  )
}

/**
 * Built anew on each call, so a test can slice the list without touching another's. The ids and
 * numbers run in opposite order, which tells sorting by id from sorting by number.
 */
function defaultCriteria() {
  return [
    resource(
      'criteria',
      1,
      { name: 'A', number: 2 },
      { evaluation_scales: [ref('evaluation_scales', 11)] },
    ),
    resource('criteria', 2, { name: 'B', number: 1 }, { evaluation_scales: [] }),
  ]
}

beforeEach(() => {
  // Both settings live outside the store, so they are put back before each test.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

// Runs even when an assertion fails, so faked timers can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('the open rubric', () => {
  it('loads its scale, its criteria with their levels and its questions by kind', async () => {
    msw.server.use(http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument())))
    const store = makeStore()
    await store.dispatch('rubrics/requestRubric', '5')

    const rubric = store.getters['rubrics/getRubric']
    expect(rubric).toMatchObject({
      id: '5',
      name: 'Rubrica',
      byCriteria: true,
      withoutCriteria: false,
    })
    // After a load the scale is the included resource with its attributes, not just a reference to
    // it.
    expect(rubric.scale).toMatchObject({ id: '3', attributes: { name: 'Escala' } })
    // Only question 8 is expected: question 7 is in the document too, but its kind is `open`.
    // Question ids are numbers here, while those of the rubric and its criteria are text.
    expect(rubric.checklists.map((item: { id: number }) => item.id)).toEqual([8])
    expect(rubric.checklists[0].$choices).toEqual([
      expect.objectContaining({ id: 1, text: 'Escolha' }),
    ])
    expect(rubric.selectionLists.map((item: { id: number }) => item.id)).toEqual([9])
    // In ascending id order, not by number.
    expect(store.getters['rubrics/getCriteria']).toEqual([
      expect.objectContaining({
        id: '1',
        evaluationScales: [{ id: '11', level: 1, levelName: 'N1', descriptors: [] }],
      }),
      expect.objectContaining({ id: '2' }),
    ])
    // The load takes a single request, since the include brings the scale, criteria and questions
    // along.
    const [request] = await sentRequests(msw, base)
    expect(request.query).toEqual({ include: RUBRIC_INCLUDE })
  })

  it('saves a deletion, then holds the structure the answer gives, its questions once', async () => {
    // Only `setTimeout` is faked: promises still settle by themselves, while the time behind
    // `isSaving` is moved by hand at the end.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    msw.server.use(
      http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument())),
      http.put(url('rubrics/5'), () =>
        HttpResponse.json(rubricDocument(defaultCriteria().slice(1))),
      ),
    )
    const store = makeStore()
    // The list needs an entry for rubric 5, because `updateArrayRubrics` changes nothing for an id
    // it doesn't hold. Its name is expected to turn from "Antes" into "Rubrica".
    store.commit('rubrics/setRubrics', [{ id: '5', name: 'Antes', cycles: { data: [] } }])
    await store.dispatch('rubrics/requestRubric', 5)
    const [first] = store.getters['rubrics/getCriteria']
    // The deletion only marks the criterion with `_destroy`. The getter hides it at once, but the
    // record stays in the state so that the save can send it.
    store.commit('rubrics/deleteCriterion', { criterion: first })
    expect(store.getters['rubrics/getCriteria'].map((item: { id: string }) => item.id)).toEqual([
      '2',
    ])
    // Kept to compare after the save. `setRubric` puts the record's questions before the held
    // ones, so a plain join of the answer would leave checklist 8 there twice.
    const questions = store.getters['rubrics/getRubric'].checklists

    // Not awaited yet, because the saving flag has to be seen while the request is under way.
    const saved = store.dispatch('rubrics/updateRubric', {
      id: 5,
      name: 'Rubrica',
      byCriteria: true,
      scale: { id: '3' },
    })
    // The save takes its turn after the saves before it: a tick later.
    await Promise.resolve()
    expect(store.getters['rubrics/isSaving']).toBe(true)
    await saved

    const put = (await sentRequests(msw, base)).find((request) => request.method === 'PUT')
    expect(put?.query).toEqual({ include: RUBRIC_INCLUDE })
    // The kept criterion goes first and the deleted one follows with its mark. Criterion 1 was
    // loaded with number 2 but goes out with 1, so the number sent is not the loaded one.
    expect(
      (put?.body as { data: { attributes: { criteria_attributes: unknown[] } } }).data.attributes
        .criteria_attributes,
    ).toEqual([
      expect.objectContaining({ id: '2', number: 1 }),
      expect.objectContaining({ id: '1', number: 1, _destroy: true }),
    ])
    const rubric = store.getters['rubrics/getRubric']
    // The PUT handler answers with `defaultCriteria().slice(1)`, which is criterion 2 alone, so
    // criterion 1 has to be gone from the raw list and not just hidden by the getter.
    expect(rubric.criteria).toEqual([expect.objectContaining({ id: '2' })])
    expect(rubric.criteria[0]).not.toHaveProperty('_destroy')
    expect(rubric.checklists).toEqual(questions)
    // After a save the scale is the bare reference from the answer, unlike after a load, where it
    // is the included resource.
    expect(rubric.scale).toEqual({ data: { id: '3', type: 'scales' } })
    expect(store.getters['rubrics/getRubrics']).toEqual([
      expect.objectContaining({ id: '5', name: 'Rubrica', withoutCriteria: false }),
    ])
    // The end of the save promises nothing about the flag; it only has to be down once a second
    // has passed on the fake clock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.getters['rubrics/isSaving']).toBe(false)
  })

  it('keeps everything after a refused save and can send the same structure again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    msw.server.use(
      http.put(url('rubrics/5'), () => HttpResponse.json({ errors: [] }, { status: 422 })),
    )
    const store = makeStore()
    // With a temporary id and no real one, this criterion exists only in the store, so losing it
    // on a failed save would lose the user's work.
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 'n', name: 'Novo' })
    // The getter returns the live state. Without a copy the check below would compare the rubric
    // with itself and pass whatever the save did.
    const before = structuredClone(store.getters['rubrics/getRubric'])

    // A 422 is an answer, so the server has clearly refused the save and the rejection carries the
    // status.
    await expect(
      store.dispatch('rubrics/updateRubric', { id: 5, name: 'R', byCriteria: true }),
    ).rejects.toMatchObject({ ok: false, status: 422 })
    expect(store.getters['rubrics/getRubric']).toEqual(before)
    await vi.advanceTimersByTimeAsync(1000)
    // A failed save has to lower the flag as well, or the dialog would go on showing a save.
    expect(store.getters['rubrics/isSaving']).toBe(false)
  })

  it('runs a second creation after the first answer, as an update of the rubric it made', async () => {
    msw.server.use(
      http.post(url('rubrics'), () => HttpResponse.json(rubricDocument(), { status: 201 })),
      http.put(url('rubrics/5'), () => HttpResponse.json(rubricDocument())),
    )
    const store = makeStore()
    // There is no id in here, so nothing the caller passes tells the second save that the rubric
    // exists by then.
    const working = { name: 'Nova', byCriteria: true, scale: {} }
    // Both are dispatched before either has an answer, as with two quick clicks on save.
    await Promise.all([
      store.dispatch('rubrics/addRubric', working),
      store.dispatch('rubrics/addRubric', { ...working, name: 'Nova 2' }),
    ])
    const writes = (await sentRequests(msw, base)).map(
      (request) => `${request.method} ${request.path}`,
    )
    // The second save waits for the first, learns id 5 from it and goes out as a PUT. Two POSTs
    // would leave the server with two rubrics.
    expect(writes).toEqual(['POST rubrics', 'PUT rubrics/5'])
    expect(store.getters['rubrics/getRubrics']).toHaveLength(1)
  })
})

describe('rubric answers', () => {
  // Ids may be text or numbers, because the cases below mix both to show that the comparison
  // doesn't depend on the type.
  const answer = (
    id: number | string,
    question: number | string,
    kind: string,
    stage = 'feedbacks',
  ) =>
    resource('answers', id, {
      choice_id: 1,
      rovovu_process_id: 4,
      rovovu_stage_type: stage,
      rubric_question_type: kind,
      rubric_question_id: question,
      rubric_id: 5,
    })

  // Answers 2 and 4 share question 9 but differ in stage, and answers 2 and 3 share the stage but
  // differ in question. A replacement that looked at only one of the two would hit the wrong
  // answer.
  const held = [
    answer(1, 8, 'checklist'),
    answer(2, 9, 'multiple_choice'),
    answer(3, 10, 'multiple_choice'),
    answer(4, 9, 'multiple_choice', 'self_reflections'),
  ]

  // Each row gives the created answer and the ids expected afterwards. In the second row answer 5
  // is for question "9" in `feedbacks`: it takes the place of answer 2 and keeps its position,
  // giving 1, 5, 3, 4, while answer 4 stays because its stage is `self_reflections`.
  it.each([
    ['a checklist tick is one more answer', answer(5, 8, 'checklist'), ['1', '2', '3', '4', '5']],
    [
      "a selection list choice replaces that list's choice of the stage",
      answer(5, '9', 'multiple_choice'),
      ['1', '5', '3', '4'],
    ],
    [
      'the first choice of a list is appended',
      answer(5, 11, 'multiple_choice'),
      ['1', '2', '3', '4', '5'],
    ],
    ['another kind leaves the answers', answer(5, 8, 'open'), ['1', '2', '3', '4']],
  ])('%s', async (_case, created, ids) => {
    msw.server.use(
      http.get(url('processes/4/answers'), () => HttpResponse.json(doc(held))),
      http.post(url('rubrics/5/questions/:q/choices/1/answers'), () =>
        HttpResponse.json(doc(created), { status: 201 }),
      ),
    )
    const store = makeStore()
    await store.dispatch('rubrics/answers/fetch', 4)
    const params = { rovovu_process_id: 4, rovovu_stage_type: 'feedbacks' }
    // The payload names question 8 in every row, while the created record names 8, 9 or 11. The
    // list therefore has to follow the record in the answer and not the payload.
    await store.dispatch('rubrics/answers/create', {
      rubricId: 5,
      questionId: 8,
      choiceId: 1,
      params,
    })
    expect(
      store.getters['rubrics/getAnswers'].map((item: { answerId: string }) => item.answerId),
    ).toEqual(ids)
    // The rubric's date moves in all the rows, even for the `open` kind that leaves the list
    // alone.
    expect(store.getters['rubrics/getRubric'].updatedAt).toBeInstanceOf(Date)
  })

  it('deletes only the answer of that id, whether given as text or number', async () => {
    msw.server.use(
      http.get(url('processes/4/answers'), () => HttpResponse.json(doc(held))),
      http.delete(
        url('rubrics/5/questions/8/choices/1/answers/2'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    )
    const store = makeStore()
    await store.dispatch('rubrics/answers/fetch', 4)
    // The held ids are text and this one is a number. Answer 2 belongs to question 9 while the
    // payload says 8, so the removal goes by the answer's id alone.
    await store.dispatch('rubrics/answers/delete', {
      rubricId: 5,
      questionId: 8,
      choiceId: 1,
      answerId: 2,
    })
    expect(
      store.getters['rubrics/getAnswers'].map((item: { answerId: string }) => item.answerId),
    ).toEqual(['1', '3', '4'])
  })
})

describe('creates whose answer is lost', () => {
  // Unanswered creates outlive the store that sent them. Without this, a create in the next test
  // for the same slot could start by looking for an older one.
  afterEach(() => forgetUnansweredCreates())

  // A network error has no status, so the client can't tell whether the server carried out the
  // request.
  const lost = () => HttpResponse.error()
  // Gives all requests in the order sent, reads included, as "POST rubrics".
  const writes = async () =>
    (await sentRequests(msw, base)).map((request) => `${request.method} ${request.path}`)

  it('takes the rubric the server made, not one of the same name the list held, and updates it next', async () => {
    msw.server.use(
      http.post(url('rubrics'), lost),
      http.get(url('rubrics'), () =>
        HttpResponse.json(
          doc([
            resource('rubrics', 4, { name: 'Rubrica' }),
            resource('rubrics', 5, { name: 'Rubrica' }),
          ]),
        ),
      ),
      http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument())),
      http.put(url('rubrics/5'), () => HttpResponse.json(rubricDocument())),
    )
    const store = makeStore()
    // Rubric 4 is held before the create is sent, which is what rules it out later although its
    // name matches.
    store.commit('rubrics/setRubrics', [{ id: '4', name: 'Rubrica' }])
    const working = { name: 'Rubrica', byCriteria: true, scale: {} }

    // The POST fails, the list then shows rubrics 4 and 5 of that name, and 5 is the one not held
    // before. It is read in full and the action succeeds as if the POST had been answered.
    await store.dispatch('rubrics/addRubric', working)
    expect(store.getters['rubrics/getRubric'].id).toBe('5')
    // The rubric that was found goes to the front of the list, like any newly made one.
    expect(store.getters['rubrics/getRubrics'].map((item: { id: string }) => item.id)).toEqual([
      '5',
      '4',
    ])
    // The rubric the lost create made is the editing's: the next save changes it.
    await store.dispatch('rubrics/addRubric', { ...working, name: 'Rubrica 2' })
    // There is a single POST: the second save already knows id 5 and has no need to look again.
    expect(await writes()).toEqual([
      'POST rubrics',
      'GET rubrics',
      'GET rubrics/5',
      'PUT rubrics/5',
    ])
  })

  it('gives the criteria the lost create made their ids and sends only what came after it', async () => {
    // It has the name of the criterion pushed below, so the two can be paired and the held one can
    // take id 3.
    const made = resource('criteria', 3, { name: 'Novo', number: 1 }, { evaluation_scales: [] })
    // While this is true the lookup fails too, so the first save can't find out what became of its
    // create.
    let down = true
    msw.server.use(
      http.post(url('rubrics'), lost),
      http.get(url('rubrics'), () =>
        down ? lost() : HttpResponse.json(doc([resource('rubrics', 5, { name: 'Rubrica' })])),
      ),
      http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument([made]))),
      http.put(url('rubrics/5'), () => HttpResponse.json(rubricDocument([made]))),
    )
    const store = makeStore()
    const working = { name: 'Rubrica', byCriteria: true, scale: {} }
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 'n', name: 'Novo' })
    // The failure reaches the caller, and the create stays in doubt until a later save can look
    // for it.
    await expect(store.dispatch('rubrics/addRubric', working)).rejects.toMatchObject({ ok: false })

    // Added while the create is in doubt: the next save finds the rubric, then sends this one.
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 'o', name: 'Outro' })
    // From here on the list can be read, and it shows rubric 5.
    down = false
    await store.dispatch('rubrics/addRubric', working)
    const put = (await sentRequests(msw, base)).find((request) => request.method === 'PUT')
    const body = put?.body as { data: { attributes: { criteria_attributes: object[] } } }
    // `Novo` goes out under id 3, so the server changes it instead of making a second one. `Outro`
    // still has just its temporary id and is the new one.
    expect(body.data.attributes.criteria_attributes).toEqual([
      expect.objectContaining({ id: '3', name: 'Novo' }),
      expect.objectContaining({ temporaryId: 'o', name: 'Outro' }),
    ])
    // Only the POSTs are counted, because a failed read may be repeated. One POST over both saves
    // means the rubric wasn't made twice.
    expect((await writes()).filter((write) => write.startsWith('POST'))).toEqual(['POST rubrics'])
  })

  it('says the failure when the server holds only a rubric of that name the list held, and the next save looks before it sends', async () => {
    // Decides what the POST does: the first is lost without making anything, and later ones
    // succeed.
    let made = false
    msw.server.use(
      http.post(url('rubrics'), () => {
        if (!made) return lost()
        return HttpResponse.json(rubricDocument(), { status: 201 })
      }),
      http.get(url('rubrics'), () =>
        HttpResponse.json(doc([resource('rubrics', 4, { name: 'Rubrica' })])),
      ),
    )
    const store = makeStore()
    store.commit('rubrics/setRubrics', [{ id: '4', name: 'Rubrica' }])
    const working = { name: 'Rubrica', byCriteria: true, scale: {} }
    // The lookup finds rubric 4 alone. It was held before the create, so it can't be the result,
    // and the original failure is passed on.
    await expect(store.dispatch('rubrics/addRubric', working)).rejects.toMatchObject({ ok: false })
    made = true
    await store.dispatch('rubrics/addRubric', working)
    // The first save posts and then looks. The second looks first, since the earlier create might
    // have arrived late, and posts only after finding nothing new.
    expect(await writes()).toEqual(['POST rubrics', 'GET rubrics', 'GET rubrics', 'POST rubrics'])
    expect(store.getters['rubrics/getRubric'].id).toBe('5')
  })

  // Rubric 5 holds checklist 8 ("Checklist", with option 1 "Escolha"); the server then holds one
  // more of the same text, made by the lost create.
  const heldAfter = (extra: 'list' | 'option') =>
    doc(resource('rubrics', 5, { name: 'Rubrica' }, { checklists: [ref('questions', 8)] }), [
      resource(
        'questions',
        8,
        { kind: 'checklist', text: 'Checklist' },
        {
          choices:
            extra === 'option' ? [ref('choices', 1), ref('choices', 2)] : [ref('choices', 1)],
        },
      ),
      ...(extra === 'list'
        ? [resource('questions', 10, { kind: 'checklist', text: 'Checklist' }, { choices: [] })]
        : []),
      resource('choices', 1, { text: 'Escolha' }),
      resource('choices', 2, { text: 'Escolha' }),
    ])

  // Both rows expect the held record first and the one from the lost create after it. The second
  // entry of `expected` is also the id the action's answer must carry.
  it.each([
    {
      name: 'a checklist',
      extra: 'list' as const,
      post: 'rubrics/5/checklists',
      action: 'rubrics/checklists/create',
      payload: { rubricId: 5, params: { text: 'Checklist' } },
      // The store holds these ids as numbers and the answer holds them as text, so they are turned
      // into text for one common comparison.
      ids: (rubric: Rubric) => rubric.checklists.map((item) => String(item.id)),
      expected: ['8', '10'],
    },
    {
      name: 'an option',
      extra: 'option' as const,
      post: 'rubrics/5/questions/8/choices',
      action: 'rubrics/choices/create',
      payload: { rubricId: 5, questionId: 8, params: { text: 'Escolha' } },
      ids: (rubric: Rubric) => (rubric.checklists[0].$choices ?? []).map((item) => String(item.id)),
      expected: ['1', '2'],
    },
  ])(
    '$name: the one the server made is taken, not the held one of the same text',
    async ({ extra, post, action, payload, ids, expected }) => {
      // The rubric is loaded before the extra record exists, so its id is not among the held ones.
      msw.server.use(http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument())))
      const store = makeStore()
      await store.dispatch('rubrics/requestRubric', 5)
      // Handlers added later are tried first, so from here a read of rubric 5 shows the extra
      // record.
      msw.server.use(
        http.post(url(post), lost),
        http.get(url('rubrics/5'), () => HttpResponse.json(heldAfter(extra))),
      )

      const answer = await store.dispatch(action, payload)
      // The caller gets the same shape as from an answered POST, with the new record's id in
      // `data.data.id`.
      expect(answer.data.data.id).toBe(expected[1])
      // The new record is added once, behind the held one, and the held one isn't replaced.
      expect(ids(store.getters['rubrics/getRubric'])).toEqual(expected)
      expect((await writes()).filter((write) => write.startsWith('POST'))).toEqual([`POST ${post}`])
    },
  )

  it.each([
    { name: 'a checklist', post: 'rubrics/5/checklists', action: 'rubrics/checklists/create' },
    { name: 'an option', post: 'rubrics/5/questions/8/choices', action: 'rubrics/choices/create' },
  ])(
    '$name the server never made: the failure stands, the held one of the same text is not taken',
    async ({ post, action }) => {
      // This handler stays in place throughout, so the lookup later reads the same rubric again
      // with no new record in it.
      msw.server.use(http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument())))
      const store = makeStore()
      await store.dispatch('rubrics/requestRubric', 5)
      const before = structuredClone(store.getters['rubrics/getRubric'].checklists)
      // Only the POST is replaced, and it makes nothing on the server.
      msw.server.use(http.post(url(post), lost))

      // The text has to equal the held record's, otherwise a lookup that matched by text alone
      // would pass this test too.
      const text = post.endsWith('choices') ? 'Escolha' : 'Checklist'
      await expect(
        store.dispatch(action, { rubricId: 5, questionId: 8, params: { text } }),
      ).rejects.toMatchObject({ ok: false })
      // Checking the checklists covers both rows, as the choices sit inside them.
      expect(store.getters['rubrics/getRubric'].checklists).toEqual(before)
    },
  )
})
