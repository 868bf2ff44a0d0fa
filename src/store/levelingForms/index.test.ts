/*
 * Drives the leveling form actions through a real store against mocked HTTP and checks both the
 * requests sent and the state left behind. Most tests start from `storeWithForm`, which loads the
 * form list and form 9 and then marks those reads as set-up, so `sent` and `writeCount` see only
 * what the test itself causes. Handlers for later requests must therefore be served after that
 * call. The fixtures build JSON:API documents; the small readers below fetch the current state
 * from the getters each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '../storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import { forgetUnansweredCreates } from '../createOnce'
import type { LevelingForm, LevelingMod } from '@/types/levelingForms'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
// Requests of the set-up reads are left out.
let setUpRequests = 0
/**
 * Slicing by the set-up count makes `[0]` the first request of the test body, not the read of the
 * form list.
 */
const sent = async () => (await sentRequests(msw, BASE)).slice(setUpRequests)
const writeCount = () => msw.requestCount() - setUpRequests

type Method = 'get' | 'post' | 'put' | 'delete'

/**
 * A null body stands for an answer without content, status 204, whatever `status` says. Handlers
 * added later take precedence, so serving the same route again replaces its earlier answer.
 */
function serve(method: Method, path: string, body: ApiDocument | null, status = 200) {
  msw.server.use(
    http[method](`${BASE}/${path}`, () =>
      body === null ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(body, { status }),
    ),
  )
}

/**
 * The relationship holds only references. The questions themselves are present in an answer only
 * if the document also includes them, which the module update test relies on.
 */
const mod = (id: number, position: number, questions: number[] = []) =>
  resource(
    'leveling_mods',
    id,
    { name: `Módulo ${id}`, description: '', position },
    { questions: questions.map((q) => ref('questions', q)), leveling_form_rules: [] },
  )

const question = (id: number, position: number, choices: number[] = []) =>
  resource(
    'questions',
    id,
    { text: `<p>Pergunta ${id}</p>`, explanation: '', kind: 'placement', position },
    { choices: choices.map((c) => ref('choices', c)) },
  )

/**
 * `percent` defaults to 100, so in the form document choice 1 has 100 and choice 2, which passes
 * its own value, has 40.
 */
const choice = (id: number, position: number, percent = 100) =>
  resource('choices', id, {
    text: `Resposta ${id}`,
    explanation: '',
    percent,
    question_override_id: null,
    position,
  })

/** Form 9: modules 91 to 93, the first with question 911 holding choices 1 and 2. */
const formDocument = () =>
  doc(
    resource(
      'leveling_forms',
      9,
      { name: 'Diagnóstico', description: '', mod_count: 3 },
      {
        leveling_mods: [
          ref('leveling_mods', 91),
          ref('leveling_mods', 92),
          ref('leveling_mods', 93),
        ],
        leveling_form_rules: [ref('leveling_form_rules', 71)],
      },
    ),
    [
      mod(91, 1, [911]),
      mod(92, 2),
      mod(93, 3),
      question(911, 1, [1, 2]),
      choice(1, 1),
      choice(2, 2, 40),
      resource('leveling_form_rules', 71, {
        name: 'Básico',
        min_percentage: 0,
        max_percentage: 40,
        feedback: '',
      }),
    ],
  )

/**
 * The list carries `mod_count` as a plain attribute, apart from the module tree of form 9. Tests
 * can thus tell whether a write adjusted the listed count as well as the open form.
 */
const listDocument = () =>
  doc([
    resource('leveling_forms', 8, { name: 'Outro', mod_count: 0 }),
    resource('leveling_forms', 9, { name: 'Diagnóstico', mod_count: 3 }),
  ])

async function storeWithForm() {
  const store = await makeCourseStore()
  serve('get', 'leveling_forms', listDocument())
  serve('get', 'leveling_forms/9', formDocument())
  await store.dispatch('levelingForms/fetchAll')
  await store.dispatch('levelingForms/fetch', { levelingId: 9 })
  // Drops the two read handlers just added, so a test that expects a further read has to serve it
  // itself.
  msw.server.resetHandlers()
  // Taken after both reads have been answered; any earlier and they would count as requests of the
  // test.
  setUpRequests = msw.requestCount()
  return store
}

const current = (store: Awaited<ReturnType<typeof storeWithForm>>) =>
  store.getters['levelingForms/get'] as LevelingForm
/**
 * The strict comparison works because the store holds numeric ids, although the documents carry
 * them as strings.
 */
const listed = (store: Awaited<ReturnType<typeof storeWithForm>>, id: number) =>
  (store.getters['levelingForms/getAll'] as LevelingForm[]).find((form) => form.id === id)
/**
 * Pairs of id and position, so one comparison covers both the order of the list and its numbering.
 */
const modsOf = (store: Awaited<ReturnType<typeof storeWithForm>>) =>
  current(store).$levelingMods.map((entry: LevelingMod) => [entry.id, entry.position])

loadCourseFamiliesFirst()
// The count belongs to a single test; `storeWithForm` sets it again once its reads are done.
beforeEach(() => {
  prepareInstitutionApi()
  setUpRequests = 0
})
// Restoring the timers here rather than in the tests makes it happen even when an assertion fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
  setAppStore(null)
})

describe('leveling forms', () => {
  it('reads the current form with its modules, questions, choices and ranges', async () => {
    const store = await storeWithForm()
    const form = current(store)
    expect(form.name).toBe('Diagnóstico')
    expect(modsOf(store)).toEqual([
      [91, 1],
      [92, 2],
      [93, 3],
    ])
    // The included records are linked into a tree: module 91 holds question 911, which holds
    // choices 1 and 2 in the order of its references.
    expect(form.$levelingMods[0].$questions?.[0].$choices?.map((c) => c.percent)).toEqual([100, 40])
    // Keys arrive as `min_percentage` and are read as `minPercentage`; a lower bound of 0 has to
    // survive as a number, not be taken for a missing value.
    expect(form.$levelingFormRules?.[0]).toMatchObject({ minPercentage: 0, maxPercentage: 40 })
  })

  it('creates a form without the texts the caller left out, as current and last listed', async () => {
    const store = await storeWithForm()
    serve('post', 'leveling_forms', doc(resource('leveling_forms', 10, { description: 'Nova' })))
    await store.dispatch('levelingForms/create', { description: 'Nova' })
    // `name` was undefined in the input, so it is absent from the body. An empty string would have
    // been sent, since only undefined is left out.
    expect((await sent()).at(-1)?.body).toEqual({ data: { attributes: { description: 'Nova' } } })
    expect(current(store).id).toBe(10)
    // The list held 8 and 9, so the answered form 10 is appended; a form with an id already listed
    // would not be added a second time.
    expect((store.getters['levelingForms/getAll'] as LevelingForm[]).map((f) => f.id)).toEqual([
      8, 9, 10,
    ])
  })

  it('updates with the whole tree included and holds the saving flag 1000 ms after the answer', async () => {
    const store = await storeWithForm()
    // Only `setTimeout` is faked, leaving promises and the other timers to run as usual. It has to
    // happen before the dispatch, so that the timer that clears the flag is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    serve('put', 'leveling_forms/9', doc(resource('leveling_forms', 9, { name: 'Renomeado' })))
    const pending = store.dispatch('levelingForms/update', {
      id: 9,
      name: 'Renomeado',
      description: '',
    })
    // Checked before the await: the flag must be up as soon as the action is dispatched, not once
    // the answer arrives.
    expect(store.getters['levelingForms/isSaving']).toBe(true)
    await pending
    const [request] = await sent()
    // The action appends the include list to the address in encoded form; the parsed query gives
    // it back decoded.
    expect(request.query.include).toBe(
      'leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices',
    )
    expect(listed(store, 9)?.name).toBe('Renomeado')
    expect(current(store).name).toBe('Renomeado')
    // 999 ms is the last moment at which the flag must still be up; the single millisecond that
    // follows completes the 1000.
    vi.advanceTimersByTime(999)
    expect(store.getters['levelingForms/isSaving']).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.getters['levelingForms/isSaving']).toBe(false)
  })

  it('keeps the tree the store holds when a save of the texts is answered after a module was added', async () => {
    const store = await storeWithForm()
    // A placeholder until the handler runs and stores its own resolver here; calling it before
    // then would release nothing.
    let release = () => undefined as void
    msw.server.use(
      http.put(`${BASE}/leveling_forms/:id`, async ({ params }) => {
        await new Promise<void>((resolve) => (release = resolve))
        // The tree as it stood when the save reached the server: modules 91 to 93.
        const answer = formDocument()
        ;(answer.data as { id: string }).id = String(params.id)
        ;(answer.data as { attributes: object }).attributes = { name: 'Renomeado' }
        // This answer lacks module 94 and has `name` as its only attribute. Replacing the open
        // form with it would lose the module added meanwhile, which is why the update commits
        // `setLevelingFields` rather than `setLeveling`.
        return HttpResponse.json(answer)
      }),
    )
    serve('post', 'leveling_forms/9/leveling_mods', doc(mod(94, 4)))
    const saving = store.dispatch('levelingForms/update', { id: 9, name: 'Renomeado' })
    // Waits until the save has gone out, so that the module is created while it is pending and not
    // before it.
    await vi.waitFor(async () => expect((await sent()).map((r) => r.method)).toEqual(['PUT']))
    await store.dispatch('levelingForms/mods/create', {
      levelingFormId: 9,
      modData: { name: 'M', description: '' },
    })
    // Released only after the module is in the store, which makes the older tree arrive last.
    release()
    await saving
    expect(current(store).name).toBe('Renomeado')
    expect(modsOf(store)).toEqual([
      [91, 1],
      [92, 2],
      [93, 3],
      [94, 4],
    ])
    // Modules that survive with the right ids could still have lost their contents, so the depth
    // of the tree is checked too.
    expect(current(store).$levelingMods[0].$questions?.[0].$choices).toHaveLength(2)
    expect(listed(store, 9)?.name).toBe('Renomeado')

    // A late answer for a form no longer open leaves the open one alone.
    serve('put', 'leveling_forms/8', doc(resource('leveling_forms', 8, { name: 'Outro nome' })))
    // The handler for form 8 was added after the held `:id` one and answers first, so this save
    // does not wait for a release.
    await store.dispatch('levelingForms/update', { id: 8, name: 'Outro nome' })
    expect(current(store)).toMatchObject({ id: 9, name: 'Renomeado' })
    expect(listed(store, 8)?.name).toBe('Outro nome')
  })

  it('leaves the form and the list as they were when an update fails, and still clears the flag', async () => {
    const store = await storeWithForm()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    serve('put', 'leveling_forms/9', { errors: [{ title: 'no' }] } as ApiDocument, 422)
    // The rejection carries the failed answer itself, with its status, so callers can read the
    // reason from it.
    await expect(
      store.dispatch('levelingForms/update', { id: 9, name: 'X', description: '' }),
    ).rejects.toMatchObject({ ok: false, status: 422 })
    expect(current(store).name).toBe('Diagnóstico')
    expect(listed(store, 9)?.name).toBe('Diagnóstico')
    // The timer that lowers the flag has to be started on failure as well; otherwise the editor
    // would stay in its saving state.
    vi.advanceTimersByTime(1000)
    expect(store.getters['levelingForms/isSaving']).toBe(false)
  })

  it('deletes a form from the list and keeps the current one', async () => {
    const store = await storeWithForm()
    serve('delete', 'leveling_forms/9', null)
    // The delete commits only `removeLeveling`, so the list loses form 9 while the `get` getter
    // still returns it.
    await store.dispatch('levelingForms/delete', 9)
    expect(listed(store, 9)).toBeUndefined()
    expect(current(store).id).toBe(9)
  })
})

describe('modules of the current form', () => {
  it('renumbers after deleting the second of three and lowers the listed module count', async () => {
    const store = await storeWithForm()
    serve('delete', 'leveling_forms/9/leveling_mods/92', null)
    await store.dispatch('levelingForms/mods/delete', { levelingFormId: 9, modId: 92 })
    // Module 93 moves from position 3 to 2, closing the gap that 92 left. The answer has no
    // content, so the new numbers come from the store.
    expect(modsOf(store)).toEqual([
      [91, 1],
      [93, 2],
    ])
    // The listed count goes from 3 to 2 without the list being read again.
    expect(listed(store, 9)?.modCount).toBe(2)
    // The fixture form has no update time and the delete answers without a body, so a string here
    // was set by the store.
    expect(current(store).updatedAt).toEqual(expect.any(String))
  })

  it('reorders third, first, second into positions 1 to 3 and sorts the list', async () => {
    const store = await storeWithForm()
    // The answer holds no record, so the new order can come only from the ids sent: 93 at index 0
    // gets position 1, 91 gets 2 and 92 gets 3.
    serve('put', 'leveling_forms/9/leveling_mods/reorder', doc(null))
    await store.dispatch('levelingForms/mods/reorder', {
      levelingFormId: 9,
      sortedIds: [93, 91, 92],
    })
    expect((await sent())[0].body).toEqual({
      data: { attributes: { sorted_ids_array: [93, 91, 92] } },
    })
    expect(modsOf(store)).toEqual([
      [93, 1],
      [91, 2],
      [92, 3],
    ])
  })

  it('puts an updated module into its slot with the questions the store holds, sending only its texts', async () => {
    const store = await storeWithForm()
    // The answer names its questions without including them.
    serve('put', 'leveling_forms/9/leveling_mods/91', doc(mod(91, 1, [911])))
    // The caller passes a whole module, id and position included; the cast lets these extra fields
    // past the input type so the test can show they are not sent.
    await store.dispatch('levelingForms/mods/update', {
      levelingFormId: 9,
      modData: { id: 91, name: 'Novo', description: 'd', position: 1 } as never,
    })
    expect((await sent())[0].body).toEqual({
      data: { attributes: { name: 'Novo', description: 'd' } },
    })
    const [first] = current(store).$levelingMods
    // The served answer still says "Módulo 91" although "Novo" was sent: the store takes the texts
    // of the answer, not those of the input.
    expect(first.name).toBe('Módulo 91')
    // The answer only refers to question 911, so its text and its two choices must be carried over
    // from the module held before.
    expect(first.$questions?.map((entry) => [entry.text, entry.$choices?.length])).toEqual([
      ['<p>Pergunta 911</p>', 2],
    ])
    expect(modsOf(store)).toEqual([
      [91, 1],
      [92, 2],
      [93, 3],
    ])
  })

  it('counts a created module on the listed form, and on no entry when the list lacks it', async () => {
    const store = await storeWithForm()
    serve('post', 'leveling_forms/9/leveling_mods', doc(mod(94, 4)))
    await store.dispatch('levelingForms/mods/create', {
      levelingFormId: 9,
      modData: { name: 'M', description: '' },
    })
    // The listed count rises from 3 to 4 with the created module.
    expect(listed(store, 9)?.modCount).toBe(4)
    // Empties the list while form 9 stays open, which leaves the next create without an entry to
    // count on.
    store.commit('levelingForms/setLevelingForms', [])
    serve('post', 'leveling_forms/9/leveling_mods', doc(mod(95, 5)))
    await store.dispatch('levelingForms/mods/create', {
      levelingFormId: 9,
      modData: { name: 'M', description: '' },
    })
    // Module 95 still joins the open form after 94, and the missing list entry is neither needed
    // nor created.
    expect(current(store).$levelingMods.map((entry) => entry.id)).toEqual([91, 92, 93, 94, 95])
    expect(store.getters['levelingForms/getAll']).toEqual([])
  })
})

describe('questions and choices', () => {
  const Q = 'leveling_forms/9/leveling_mods/91/questions'
  const ids = { levelingId: 9, levelingModId: 91, questionId: 911 }
  // Walks down from the current form on each call, since a write may replace the module, the
  // question or the list of choices. The two zeros are module 91 and question 911.
  const choicesOf = (store: Awaited<ReturnType<typeof storeWithForm>>) =>
    current(store).$levelingMods[0].$questions?.[0].$choices ?? []

  it('updates a question with the ids in data and the choices included', async () => {
    const store = await storeWithForm()
    // The answer deliberately includes choice 1 alone, while the store holds 1 and 2, so taking
    // over the answer's choices would show as a lost entry.
    serve(
      'put',
      `${Q}/911`,
      doc(
        {
          ...question(911, 1, [1]),
          attributes: { text: '<p>Nova</p>', kind: 'placement', position: 1 },
        },
        [choice(1, 1)],
      ),
    )
    await store.dispatch('levelingForms/questions/update', {
      ...ids,
      params: { text: '<p>Nova</p>', explanation: '', kind: 'placement' },
    })
    const [request] = await sent()
    expect(request.query).toEqual({ include: 'choices' })
    // The form and question ids stand beside `attributes`, not inside; the module id appears only
    // in the path.
    expect(request.body).toEqual({
      data: {
        leveling_id: 9,
        question_id: 911,
        attributes: { text: '<p>Nova</p>', explanation: '', kind: 'placement' },
      },
    })
    expect(current(store).$levelingMods[0].$questions?.[0].text).toBe('<p>Nova</p>')
    // The answer's choices may predate a later choice write: the store's stay.
    expect(choicesOf(store).map((entry) => entry.id)).toEqual([1, 2])
  })

  it('appends a created choice, replaces an updated one in its slot and gives a new list on delete', async () => {
    const store = await storeWithForm()
    serve('post', `${Q}/911/choices`, doc(choice(3, 3)))
    await store.dispatch('levelingForms/questions/createChoice', {
      ...ids,
      params: { text: '', percent: 100 },
    })
    expect(choicesOf(store).map((c) => c.id)).toEqual([1, 2, 3])

    serve('put', `${Q}/911/choices/1`, doc({ ...choice(1, 1, 70) }))
    await store.dispatch('levelingForms/questions/updateChoice', {
      ...ids,
      choiceId: 1,
      params: { percent: 70 },
    })
    // Choice 1 goes from 100 to 70 and stays first; an update that removed and appended it would
    // put it last.
    expect(choicesOf(store).map((c) => [c.id, c.percent])).toEqual([
      [1, 70],
      [2, 40],
      [3, 100],
    ])

    // Keeps the array itself rather than a copy, for the identity check after the delete.
    const before = choicesOf(store)
    serve('delete', `${Q}/911/choices/2`, null)
    await store.dispatch('levelingForms/questions/deleteChoice', { ...ids, choiceId: 2 })
    expect(choicesOf(store).map((c) => c.id)).toEqual([1, 3])
    // Equal contents are not enough: the delete has to put a new array in place instead of
    // shortening the one already handed out.
    expect(choicesOf(store)).not.toBe(before)
  })

  it('changes nothing in the store when choices are reordered', async () => {
    const store = await storeWithForm()
    serve('put', `${Q}/911/choices/reorder`, doc(null))
    // A snapshot as text, because the form is a live object: a kept reference would change along
    // with the store and the comparison would pass regardless.
    const before = JSON.stringify(current(store))
    await store.dispatch('levelingForms/questions/reorderChoices', {
      ...ids,
      params: { sorted_ids_array: [2, 1] },
    })
    expect(JSON.stringify(current(store))).toBe(before)
  })
})

describe('result ranges', () => {
  it('sends the fields in snake case and lists the created range last of its parent', async () => {
    const store = await storeWithForm()
    serve(
      'post',
      'leveling_forms/9/leveling_form_rules',
      doc(
        resource('leveling_form_rules', 72, {
          name: 'Alto',
          min_percentage: 41,
          max_percentage: 100,
          feedback: '',
        }),
      ),
    )
    // The action changes the very record it is given, so this must be the object from the store; a
    // range added to a copy would not show in the form.
    const ruleParent = current(store)
    await store.dispatch('levelingFormRules/create', {
      path: 'leveling_forms/9',
      ruleParent,
      data: { name: 'Alto', minPercentage: '41', maxPercentage: '100', feedback: '' },
    })
    // Only the keys are converted. The percentages leave as the strings '41' and '100' that the
    // caller passed.
    expect((await sent())[0].body).toEqual({
      data: {
        attributes: { name: 'Alto', min_percentage: '41', max_percentage: '100', feedback: '' },
      },
    })
    // Range 71 came with the form, and the answered range 72 is appended after it.
    expect(current(store).$levelingFormRules?.map((rule) => rule.id)).toEqual([71, 72])
  })

  it('updates and deletes a module range through the family registered under the form', async () => {
    const store = await storeWithForm()
    const path = 'leveling_forms/9/leveling_mods/91'
    // The parent is now module 91, matching the longer of the two accepted path forms. Path and
    // parent are separate arguments, and the caller has to keep them in step.
    const ruleParent = current(store).$levelingMods[0]
    serve(
      'post',
      `${path}/leveling_form_rules`,
      doc(
        resource('leveling_form_rules', 80, { name: 'A', min_percentage: 0, max_percentage: 50 }),
      ),
    )
    await store.dispatch('levelingForms/rules/create', {
      path,
      ruleParent,
      data: { name: 'A', minPercentage: 0, maxPercentage: 50 },
    })
    serve(
      'put',
      `${path}/leveling_form_rules/80`,
      doc(
        resource('leveling_form_rules', 80, { name: 'B', min_percentage: 0, max_percentage: 60 }),
      ),
    )
    await store.dispatch('levelingForms/rules/update', {
      path,
      ruleParent,
      levelingFormRule: { id: 80 },
      data: { id: 80, type: 'leveling_form_rules', name: 'B', minPercentage: 0, maxPercentage: 60 },
    })
    // Index 0 is the create, so index 1 is the update. Its body repeats the id and type that the
    // caller put into `data`.
    expect((await sent())[1].body).toMatchObject({ data: { id: 80, type: 'leveling_form_rules' } })
    // One name, 'B', shows that range 80 was replaced in its slot and not added a second time.
    expect(current(store).$levelingMods[0].$levelingFormRules?.map((r) => r.name)).toEqual(['B'])
    serve('delete', `${path}/leveling_form_rules/80`, null)
    await store.dispatch('levelingForms/rules/delete', { path, ruleParent, ruleId: 80 })
    // Deleting the last range leaves an empty list on the module, not an absent one.
    expect(current(store).$levelingMods[0].$levelingFormRules).toEqual([])
  })

  it('sends nothing for a parent path that is not a form or module path', async () => {
    const store = await storeWithForm()
    // The path begins like a form path, but the pattern must match from start to end, so building
    // the address throws and the action rejects like a failed request.
    await expect(
      store.dispatch('levelingFormRules/delete', {
        path: 'leveling_forms/9/../users',
        ruleParent: current(store),
        ruleId: 71,
      }),
    ).rejects.toMatchObject({ ok: false })
    expect(writeCount()).toBe(0)
  })
})

describe('creates whose answer is lost', () => {
  // Both form cases send the same texts and so use the same slot,
  // `leveling_forms:{"name":"Outro"}`; an unanswered create remembered from one case must not
  // reach the next.
  afterEach(() => forgetUnansweredCreates())

  // The list holds form 8 "Outro", module 91 its question 911: the creates send the same texts,
  // and the server, when the lost create reached it, holds one more record with them.
  const formsAfter = (made: boolean) =>
    doc([
      ...(listDocument().data as JsonApiResource[]),
      ...(made ? [resource('leveling_forms', 10, { name: 'Outro', mod_count: 0 })] : []),
    ])
  const formAfter = (made: boolean) => {
    // `formDocument` builds a new document per call, so the changes below do not leak into other
    // cases.
    const answer = formDocument()
    const included = answer.included ?? []
    if (made) {
      const held = included.find((record) => record.type === 'leveling_mods' && record.id === '91')
      // The form read back names both questions. 912 repeats the text of 911, so the texts alone
      // cannot tell them apart and the ids held before the create have to decide.
      held!.relationships!.questions = { data: [ref('questions', 911), ref('questions', 912)] }
      included.push(
        resource(
          'questions',
          912,
          { text: '<p>Pergunta 911</p>', explanation: '', kind: 'placement', position: 2 },
          { choices: [] },
        ),
      )
    }
    return answer
  }
  const questionIds = (store: Awaited<ReturnType<typeof storeWithForm>>) =>
    (current(store).$levelingMods[0].$questions ?? []).map((entry) => entry.id)
  const formIds = (store: Awaited<ReturnType<typeof storeWithForm>>) =>
    (store.getters['levelingForms/getAll'] as LevelingForm[]).map((form) => form.id)

  // Each kind gives the path of the create, the read that follows it, the ids held beforehand and
  // the id the server would have made. A form is looked up in the list of forms, a question in the
  // form that contains it.
  const KINDS = [
    {
      name: 'a form',
      post: 'leveling_forms',
      lookup: 'leveling_forms',
      after: formsAfter,
      action: 'levelingForms/create' as const,
      payload: { name: 'Outro' },
      ids: formIds,
      held: [8, 9],
      made: 10,
    },
    {
      name: "a module's question",
      post: 'leveling_forms/9/leveling_mods/91/questions',
      lookup: 'leveling_forms/9',
      after: formAfter,
      action: 'levelingForms/questions/create' as const,
      payload: {
        levelingId: 9,
        levelingModId: 91,
        params: { text: '<p>Pergunta 911</p>', kind: 'placement' },
      },
      ids: questionIds,
      held: [911],
      made: 912,
    },
  ]
  // Two kinds, each with the create having reached the server or not, give four cases.
  const CASES = KINDS.flatMap((kind) => [
    { ...kind, reached: true },
    { ...kind, reached: false },
  ])

  it.each(CASES)(
    '$name, the create reached the server: $reached',
    async ({ post, lookup, after, action, payload, ids, held, made, reached }) => {
      const store = await storeWithForm()
      // A network error rather than an error status: the client gets no answer and cannot know
      // whether the record was made.
      msw.server.use(http.post(`${BASE}/${post}`, () => HttpResponse.error()))
      serve('get', lookup, after(reached))

      // Not awaited yet, because one branch expects the promise to resolve and the other to
      // reject.
      const outcome: Promise<ApiResponse> = store.dispatch(action, payload as never)
      if (reached) {
        // The record the server made, answered as its create would have been; the held one of
        // the same texts is left alone.
        expect((await outcome).data?.data).toMatchObject({ id: String(made) })
        // For forms, 8 and 10 both carry "Outro", but 8 was held when the create was sent, so 10
        // is taken and the list becomes 8, 9, 10.
        expect(ids(store)).toEqual([...held, made])
      } else {
        // The read finds nothing but held records, so the create counts as failed and the store
        // stays as it was.
        await expect(outcome).rejects.toMatchObject({ ok: false })
        expect(ids(store)).toEqual(held)
      }
      // One create and one read in either case: the action must not send the create again by
      // itself, which could make a duplicate.
      expect((await sent()).map((request) => request.method)).toEqual(['POST', 'GET'])
    },
  )
})
