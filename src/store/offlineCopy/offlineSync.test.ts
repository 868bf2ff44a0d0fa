/*
 * Runs syncOfflineFeedbacksToApi against a fake store and a copy seeded in localStorage, then
 * checks which requests went out, in what order, and what the copy holds afterwards. Each scripted
 * action logs its call before answering, so refused requests show up in the log as well. The
 * storage keys and the store's getters share one user and institution, which is how the sending
 * finds the seeded copy. Ids are built from the cycle number, so a logged call tells which cycle
 * it came from. The cases cover order, refusals, queued stage finishes, answers and comments the
 * server already has, and overlapping runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import { createFakeAppStore } from '@/test-support/store'
import { apiResponse } from '@/test-support/jsonapi'
import { institutionRecord, sessionUser } from '@/test-support/sessionShapes'
import type { ApiDocument } from '@/types/api'
import type { RubricAnswer } from '@/types/rubrics'
import type { CycleId } from '@/store/sync'
import type { OfflineCycle, OfflineCycleStatus } from './offlineCycleStorage'
import { SYNC_ERROR_ALERT_DELAY_MS, syncOfflineFeedbacksToApi } from './offlineSync'

// Vitest hoists this call above the imports, so modules that load the crash reporter get the
// silent spy.
vi.mock('@/services/platform/crashReporter', () => ({ notifyError: vi.fn() }))

/**
 * Both ids go into the storage keys and into the getters below. If the two sides differed, the
 * sending would see an empty copy and the tests would fail for the wrong reason.
 */
const USER = 7
const INSTITUTION = 1

type Refusal = { ok: false; status: number; data?: unknown }
type Answer = Refusal | { ok: true; data?: unknown }

/** A stand-in API behind the family actions the sending goes through, in call order. */
function setup(
  answers: Record<string, (payload: Record<string, unknown>) => Answer> = {},
  held: Record<string, RubricAnswer[]> = {},
) {
  const calls: string[] = []
  const alerts: Array<{ context: string; html: string }> = []
  const syncing: unknown[][] = []
  const action =
    (key: string, name: string, describe: (payload: Record<string, unknown>) => string) =>
    (_context: unknown, sent: unknown) => {
      const payload = sent as Record<string, unknown>
      calls.push(`${name} ${describe(payload)}`)
      // An action without a script succeeds with null data, so a test scripts only the replies it
      // cares about.
      const answer = answers[key]?.(payload) ?? { ok: true, data: { data: null } }
      // Answered as the API clients answer: a whole response, refused with its status.
      const response = apiResponse(answer.data as ApiDocument, answer.ok ? 200 : answer.status)
      // A refusal rejects with the response itself, not an Error, so the code under test can read
      // its status and data.
      return answer.ok ? Promise.resolve(response) : Promise.reject(response)
    }
  const store = createFakeAppStore({
    state: () => ({ list: [] as CycleId[] }),
    getters: {
      getUser: () => sessionUser({ id: USER }),
      getCurrentInstitution: () => institutionRecord({ id: INSTITUTION }),
      getCycleSyncingList: (state: { list: CycleId[] }) => state.list,
    },
    mutations: {
      addToCycleSyncingList: (state: { list: CycleId[] }, id) => {
        state.list.push(id)
        // A snapshot, because the same array is pushed to again later; storing the reference would
        // make earlier entries change afterwards.
        syncing.push([...state.list])
      },
      resetCycleSyncingList: (state: { list: CycleId[] }) => void (state.list = []),
      setRovovuProcessDirectly: () => undefined,
    },
    actions: {
      'feedback/updateRate': action(
        'feedback/updateRate',
        'rate',
        (p) => `${p.feedbackId}/${p.rateId}=${p.newValue}`,
      ),
      'feedback/updateComment': action(
        'feedback/updateComment',
        'comment',
        (p) => `${p.feedbackId}/${p.commentId}`,
      ),
      'feedback/createComment': action(
        'feedback/createComment',
        'newComment',
        (p) => `${p.feedbackId}/${p.criterionId}`,
      ),
      'feedback/updateStageComment': action('feedback/updateStageComment', 'general', (p) =>
        String(p.feedbackId),
      ),
      'feedback/createStageComment': action('feedback/createStageComment', 'newGeneral', (p) =>
        String(p.feedbackId),
      ),
      'rubrics/answers/create': action('rubrics/answers/create', 'answer', (p) =>
        String(p.choiceId),
      ),
      'rubrics/answers/delete': action('rubrics/answers/delete', 'unanswer', (p) =>
        String(p.answerId),
      ),
      'rubrics/answers/requestProcessAnswers': (_context: unknown, processId) => {
        // Unlike the other actions, this one resolves with the bare list of answers, not an API
        // response.
        calls.push(`held ${String(processId)}`)
        return Promise.resolve(held[String(processId)] ?? [])
      },
      finishStage: action('finishStage', 'finish', (p) => String(p.processId)),
      newAlert: (_context: unknown, alert: { context: string; html: string }) =>
        void alerts.push(alert),
    },
  })
  return { store, calls, alerts, syncing }
}

/**
 * Cycle 44 gets feedback 441, rate 442, comment 443 and process 449; cycle 45 gets 451 to 459 in
 * the same way.
 */
const feedbackOf = (cycle: number) => `${cycle}1`
const processOf = (cycle: number) => `${cycle}9`

/** A downloaded cycle with one process whose rate and comment were changed offline. */
function pendingCycle(cycle: number, extra: Partial<OfflineCycle> = {}): OfflineCycle {
  // `extra` is spread last and replaces whole top-level maps. A test that wants no pending rates
  // passes `{ '441': [] }`, and nothing of the default rate list remains.
  const feedbackId = feedbackOf(cycle)
  return {
    cycle: { id: String(cycle), type: 'cycles', attributes: {} },
    rovovuProcesses: [
      {
        id: processOf(cycle),
        attributes: { status: 'initiated' },
        meta: {},
        relationships: { cycle: { data: { id: String(cycle), type: 'cycles' } } },
        stages: [{ id: feedbackId, type: 'feedbacks', attributes: { step: 'finished' } }],
      } as never,
    ],
    ratesByFeedbackId: {
      [feedbackId]: [
        {
          id: `${cycle}2`,
          type: 'rates',
          attributes: { mustSync: true, value: 3, updatedAt: 'x' },
          relationships: { feedback: { data: { id: feedbackId, type: 'feedbacks' } } },
        },
      ],
    },
    commentsByFeedbackId: {
      [feedbackId]: [{ id: `${cycle}3`, text: 'Boa aula', criterionId: '5', mustSync: true }],
    },
    commentByStageId: {},
    answersByProcessId: { [processOf(cycle)]: [] },
    ...extra,
  }
}

/**
 * Writes the status list and each cycle under separate keys, as the sending reads them. The list
 * key depends on user and institution, the cycle key on user and cycle.
 */
function store(list: Array<Partial<OfflineCycleStatus>>, cycles: Record<number, OfflineCycle>) {
  localStorage.setItem(offlineCycleListKey(USER, INSTITUTION), JSON.stringify(list))
  for (const [id, cycle] of Object.entries(cycles))
    localStorage.setItem(offlineCycleItemKey(USER, id), JSON.stringify(cycle))
}

const entries = (): OfflineCycleStatus[] =>
  JSON.parse(localStorage.getItem(offlineCycleListKey(USER, INSTITUTION)) ?? '[]')
const entryOf = (cycle: number) =>
  entries().find((entry) => String(entry.cycleId) === String(cycle))
/**
 * Null once the cycle's item has been removed. The value went through JSON, so fields that were
 * undefined are absent here.
 */
const copyOf = (cycle: number): OfflineCycle | null =>
  JSON.parse(localStorage.getItem(offlineCycleItemKey(USER, cycle)) ?? 'null')

/**
 * These flags sit in the status list and must agree with the marks on the items of pendingCycle,
 * which has one rate and one comment marked.
 */
const flags = {
  mustSyncFeedbackRates: true,
  mustSyncFeedbackComments: true,
  status: 'download_finished' as const,
}

beforeEach(() => localStorage.clear())
// Restores the real clock even when a test that faked it fails midway, so later tests do not hang
// on frozen timers.
afterEach(() => vi.useRealTimers())

describe('sending the offline work', () => {
  it('resolves at once and changes nothing when nothing was downloaded or nothing waits', async () => {
    const empty = setup()
    await expect(syncOfflineFeedbacksToApi({ store: empty.store })).resolves.toBe(true)
    // The seeded cycle does hold a marked rate and comment, but its status entry has no flag. No
    // call follows, so the flags decide whether a cycle is sent, not the marks on its items.
    store([{ cycleId: 44, status: 'download_finished' }], { 44: pendingCycle(44) })
    const idle = setup()
    await expect(syncOfflineFeedbacksToApi({ store: idle.store })).resolves.toBe(true)
    expect([...empty.calls, ...idle.calls]).toEqual([])
    expect([...empty.alerts, ...idle.alerts]).toEqual([])
    expect(entryOf(44)?.status).toBe('download_finished')
  })

  it('sends kind by kind and, within a kind, cycle by cycle, and clears the flags', async () => {
    store(
      [
        { cycleId: 44, ...flags },
        { cycleId: 45, ...flags },
      ],
      { 44: pendingCycle(44), 45: pendingCycle(45) },
    )
    const {
      store: app,
      calls,
      alerts,
      syncing,
    } = setup({
      'feedback/updateRate': (p) => ({
        ok: true,
        data: { data: { id: p.rateId, type: 'rates', attributes: { value: p.newValue } } },
      }),
    })
    await expect(syncOfflineFeedbacksToApi({ store: app })).resolves.toBe(true)
    // Both rates precede both comments: the kind is the outer loop and the cycle the inner one.
    expect(calls).toEqual([
      'rate 441/442=3',
      'rate 451/452=3',
      'comment 441/443',
      'comment 451/453',
    ])
    // The last snapshot names both cycles, so the second was added while the first was still
    // listed.
    expect(syncing.at(-1)).toEqual([44, 45])
    for (const cycle of [44, 45]) {
      expect(entryOf(cycle)).toMatchObject({
        status: 'sync_finished',
        mustSyncFeedbackRates: false,
        mustSyncFeedbackComments: false,
      })
      // toEqual shows the server's resource took the place of the whole pending rate: the mark,
      // the local time and the relationships are gone.
      expect(copyOf(cycle)?.ratesByFeedbackId?.[feedbackOf(cycle)]?.[0]).toEqual({
        id: `${cycle}2`,
        type: 'rates',
        attributes: { value: 3 },
      })
    }
    expect(alerts).toEqual([{ context: 'success', html: 'Sincronização finalizada 👌' }])
  })

  it('keeps a refused cycle flagged, still sends the others, and reports 800 ms after the end', async () => {
    vi.useFakeTimers()
    store(
      [
        { cycleId: 44, ...flags },
        { cycleId: 45, ...flags },
      ],
      { 44: pendingCycle(44), 45: pendingCycle(45) },
    )
    const {
      store: app,
      calls,
      alerts,
    } = setup({
      'feedback/updateRate': (p) =>
        p.rateId === '442' ? { ok: false, status: 422 } : { ok: true, data: { data: null } },
    })
    const run = syncOfflineFeedbacksToApi({ store: app })
    // Handlers are attached before the clock moves, so the expected rejection is never left
    // unhandled.
    const outcome = run.then(
      () => 'resolved',
      () => 'rejected',
    )
    // Advancing by zero lets the pending promises settle without reaching the delayed alert.
    await vi.advanceTimersByTimeAsync(0)
    expect(await outcome).toBe('rejected')
    // The refused rate 442 stops neither the other cycle's rate nor cycle 44's own comment.
    expect(calls).toEqual([
      'rate 441/442=3',
      'rate 451/452=3',
      'comment 441/443',
      'comment 451/453',
    ])
    // Flags are cleared kind by kind: the comment of cycle 44 went through, so only its rates flag
    // is left, and the rate below keeps its mark and value for another sending.
    expect(entryOf(44)).toMatchObject({
      mustSyncFeedbackRates: true,
      mustSyncFeedbackComments: false,
    })
    expect(entryOf(45)).toMatchObject({ mustSyncFeedbackRates: false })
    expect(copyOf(44)?.ratesByFeedbackId?.['441']?.[0]).toMatchObject({
      attributes: { mustSync: true, value: 3 },
    })
    // At 799 ms there must be no alert yet; the single millisecond after it brings the message,
    // which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(SYNC_ERROR_ALERT_DELAY_MS - 1)
    expect(alerts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(alerts).toEqual([{ context: 'error', html: 'Algo deu errado na sincronização.' }])
  })

  it('does not finish a stage whose process still has work waiting, and keeps it queued', async () => {
    store(
      [
        {
          cycleId: 44,
          ...flags,
          stagesToFinish: [{ type: 'feedback', rovovuProcessId: '449', feedbackId: '441' }],
        },
      ],
      { 44: pendingCycle(44) },
    )
    // The rate fails with 500 and stays marked, so process 449 still has pending work. The finish
    // must not be requested, and both its queue entry and the process must survive.
    const { store: app, calls } = setup({
      'feedback/updateRate': () => ({ ok: false, status: 500 }),
    })
    await expect(syncOfflineFeedbacksToApi({ store: app })).rejects.toBeDefined()
    expect(calls).not.toContain('finish 449')
    expect(entryOf(44)?.stagesToFinish).toHaveLength(1)
    expect(copyOf(44)?.rovovuProcesses).toHaveLength(1)
  })

  // The last column tells whether the finish counts as done. A 403 does so only with the code
  // `already_finished`; without it, the refusal rejects the run and the finish stays queued.
  it.each([
    ['a finish the server takes', { ok: true, data: { data: null } } as Answer, true],
    [
      'a 403 saying the stage is already finished',
      { ok: false, status: 403, data: { errors: [{ code: 'already_finished' }] } } as Answer,
      true,
    ],
    ['a bare 403', { ok: false, status: 403, data: { errors: [] } } as Answer, false],
  ])('%s', async (_case, answer, done) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    store(
      [
        {
          cycleId: 44,
          status: 'download_finished',
          stagesToFinish: [{ type: 'feedback', rovovuProcessId: '449', feedbackId: '441' }],
        },
      ],
      {
        44: pendingCycle(44, {
          ratesByFeedbackId: { '441': [] },
          commentsByFeedbackId: { '441': [] },
        }),
      },
    )
    const { store: app, calls } = setup({ finishStage: () => answer })
    const outcome = await syncOfflineFeedbacksToApi({ store: app }).then(
      () => true,
      () => false,
    )
    expect(calls).toEqual(['finish 449'])
    expect(outcome).toBe(done)
    // The only process leaves the copy with its cycle once its finish went through.
    expect(copyOf(44) === null).toBe(done)
    if (!done) expect(entryOf(44)?.stagesToFinish).toHaveLength(1)
  })

  it('keeps an answer whose deletion was refused, and drops one the server no longer has', async () => {
    // Checklist answers removed offline stay in the copy with a deletion time until the server
    // confirms. Any non-empty `deletedAt` serves here.
    const answer = (answerId: string, choiceId: string) => ({
      answerId,
      choiceId,
      rubricId: '9',
      rubricQuestionId: '8',
      rubricQuestionType: 'checklist',
      rovovuStageType: 'feedbacks',
      rovovuProcessId: '449',
      mustSync: true,
      deletedAt: 'x',
    })
    store([{ cycleId: 44, status: 'download_finished', mustSyncRovovuProcessAnswers: true }], {
      44: pendingCycle(44, {
        ratesByFeedbackId: { '441': [] },
        commentsByFeedbackId: { '441': [] },
        answersByProcessId: { '449': [answer('71', '1'), answer('72', '2')] },
      }),
    })
    // Answer 71 gets a 404, meaning the server has it no more, so it leaves the copy as if
    // deleted. Answer 72 gets a 422 and stays as it was, mark included.
    const { store: app } = setup({
      'rubrics/answers/delete': (p) =>
        p.answerId === '71' ? { ok: false, status: 404 } : { ok: false, status: 422 },
    })
    await expect(syncOfflineFeedbacksToApi({ store: app })).rejects.toBeDefined()
    expect(copyOf(44)?.answersByProcessId?.['449']).toEqual([answer('72', '2')])
    // One answer still waits, so the flag for the whole kind has to stay set.
    expect(entryOf(44)?.mustSyncRovovuProcessAnswers).toBe(true)
  })

  describe('an answer created offline', () => {
    // The id has the form temporaryAnswerId builds, `3-temporary` for choice 3, and marks an
    // answer the server has not numbered yet.
    const pending = {
      answerId: '3-temporary',
      choiceId: '3',
      rubricId: '9',
      rubricQuestionId: '8',
      rubricQuestionType: 'checklist',
      rovovuStageType: 'feedbacks',
      rovovuProcessId: '449',
      mustSync: true,
    }
    // The server's version has numeric ids where the copy has strings, so a strict comparison
    // would miss the match and create the answer twice.
    const onServer = (answerId: string, fields: Record<string, unknown> = {}) => ({
      ...pending,
      answerId,
      mustSync: undefined,
      rovovuProcessId: 449,
      rubricQuestionId: 8,
      choiceId: 3,
      ...fields,
    })
    // Each row gives the server's answers, the expected calls and the id stored at the end. The
    // server's list is requested first in every row. Only an answer of the same stage type,
    // question and choice is adopted, as with 61; answers 62 and 63 differ in one of these, so a
    // new one is created with id 50.
    it.each([
      ['nothing of it', [], ['held 449', 'answer 3'], '50'],
      ['it, from a sending whose answer was lost', [onServer('61')], ['held 449'], '61'],
      [
        "the teacher's self-reflection answer of that choice",
        [onServer('62', { rovovuStageType: 'self_reflections' })],
        ['held 449', 'answer 3'],
        '50',
      ],
      [
        'the same choice of another question',
        [onServer('63', { rubricQuestionId: 7 })],
        ['held 449', 'answer 3'],
        '50',
      ],
    ])('is created once when the server holds %s', async (_case, held, sent, answerId) => {
      store([{ cycleId: 44, status: 'download_finished', mustSyncRovovuProcessAnswers: true }], {
        44: pendingCycle(44, {
          ratesByFeedbackId: { '441': [] },
          commentsByFeedbackId: { '441': [] },
          answersByProcessId: { '449': [pending] },
        }),
      })
      const { store: app, calls } = setup(
        { 'rubrics/answers/create': () => ({ ok: true, data: { data: { id: '50' } } }) },
        { '449': held },
      )
      await expect(syncOfflineFeedbacksToApi({ store: app })).resolves.toBe(true)
      expect(calls).toEqual(sent)
      // Only the id and the mark change; the other fields keep the copy's own string values.
      expect(copyOf(44)?.answersByProcessId?.['449']).toEqual([
        { ...pending, answerId, mustSync: false },
      ])
    })
  })

  // The seeded comment has no id, so a creation is tried first. Its refusal names comment 99,
  // which is then updated, and the run resolves because the refusal was recovered.
  it('turns a comment creation answered "taken" into an update of that comment', async () => {
    store([{ cycleId: 44, status: 'download_finished', mustSyncFeedbackComments: true }], {
      44: pendingCycle(44, {
        ratesByFeedbackId: { '441': [] },
        commentsByFeedbackId: { '441': [{ text: 'Nova', criterionId: '5', mustSync: true }] },
      }),
    })
    const { store: app, calls } = setup({
      'feedback/createComment': () => ({
        ok: false,
        status: 422,
        data: { errors: [{ code: 'taken' }], meta: { comment_id: '99' } },
      }),
      'feedback/updateComment': () => ({ ok: true, data: { data: { id: '99' } } }),
    })
    await expect(syncOfflineFeedbacksToApi({ store: app })).resolves.toBe(true)
    expect(calls).toEqual(['newComment 441/5', 'comment 441/99'])
    // The stored comment takes the server's id and also gains the feedback id, which the seeded
    // one lacked.
    expect(copyOf(44)?.commentsByFeedbackId?.['441']).toEqual([
      { id: '99', text: 'Nova', criterionId: '5', feedbackId: '441', mustSync: false },
    ])
  })

  it('joins a run already under way instead of sending the same items twice', async () => {
    store([{ cycleId: 44, ...flags }], { 44: pendingCycle(44) })
    const { store: app, calls } = setup()
    // Both calls start in the same tick, before either has been awaited.
    const [first, second] = [
      syncOfflineFeedbacksToApi({ store: app }),
      syncOfflineFeedbacksToApi({ store: app }),
    ]
    // toBe compares identity, so the second call has to hand back the very same promise; a wrapper
    // around it, such as an async function returns, would fail.
    expect(second).toBe(first)
    await first
    expect(calls).toEqual(['rate 441/442=3', 'comment 441/443'])
  })
})
