/*
 * Checks that a stage finish is not carried out twice when its answer is lost. `finishOnce` gets
 * fake `read` and `send` functions that log their calls, so each test compares the order of calls
 * as well as the result. Most tests call it more than once for process 7, because a lost finish is
 * remembered between calls and changes what the next one does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types/api'
import type { RovovuProcess } from '@/types/rovovu'
import { finishOnce, forgetUnansweredFinishes, type StageRef } from './stageFinish'

const PROCESS = '7'
/**
 * `rating` counts as under way; `finished` and `locked` do not, and of those two just `finished`
 * can be answered as done.
 */
type Step = 'rating' | 'finished' | 'locked'

/** A process document as the API answers it: a feedback and a self reflection after it. */
function processDocument(feedback: Step, reflection: Step): ApiResponse {
  const stage = (type: string, id: string, step: Step, number: number) => ({
    type,
    id,
    attributes: { step, stage_number: number },
  })
  return {
    ok: true,
    problem: null,
    status: 200,
    data: {
      data: {
        type: 'rovovu_processes',
        id: PROCESS,
        attributes: { status: 'initiated' },
        relationships: {
          stages: {
            data: [
              { type: 'feedbacks', id: '70' },
              { type: 'self_reflections', id: '71' },
            ],
          },
        },
      },
      included: [
        stage('feedbacks', '70', feedback, 1),
        stage('self_reflections', '71', reflection, 2),
      ],
    },
  }
}

/**
 * No status means the server may have carried the finish out, so it is remembered. The 422 below
 * is a definite refusal and leaves nothing remembered.
 */
const lost: ApiResponse = { ok: false, problem: 'NETWORK_ERROR', status: undefined }
const refused: ApiResponse = { ok: false, problem: 'CLIENT_ERROR', status: 422 }

/** The open process as the store holds it, its feedback under way. */
const openProcess = {
  id: PROCESS,
  attributes: {},
  meta: { currentStage: 'feedbacks' },
  stages: [
    { type: 'feedbacks', id: '70', attributes: { step: 'rating' } },
    { type: 'selfReflections', id: '71', attributes: { step: 'locked' } },
  ],
} as unknown as RovovuProcess

/**
 * The first finish gets the answer under test and later ones succeed; a read gives `readAfter`
 * each time. `sent` records the calls in order.
 */
function server(first: ApiResponse, readAfter: ApiResponse) {
  const sent: string[] = []
  let finishes = 0
  return {
    sent,
    read: async () => (sent.push('read'), readAfter),
    send: async () => {
      sent.push('finish')
      finishes += 1
      return finishes === 1 ? first : processDocument('finished', 'rating')
    },
  }
}

// Lost finishes are kept outside the store and keyed by process. All tests use process 7, so one
// left over would make the next test read first.
afterEach(() => forgetUnansweredFinishes())

describe('finishOnce', () => {
  // `secondSends` lists the calls of the second finish alone. In the third row the first answer is
  // lost and the stage still stands at `rating`, so the repeat reads, finds it under way and
  // sends: read, finish.
  it.each([
    {
      name: 'an answered finish is not read again',
      first: processDocument('finished', 'rating'),
      readAfter: processDocument('finished', 'rating'),
      secondSends: ['finish'],
    },
    {
      name: 'a lost finish the server carried out counts as done',
      first: lost,
      readAfter: processDocument('finished', 'rating'),
      secondSends: ['read'],
    },
    {
      name: 'a lost finish the server never saw is sent again',
      first: lost,
      readAfter: processDocument('rating', 'locked'),
      secondSends: ['read', 'finish'],
    },
    {
      name: 'a refused finish is simply tried again',
      first: refused,
      readAfter: processDocument('rating', 'locked'),
      secondSends: ['finish'],
    },
  ])('$name', async ({ first, readAfter, secondSends }) => {
    const api = server(first, readAfter)
    const target = { processId: PROCESS }
    await finishOnce(target, openProcess, api.read, api.send)
    // Emptied in place, since the fake functions keep pushing to this same array.
    api.sent.length = 0
    // The second time the store still holds the process as it was opened.
    const again = await finishOnce(target, openProcess, api.read, api.send)
    expect(api.sent).toEqual(secondSends)
    expect(again.ok).toBe(true)
  })

  // A finish that names its stage reads first even with nothing remembered. With the feedback
  // `locked` it is neither under way nor finished, so the answer is a refusal and the reflection
  // under way is not finished in its place.
  it.each([
    ['already finished: done, nothing sent', 'finished', 'rating', ['read'], true],
    ['under way: finished', 'rating', 'locked', ['read', 'finish'], true],
    ['not yet open: refused, nothing sent', 'locked', 'rating', ['read'], false],
  ] as const)('a queued finish of a stage %s', async (_name, feedback, reflection, sends, ok) => {
    const sent: string[] = []
    // The id is a number while the document holds '70'; the two must still match.
    const stage: StageRef = { type: 'feedbacks', id: 70 }
    const response = await finishOnce(
      { processId: PROCESS, stage },
      openProcess,
      async () => (sent.push('read'), processDocument(feedback, reflection)),
      async () => (sent.push('finish'), processDocument('finished', 'rating')),
    )
    expect(sent).toEqual(sends)
    expect(response.ok).toBe(ok)
  })

  /** The open process after the lost feedback finish, read again: the reflection under way. */
  const reopened = {
    ...openProcess,
    meta: { currentStage: 'self_reflections' },
    stages: [
      { type: 'feedbacks', id: '70', attributes: { step: 'finished' } },
      { type: 'selfReflections', id: '71', attributes: { step: 'rating' } },
    ],
  } as unknown as RovovuProcess

  // In the first row the open process points to stage 71, not the remembered 70, so the memory is
  // dropped and the finish goes out without a read. In the second the open process is 99, so no
  // stage is known for process 7: the read shows 70 finished, but the answer is a refusal.
  it.each([
    {
      name: "the next stage's finish is sent, not answered by the lost one",
      open: reopened,
      processId: PROCESS,
      sends: ['finish'],
      ok: true,
    },
    {
      name: 'a finish that names no stage is not reported done on the strength of the lost one',
      open: { ...reopened, id: '99' } as RovovuProcess,
      processId: PROCESS,
      sends: ['read'],
      ok: false,
    },
  ])('after a lost finish the server carried out, $name', async ({ open, sends, ok }) => {
    const sent: string[] = []
    const read = async () => (sent.push('read'), processDocument('finished', 'rating'))
    // Lost, and the read right after it finds the stage finished: done, and remembered.
    const first = await finishOnce({ processId: PROCESS }, openProcess, read, async () => lost)
    // The ok comes from the read made after the loss, not from the finish itself.
    expect(first.ok).toBe(true)
    sent.length = 0
    const response = await finishOnce({ processId: PROCESS }, open, read, async () => {
      sent.push('finish')
      return processDocument('finished', 'finished')
    })
    expect(sent).toEqual(sends)
    expect(response.ok).toBe(ok)
    // Resolved either way: a third finish of the same stage is simply sent.
    sent.length = 0
    // Both rows have cleared the memory by now; otherwise a read could come first.
    await finishOnce({ processId: PROCESS }, reopened, read, async () => {
      sent.push('finish')
      return processDocument('finished', 'finished')
    })
    expect(sent).toEqual(['finish'])
  })
})
