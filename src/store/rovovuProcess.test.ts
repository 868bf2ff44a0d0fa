/*
 * Runs the process family against mocked HTTP and checks the requests it sends, the state its
 * answers leave, and what late or failed answers do to that state. `makeStore` puts a new family
 * beside a small `viewer` module with the role getters, and `answerAll` gives every address the
 * same body. A test usually sets an answer, dispatches an action, then reads `state(store)` or the
 * recorded requests. Calling `answerAll` again changes the answer for the requests that follow,
 * which is how tests build up state in steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { type ModuleTree } from 'vuex'
import { standInStore } from '@/test-support/standInStore'
import { cloneDeep } from 'lodash-es'
import { createRovovuProcessFamily, type RovovuProcessState } from './rovovuProcess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { indexDocument, normalizeResponse } from '@/services/jsonapi/normalizer'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { apiResponse, doc, ref, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import fixture from '@/test-support/fixtures/rovovuProcess.json'
import type { ApiDocument } from '@/types/api'
import type { NormalizedEntity, NormalizedRecord } from '@/types/jsonapi'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'

/**
 * The include expected when one process is opened, started or finished, or gets its mentor. List
 * requests carry what their caller passes instead.
 */
const INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'
/**
 * The cast through `unknown` switches type checking off, so a fixture that strays from
 * `ApiDocument` shows up in a failing test and not at compile time.
 */
const processDocument = fixture as unknown as ApiDocument

const msw = useMswServer()
const institutionBase = apiUrl('institutions/1')

/** Every request answers `body` with `status`. */
function answerAll(body: ApiDocument, status = 200) {
  // msw tries the handler added last first, so a second call within a test overrides the first.
  msw.server.use(http.all(apiUrl('*'), () => HttpResponse.json(body, { status })))
}

/**
 * Builds a new family on each call, so nothing the family keeps outside its state passes from one
 * store to the next. Without arguments the viewer is neither administrator nor editor.
 */
function makeStore({ admin = false, editor = false } = {}) {
  type TestState = { rovovuProcess: RovovuProcessState }
  const modules = {
    rovovuProcess: createRovovuProcessFamily().module,
    // The session's role getters, which the list reads by their global names.
    viewer: { getters: { isAdmin: () => admin, isEditor: () => editor } },
  } as unknown as ModuleTree<TestState>
  // In strict mode Vuex raises an error when state changes outside a mutation, so an action that
  // writes to the state directly would be noticed.
  return standInStore<TestState>({ strict: true, modules })
}

const state = (store: ReturnType<typeof makeStore>) => store.state.rovovuProcess

beforeEach(() => {
  // With no base wait, requests that the retry policy repeats do not slow the failure tests down.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('requests', () => {
  // A row holds the action, its payload, then the method, path and query expected on the wire.
  // Query values are text there: page 2 is expected as `'2'`, and `pushToList: true` travels along
  // as `'true'`. For the mentored teachers, `sortBy` and `descending` are sent beside the `sort`
  // value made from them.
  it.each([
    [
      'requestRovovuProcesses',
      {
        'filter[cycle_id][eq]': 3,
        'filter[name,email][like]': '%lúcia%',
        'page[number]': 2,
        'page[size]': 10,
        sort: '-scheduled_to',
        include: 'stages,cycle,mentored,mentor',
        pushToList: true,
      },
      'GET',
      'processes',
      {
        'filter[cycle_id][eq]': '3',
        'filter[name,email][like]': '%lúcia%',
        'page[number]': '2',
        'page[size]': '10',
        sort: '-scheduled_to',
        include: 'stages,cycle,mentored,mentor',
        pushToList: 'true',
      },
    ],
    ['requestRovovuProcess', 12, 'GET', 'processes/12', { include: INCLUDE }],
    ['requestStartRovovuProcess', '12', 'PUT', 'processes/12/init', { include: INCLUDE }],
    ['finishStage', 12, 'PUT', 'processes/12/finish_stage', { include: INCLUDE }],
    [
      'associateMentor',
      { cycleId: 3, processId: 12 },
      'PUT',
      'cycles/3/processes/12/relationships/mentor',
      { include: INCLUDE },
    ],
    [
      'requestProcessesMentoreds',
      { cycleId: 3, params: { sortBy: 'feedbacksReceived', descending: true, 'page[size]': 20 } },
      'GET',
      'cycles/3/rovovu_processes/mentoreds',
      {
        sort: '-_feedbacksReceived',
        sortBy: 'feedbacksReceived',
        descending: 'true',
        'page[size]': '20',
      },
    ],
    [
      'requestProcessesMentored',
      { cycleId: 3, userId: 57, params: { include: 'stages' } },
      'GET',
      'cycles/3/rovovu_processes/mentoreds/57',
      { include: 'stages' },
    ],
    [
      'requestCycleProcesses',
      { cycleId: 3, params: { 'filter[status][eq]': 'initiated' } },
      'GET',
      'cycles/3/processes',
      { 'filter[status][eq]': 'initiated' },
    ],
  ])('%s, case %#', async (action, payload, method, path, query) => {
    answerAll(processDocument)
    await makeStore().dispatch(action, payload)
    const [sent] = await sentRequests(msw, institutionBase)
    // `toMatchObject` compares the listed keys, so an additional query value would not fail a row.
    expect(sent).toMatchObject({ method, path, query })
    // The process PUTs carry their include in the path and no body.
    if (method === 'PUT') expect(sent.body).toBeUndefined()
  })

  it('searches on the version-2 address', async () => {
    answerAll(doc([]))
    await makeStore().dispatch('searchRovovuProcesses', { search_text: "'lúcia'" })
    // The search is looked up under `v2/1`, where the other request tests use `institutions/1`.
    // The quotes and the accent of the search text have to arrive unchanged.
    const [sent] = await sentRequests(msw, apiUrl('v2/1'))
    expect(sent).toMatchObject({
      method: 'GET',
      path: 'search/rovovu_processes',
      query: { search_text: "'lúcia'" },
    })
  })

  // Values that would alter the address or are not plain positive whole numbers: `1/../2` would
  // resolve to process 2, `12?x=1` would begin a query, and `07` has a leading zero.
  it.each([['1/../2'], ['0'], ['07'], ['12?x=1'], [1.5], [undefined]])(
    'keeps the id %j out of the path and sends nothing',
    async (id) => {
      const store = makeStore()
      for (const action of ['requestRovovuProcess', 'finishStage']) {
        // The catch turns the rejection into a value that can be inspected; had the action
        // succeeded, its result would fail the match below.
        const failure = await store.dispatch(action, id).catch((error) => error)
        expect(failure).toMatchObject({
          ok: false,
          data: { errors: [{ code: 'invalid_path_value' }] },
        })
      }
      // Here the process id is valid and the cycle id is the bad one, so the first id in a path
      // with two is checked as well.
      await expect(
        store.dispatch('associateMentor', { cycleId: id, processId: 12 }),
      ).rejects.toMatchObject({ ok: false })
      // Zero requests after three refused dispatches shows that the ids are turned down before
      // anything is sent, not by an answer.
      expect(msw.requestCount()).toBe(0)
    },
  )
})

describe('an answer for a process the screen has left', () => {
  type Store = ReturnType<typeof makeStore>
  /** Every process request waits until the test releases its process's answer. */
  function heldAnswers() {
    // Maps a process id to the function that lets its answer go. Two waiting requests for one id
    // would share an entry, so each case uses an id once.
    const held = new Map<string, () => void>()
    msw.server.use(
      http.all(apiUrl('*'), async ({ request }) => {
        // Takes the digits after `processes/`, so `cycles/3/processes/12/relationships/mentor` is
        // held under 12 and not under the cycle's 3.
        const id = /processes\/(\d+)/.exec(new URL(request.url).pathname)?.[1] ?? ''
        await new Promise<void>((release) => held.set(id, release))
        return HttpResponse.json(doc(resource('rovovu_processes', id, { name: `process ${id}` })))
      }),
    )
    return async (id: string) => {
      // A dispatched request reaches the handler some time later; releasing before that would find
      // no entry and leave the answer held for good.
      await vi.waitFor(() => expect(held.has(id)).toBe(true))
      held.get(id)?.()
      held.delete(id)
    }
  }

  // A row holds its name, the requests it starts, the order in which their answers are released,
  // and the id that should be open at the end. With 42 asked first and the order `4100`, `42`, the
  // older answer is let go last and must not replace 4100.
  it.each<[string, (store: Store) => Promise<unknown>[], string[], string | undefined]>([
    [
      'an opening overtaken by another',
      (store) => [
        store.dispatch('requestRovovuProcess', 42),
        store.dispatch('requestRovovuProcess', 4100),
      ],
      ['4100', '42'],
      '4100',
    ],
    [
      'a start overtaken by an opening',
      (store) => [
        store.dispatch('requestStartRovovuProcess', 42),
        store.dispatch('requestRovovuProcess', 4100),
      ],
      ['4100', '42'],
      '4100',
    ],
    [
      'an opening whose page was left',
      (store) => {
        const opening = store.dispatch('requestRovovuProcess', 42)
        // Leaves the page while the opening is still held, so its answer finds no process waiting
        // for it.
        store.commit('resetRovovuProcess')
        return [opening]
      },
      ['42'],
      undefined,
    ],
    [
      "a finish of a process that is not the open one, and a mentor's association from a list",
      (store) => [
        store.dispatch('requestRovovuProcess', 4100),
        store.dispatch('finishStage', 42),
        store.dispatch('associateMentor', { cycleId: 3, processId: 12 }),
      ],
      ['4100', '42', '12'],
      '4100',
    ],
  ])('%s is not committed as the open process', async (_case, run, releaseOrder, expected) => {
    const release = heldAnswers()
    const store = makeStore()
    const requests = run(store)
    for (const id of releaseOrder) await release(id)
    // Waits for the overtaken requests too. They have to resolve: an answer that is not committed
    // is still not a failure.
    await Promise.all(requests)
    expect(state(store).rovovuProcess.id).toBe(expected)
    // After a reset the open id is an empty string while the process has no id at all, hence the
    // two different expectations for one `undefined`.
    expect(state(store).openRovovuProcessId).toBe(expected ?? '')
  })
})

describe('the realistic process document', () => {
  it('opens the process with every relationship, its stages in order and the active cycle stages', async () => {
    answerAll(processDocument)
    const store = makeStore()
    await store.dispatch('requestRovovuProcess', 12)
    const { rovovuProcess: open, rovovuStages, cycleStages } = state(store)
    // Expected entities are taken from an index of the same fixture, so edits to the fixture carry
    // over to these comparisons, while the literal ids and values below have to be updated by
    // hand.
    const index = indexDocument(processDocument)
    const entity = index.rovovuProcesses['12']

    // The entity itself, keys camel-cased at every depth.
    expect(open).toMatchObject({
      id: '12',
      type: 'rovovuProcesses',
      attributes: entity.attributes,
      relationships: entity.relationships,
      meta: { userRole: 'mentor', currentStage: 'feedbacks', feedbacksReceived: 3 },
      rubricId: '2',
    })
    // `arrayContaining` ignores order and allows further relationships, so the fixture may gain
    // some without breaking this.
    expect(Object.keys(open.relationships ?? {})).toEqual(
      expect.arrayContaining(['cycle', 'stages', 'mentored', 'mentor', 'institution']),
    )

    // Every stage that the process names, in stage order; the list and the process share it.
    const named = (entity.relationships?.stages.data as { id: string; type: string }[]).map(
      ({ type, id }) => `${type}:${id}`,
    )
    const stages = open.stages as RovovuStage[]
    // Compares membership first, with both sides sorted as text; the order itself is checked next
    // by type. `map` makes a new array, so sorting it leaves `stages` untouched.
    expect(stages.map(({ type, id }) => `${type}:${id}`).sort()).toEqual([...named].sort())
    expect(stages.map((stage) => stage.type)).toEqual([
      'levelings',
      'selfReflections',
      'evidences',
      'feedbacks',
      'courseStages',
      'finalProjects',
      'finalEvaluations',
      'insights',
    ])
    expect(rovovuStages).toEqual(stages)
    // Index 3 is the `feedbacks` stage and index 6 below the `finalEvaluations` one, according to
    // the order just checked.
    expect(stages[3].attributes.configuration).toMatchObject({
      hideFromMentored: true,
      checklistId: 101,
      filesAnexed: [{ fileName: 'Roteiro de observação.pdf' }],
    })
    expect(stages[6].meta).toEqual({ currentQuestionId: 88 })

    expect(open.mentored).toEqual(index.users['57'])
    expect(open.cycle).toEqual(index.cycles['3'])
    expect(Object.keys((open.cycle as NormalizedEntity).relationships ?? {})).toEqual(
      expect.arrayContaining(['rubric', 'stages', 'levelingForm']),
    )

    // Ascending id order; the removed evidence stage (id 9, inactive) is dropped.
    expect(cycleStages.map((stage) => stage.id)).toEqual([
      '7',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
    ])
  })

  // Reads the same document through `normalizeResponse`, whose shape differs from the store's: ids
  // are numbers (12, not `'12'`), attributes sit on the record itself, and related records hang
  // under names that start with `$`.
  it('reads as records without losing a relationship', () => {
    const record = normalizeResponse(
      apiResponse(processDocument),
      'rovovu_processes',
    ) as NormalizedRecord<Record<string, unknown>>
    expect(record.id).toBe(12)
    // The ids are not in ascending order, so this would fail if reading the relationship sorted
    // the stages by id.
    expect((record.$stages as NormalizedRecord[]).map((stage) => stage.id)).toEqual([
      9, 4, 31, 22, 5, 3, 2, 8,
    ])
    expect(record.$mentored).toMatchObject({ id: 57, name: 'Lúcia Lima' })
    const cycle = record.$cycle as NormalizedRecord<Record<string, unknown>>
    expect(cycle.$rubric).toMatchObject({ id: 2, name: 'Rubrica de Práticas Pedagógicas' })
    expect((cycle.$stages as NormalizedRecord[]).map((stage) => stage.kind)).toContain('Insight')
  })

  // The second answer names the same process but includes no `rubrics` entry, so `'2'` can come
  // from nowhere but the state left by the opening.
  it('keeps the rubric id when a later answer holds no rubric', async () => {
    const store = makeStore()
    answerAll(processDocument)
    await store.dispatch('requestRovovuProcess', 12)
    // Cloned because the other tests share the imported fixture; replacing `included` on the
    // original would take the rubric away from them too.
    const withoutRubric = cloneDeep(processDocument)
    withoutRubric.included = withoutRubric.included?.filter((item) => item.type !== 'rubrics')
    answerAll(withoutRubric)
    await store.dispatch('finishStage', 12)
    expect(state(store).rovovuProcess.rubricId).toBe('2')
  })
})

describe('the processes list', () => {
  // User 5 is the mentored person and user 6 the mentor in every case that has one.
  const PEOPLE = [resource('users', 5, { name: 'Paulo' }), resource('users', 6, { name: 'Marina' })]
  // One listed process. `role` becomes the `user_role` of its meta and is left out when undefined,
  // and a null `mentor` stands for a process without one. Cycle 3 and the two stages are bare
  // references unless a test includes them.
  const listed = (role: string | undefined, mentor: number | null) =>
    resource(
      'rovovu_processes',
      1,
      { status: 'initiated' },
      {
        mentored: ref('users', 5),
        mentor: mentor === null ? null : ref('users', mentor),
        cycle: ref('cycles', 3),
        stages: [ref('feedbacks', 31), ref('self_reflections', 9)],
      },
      { meta: role ? { user_role: role } : {} },
    )

  // A row holds its name, the viewer's role in the process, the mentor's id, the viewer's global
  // roles and the expected ids of mentored and mentor. Take the editor row: the role `mentored`
  // alone would hide the mentored person and give `[null, '6']`, but the editor flag brings both
  // back.
  it.each([
    ['no mentor: the mentored for every viewer', 'mentored', null, {}, ['5', null]],
    ['no mentor, a viewer without a role', undefined, null, {}, ['5', null]],
    ['a mentored viewer: the mentor only', 'mentored', 6, {}, [null, '6']],
    ['a mentor: both', 'mentor', 6, {}, ['5', '6']],
    ['a manager: both', 'manager', 6, {}, ['5', '6']],
    ['an administrator: both', undefined, 6, { admin: true }, ['5', '6']],
    ['an editor: both', 'mentored', 6, { editor: true }, ['5', '6']],
    ['another viewer: neither', undefined, 6, {}, [null, null]],
  ])('%s', async (_case, role, mentor, viewer, [mentored, mentorId]) => {
    answerAll(doc([listed(role, mentor)], PEOPLE))
    const store = makeStore(viewer)
    await store.dispatch('requestRovovuProcesses')
    const [record] = state(store).rovovuProcesses
    expect([record.mentored?.id ?? null, record.mentor?.id ?? null]).toEqual([mentored, mentorId])
  })

  // Feedback 31 is included and self reflection 9 is not, so the first has attributes and the
  // second stays a bare id and type. The role `mentor` would show both people, so the nulls at the
  // end come from users that the answer does not include.
  it('keeps a stage that was not included as its reference, and no cycle without cycles', async () => {
    const feedback = resource('feedbacks', 31, { step: 'rating', stage_number: 2 })
    answerAll(doc([listed('mentor', 6)], [feedback]))
    const store = makeStore()
    await store.dispatch('requestRovovuProcesses')
    const [record] = state(store).rovovuProcesses
    expect(record.stages).toEqual([
      { id: '31', type: 'feedbacks', attributes: { step: 'rating', stageNumber: 2 } },
      { id: '9', type: 'selfReflections' },
    ])
    expect([record.cycle, record.mentored, record.mentor]).toEqual([null, null, null])
  })

  it('appends a page with pushToList and replaces the list without it', async () => {
    const store = makeStore()
    const page = (...ids: number[]) => doc(ids.map((id) => resource('rovovu_processes', id, {})))
    // Ids 4 and 2 are out of order on purpose of the check: the list must keep the order of the
    // answer, with 9 appended after them.
    answerAll(page(4, 2))
    await store.dispatch('requestRovovuProcesses', { 'page[number]': 1 })
    answerAll(page(9))
    await store.dispatch('requestRovovuProcesses', { 'page[number]': 2, pushToList: true })
    expect(state(store).rovovuProcesses.map((record) => record.id)).toEqual(['4', '2', '9'])
    await store.dispatch('requestRovovuProcesses', {})
    expect(state(store).rovovuProcesses.map((record) => record.id)).toEqual(['9'])
  })

  // A row completes the test's name and gives the process to start, the ids already listed and the
  // status expected for process 12. In the second row 12 is not listed, so `started` is undefined
  // and so is its status.
  it.each([
    ['replaces the started process in the list', 12, ['3', '12'], 'initiated'],
    ['leaves a list without the process as it was', 12, ['3', '5'], undefined],
  ])('starting %s', async (_case, id, listIds, expected) => {
    const store = makeStore()
    answerAll(
      doc(listIds.map((listId) => resource('rovovu_processes', listId, { status: 'available' }))),
    )
    await store.dispatch('requestRovovuProcesses')
    answerAll(processDocument)
    await store.dispatch('requestStartRovovuProcess', id)
    const list = state(store).rovovuProcesses
    expect(list.map((record) => record.id)).toEqual(listIds)
    const started = list.find((record) => record.id === '12')
    expect(started?.attributes.status).toBe(expected)
    // The listed copy and the open process must match in full, so a start may not update the
    // status alone.
    if (started) expect(started).toEqual(state(store).rovovuProcess)
    // Holds in both rows: starting a process opens it and sets its eight active cycle stages
    // whether or not the list contains it.
    expect(state(store).cycleStages).toHaveLength(8)
  })
})

describe('the mentored teachers', () => {
  // `updated_at` repeats the id, so sorting by it has to give ascending ids. An undefined name
  // leaves the attribute out instead of sending an empty one.
  const teacher = (id: number, name: string | undefined, feedbacksReceived: number) =>
    resource('users', id, name === undefined ? {} : { name }, undefined, {
      meta: { feedbacks_received: feedbacksReceived, updated_at: id },
    })
  // Three rows but a `total_count` of 23, so a total taken from the number of rows would be
  // noticed.
  const TEACHERS = doc(
    [teacher(3, 'Bruno', 1), teacher(8, 'álvaro', 7), teacher(11, 'Carla', 4)],
    [],
    {
      meta: { total_count: 23 },
    },
  )

  // A row holds the sorting asked for, the `sort` value to send and the resulting ids. Received
  // feedbacks are 1, 7 and 4 for teachers 3, 8 and 11, so descending gives 8, 11, 3. By name
  // `álvaro` must come before Bruno, which a plain comparison of character codes would not do.
  // `feedbacksReceived` is sent with an underscore in front, `updatedAt` without.
  it.each([
    [{ sortBy: 'feedbacksReceived', descending: true }, '-_feedbacksReceived', ['8', '11', '3']],
    [{ sortBy: 'feedbacksReceived' }, '_feedbacksReceived', ['3', '11', '8']],
    [{}, 'name', ['8', '3', '11']],
    [{ descending: true }, '-name', ['11', '3', '8']],
    [{ sortBy: 'updatedAt' }, 'updatedAt', ['3', '8', '11']],
  ])('sorting by %j sends %s and orders the teachers', async (sorting, sort, order) => {
    answerAll(TEACHERS)
    const store = makeStore()
    // A copy, because the action writes `sort` into the params it is given and would otherwise
    // change the row of the table.
    const params: Record<string, unknown> = { ...sorting }
    await store.dispatch('requestProcessesMentoreds', { cycleId: 3, params })
    const [sent] = await sentRequests(msw, institutionBase)
    expect(sent.query.sort).toBe(sort)
    // The table reads back what it sent from its own params.
    expect(params.sort).toBe(sort)
    expect(state(store).processesMentoreds.map((user) => user.id)).toEqual(order)
    expect(state(store).totalProcessesMentoreds).toBe(23)
  })

  // Teacher 5 has no name and counts as equal to both neighbours, so the answer's order 3, 5, 8
  // stands, even though Ana would sort before Bruno if those two were compared.
  it('counts a teacher without a name as equal to any other', async () => {
    answerAll(doc([teacher(3, 'Bruno', 0), teacher(5, undefined, 0), teacher(8, 'Ana', 0)]))
    const store = makeStore()
    await store.dispatch('requestProcessesMentoreds', { cycleId: 3 })
    expect(state(store).processesMentoreds.map((user) => user.id)).toEqual(['3', '5', '8'])
  })

  it('an empty page yields no teachers, or keeps the list with pushToList, and sets the total', async () => {
    const store = makeStore()
    answerAll(TEACHERS)
    await store.dispatch('requestProcessesMentoreds', { cycleId: 3 })
    // Included users on an empty page are not teachers.
    const empty = doc([], [resource('users', 6, { name: 'Marina' })], { meta: { total_count: 3 } })
    answerAll(empty)
    // With `pushToList` nothing is appended and the three teachers stay, yet the total still moves
    // from 23 to the 3 of the new answer.
    await store.dispatch('requestProcessesMentoreds', { cycleId: 3, params: { pushToList: true } })
    expect(state(store).processesMentoreds).toHaveLength(3)
    expect(state(store).totalProcessesMentoreds).toBe(3)
    // The same empty answer without `pushToList` replaces the list, so the teachers disappear.
    await store.dispatch('requestProcessesMentoreds', { cycleId: 3, params: {} })
    expect(state(store).processesMentoreds).toEqual([])
  })

  it("lists one teacher's processes in ascending id order and answers a cycle's processes with the document", async () => {
    const store = makeStore()
    const processes = doc([
      resource('rovovu_processes', 21, {}),
      resource('rovovu_processes', 4, {}),
    ])
    answerAll(processes)
    await store.dispatch('requestProcessesMentored', { cycleId: 3, userId: 57 })
    // Ids are compared as numbers: as text, `'21'` would come before `'4'`.
    expect(state(store).processesMentored.map((process) => process.id)).toEqual(['4', '21'])
    // This action hands the document to its caller as it was answered, with 21 still ahead of 4.
    await expect(store.dispatch('requestCycleProcesses', { cycleId: 3 })).resolves.toEqual(
      processes,
    )
  })
})

describe('mutations', () => {
  // Without `active` the attribute is left out altogether, which gives the tests a stage that says
  // nothing about being active.
  const stage = (id: string, stageNumber: number, active?: boolean) => ({
    id,
    type: 'feedbacks',
    attributes: { stageNumber, ...(active === undefined ? {} : { active }) },
  })

  // A map yields its stages by ascending id, while an array keeps the order it has. Stage 10
  // carries number 1 and stage 9 number 2, so `['9', '10']` shows that the id decides and not the
  // stage number.
  it('takes stages from a map in ascending id order and drops inactive cycle stages', () => {
    const store = makeStore()
    store.commit('setRovovuStages', { '10': stage('10', 1), '9': stage('9', 2) })
    expect(state(store).rovovuStages.map((entry) => entry.id)).toEqual(['9', '10'])
    store.commit('setRovovuStages', [stage('10', 1), stage('9', 2)])
    expect(state(store).rovovuStages.map((entry) => entry.id)).toEqual(['10', '9'])
    // Stage 3 is dropped for its explicit `false`; stage 2, which has no flag, counts as active
    // like stage 1. A commit without a value empties the list.
    store.commit('setCycleStages', {
      '3': stage('3', 1, false),
      '2': stage('2', 1),
      '1': stage('1', 1, true),
    })
    expect(state(store).cycleStages.map((entry) => entry.id)).toEqual(['1', '2'])
    store.commit('setCycleStages')
    expect(state(store).cycleStages).toEqual([])
  })

  it('sets, resets and directly sets the open process', () => {
    const store = makeStore()
    const stored: RovovuProcess = { id: '4', attributes: { status: 'initiated' }, meta: {} }
    store.commit('setRovovuStages', [stage('1', 1)])
    store.commit('setRovovuProcessDirectly', stored)
    expect(state(store).rovovuProcess).toEqual(stored)
    // Setting the process directly leaves the stages committed before it in place.
    expect(state(store).rovovuStages).toHaveLength(1)
    store.commit('resetRovovuProcess')
    // The reset state keeps empty `attributes`, `meta` and `cycle.meta`, so nested reads still
    // work with no process open; a direct set without a value leaves a bare `{}` instead.
    expect(state(store).rovovuProcess).toEqual({ attributes: {}, meta: {}, cycle: { meta: {} } })
    store.commit('setRovovuProcessDirectly')
    expect(state(store).rovovuProcess).toEqual({})
  })
})

describe('a failed request', () => {
  const ERROR = { errors: [{ status: '422', title: 'Unprocessable', code: 'invalid' }] }

  // Each action is run against a store that is already filled, since an unchanged empty store
  // would prove little. The rows with `pushToList` also show that a failed page neither appends to
  // the list nor clears it.
  it.each([
    ['requestRovovuProcesses', { pushToList: true }],
    ['requestRovovuProcess', 12],
    ['requestStartRovovuProcess', 12],
    ['finishStage', 12],
    ['associateMentor', { cycleId: 3, processId: 12 }],
    ['requestProcessesMentoreds', { cycleId: 3, params: { pushToList: true } }],
    ['requestProcessesMentored', { cycleId: 3, userId: 57 }],
    ['searchRovovuProcesses', {}],
    ['requestCycleProcesses', { cycleId: 3 }],
  ])('%s rejects with the response and leaves the store as it was', async (action, payload) => {
    const store = makeStore()
    answerAll(processDocument)
    await store.dispatch('requestRovovuProcess', 12)
    answerAll(doc([resource('rovovu_processes', 12, {})]))
    await store.dispatch('requestRovovuProcesses')
    answerAll(TEACHERS_PAGE)
    await store.dispatch('requestProcessesMentoreds', { cycleId: 3 })
    await store.dispatch('requestProcessesMentored', { cycleId: 3, userId: 57 })
    // A deep copy, because comparing the live state with itself would succeed whatever the failed
    // action had changed.
    const before = cloneDeep(state(store))

    answerAll(ERROR, 422)
    const failure = await store.dispatch(action, payload).catch((error) => error)
    expect(failure).toMatchObject({ ok: false, status: 422, data: ERROR })
    expect(state(store)).toEqual(before)
  })
})

/**
 * Holds a user and a process in one answer, so it serves both the teachers' list and one teacher's
 * processes. Being declared after its use is no problem: test bodies run once the whole module has
 * been evaluated.
 */
const TEACHERS_PAGE = doc(
  [resource('users', 3, { name: 'Bruno' }), resource('rovovu_processes', 40, {})],
  [],
  { meta: { total_count: 1 } },
)
