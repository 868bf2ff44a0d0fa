/*
 * Runs `offlineCycleDownload` against a fake store and checks what lands in `localStorage`.
 * `setup` builds that store with actions that answer according to the requested id, refuse the
 * requests a test names, and record the order of the calls. `entries` and `copy` then read back
 * the cycle's list entry and its stored content. The cases cover downloading chosen processes,
 * adding one to a copy that exists, and paging through the list to choose from. Storage is emptied
 * before each test, so a test that needs an earlier download makes it itself through a first
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import { createFakeAppStore } from '@/test-support/store'
import { emptyRubric } from '@/store/rubrics'
import { apiResponse, doc } from '@/test-support/jsonapi'
import { institutionRecord, sessionUser } from '@/test-support/sessionShapes'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { RubricAnswer } from '@/types/rubrics'
import {
  emptyRovovuProcess,
  type CriterionComment,
  type RovovuProcess,
  type StageComment,
} from '@/types/rovovu'
import { offlineCycleDownload, type DownloadCycle } from './offlineCycleDownload'
import type { OfflineCycle, OfflineCycleStatus } from './offlineCycleStorage'

const USER = 7
const INSTITUTION = 1
const CYCLE = 30

/**
 * Each field but `list` holds the records of one process or stage at a time, and the next read
 * replaces them. The download has to take its copy of them before it moves on to another process.
 */
interface State {
  open: RovovuProcess
  rates: JsonApiResource[]
  comments: CriterionComment[]
  stageComment: StageComment
  answers: RubricAnswer[]
  list: RovovuProcess[]
}

/**
 * Derives the stage id from the process id by adding a 1 at the end: process 12 has stage `121`.
 * This is why a refusal written as `rates 121` hits process 12.
 */
const feedbackOf = (processId: number) => `${processId}1`

const emptyStageComment = (): StageComment => ({
  id: null,
  author_id: '',
  text: '',
  created_at: '',
  updated_at: '',
})

/**
 * Only the id tells answers apart here; the other fields are null to satisfy the type.
 */
const answerOf = (answerId: string): RubricAnswer => ({
  answerId,
  choiceId: null,
  rovovuProcessId: null,
  rovovuStageType: null,
  rubricQuestionType: null,
  rubricQuestionId: null,
  rubricId: null,
})

/** A listed process whose first stage is its feedbacks stage. */
function listed(id: number, attributes: Record<string, unknown> = {}, mentorId?: string) {
  // `attributes` is spread after the default status, so a test can turn `initiated` into
  // `available`. Without a `mentorId` the mentor relationship is present but its data is null,
  // which is the mentorless case.
  return {
    id: String(id),
    type: 'rovovuProcesses',
    attributes: { status: 'initiated', ...attributes },
    meta: {},
    relationships: {
      cycle: { data: { id: String(CYCLE), type: 'cycles' } },
      mentor: { data: mentorId ? { id: mentorId, type: 'users' } : null },
    },
    stages: [{ id: feedbackOf(id), type: 'feedbacks', attributes: { step: 'rating' } }],
  } as unknown as RovovuProcess
}

/**
 * The family actions the download goes through, answering from each request's own process or
 * stage; `refuse` names the requests (action and id) that are refused.
 */
function setup(refuse: string[] = [], pages: Array<{ ids: number[]; next?: string }> = []) {
  // `calls` records the requests made through `act`, in order. The list requests go to `queries`
  // instead, because their parameters are what matters there.
  const calls: string[] = []
  const queries: Array<Record<string, unknown>> = []
  const answer = (name: string, id: unknown, apply: (state: State) => void) => {
    const call = `${name} ${String(id)}`
    // Recorded before the refusal is decided, so a refused request still shows up in the expected
    // order of calls.
    calls.push(call)
    return ({ state }: { state: State }) => {
      if (refuse.includes(call)) return Promise.reject({ ok: false, status: 403 })
      apply(state)
      return Promise.resolve(apiResponse())
    }
  }
  // Builds a fake action from a name and a state change. The change runs inside the `apply`
  // mutation, and not at all when the request is refused, so a refused read leaves the previous
  // records in the state.
  const act =
    (name: string, apply: (state: State, id: unknown) => void) =>
    (context: { state: State; commit: (type: string, value?: unknown) => void }, id: unknown) => {
      // Some actions take a bare id and others an object with a `processId`. Both reduce to the
      // same key, so `associate 11` reads the same whichever way the id was passed.
      const key = typeof id === 'object' && id ? (id as { processId: unknown }).processId : id
      return answer(name, key, (state) => context.commit('apply', () => apply(state, key)))(context)
    }
  const store = createFakeAppStore<State>({
    state: () => ({
      // The families' empty records while nothing is read.
      open: emptyRovovuProcess(),
      rates: [],
      comments: [],
      stageComment: emptyStageComment(),
      answers: [],
      list: [],
    }),
    getters: {
      // The same user and institution ids build the storage keys in `entries` and `copy`; if they
      // differed, the tests would look under keys the download never wrote.
      getUser: () => sessionUser({ id: USER }),
      getCurrentInstitution: () => institutionRecord({ id: INSTITUTION }),
      getRovovuProcess: (state) => state.open,
      getRovovuProcesses: (state) => state.list,
      'feedback/getRates': (state) => state.rates,
      'feedback/getComments': (state) => state.comments,
      'feedback/getStageComment': (state) => state.stageComment,
      'rubrics/getAnswers': (state) => state.answers,
      'rubrics/getRubric': () => ({ ...emptyRubric, id: '5', name: 'Rubrica' }),
      'rubrics/getCompetencies': () => [],
      'rubrics/getCriteria': () => [{ id: '1' }],
    },
    mutations: {
      'feedback/clearStageComment': (state) => void (state.stageComment = emptyStageComment()),
      'rubrics/cleanRubricState': () => undefined,
      setRovovuProcesses: (state, list) => void (state.list = list ?? []),
    },
    actions: {
      // Answers without going through `act`, so reading the user does not appear in `calls`.
      fetchUser: () => Promise.resolve(apiResponse(doc({ id: String(USER), type: 'users' }))),
      associateMentor: act('associate', () => undefined),
      requestStartRovovuProcess: act('start', () => undefined),
      requestRovovuProcess: act('process', (state, id) => {
        // The process as read has mentor 7 and is initiated, whatever the listed one said. The
        // listed process is thus what decides whether it needs associating or starting.
        state.open = listed(Number(id), { status: 'initiated' }, '7')
      }),
      'feedback/fetchRates': act('rates', (state, id) => {
        // The record's id carries the stage it was read for, such as `111-rate`, so rates filed
        // under the wrong stage would show in the stored copy.
        state.rates = [{ id: `${String(id)}-rate`, type: 'rates' }]
      }),
      'feedback/fetchComments': act('comments', (state, id) => {
        state.comments = [{ id: `${String(id)}-comment`, text: '', criterionId: '1' }]
      }),
      'feedback/fetchStageComment': act('general', (state, id) => {
        // Only the first process's stage has a general comment.
        if (id === feedbackOf(11))
          state.stageComment = { ...emptyStageComment(), id: '90', text: 'Boa aula' }
      }),
      'rubrics/answers/fetch': act('answers', (state, id) => {
        state.answers = [answerOf(`${String(id)}-answer`)]
      }),
      'rubrics/requestRubric': act('rubric', () => undefined),
      requestRovovuProcesses: (
        { commit }: { commit: (type: string, value?: unknown) => void },
        query?: Record<string, unknown>,
      ): Promise<ApiResponse> => {
        // Copied, so that a later change to the query object cannot alter what was recorded.
        queries.push({ ...query })
        // The first request gets `pages[0]`, the second `pages[1]`, and so on. A request beyond
        // the given pages is rejected with status 500, so an empty `pages` makes the very first
        // one fail.
        const page = pages[queries.length - 1]
        if (!page) return Promise.reject(apiResponse(undefined, 500))
        commit(
          'push',
          page.ids.map((id) => listed(id)),
        )
        // A page without `next` gives an undefined link, which ends the paging.
        return Promise.resolve(apiResponse(doc([], undefined, { links: { next: page.next } })))
      },
    },
    notYetBuilt: {
      mutations: {
        // Runs the change handed to it, which lets one mutation serve all the actions made by
        // `act`.
        apply: (_state, run: () => void) => run(),
        // Appends to the list instead of replacing it, so the pages add up in the order they are
        // read.
        push: (state, list: RovovuProcess[]) => void (state.list = [...state.list, ...list]),
      },
    },
  })
  return { store, calls, queries }
}

const cycle = (freeToJoin = false): DownloadCycle => ({
  id: String(CYCLE),
  type: 'cycles',
  attributes: { freeToJoin },
  relationships: { rubric: { data: { id: '5', type: 'rubrics' } } },
})
/**
 * The list of entries is stored per user and institution and tells the state of each copy. An
 * absent key reads as an empty list.
 */
const entries = (): OfflineCycleStatus[] =>
  JSON.parse(localStorage.getItem(offlineCycleListKey(USER, INSTITUTION)) ?? '[]')
/**
 * The content is stored apart from the entry, per user and cycle. Null means that it was removed
 * or never written, which is how the failing cases recognise a copy that is gone.
 */
const copy = (): OfflineCycle | null =>
  JSON.parse(localStorage.getItem(offlineCycleItemKey(USER, CYCLE)) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  // Silences the console, since several tests make requests fail on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('downloading chosen processes', () => {
  it('takes them one after another in the chosen order, and one refused leaves the others in', async () => {
    const { store, calls } = setup(['rates 121'])
    const progress: string[] = []
    // The three differ in what they need first: 11 is available and has no mentor, 12 is already
    // initiated, and 13 is available with a mentor. They are chosen in reverse, so the result
    // shows whether the chosen order or the listed one was followed.
    const processes = [
      listed(11, { status: 'available' }),
      listed(12, {}, '7'),
      listed(13, { status: 'available' }, '7'),
    ]
    const result = await offlineCycleDownload({ store }).download(
      { cycle: cycle(true), processes, chosenIds: [13, 12, 11] },
      (done, total) => progress.push(`${done}/${total}`),
    )

    // Process 12 is left out because its rates are refused, although the process itself was read.
    // Downloaded ids come back as the strings of the records, failed ones as the numbers that were
    // chosen.
    expect(result).toEqual({ downloaded: ['13', '11'], failed: [12] })
    // Reported once before the first process and once after each, so three processes give four
    // reports. The refused one counts as done too, otherwise the progress would stop at 2/3.
    expect(progress).toEqual(['0/3', '1/3', '2/3', '3/3'])
    // The full order for one process: the optional start, the process itself, its stage's records,
    // then its answers. Stage reads use the stage id, while the answers use the process id.
    const perProcess = (id: number, start = false) => [
      ...(start ? [`start ${id}`] : []),
      `process ${id}`,
      `rates ${feedbackOf(id)}`,
      `comments ${feedbackOf(id)}`,
      `general ${feedbackOf(id)}`,
      `answers ${id}`,
    ]
    expect(calls).toEqual([
      ...perProcess(13, true),
      'process 12',
      'rates 121',
      // Only the mentorless process of the free-to-join cycle is associated, before its start.
      'associate 11',
      ...perProcess(11, true),
      'rubric 5',
    ])

    const stored = copy()
    expect(stored?.rovovuProcesses?.map((process) => process.id)).toEqual(['13', '11'])
    expect(stored?.ratesByFeedbackId).toEqual({
      [feedbackOf(13)]: [{ id: `${feedbackOf(13)}-rate`, type: 'rates' }],
      [feedbackOf(11)]: [{ id: `${feedbackOf(11)}-rate`, type: 'rates' }],
    })
    // A stage without a general comment keeps the empty one, never another stage's.
    expect(stored?.commentByStageId).toEqual({
      [feedbackOf(13)]: emptyStageComment(),
      [feedbackOf(11)]: { ...emptyStageComment(), id: '90', text: 'Boa aula' },
    })
    // Answers are keyed by process, unlike rates and comments, which are keyed by stage. Process
    // 12 has no key here.
    expect(Object.keys(stored?.answersByProcessId ?? {}).sort()).toEqual(['11', '13'])
    expect(stored?.rubric).toEqual({ ...emptyRubric, id: '5', name: 'Rubrica' })
    expect(entries()).toEqual([
      expect.objectContaining({
        cycleId: String(CYCLE),
        status: 'download_finished',
        rovovuProcessIds: [13, 11],
        mustSyncFeedbackRates: false,
      }),
    ])
  })

  it('fails as a whole, removing the copy, when no chosen process could be downloaded', async () => {
    // One process fails at its first read and the other at its last, so a process that is nearly
    // complete counts as not downloaded too.
    const { store, calls } = setup(['process 11', 'answers 12'])
    const download = offlineCycleDownload({ store }).download({
      cycle: cycle(),
      processes: [listed(11), listed(12)],
      chosenIds: [11, 12],
    })
    await expect(download).rejects.toThrow()
    expect(calls).not.toContain('rubric 5')
    expect(entries()[0]).toMatchObject({ status: 'download_error', rovovuProcessIds: [] })
    // The entry stays in the list, marked as deleted, while the content under its own key is
    // removed.
    expect(entries()[0].deletedAt).toEqual(expect.any(String))
    expect(copy()).toBeNull()
  })

  // A refused process costs only itself, but the rubric is read once for all of them. Process 11
  // downloads without trouble here, and the copy is still removed.
  it('fails as a whole when the rubric every process shares is refused', async () => {
    const { store } = setup(['rubric 5'])
    await expect(
      offlineCycleDownload({ store }).download({
        cycle: cycle(),
        processes: [listed(11)],
        chosenIds: [11],
      }),
    ).rejects.toMatchObject({ status: 403 })
    expect(entries()[0].status).toBe('download_error')
    expect(copy()).toBeNull()
  })

  it('fetches the pages the copy opens before it calls the copy downloaded', async () => {
    const { store } = setup([])
    let statusWhileFetching: string | undefined
    const fetchPageCode = vi.fn(async () => {
      // Read while the page code is being fetched, because afterwards the entry shows its final
      // status and the order could no longer be told.
      statusWhileFetching = entries()[0]?.status
    })
    await offlineCycleDownload({ store, fetchPageCode }).download({
      cycle: cycle(),
      processes: [listed(11)],
      chosenIds: [11],
    })
    expect(fetchPageCode).toHaveBeenCalledTimes(1)
    expect(statusWhileFetching).toBe('downloading')
    expect(entries()[0].status).toBe('download_finished')
  })

  it('is no copy to open offline when the pages cannot be fetched', async () => {
    const { store } = setup([])
    // The process and the rubric both succeed here, so this rejection alone turns the download
    // into an error.
    const fetchPageCode = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(
      offlineCycleDownload({ store, fetchPageCode }).download({
        cycle: cycle(),
        processes: [listed(11)],
        chosenIds: [11],
      }),
    ).rejects.toThrow('Failed to fetch')
    expect(entries()[0].status).toBe('download_error')
    expect(copy()).toBeNull()
  })
})

describe('downloading one more process of a downloaded cycle', () => {
  it('adds it to the copy, keeping the other processes and their pending work', async () => {
    const first = setup()
    await offlineCycleDownload({ store: first.store }).download({
      cycle: cycle(),
      processes: [listed(11)],
      chosenIds: [11],
    })
    // A rate of the first process waits to be sent, and so does its finish.
    const held = copy()!
    // Its id differs from the `111-rate` the fake would answer with, so reading process 11 again
    // and overwriting its pending work would be noticed.
    const pendingRate = { id: 'pending', attributes: { value: 2, mustSync: true } }
    localStorage.setItem(
      offlineCycleItemKey(USER, CYCLE),
      JSON.stringify({ ...held, ratesByFeedbackId: { [feedbackOf(11)]: [pendingRate] } }),
    )
    const queued = { type: 'feedback', rovovuProcessId: '11', feedbackId: feedbackOf(11) }
    // The entry is changed along with the content: the flag and the queued stage are what mark the
    // copy as having work to send.
    localStorage.setItem(
      offlineCycleListKey(USER, INSTITUTION),
      JSON.stringify([{ ...entries()[0], mustSyncFeedbackRates: true, stagesToFinish: [queued] }]),
    )

    // A new store starts with empty records, so whatever remains of process 11 can only come from
    // the device's storage.
    const { store } = setup()
    await offlineCycleDownload({ store }).download({
      cycle: cycle(),
      processes: [listed(12)],
      chosenIds: [12],
      add: true,
    })
    const stored = copy()
    expect(stored?.rovovuProcesses?.map((process) => process.id)).toEqual(['11', '12'])
    expect(stored?.ratesByFeedbackId).toEqual({
      [feedbackOf(11)]: [pendingRate],
      [feedbackOf(12)]: [{ id: `${feedbackOf(12)}-rate`, type: 'rates' }],
    })
    // One entry is expected, not two: the added process joins the existing entry, and its ids grow
    // from `[11]` to `[11, 12]`. The flag and the queue outlive the second download.
    expect(entries()).toEqual([
      expect.objectContaining({
        status: 'download_finished',
        rovovuProcessIds: [11, 12],
        mustSyncFeedbackRates: true,
        stagesToFinish: [queued],
      }),
    ])
  })

  it('leaves the copy as it was when the added process cannot be downloaded', async () => {
    const first = setup()
    await offlineCycleDownload({ store: first.store }).download({
      cycle: cycle(),
      processes: [listed(11)],
      chosenIds: [11],
    })
    // Taken after the first download has succeeded, as the state the refused addition has to leave
    // behind.
    const before = copy()
    const { store } = setup(['process 12'])
    await expect(
      offlineCycleDownload({ store }).download({
        cycle: cycle(),
        processes: [listed(12)],
        chosenIds: [12],
        add: true,
      }),
    ).rejects.toThrow()
    expect(copy()).toEqual(before)
    // Unlike a failed first download, this one leaves no `download_error` and no removed copy, so
    // process 11 can still be opened offline.
    expect(entries()).toEqual([
      expect.objectContaining({ status: 'download_finished', rovovuProcessIds: [11] }),
    ])
  })
})

describe('listing the processes to choose from', () => {
  it('reads page after page through the next links into the family list', async () => {
    // The brackets are percent-encoded, so `page%5Bnumber%5D=2` has to arrive as `page[number]`
    // with the value `2`. The link carries neither the cycle filter nor `include`.
    const next = 'https://api.test/processes?page%5Bnumber%5D=2&page%5Bsize%5D=30&sort=scheduled_to'
    const { store, queries } = setup([], [{ ids: [11, 12], next }, { ids: [13] }])
    const list = await offlineCycleDownload({ store }).downloadRovovuProcesses(CYCLE)
    expect(list.map((process) => process.id)).toEqual(['11', '12', '13'])
    // The second query takes its page, size and sort from the link, so its numbers are strings:
    // `'30'` against the first query's `30`. `include` and `pushToList` are added again because
    // the link lacks them, while the filter is not.
    expect(queries).toEqual([
      {
        'page[size]': 30,
        'filter[cycle_id][eq]': CYCLE,
        sort: 'scheduled_to',
        include: 'institution,stages,mentored,cycle',
        pushToList: true,
      },
      {
        'page[number]': '2',
        'page[size]': '30',
        sort: 'scheduled_to',
        include: 'institution,stages,mentored,cycle',
        pushToList: true,
      },
    ])
  })

  it('rejects with the refused page', async () => {
    // With no pages given, the first request is already refused, and its status 500 has to reach
    // the caller instead of an empty list.
    const { store } = setup([], [])
    await expect(
      offlineCycleDownload({ store }).downloadRovovuProcesses(CYCLE),
    ).rejects.toMatchObject({ status: 500 })
  })
})
