import { sessionKeys } from '@/services/storage/keys'
import { storage } from '@/services/storage/storage'

/** What an earlier run left in the session keys, read defensively: any value may be a leftover. */

/** Session keys last one day where the storage keeps validity (the browser's cookies). */
export const SESSION_KEY_OPTIONS = { expires: 1, path: '/' }

/** Tokens of this length or shorter are leftovers, not tokens. */
const MIN_TOKEN_LENGTH = 10

export function storedToken(): string | undefined {
  const token = storage.get<unknown>(sessionKeys().token)
  return typeof token === 'string' && token !== '' ? token : undefined
}

export function storedUserId(): number | string {
  const id = storage.get<unknown>(sessionKeys().userId)
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
}

export function hasStoredInstitution(): boolean {
  const id = storage.get<unknown>(sessionKeys().institutionId)
  return id !== undefined && id !== null && id !== ''
}

export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > MIN_TOKEN_LENGTH
}
