/*
 * Checks how feedback work done offline is written to the stored copy, flagged for sending, shown
 * in the store and protected from fetched data, and what is left of the copy at logout. Each test
 * seeds localStorage with one status entry and one cycle copy, then runs the real copy code
 * against a fake store that only records commits. Results are read back from localStorage, so the
 * assertions cover what would survive a restart. The user, institution and cycle constants tie the
 * seeded keys to the store's getters and must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import { createFakeAppStore } from '@/test-support/store'
import type { OfflineCycle } from './offlineCycleStorage'
import { offlineFeedbackCopy, REFRESH_RETRY_MS, type OfflineAnswer } from './offlineFeedbackCopy'
import { releaseOfflineCopy } from './offlineRelease'
import { institutionRecord, sessionUser } from '@/test-support/sessionShapes'

const USER = 7
const INSTITUTION = 1
const CYCLE = 44

/**
 * Seeds one downloaded cycle and returns the copy under test. Both arguments are spread last, so a
 * test can override the defaults, for example to start with a pending flag.
 */
function setup(cycle: Partial<OfflineCycle> = {}, entry: Record<string, unknown> = {}) {
  localStorage.setItem(
    offlineCycleListKey(USER, INSTITUTION),
    JSON.stringify([{ cycleId: CYCLE, status: 'download_finished', ...entry }]),
  )
  // The cycle's id is stored as a string while the entry above holds the number, so lookups must
  // cope with both forms.
  localStorage.setItem(
    offlineCycleItemKey(USER, CYCLE),
    JSON.stringify({ cycle: { id: String(CYCLE) }, rovovuProcesses: [], ...cycle }),
  )
  const commits: Array<[string, unknown]> = []
  // Builds a mutation that changes no state and only notes its name and value, so tests can check
  // what was shown and in which order.
  const record = (name: string) => (_state: unknown, value: unknown) =>
    void commits.push([name, value])
  const store = createFakeAppStore({
    getters: {
      getUser: () => sessionUser({ id: USER }),
      getCurrentInstitution: () => institutionRecord({ id: INSTITUTION }),
    },
    mutations: {
      'feedback/setRates': record('rates'),
      'feedback/setFeedbackCommentsDirectly': record('comments'),
      'feedback/setStageCommentDirectly': record('general'),
      'rubrics/setAnswers': record('answers'),
    },
  })
  return { copy: offlineFeedbackCopy({ store }), store, commits }
}

type Copy = ReturnType<typeof setup>['copy']

/**
 * Gives null once the copy's key is gone, which the logout tests rely on.
 */
const stored = (): OfflineCycle =>
  JSON.parse(localStorage.getItem(offlineCycleItemKey(USER, CYCLE)) ?? 'null')
const entry = () =>
  JSON.parse(localStorage.getItem(offlineCycleListKey(USER, INSTITUTION)) ?? '[]')[0]

/**
 * Without the third argument the rate looks like a synced one: no mustSync and no updatedAt. The
 * 'x' merely fills the time field.
 */
const rate = (id: string, value: number | null, mustSync?: boolean) => ({
  id,
  type: 'rates',
  attributes: mustSync ? { mustSync, value, updatedAt: 'x' } : { value },
})

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// Some tests switch to fake timers; without this reset the tests after them would run on a frozen
// clock.
afterEach(() => vi.useRealTimers())

describe('the feedback writers of the offline copy', () => {
  it.each([
    ['a rate', (copy: Copy) => copy.persistFeedbackRate(CYCLE, '9', '1', 4)],
    ['a comment', (copy: Copy) => copy.persistFeedbackComment(CYCLE, '9', '2', 'Boa aula')],
    [
      'a tick',
      (copy: Copy) =>
        copy.persistFeedbackAnswer(CYCLE, '3', {
          answerId: '7-temporary',
          choiceId: '7',
          rubricQuestionType: 'checklist',
          rovovuStageType: 'feedbacks',
        }),
    ],
  ])('does not call %s kept when the device refuses the write', (_case, write) => {
    // One seed serves the three rows: each writer finds the list it needs, so a false can only
    // come from the refused write and not from a missing feedback or process.
    const { copy, commits } = setup({
      ratesByFeedbackId: { '9': [rate('1', 2)] },
      commentsByFeedbackId: { '9': [] },
      answersByProcessId: { '3': [] },
    })
    const before = localStorage.getItem(offlineCycleItemKey(USER, CYCLE))
    // Stands in for a full device. It is set up after the seeding, which needs a working setItem
    // itself.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(write(copy)).toBe(false)
    full.mockRestore()
    expect(localStorage.getItem(offlineCycleItemKey(USER, CYCLE))).toBe(before)
    // A refused write must leave no trace: a flag would announce work that was never stored, and a
    // commit would show it as kept.
    expect(entry().mustSyncFeedbackRates).toBeUndefined()
    expect(commits).toEqual([])
  })

  it('stores a rate changed offline as pending, flags the cycle, and keeps it through a refresh', () => {
    const { copy, commits } = setup({ ratesByFeedbackId: { '9': [rate('1', 2), rate('2', null)] } })
    expect(copy.persistFeedbackRate(CYCLE, '9', '2', 4)).toBe(true)
    expect(entry().mustSyncFeedbackRates).toBe(true)
    expect(commits.at(-1)?.[0]).toBe('rates')
    // The fetched list disagrees in three ways. Rate 1 is not pending and takes the server's 3,
    // rate 2 keeps the pending 4 over the server's 1, and rate 3, which the copy never held, is
    // not added.
    copy.persistFeedbackRateList(CYCLE, '9', [rate('1', 3), rate('2', 1), rate('3', 1)])
    expect(stored().ratesByFeedbackId?.['9']).toEqual([
      rate('1', 3),
      { ...rate('2', 4, true), attributes: expect.objectContaining({ mustSync: true, value: 4 }) },
    ])
  })

  it('writes nothing for a feedback or a cycle the copy does not hold', () => {
    // The cycle exists but holds no rates for feedback 9, and cycle 99 has no copy at all; both
    // must be refused without raising the flag.
    const { copy } = setup({ ratesByFeedbackId: {} })
    expect(copy.persistFeedbackRate(CYCLE, '9', '2', 4)).toBe(false)
    expect(copy.persistFeedbackRate(99, '9', '2', 4)).toBe(false)
    expect(entry().mustSyncFeedbackRates).toBeUndefined()
  })

  it('waits with a comment refresh while comments are pending, then keeps what was sent', async () => {
    vi.useFakeTimers()
    // Comment 5 is in the copy and the flag says that comments still wait, which is what holds the
    // refresh back.
    const { copy } = setup(
      { commentsByFeedbackId: { '9': [{ id: '5', text: 'Enviado', criterionId: '1' }] } },
      { mustSyncFeedbackComments: true },
    )
    copy.persistFeedbackCommentList(CYCLE, '9', [
      { id: '5', text: 'Antigo', criterionId: '1' },
      { id: '6', text: 'Outro', criterionId: '2' },
    ])
    // Directly after the call nothing has been merged: the copy still has its one comment.
    expect(stored().commentsByFeedbackId?.['9']).toHaveLength(1)
    // The sending cleared the flag: the stale list only adds what the copy lacked.
    copy.updateOfflineCycleStatus(CYCLE, { mustSyncFeedbackComments: false })
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MS)
    // Comment 5 keeps "Enviado" although the waiting list says "Antigo", while comment 6 was
    // missing and is added.
    expect(stored().commentsByFeedbackId?.['9']).toEqual([
      { id: '5', text: 'Enviado', criterionId: '1' },
      { id: '6', text: 'Outro', criterionId: '2' },
    ])
  })

  it('ends a waiting refresh when its host cancels it', async () => {
    vi.useFakeTimers()
    const { copy } = setup(
      { commentsByFeedbackId: { '9': [] } },
      { mustSyncFeedbackComments: true },
    )
    const refresh = copy.persistFeedbackCommentList(CYCLE, '9', [
      { id: '6', text: 'x', criterionId: '2' },
    ])
    // Cancelled before the flag is cleared, so from here on only the cancellation can stop the
    // merge. Two retry periods pass, to catch a second attempt as well.
    refresh.cancel()
    copy.updateOfflineCycleStatus(CYCLE, { mustSyncFeedbackComments: false })
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MS * 2)
    expect(stored().commentsByFeedbackId?.['9']).toEqual([])
  })

  it('keeps a pending general comment over a fetched one, and shows the pending one', () => {
    const { copy, commits } = setup({
      commentByStageId: { '9': { id: null, text: 'Local', mustSync: true, feedbackId: '9' } },
    })
    // The fetched comment loses twice: storage keeps the local text, and the store is handed the
    // local one too.
    copy.persistFeedbackStageComment(CYCLE, '9', { id: '3', text: 'Servidor' }, false, false)
    expect(stored().commentByStageId?.['9']).toMatchObject({ text: 'Local', mustSync: true })
    expect(commits.at(-1)).toEqual(['general', expect.objectContaining({ text: 'Local' })])
  })

  describe('answers', () => {
    // Builds a checklist answer of the feedbacks stage. The extra fields come last and can replace
    // the defaults, which a later test uses to move an answer to another stage.
    const checklist = (answerId: string, choiceId: string, extra: Partial<OfflineAnswer> = {}) => ({
      answerId,
      choiceId,
      rubricQuestionType: 'checklist',
      rovovuStageType: 'feedbacks',
      ...extra,
    })

    it('revives an answer whose deletion is pending when the choice is ticked again', () => {
      const { copy } = setup({
        answersByProcessId: { '3': [checklist('12', '7', { mustSync: true, deletedAt: 'x' })] },
      })
      // The tick brings a temporary id, but the stored answer keeps its id 12. Its deletion was
      // still pending, so taking it back leaves nothing to send and mustSync becomes false.
      copy.persistFeedbackAnswer(CYCLE, '3', checklist('7-temporary', '7'))
      expect(stored().answersByProcessId?.['3']).toEqual([
        expect.objectContaining({
          answerId: '12',
          choiceId: '7',
          mustSync: false,
          deletedAt: null,
        }),
      ])
    })

    it('drops an offline tick when it is unticked, and marks a synced one for deletion', () => {
      // The ids are chosen to collide: "12-temporary" belongs to choice 12, and "12" is the answer
      // for choice 8. Reading the first as a number with parseInt would give 12 and hit the wrong
      // answer.
      const { copy } = setup({
        answersByProcessId: { '3': [checklist('12-temporary', '12'), checklist('12', '8')] },
      })
      copy.persistFeedbackAnswer(CYCLE, '3', checklist('', '12'), true, '12-temporary', true)
      // The temporary id of choice 12 is never the answer whose id is 12.
      const [left] = (stored().answersByProcessId?.['3'] ?? []) as OfflineAnswer[]
      expect(stored().answersByProcessId?.['3']).toHaveLength(1)
      expect(left).toMatchObject({ answerId: '12', choiceId: '8' })
      expect(left.deletedAt).toBeUndefined()
      // This answer has a lasting id, so it stays in the list, marked as deleted and pending,
      // until the deletion can be sent.
      copy.persistFeedbackAnswer(CYCLE, '3', checklist('', '8'), true, '12', true)
      expect(stored().answersByProcessId?.['3']?.[0]).toMatchObject({
        answerId: '12',
        mustSync: true,
        deletedAt: expect.any(String),
      })
    })

    it("replaces the pick of the same selection list only, and keeps the other list's", () => {
      const choice = (answerId: string, choiceId: string, question: string) => ({
        answerId,
        choiceId,
        rubricQuestionId: question,
        rubricQuestionType: 'multiple_choice',
        rovovuStageType: 'feedbacks',
      })
      // Question 40 starts with choice 1. The pick for question 41 is added beside it, and the
      // later pick of choice 2 replaces choice 1 only.
      const { copy } = setup({ answersByProcessId: { '3': [choice('20', '1', '40')] } })
      copy.persistFeedbackAnswer(CYCLE, '3', choice('4-temporary', '4', '41'))
      copy.persistFeedbackAnswer(CYCLE, '3', choice('2-temporary', '2', '40'))
      // toEqual also checks the order, so the new pick has to take the place of the old one at the
      // front. The answer id is left open.
      expect(stored().answersByProcessId?.['3']).toEqual([
        expect.objectContaining({ rubricQuestionId: '40', choiceId: '2', mustSync: true }),
        expect.objectContaining({ rubricQuestionId: '41', choiceId: '4', mustSync: true }),
      ])
    })

    it("unticks the mentor's answer only, never the teacher's of the same choice", () => {
      // The two answers share choice 7 and question 5 and differ in their stage type and id, so
      // matching on the choice alone would hit the teacher's answer first.
      const teacher = checklist('30', '7', {
        rovovuStageType: 'self_reflections',
        rubricQuestionId: 5,
      })
      const mentor = checklist('31', '7', { rubricQuestionId: 5 })
      const { copy } = setup({ answersByProcessId: { '3': [teacher, mentor] } })
      copy.persistFeedbackAnswer(
        CYCLE,
        '3',
        checklist('', '7', { rubricQuestionId: '5' }),
        true,
        '31',
        true,
      )
      const [first, second] = stored().answersByProcessId?.['3'] as OfflineAnswer[]
      expect(first).toEqual(teacher)
      expect(second).toMatchObject({
        answerId: '31',
        mustSync: true,
        deletedAt: expect.any(String),
      })
    })
  })
})

describe('the copy at logout', () => {
  // The columns are the case, the flags of the entry, the user's choice to keep, and whether the
  // copy is still there afterwards. In the first row the user's choice is to keep, yet the copy
  // goes because nothing waits to be sent.
  it.each([
    ['wiped when nothing waits', {}, true, false],
    ['kept when work waits and the user keeps it', { mustSyncFeedbackRates: true }, true, true],
    ['wiped when the user chose to wipe it', { mustSyncFeedbackRates: true }, false, false],
  ])('is %s', (_case, flags, keep, kept) => {
    const { store } = setup({}, flags)
    releaseOfflineCopy({ store }, keep)
    // The copy and the status list are checked separately, since they lie under two keys and must
    // stay or go together.
    expect(stored() !== null).toBe(kept)
    expect(localStorage.getItem(offlineCycleListKey(USER, INSTITUTION)) !== null).toBe(kept)
  })
})
