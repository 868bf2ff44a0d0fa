import type { ResourceStore, StoredResource } from './store'

/** The token of an `Authorization: Bearer <token>` header, if there is one. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null
  return match?.[1]
}

/** The user whose access token this is; tokens are the users' `access_token` attributes. */
export function userForToken(
  store: ResourceStore,
  token: string | undefined,
): StoredResource | undefined {
  return token ? store.findBy('users', 'access_token', token) : undefined
}
