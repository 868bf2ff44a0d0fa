import type { ApiDocument, JsonApiResource } from '@/types/api'
import { offlineUserKey } from './keys'
import { localStore } from './storage'

/**
 * The token is kept once, in the session keys. The user copy is a plain
 * local-storage entry read for offline starts, and must not carry it.
 */
const TOKEN_ATTRIBUTES = ['accessToken', 'access_token']

function withoutToken(resource: JsonApiResource): JsonApiResource {
  if (!resource.attributes) return resource
  const attributes = { ...resource.attributes }
  for (const name of TOKEN_ATTRIBUTES) delete attributes[name]
  return { ...resource, attributes }
}

/** The user document as stored: every resource's token attribute dropped. */
export function userCopyOf(document: ApiDocument): ApiDocument {
  const copy: ApiDocument = { ...document }
  if (Array.isArray(document.data)) copy.data = document.data.map(withoutToken)
  else if (document.data) copy.data = withoutToken(document.data)
  if (document.included) copy.included = document.included.map(withoutToken)
  return copy
}

/** Keeps the user document for an offline start; the session keys hold the token. */
export function storeUserCopy(userId: number | string, document: ApiDocument): void {
  localStore.set(offlineUserKey(userId), userCopyOf(document))
}

export function readUserCopy(userId: number | string): ApiDocument | undefined {
  return localStore.get<ApiDocument>(offlineUserKey(userId))
}

export function removeUserCopy(userId: number | string): void {
  localStore.remove(offlineUserKey(userId))
}
