/*
 * Runs the cycle settings family against a mocked institution API and checks three things: what is
 * sent, what the store holds afterwards and what the caller gets back. Stages are placed in the
 * configured cycle by commits first, and the save actions read them from there, not from their
 * payload. Answers then land in two places, the configured cycle and the administration list,
 * which are checked separately because a save may touch one without the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { cloneDeep } from 'lodash-es'
import { standInStore } from '@/test-support/standInStore'
import { createSettingsCyclesFamily, type SettingsCyclesState } from './settingsCycles'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { forgetUnansweredCreates } from './createOnce'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'
import type { ConfiguredStage, CycleListEntry } from '@/types/cycles'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const url = (path: string) => `${base}/${path}`

type TestState = { settingsCycles: SettingsCyclesState }

function makeStore() {
  // Strict mode makes a change of state outside a mutation throw. The family is created anew on
  // each call, not shared between tests.
  return standInStore<TestState>({
    strict: true,
    modules: { settingsCycles: createSettingsCyclesFamily().module },
  })
}

type Store = ReturnType<typeof makeStore>

/**
 * Entries can be undefined: stage n sits at index n - 1, so pushing stage 3 alone leaves indexes 0
 * and 1 empty.
 */
const stagesOf = (store: Store) =>
  store.getters.getCycle.stages as Array<ConfiguredStage | undefined>

/**
 * `fields` is spread last and so overrides any default. The empty duration tells a stage placed by
 * a test from one of `cycleDocument`, whose duration is 10.
 */
const stage = (number: number, fields: Partial<ConfiguredStage> = {}): ConfiguredStage => ({
  number,
  kind: 'Feedback',
  duration: '',
  active: true,
  configuration: {},
  ...fields,
})

/** A cycle answer: the cycle with its rubric, no leveling form, and the given stages. */
function cycleDocument(
  id: number,
  attributes: Record<string, unknown> = {},
  stages: Array<{ id: number; number: number; kind: string }> = [],
  meta?: Record<string, unknown>,
): ApiDocument {
  // The cycle refers to its stages by id alone, and their attributes travel beside it in the
  // second argument. Both keep the order given, so a test can list stages out of number order. The
  // rubric is fixed at 4, which is where the expected `rubricId` of '4' comes from.
  return doc(
    resource(
      'cycles',
      id,
      { name: `Ciclo ${id}`, execute_at: ['--03-01'], free_to_join: false, ...attributes },
      {
        rubric: ref('rubrics', 4),
        leveling_form: null,
        stages: stages.map((item) => ref('cycle_stages', item.id)),
      },
      meta ? { meta } : {},
    ),
    stages.map((item) =>
      resource('cycle_stages', item.id, {
        number: item.number,
        kind: item.kind,
        duration: 10,
        active: true,
        configuration: {},
      }),
    ),
  )
}

/**
 * List entries hold their id as text while the actions are called with numbers: `deleteCycle` with
 * 1 has to remove entry '1'.
 */
const entry = (id: string, fields: Partial<CycleListEntry> = {}): CycleListEntry => ({
  id,
  name: `Ciclo ${id}`,
  meta: {},
  ...fields,
})

beforeEach(() => {
  setRetryBaseWait(0)
  // Points the institution's requests at the same institution as `base`, so that they match the
  // handlers made with `url`.
  setInstitutionBaseUrls(1)
})

describe('placing stages', () => {
  it('puts a stage at its number, leaving the places before it empty', () => {
    const store = makeStore()
    store.commit('pushStages', stage(3, { kind: 'Evidence' }))

    const stages = stagesOf(store)
    expect(stages).toHaveLength(3)
    expect([stages[0], stages[1]]).toEqual([undefined, undefined])
    expect(stages[2]).toMatchObject({ number: 3, kind: 'Evidence' })
  })

  // With the index being number - 1, the numbers 0 and -1 would address -1 and -2, and NaN no
  // place at all. Stage 1 is pushed first to show that a refused stage also leaves the existing
  // entries alone.
  it.each([0, -1, Number.NaN])('ignores a stage numbered %s', (number) => {
    const store = makeStore()
    store.commit('pushStages', stage(1))
    // A deep copy, since a push that changed the held array in place would otherwise be compared
    // with itself.
    const before = cloneDeep(stagesOf(store))
    store.commit('pushStages', stage(number))
    expect(stagesOf(store)).toEqual(before)
  })

  it('overlays the entry at that place with a new object, keeping what the record lacks', () => {
    const store = makeStore()
    store.commit('pushStages', stage(1, { text: 'Devolutiva', kind: 'Feedback' }))
    store.commit('pushStages', stage(2, { text: 'Evidências', kind: 'Evidence' }))
    const held = stagesOf(store)[0]

    // This record has neither `text` nor `configuration`, so the expected result takes those from
    // the held entry, while the duration goes from '' to '15' and `active` to false.
    store.commit('pushStages', { number: 1, kind: 'Feedback', duration: '15', active: false })

    const [first, second] = stagesOf(store)
    expect(first).toEqual({
      number: 1,
      kind: 'Feedback',
      duration: '15',
      active: false,
      configuration: {},
      text: 'Devolutiva',
    })
    // Replacing the object keeps anyone who still holds the earlier entry from seeing its fields
    // change.
    expect(first).not.toBe(held)
    expect(second).toMatchObject({ text: 'Evidências', duration: '' })
  })

  it('starts every reset from empty lists, whatever was pushed before', () => {
    const store = makeStore()
    // Stages are pushed between the resets because an initial array shared by them would keep what
    // was pushed, and the second reset would then not start empty.
    store.commit('pushStages', stage(1))
    store.commit('cleanCycleState')
    store.commit('pushStages', stage(2))
    store.commit('cleanCycleState')

    expect(store.getters.getCycle).toEqual(
      expect.objectContaining({ id: null, rubricId: null, stages: [], executeAt: [] }),
    )
    // After a reset the key is absent, not null: null is what a cycle gets when its answer says
    // that it has no leveling form.
    expect(store.getters.getCycle).not.toHaveProperty('levelingFormId')
  })
})

describe('the administration list', () => {
  it('keeps the answer order, each entry with its meta and team group count', async () => {
    // The ids run downwards on purpose. An object keyed by id lists integer-like keys in ascending
    // order, so a list rebuilt from one would come out as 9, 10 instead of 10, 9.
    const list = doc([
      resource(
        'cycles',
        10,
        { name: 'Alfa' },
        { rubric: null },
        { meta: { team_group_count: 2, user_role: 'manager' } },
      ),
      resource('cycles', 9, { name: 'Beta', total_stages: 3 }),
    ])
    msw.server.use(http.get(url('cycles'), () => HttpResponse.json(list)))
    const store = makeStore()

    await store.dispatch('requestCycles', { 'filter[name][like]': '%a%' })

    // The team group count is copied from the meta to the entry and stays in both. Beta came
    // without a meta and gets an empty one; `toEqual` does not tell its undefined count from an
    // absent key.
    expect(store.getters.getCycles).toEqual([
      {
        id: '10',
        name: 'Alfa',
        rubric: { data: null },
        meta: { teamGroupCount: 2, userRole: 'manager' },
        teamGroupCount: 2,
      },
      { id: '9', name: 'Beta', totalStages: 3, meta: {}, teamGroupCount: undefined },
    ])
    const [request] = await sentRequests(msw, base)
    expect(request.query).toEqual({ 'filter[name][like]': '%a%' })
  })

  it.each([
    ['an ok answer removes the cycle', 204, ['2']],
    ['an error keeps it', 422, ['1', '2']],
  ])('deleting a cycle resolves with the answer: %s', async (_case, status, left) => {
    msw.server.use(
      http.delete(url('cycles/1'), () =>
        status === 204
          ? new HttpResponse(null, { status })
          : HttpResponse.json({ errors: [{ title: 'Cycle initiated' }] }, { status }),
      ),
    )
    const store = makeStore()
    store.commit('setCycles', [entry('1'), entry('2')])

    // Resolves on the 422 too, unlike the actions under 'a failed answer', so a caller has to look
    // at `ok` to know whether the cycle is gone.
    const response = await store.dispatch('deleteCycle', 1)

    expect(response).toMatchObject({ ok: status === 204, status })
    expect(store.getters.getCycles.map((item: CycleListEntry) => item.id)).toEqual(left)
  })
})

describe('saving the configured cycle', () => {
  // Stage 2 is listed before stage 1, so the order checked later can only come from placing by
  // number, not from the position in the answer.
  const created = cycleDocument(
    21,
    { name: 'Novo' },
    [
      { id: 71, number: 2, kind: 'Insight' },
      { id: 70, number: 1, kind: 'Feedback' },
    ],
    { user_role: 'manager' },
  )

  // `insight` changes the second stage only; its active flag and checklist decide whether a save
  // sends a `checklist_id`. The texts exist here and not in the mocked answers, which shows
  // whether an answer's stage was laid over the held one or replaced it.
  function storeWithStages(insight: Partial<ConfiguredStage>) {
    const store = makeStore()
    store.commit('setCycles', [entry('3')])
    store.commit('pushStages', stage(1, { text: 'Devolutiva' }))
    store.commit('pushStages', stage(2, { kind: 'Insight', text: 'Insights', ...insight }))
    return store
  }

  it('creates the cycle with its stages and the insights checklist, and puts it first', async () => {
    msw.server.use(
      http.post(url('cycles'), () => HttpResponse.json(created, { status: 201 })),
      http.get(url('cycles'), () => HttpResponse.json(doc([]))),
    )
    const store = storeWithStages({ configuration: { checklistId: '7' } })

    const response = await store.dispatch('addCycle', {
      name: 'Novo',
      description: 'd',
      times: '2',
      freeToJoin: true,
      executeAt: ['--03-01'],
      mandatory_mentor: true,
    })

    expect(response.data.data.id).toBe('21')
    // The cycles of that name are read first (what a lost answer is told apart from), then sent.
    const [read, request, ...others] = await sentRequests(msw, base)
    // There is no third request: the answer to the create already carries the stages asked for by
    // `include`, so nothing is read again.
    expect(others).toEqual([])
    expect([read.method, read.path, read.query['filter[name][eq]']]).toEqual([
      'GET',
      'cycles',
      'Novo',
    ])
    expect([request.method, request.path, request.query]).toEqual([
      'POST',
      'cycles',
      { include: 'stages' },
    ])
    // `freeToJoin` and `executeAt` change to snake case, while the stages go out as the store
    // holds them, with `checklistId` still inside the configuration. That same checklist is
    // repeated at the top level, where the text '7' becomes the number 7.
    expect(request.body).toEqual({
      data: {
        attributes: {
          name: 'Novo',
          description: 'd',
          times: '2',
          free_to_join: true,
          execute_at: ['--03-01'],
          stages_attributes: [
            stage(1, { text: 'Devolutiva' }),
            stage(2, { kind: 'Insight', text: 'Insights', configuration: { checklistId: '7' } }),
          ],
          mandatory_mentor: true,
          checklist_id: 7,
        },
      },
    })
    expect(store.getters.getCycles.map((item: CycleListEntry) => item.id)).toEqual(['21', '3'])
    // The created cycle's meta names only the role, so the entry gets no count key at all, not
    // even an undefined one.
    expect(store.getters.getCycles[0]).not.toHaveProperty('teamGroupCount')
    const cycle = store.getters.getCycle
    // The configured cycle holds its id as the number 21, while its list entry has the text '21'.
    expect(cycle).toMatchObject({
      id: 21,
      name: 'Novo',
      rubricId: '4',
      levelingFormId: null,
      meta: { userRole: 'manager' },
    })
    // The server's stages, placed over the wizard's own by number.
    expect(cycle.stages).toEqual([
      expect.objectContaining({ id: '70', type: 'cycleStages', number: 1, text: 'Devolutiva' }),
      expect.objectContaining({ id: '71', kind: 'Insight', duration: 10, text: 'Insights' }),
    ])
  })

  it.each([
    ['inactive', { active: false, configuration: { checklistId: '7' } }],
    ['without a checklist', { configuration: { checklistId: null } }],
    ['with an empty checklist', { configuration: { checklistId: '' } }],
  ])('sends no checklist while the insights stage is %s', async (_case, insight) => {
    msw.server.use(http.put(url('cycles/3'), () => HttpResponse.json(cycleDocument(3))))
    const store = storeWithStages(insight)

    await store.dispatch('updateCycle', { cycleId: 3, data: { name: 'Outro' } })

    const [request] = await sentRequests(msw, base)
    // An update sends no stages, and a checklist that does not apply is left out of the body
    // instead of being sent as null.
    expect(request.body).toEqual({ data: { attributes: { name: 'Outro' } } })
  })

  it('changes the configured cycle and its list entry, keeping what the entry had', async () => {
    msw.server.use(
      http.put(url('cycles/3'), () => HttpResponse.json(cycleDocument(3, { name: 'Outro' }))),
    )
    const store = storeWithStages({ configuration: { checklistId: 7 } })
    store.commit('setCycles', [entry('3', { teamGroupCount: 4 })])

    await store.dispatch('updateCycle', { cycleId: 3, data: { name: 'Outro', public: true } })

    const [request] = await sentRequests(msw, base)
    expect(request.body).toEqual({
      data: { attributes: { name: 'Outro', public: true, checklist_id: 7 } },
    })
    // The answer has no meta, so the count of 4 can only come from the entry held before: the save
    // merges into it and does not replace it.
    expect(store.getters.getCycles).toEqual([
      expect.objectContaining({ id: '3', name: 'Outro', teamGroupCount: 4 }),
    ])
    expect(store.getters.getCycle).toMatchObject({ id: 3, name: 'Outro' })
    // The answer's stages are not read back.
    expect(stagesOf(store).map((item) => item?.id)).toEqual([undefined, undefined])
  })

  it('changes only the configured cycle when the list does not hold it', async () => {
    msw.server.use(http.put(url('cycles/8'), () => HttpResponse.json(cycleDocument(8))))
    const store = makeStore()
    store.commit('setCycles', [entry('3')])

    await store.dispatch('updateCycle', { cycleId: 8, data: { name: 'Ciclo 8' } })

    // An update never adds an entry: cycle 8 is not listed, so the list stays as it was.
    expect(store.getters.getCycles).toEqual([entry('3')])
    expect(store.getters.getCycle.id).toBe(8)
  })
})

describe('a new cycle whose answer was lost', () => {
  // The memory of unanswered creates lives outside the store, so a new store does not clear it.
  // Left in place, it could affect a later create of the same name.
  afterEach(() => forgetUnansweredCreates())
  const INPUT = {
    name: 'Novo',
    description: 'd',
    times: 0,
    freeToJoin: false,
    executeAt: [],
    mandatory_mentor: true,
  }

  /**
   * The institution's cycles: two made earlier with that name (one of another description).
   * Each POST is carried out and its answer lost; with `readsDown`, the reads after it are lost
   * too until `readsBack`. A cycle is read alone with its stages, as the create answers.
   */
  function lossyCycles(readsDown: boolean) {
    // Cycle 3 has exactly the name and description that will be sent, so these fields cannot tell
    // it from the new one. What can is the read made before the create, which already lists 3 and
    // 4.
    const held = [
      { id: 3, name: 'Novo', description: 'd' },
      { id: 4, name: 'Novo', description: 'outra' },
    ]
    let down = false
    msw.server.use(
      http.post(url('cycles'), async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: typeof INPUT } }
        // The cycle is held before the answer fails, as on a server that finished the work. Two
        // are held at this point, so the new id is 30 + 2 = 32, and the stage read with it gets
        // 300 + 32 = 332.
        held.push({ id: 30 + held.length, ...body.data.attributes })
        // Set here and not earlier, so that the read before the create still succeeds and only the
        // later ones are lost.
        down = readsDown
        return HttpResponse.error()
      }),
      http.get(url('cycles'), ({ request }) => {
        if (down) return HttpResponse.error()
        const name = new URL(request.url).searchParams.get('filter[name][eq]')
        const named = held.filter((cycle) => cycle.name === name)
        return HttpResponse.json(
          doc(named.map(({ id, ...attributes }) => resource('cycles', id, attributes))),
        )
      }),
      http.get(url('cycles/:id'), ({ params }) => {
        if (down) return HttpResponse.error()
        const cycle = held.find((entry) => String(entry.id) === params.id)!
        return HttpResponse.json(
          cycleDocument(cycle.id, { name: cycle.name }, [
            { id: 300 + cycle.id, number: 1, kind: 'Feedback' },
          ]),
        )
      }),
    )
    return { held, readsBack: () => void (down = false) }
  }

  it.each([
    { kind: 'is found by the read right after', readsDown: false, tries: 1 },
    {
      kind: 'is found by the next save when the read after was lost too',
      readsDown: true,
      tries: 2,
    },
  ])('$kind: the cycle made, never an older one of its name, sent once', async (item) => {
    const store = makeStore()
    store.commit('setCycles', [entry('3')])
    store.commit('pushStages', stage(1))
    const { held, readsBack } = lossyCycles(item.readsDown)
    // Does not run in the first case, where `tries` is 1, and runs once in the second. The failed
    // save must leave the configured cycle without an id; only then are the reads restored for the
    // save below.
    for (let attempt = 1; attempt < item.tries; attempt += 1) {
      await expect(store.dispatch('addCycle', INPUT)).rejects.toMatchObject({ ok: false })
      expect(store.getters.getCycle.id).toBeNull()
      readsBack()
    }
    const response = await store.dispatch('addCycle', INPUT)

    // A second POST would have added a cycle 33, so the list itself shows that the create was
    // carried out once.
    expect(held.map((cycle) => cycle.id)).toEqual([3, 4, 32])
    expect(response.data.data.id).toBe('32')
    // The wizard edits the cycle made, with the id of its stage: a next save changes them.
    expect(store.getters.getCycle).toMatchObject({ id: 32, stages: [{ id: '332', number: 1 }] })
    expect(store.getters.getCycles.map((cycle: CycleListEntry) => cycle.id)).toEqual(['32', '3'])
    // Only the POSTs are counted, since the number of reads around them is not what this test
    // fixes.
    const posts = (await sentRequests(msw, base)).filter((request) => request.method === 'POST')
    expect(posts).toHaveLength(1)
  })
})

describe('opening a cycle', () => {
  it('builds the configured cycle, then places every stage of the answer', async () => {
    // Number 2 comes first in the answer, so finding 11 before 12 shows that the stages were
    // placed by number.
    const answer = cycleDocument(5, {}, [
      { id: 12, number: 2, kind: 'Evidence' },
      { id: 11, number: 1, kind: 'Leveling' },
    ])
    msw.server.use(http.get(url('cycles/5'), () => HttpResponse.json(answer)))
    const store = makeStore()

    await store.dispatch('requestCycle', { cycleId: 5, params: { include: 'stages' } })

    const cycle = store.getters.getCycle
    expect(cycle).toMatchObject({ id: 5, name: 'Ciclo 5', executeAt: ['--03-01'], rubricId: '4' })
    expect(cycle.relationships.levelingForm).toEqual({ data: null })
    expect(cycle.stages.map((item: ConfiguredStage) => [item.id, item.kind])).toEqual([
      ['11', 'Leveling'],
      ['12', 'Evidence'],
    ])
  })
})

describe('links of a cycle', () => {
  // An id is sent as text, 4 as '4', but the store keeps the value as it was passed: the number 4
  // stays a number and '2' stays text. A missing id and a null one both unlink, sending null as
  // `data` and leaving null in the field.
  it.each([
    [
      'addRubricToCycle',
      { cycleId: 5, rubricId: 4 },
      'cycles/5/relationships/rubric',
      { type: 'rubrics', id: '4' },
      ['rubricId', 4],
    ],
    ['addRubricToCycle', { cycleId: 5 }, 'cycles/5/relationships/rubric', null, ['rubricId', null]],
    [
      'addLevelingFormToCycle',
      { cycleId: 5, levelingFormId: '2' },
      'cycles/5/relationships/leveling_form',
      { type: 'leveling_forms', id: '2' },
      ['levelingFormId', '2'],
    ],
    [
      'addLevelingFormToCycle',
      { cycleId: 5, levelingFormId: null },
      'cycles/5/relationships/leveling_form',
      null,
      ['levelingFormId', null],
    ],
  ] as const)('%s %j', async (action, payload, path, data, [field, value]) => {
    // The answer names no linked resource, so the value checked in the store can only come from
    // the payload.
    msw.server.use(http.put(url(path), () => HttpResponse.json({ data: null })))
    const store = makeStore()

    await store.dispatch(action, payload)

    const [request] = await sentRequests(msw, base)
    expect([request.method, request.path, request.body]).toEqual(['PUT', path, { data }])
    expect(store.getters.getCycle[field]).toBe(value)
  })

  it('links groups for a role, resolving a refusal for the caller to word', async () => {
    msw.server.use(
      http.put(url('cycles/5/mentor/relationships/groups'), () =>
        HttpResponse.json({ errors: [{ title: 'Forbidden' }] }, { status: 403 }),
      ),
    )
    const store = makeStore()

    const response = await store.dispatch('addGroupsToCycle', {
      cycleId: 5,
      userRoleInCycle: 'mentor',
      groupIds: [3301, '3302'],
      excludedIds: [8, 9],
    })

    expect(response).toMatchObject({ ok: false, status: 403 })
    const [request] = await sentRequests(msw, base)
    // Numbers and texts among the group ids all go out as text, while the excluded ids are joined
    // by commas into one field beside `data`.
    expect(request.body).toEqual({
      data: [
        { type: 'groups', id: '3301' },
        { type: 'groups', id: '3302' },
      ],
      excluded_ids: '8,9',
    })
  })

  it('sends nothing for a role that is not a cycle role', async () => {
    const store = makeStore()
    // The role becomes a part of the request's path, as `mentor` does above, so an unknown one
    // could change which address is called. The action answers `ok: false` by itself, before any
    // request.
    const response = await store.dispatch('addGroupsToCycle', {
      cycleId: 5,
      userRoleInCycle: '../admin',
      groupIds: [1],
    })
    expect(response.ok).toBe(false)
    expect(msw.requestCount()).toBe(0)
  })

  it('reads the groups job at the API root', async () => {
    // Mocked with `apiUrl`, not `url`: a request sent below the institution would not match this
    // handler.
    msw.server.use(
      http.get(apiUrl('jobs/44'), () =>
        HttpResponse.json({ data: { id: '44', type: 'jobs', attributes: { status: 'working' } } }),
      ),
    )
    const store = makeStore()
    const response = await store.dispatch('requestCycleGroupsJobId', { jobId: 44 })
    expect(response.data.data.attributes.status).toBe('working')
  })
})

describe('a failed answer', () => {
  it.each([
    ['requestCycles', undefined],
    ['requestCycle', { cycleId: 5 }],
    ['requestCycleGroupsJobId', { jobId: 44 }],
    ['addRubricToCycle', { cycleId: 5, rubricId: 4 }],
    ['addLevelingFormToCycle', { cycleId: 5, levelingFormId: 2 }],
    ['addCycle', { name: 'Novo' }],
    ['updateCycle', { cycleId: 3, data: { name: 'Outro' } }],
  ])('%s rejects with the answer and changes nothing', async (action, payload) => {
    // One handler refuses every method and path, so the same setup serves each action in the
    // table.
    msw.server.use(
      http.all(apiUrl('*'), () =>
        HttpResponse.json({ errors: [{ title: 'Unprocessable' }] }, { status: 422 }),
      ),
    )
    const store = makeStore()
    store.commit('setCycles', [entry('3')])
    // The listed cycle and the stage give a failure something to spoil: an action that wrote to
    // the store before its answer came would show up in the comparison.
    store.commit('pushStages', stage(1, { kind: 'Insight', configuration: { checklistId: 7 } }))
    // Copies the whole family's state, so a change to any part of it is noticed, not only one to
    // the list or the stages.
    const before = cloneDeep(store.state.settingsCycles)

    await expect(store.dispatch(action, payload)).rejects.toMatchObject({ ok: false, status: 422 })
    expect(store.state.settingsCycles).toEqual(before)
  })
})
