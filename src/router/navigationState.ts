import { watch } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { sessionKeys } from '@/services/storage/keys'
import { storage } from '@/services/storage/storage'
import type { AppStore } from '@/store/names'

/**
 * What every navigation needs of the guards from the first screen on: the store they read the
 * session from, the count of navigations that tells a replaced one, and the wait for a session
 * being restored. The checks by role, menu and permission (`routeGuards.ts`) come with the
 * route table.
 */

/** Step of every wait for the session: single sign-on, the menu, the institution. */
export const WAIT_STEP_MS = 300
/** A place a guard sends the navigation to: a path, or a path with its query. */
export interface GuardLocation {
  path: string
  query?: LocationQueryRaw
}
export type GuardTarget = string | GuardLocation

/**
 * The guard's answer to the router: nothing continues, a target redirects,
 * false drops a navigation that a newer one has replaced.
 */
export type GuardAnswer = (target?: GuardTarget | false) => void

/** What the guards need of the store: the session's getters and the actions they start. */
export type GuardStore = Pick<AppStore, 'getters' | 'dispatch'>

/** Where the guards find the store; the router sets it when it is created. */
let guardStore: () => GuardStore | null = () => null

/** Hands the guards the store they read the session from (`createAppRouter` does). */
export function connectGuardStore(source: () => GuardStore | null): void {
  guardStore = source
}

/** The store of the router under way, for the guards of `guards.ts`. */
export function sessionStore(): GuardStore | null {
  return guardStore()
}

export function getters(): Partial<AppStore['getters']> {
  return guardStore()?.getters ?? {}
}

// --- Navigations and waits --------------------------------------------------

/**
 * Counts the navigations the router starts. A guard that waits stops (and
 * answers false) as soon as a newer navigation has begun, so that a dropped
 * navigation leaves no timer behind.
 */
let navigationCount = 0

export function beginNavigation(): void {
  navigationCount += 1
}

export type IsStale = () => boolean

/** True from the moment a navigation newer than the one under way has begun. */
export function watchNavigation(): IsStale {
  const mine = navigationCount
  return () => navigationCount !== mine
}

export const never: IsStale = () => false

export class Superseded extends Error {
  constructor() {
    super('A newer navigation has started.')
  }
}

/** The wait stopped because its navigation was replaced; nobody needs an answer. */
export function isSuperseded(error: unknown): boolean {
  return error instanceof Superseded
}

/**
 * Waits `stepMs`, or less when what `read` looks at changes first: the session's getters are
 * reactive, so a wait ends the moment the session it waits for is built, not up to a step later.
 * Resolves true when the step ran out, false on a change. Timer and watcher go together.
 */
function nextLook(read: () => unknown, stepMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const done = (stepOver: boolean) => {
      clearTimeout(timer)
      stop()
      resolve(stepOver)
    }
    const timer = setTimeout(() => done(true), stepMs)
    const stop = watch(read, () => done(false))
  })
}

/**
 * Calls `read` at once and then every `stepMs` while it gives nothing, at most `tries` times;
 * a change of what it reads has it read again at once (without counting a try).
 */
export async function poll<T>(
  read: () => T | undefined,
  { stepMs, tries, stale }: { stepMs: number; tries: number; stale: IsStale },
): Promise<T | undefined> {
  for (let attempt = 1; ;) {
    const value = read()
    if (value !== undefined || attempt >= tries) return value
    if (await nextLook(read, stepMs)) attempt += 1
    if (stale()) throw new Superseded()
  }
}

/** Waits while `busy` holds, looking again every `stepMs`, for as long as it takes. */
export async function waitWhile(
  busy: () => boolean,
  stepMs: number,
  stale: IsStale = never,
): Promise<void> {
  await poll(() => (busy() ? undefined : true), { stepMs, tries: Infinity, stale })
}

/** A session is being restored or an institution switched. */
export function signOnPending(): boolean {
  return getters().shouldAwaitSingleSignOn === true
}

/**
 * Resolves once a session that is being restored from a stored token has been built, with its
 * institution chosen; at once when none is.
 */
export function sessionSettled(stale: IsStale = never): Promise<void> {
  const tokenKey = sessionKeys().token
  return waitWhile(() => signOnPending() && storage.has(tokenKey), WAIT_STEP_MS, stale)
}
