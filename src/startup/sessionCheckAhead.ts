import { readAhead } from '@/services/api/clients'
import { SESSION_CHECK, checksStoredSession } from '@/store/session/sessionCheck'
import { isUsableToken, storedToken } from '@/store/session/storedKeys'

/**
 * Sends the stored session's check as the restore will send it, for the restore to take: the
 * screen of a visit with a stored session waits for its answer, and the restore comes only after
 * the first download has run and the store, the router and the start-up steps are made.
 */
export function checkStoredSessionAhead(): void {
  const token = storedToken()
  if (checksStoredSession() && isUsableToken(token)) readAhead([SESSION_CHECK], { token })
}
