import type { AheadRead } from '@/services/api/readAhead'
import { storedToken } from './storedKeys'

/** The user document's relations that a session is built from. */
export const USER_DOCUMENT_INCLUDE = 'institutions,roles,push_devices'

/**
 * The stored session's check with the server, as `validateToken` sends it. A visit that opens with
 * a stored session sends it ahead, as soon as its first download begins to run; the check then
 * takes that answer, a refusal included (its 401 is heard once, not asked for twice).
 */
export const SESSION_CHECK = {
  client: 'root',
  path: 'user',
  params: { include: USER_DOCUMENT_INCLUDE },
  keeps: 'settled',
} as const satisfies AheadRead

/** Whether this visit's start checks its stored session with the server (`initializeSession`). */
export function checksStoredSession(): boolean {
  const onSignOn = globalThis.location?.pathname?.includes('/sso') ?? false
  const online = typeof navigator === 'undefined' || navigator.onLine
  return Boolean(storedToken()) && !onSignOn && online
}
