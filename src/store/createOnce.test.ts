/*
 * Runs the create-once logic against scripted answers, with no network involved. Plain response
 * objects stand for each kind of failure, and `slotServer` deals them out one by one while logging
 * every step it is asked for. The tests then compare both the outcome and the order of the steps,
 * often over two saves of the same slot, because what the first save leaves in doubt decides how
 * the second begins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  createOnce,
  existingRecordId,
  forgetUnansweredCreates,
  heldWhenSent,
  sendSettingState,
  isCreateUnanswered,
  isLostAnswer,
  namesExistingRecord,
} from './createOnce'

/**
 * Lost answers carry no status; `isLostAnswer` goes by that and by `ok` being false, not by the
 * problem's name.
 */
const lost = { ok: false, problem: 'NETWORK_ERROR', status: undefined }
const timedOut = { ok: false, problem: 'TIMEOUT_ERROR', status: undefined }
/**
 * Has no status either, so the problem name alone keeps it from counting as lost.
 */
const cancelled = { ok: false, problem: 'CANCEL_ERROR', status: undefined }
/**
 * Names the existing record in its meta, so `existingRecordId` gives "91" and the update needs no
 * further search.
 */
const taken = {
  ok: false,
  problem: 'CLIENT_ERROR',
  status: 422,
  data: { errors: [{ code: 'taken' }], meta: { comment_id: '91' } },
}
/**
 * Has no `code` and no meta: it is recognised by the words "already has" in its detail, and the
 * record's id has to come from a look-up.
 */
const alreadyHas = {
  ok: false,
  problem: 'CLIENT_ERROR',
  status: 422,
  data: { errors: [{ title: 'Invalid document', detail: 'The project already has its answer.' }] },
}
const invalid = {
  ok: false,
  problem: 'CLIENT_ERROR',
  status: 422,
  data: { errors: [{ code: 'invalid', detail: '"text" must be a text.' }] },
}
const serverError = { ok: false, problem: 'SERVER_ERROR', status: 500 }
const created = { ok: true, status: 201 }

// The slots in doubt live in the module, and the tests share one slot name. Without this, a create
// left unanswered in one test would make the next test begin with a look-up.
afterEach(() => forgetUnansweredCreates())

describe('what a failure says', () => {
  // No row is true in both columns: a lost answer has no status, while a refusal naming an
  // existing record needs status 422.
  it.each([
    ['a network error', lost, true, false],
    ['a time-out', timedOut, true, false],
    ['a cancellation of our own', cancelled, false, false],
    ['a 422 taken', taken, false, true],
    ['a 422 "already has"', alreadyHas, false, true],
    ['another 422', invalid, false, false],
    ['a server error', serverError, false, false],
    ['an answer that came', created, false, false],
  ])('%s: lost %s, names an existing record %s', (_name, failure, isLost, existing) => {
    expect(isLostAnswer(failure)).toBe(isLost)
    expect(namesExistingRecord(failure)).toBe(existing)
  })

  it('reads the id a refusal names', () => {
    expect(existingRecordId(taken)).toBe('91')
    expect(existingRecordId(alreadyHas)).toBeUndefined()
  })
})

type Answer = typeof created | typeof lost | typeof taken | typeof invalid
/**
 * What one look-up finds: an id, nothing (undefined), or "down" when the look-up itself fails.
 */
type Held = string | undefined | 'down'

/** A server for one slot: each create and look-up takes the next answer of its list. */
function slotServer(creates: Answer[], lookups: Held[]) {
  const sent: string[] = []
  return {
    sent,
    steps: {
      slot: 'feedbacks/1/criterion/2',
      create: async () => {
        sent.push('create')
        // Once the list is used up every create succeeds, so a case lists only the answers that
        // matter to it.
        const answer = creates.shift() ?? created
        if (!answer.ok) throw answer
        return 'created'
      },
      lookup: async (refusal?: unknown) => {
        sent.push('lookup')
        // An id named by the refusal wins and leaves the `lookups` list untouched, which is why
        // the "taken" case can keep that list empty.
        const named = existingRecordId(refusal)
        if (named !== undefined) return String(named)
        const held = lookups.shift()
        if (held === 'down') throw lost
        return held
      },
      update: async (id: string) => {
        sent.push(`update ${id}`)
        return 'updated'
      },
    },
  }
}

/**
 * Turns a rejection into the text "failed", so that successes and failures fit in one column and a
 * failing first save does not end the test.
 */
const settle = (promise: Promise<string>) =>
  promise.then(
    (value) => value,
    () => 'failed',
  )

describe('createOnce', () => {
  // `first` is the outcome of the first save; `second` lists the steps of the next save alone.
  // With creates [lost] and lookups ["down", "7"], the first save creates, fails to look up and
  // rejects; the second looks up, finds "7" and sends "update 7" without creating.
  it.each([
    {
      name: 'a create answered is all',
      creates: [created],
      lookups: [],
      first: 'created',
      second: ['create'],
    },
    {
      name: 'a lost answer whose record the look-up finds becomes its update at once',
      creates: [lost],
      lookups: ['7'],
      first: 'updated',
      second: ['create'],
    },
    {
      name: 'a lost answer the server never took: the next save looks, finds nothing, creates',
      creates: [lost],
      lookups: [undefined, undefined],
      first: 'failed',
      second: ['lookup', 'create'],
    },
    {
      name: 'a lost answer and a look-up that fails too: the next save looks first and updates',
      creates: [lost],
      lookups: ['down', '7'],
      first: 'failed',
      second: ['lookup', 'update 7'],
    },
    {
      name: 'a create refused as taken updates the comment the refusal names',
      creates: [taken],
      lookups: [],
      first: 'updated',
      second: ['create'],
    },
    {
      name: 'a refusal for another reason is said and not looked into',
      creates: [invalid],
      lookups: [],
      first: 'failed',
      second: ['create'],
    },
  ] as Array<{
    name: string
    creates: Answer[]
    lookups: Held[]
    first: string
    second: string[]
  }>)('$name', async ({ creates, lookups, first, second }) => {
    const server = slotServer(creates, lookups)
    expect(await settle(createOnce(server.steps))).toBe(first)
    // Emptied in place, because the steps keep pushing to this same array.
    server.sent.length = 0
    await settle(createOnce(server.steps))
    expect(server.sent).toEqual(second)
  })

  it('answers "already has" by looking up the record, and a look-up still down sends nothing', async () => {
    const refused = slotServer([alreadyHas as unknown as Answer], ['5'])
    expect(await createOnce(refused.steps)).toBe('updated')
    expect(refused.sent).toEqual(['create', 'lookup', 'update 5'])

    // Two failures are needed: the first meets the look-up right after the lost create, the second
    // the look-up that opens the next save.
    const down = slotServer([lost], ['down', 'down'])
    await settle(createOnce(down.steps))
    down.sent.length = 0
    await expect(createOnce(down.steps)).rejects.toBe(lost)
    // Nothing is created while what the server holds is unknown, and the slot stays in doubt.
    expect(down.sent).toEqual(['lookup'])
    expect(isCreateUnanswered(down.steps.slot)).toBe(true)
  })

  it('forgets the slots in doubt at sign-out', async () => {
    const server = slotServer([lost], ['down'])
    await settle(createOnce(server.steps))
    expect(isCreateUnanswered(server.steps.slot)).toBe(true)
    forgetUnansweredCreates()
    expect(isCreateUnanswered(server.steps.slot)).toBe(false)
  })

  it('keeps what the list held at the first sending while that create is in doubt', async () => {
    const server = slotServer([lost], ['down'])
    // Ids are compared as strings, so the numbers 1 and 2 come back as "1" and "2".
    expect([...heldWhenSent(server.steps.slot, [1, 2])]).toEqual(['1', '2'])
    await settle(createOnce(server.steps))
    // The record the lost create made has reached the list since: it is still the one to find.
    expect([...heldWhenSent(server.steps.slot, [1, 2, 3])]).toEqual(['1', '2'])
    // The look-up list is empty by now, so this save finds nothing, clears the doubt and creates
    // with success. The next call may therefore take a fresh list, with 3 in it.
    await settle(createOnce(server.steps))
    expect([...heldWhenSent(server.steps.slot, [1, 2, 3])]).toEqual(['1', '2', '3'])
  })
})

describe('a write that sets a state', () => {
  it.each([
    { name: 'answered: sent once', answers: [created], sends: 1, ends: created },
    { name: 'its answer lost: sent once more', answers: [lost, created], sends: 2, ends: created },
    { name: 'refused: not sent again', answers: [serverError], sends: 1, ends: serverError },
    { name: 'lost twice: the loss is said', answers: [lost, lost], sends: 2, ends: lost },
  ])('$name', async ({ answers, sends, ends }) => {
    let sent = 0
    // `sent++` both picks the next answer and counts the sendings. Failures are resolved here, not
    // thrown, so the last answer can be compared as a value.
    const result = await sendSettingState(async () => answers[sent++] as typeof created)
    expect(sent).toBe(sends)
    expect(result).toBe(ends)
  })
})
