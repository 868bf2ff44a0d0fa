/**
 * A create that happens once. Its answer may be lost after the server acted (a cut connection,
 * a time-out): sent again blindly, the same comment, answer or registration would be stored
 * twice, or refused as already there and the user's edit lost. So every create of the families
 * goes through `createOnce`: a create whose answer was lost is followed by a look-up of what the
 * server holds for that slot (the comment of that criterion, the project's answer, the upload's
 * video); what it finds is updated instead of created again, and a create the server refuses
 * because the record exists (`taken`, "already has") becomes an update of that record.
 */

type Id = number | string

/** The steps of one create; each rejects with the failed response, as the families' actions do. */
export interface CreateOnceSteps<T, R> {
  /** Names what is created (the stage and criterion, the project, the upload). */
  slot: string
  create(): Promise<T>
  /**
   * What the server holds for the slot now, or undefined when it holds nothing. `refusal` is the
   * answer that refused the create as existing, which may name the record itself.
   */
  lookup(refusal?: unknown): Promise<R | undefined>
  /** Writes the values of the create over the record the server holds. */
  update(record: R): Promise<T>
}

/** Slots whose last create got no answer: the next create looks first. Cleared at sign-out. */
const unanswered = new Set<string>()

/** What the list of a slot held when its create in doubt was first sent (see `heldWhenSent`). */
const heldAtFirstSend = new Map<string, Set<string>>()

export function forgetUnansweredCreates(): void {
  unanswered.clear()
  heldAtFirstSend.clear()
}

/**
 * The ids a list held when the slot's create was sent. While that create is in doubt the ids of
 * its first sending stay: the record it made may have reached the list since (a live message,
 * a reload) and is still the one to find.
 */
export function heldWhenSent(slot: string, held: Iterable<Id>): Set<string> {
  const kept = heldAtFirstSend.get(slot)
  if (kept && unanswered.has(slot)) return kept
  const now = new Set(Array.from(held, String))
  heldAtFirstSend.set(slot, now)
  return now
}

/** Whether the slot's last create is still unaccounted for (for tests and queued work). */
export function isCreateUnanswered(slot: string): boolean {
  return unanswered.has(slot)
}

interface FailureShape {
  ok?: boolean
  status?: number | null
  problem?: string | null
  data?: {
    errors?: Array<{ code?: unknown; title?: unknown; detail?: unknown } | null>
    meta?: Record<string, unknown>
  } | null
}

const shapeOf = (failure: unknown): FailureShape | undefined =>
  failure && typeof failure === 'object' ? (failure as FailureShape) : undefined

/**
 * An answer that never came: the request failed without any status (no connection, a cut
 * connection, a time-out). The server may have carried it out. Cancellations are the caller's own.
 */
export function isLostAnswer(failure: unknown): boolean {
  const shape = shapeOf(failure)
  if (!shape || shape.ok !== false || shape.problem === 'CANCEL_ERROR') return false
  // A path value refused before sending: nothing left, so nothing can have been carried out.
  if ((shape.data?.errors ?? []).some((error) => error?.code === 'invalid_path_value')) return false
  return shape.status === undefined || shape.status === null || shape.status === 0
}

const EXISTING_WORDS = /\balready (has|have|exists?)\b|\bhas already been taken\b/i

/** A refusal that says the record to create is already there: 422 `taken`, or "already has". */
export function namesExistingRecord(failure: unknown): boolean {
  const shape = shapeOf(failure)
  if (!shape || shape.status !== 422) return false
  return (shape.data?.errors ?? []).some(
    (error) =>
      error?.code === 'taken' ||
      EXISTING_WORDS.test(`${String(error?.title ?? '')} ${String(error?.detail ?? '')}`),
  )
}

/** The id a `taken` refusal names in its meta (`comment_id`, `id`), when it names one. */
export function existingRecordId(failure: unknown): Id | undefined {
  const meta = shapeOf(failure)?.data?.meta
  if (!meta) return undefined
  const named = Object.entries(meta).find(
    ([key, value]) =>
      (key === 'id' || key.endsWith('_id')) &&
      (typeof value === 'string' || typeof value === 'number'),
  )
  return named ? (named[1] as Id) : undefined
}

async function lookupQuietly<R>(steps: CreateOnceSteps<unknown, R>): Promise<R | undefined> {
  try {
    return await steps.lookup()
  } catch {
    return undefined
  }
}

/**
 * Creates the slot's record once. Resolves with the create's answer or, where the server
 * already held the record, with the answer of its update; rejects with the create's failure
 * otherwise (a lost answer whose look-up could not tell stays remembered for the next try).
 */
export async function createOnce<T, R>(steps: CreateOnceSteps<T, R>): Promise<T> {
  const { slot } = steps
  if (unanswered.has(slot)) {
    // A failed look-up rejects: what the server holds is still unknown, nothing is sent.
    const held = await steps.lookup()
    unanswered.delete(slot)
    if (held !== undefined) return steps.update(held)
  }
  try {
    return await steps.create()
  } catch (failure) {
    if (namesExistingRecord(failure)) {
      const held = await steps.lookup(failure)
      if (held === undefined) throw failure
      return steps.update(held)
    }
    if (!isLostAnswer(failure)) throw failure
    unanswered.add(slot)
    // The connection may be back already: what the server made of the create is read now.
    const held = await lookupQuietly(steps as CreateOnceSteps<unknown, R>)
    if (held === undefined) throw failure
    unanswered.delete(slot)
    return steps.update(held)
  }
}

/**
 * A write whose effect is the same however often it arrives (following a channel, marking a
 * favourite: it sets a state, it adds nothing). Its answer lost, it is sent once more, so the
 * user is not told of a failure the server may never have had; a second loss is said.
 */
export async function sendSettingState<T extends { ok?: boolean; status?: number | null }>(
  send: () => Promise<T>,
): Promise<T> {
  const first = await send()
  return isLostAnswer(first) ? send() : first
}
