/**
 * A screen's first reads, begun at the start of a visit that opens with a stored session. Left
 * to the usual order they leave only once the screen's code has arrived and the screen is drawn,
 * which on a slow phone is a second or more after the session could have sent them. Sent ahead,
 * each answer waits here for the one request that asks for exactly the same thing (the same
 * address, parameters and session), which takes it instead of sending its own. They go out, like
 * the session's own check beside them, before any institution's product is applied, under the
 * build's product id.
 *
 * An answer is taken once, only while recent, and only when it is `ok`: anything else is a read
 * the screen makes again on its own, with its client's retries and alerts. A write through the
 * clients drops the answers waiting about the same kind of record (the first segment of the
 * path: `evidences`, `courses`, `channels`), which it may have changed; a sign-out drops all.
 */
import type { ApiResponse as SauceResponse } from 'apisauce'

/** One read a screen makes first, described as its store action sends it. */
export interface AheadRead {
  /** The client that sends it: the institution's API or its version 2. */
  client: 'institution' | 'v2'
  /** Built with `apiPath`, as the action builds it. */
  path: string
  params?: Record<string, unknown>
  /**
   * The reads that wait for this one's answer on the screen (a process's stage, known once the
   * process has answered): begun ahead only once this answer is `ok`.
   */
  next?: (answer: SauceResponse<unknown>) => AheadRead[]
}

/** What makes two reads the same: the address, its parameters and the session sending it. */
export interface ReadIdentity {
  baseURL: string
  path: string
  params?: object
  authorization?: string
}

/** How long an answer sent ahead stands for the screen's own read. */
export const AHEAD_FRESH_MS = 30_000

interface Waiting {
  at: number
  resource: string
  answer: Promise<SauceResponse<unknown>>
}

const waiting = new Map<string, Waiting>()
/** Counts the sign-outs: a read that waits for another is not begun for a session since left. */
let round = 0

/** The session's round at this moment, to hand to `isSameRound` later. */
export function aheadRound(): number {
  return round
}

export function isSameRound(begun: number): boolean {
  return begun === round
}

const relative = (path: string) => path.replace(/^\/+/, '')

/** The identity as one text: the parameters in name order, every value as the address sends it. */
export function readKey({ baseURL, path, params, authorization }: ReadIdentity): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [
      name,
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    ])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const base = baseURL.replace(/\/+$/, '')
  return JSON.stringify([`${base}/${relative(path)}`, query, authorization ?? ''])
}

function dropStale(now: number): void {
  for (const [key, entry] of waiting) if (now - entry.at >= AHEAD_FRESH_MS) waiting.delete(key)
}

/** The kind of record a path is about: its first segment below the client's base address. */
export const resourceOf = (path: string): string => relative(path).split(/[/?]/, 1)[0]

/** Keeps an answer on its way for the read of the same identity. */
export function holdAhead(
  key: string,
  path: string,
  answer: Promise<SauceResponse<unknown>>,
): void {
  const now = Date.now()
  dropStale(now)
  // A failed read ahead is only a read the screen makes itself.
  answer.catch(() => undefined)
  waiting.set(key, { at: now, resource: resourceOf(path), answer })
}

/**
 * The answer sent ahead for this identity, once: `undefined` when none is waiting, when it is
 * old, or when it came back other than `ok` (the caller then sends its own request).
 */
export async function takeAhead(key: string): Promise<SauceResponse<unknown> | undefined> {
  const entry = waiting.get(key)
  if (!entry) return undefined
  waiting.delete(key)
  if (Date.now() - entry.at >= AHEAD_FRESH_MS) return undefined
  const answer = await entry.answer.catch(() => undefined)
  return answer?.ok ? answer : undefined
}

/** Whether a read of this identity is waiting; the clients look before they await anything. */
export function isHeldAhead(key: string): boolean {
  return waiting.has(key)
}

/** A write to this path: what it changed may be other than what the answers about it say. */
export function forgetReadsAhead(path: string): void {
  const resource = resourceOf(path)
  for (const [key, entry] of waiting) if (entry.resource === resource) waiting.delete(key)
}

/** A sign-out: no answer read with the old session may reach the next one. */
export function dropReadsAhead(): void {
  waiting.clear()
  round += 1
}
