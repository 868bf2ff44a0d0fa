import { buildSettings } from '@/config/buildSettings'
import { createFirestoreDocumentStore } from './firestoreStore'
import { createMemoryDocumentStore } from './memoryStore'
import type { DocumentStore } from './types'

export type * from './types'
export { DocumentStoreError } from './types'
export { createMemoryDocumentStore, type MemoryDocumentStore } from './memoryStore'

/**
 * The one document store of the app, chosen by the build settings: the hosted
 * store when the build carries its web key, the in-memory one otherwise (the
 * development API's demo, the end-to-end suite). Nothing is loaded from the
 * hosted store's client until its first use.
 */

// The hosted store's web keys have exactly this form.
const WEB_KEY = /^[A-Za-z0-9_-]{39}$/

export function chooseDocumentStore(
  settings: Pick<typeof buildSettings, 'FIREBASE_API_TOKEN' | 'FIREBASE_PROJECT_ID'>,
): DocumentStore {
  const key = settings.FIREBASE_API_TOKEN
  if (key && WEB_KEY.test(key) && settings.FIREBASE_PROJECT_ID) {
    return createFirestoreDocumentStore({ apiKey: key, projectId: settings.FIREBASE_PROJECT_ID })
  }
  if (key) {
    // The key itself stays out of the console.
    console.warn('The document-store settings are incomplete; notifications stay in memory.')
  }
  return createMemoryDocumentStore()
}

let current: DocumentStore | undefined

export function documentStore(): DocumentStore {
  current ??= chooseDocumentStore(buildSettings)
  return current
}

/** Tests put a store of their own in place; `undefined` brings back the configured one. */
export function setDocumentStore(next: DocumentStore | undefined): void {
  current = next
}
