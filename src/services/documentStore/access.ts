import type { DocumentStore } from './types'

/**
 * The document store as the session's families reach it. Its code (and the choice between the
 * hosted and the in-memory store) loads with the first sign-in to the store, not with the
 * sign-in page: every action awaits `loadDocumentStore()` before it asks `documentStore()`.
 */
type StoreModule = typeof import('./index')

let loaded: StoreModule | undefined
let loading: Promise<StoreModule> | undefined

export async function loadDocumentStore(): Promise<DocumentStore> {
  loading ??= import('./index').then((module) => (loaded = module))
  return (await loading).documentStore()
}

/** The store, once `loadDocumentStore` has settled. */
export function documentStore(): DocumentStore {
  if (!loaded) throw new Error('The document store is not loaded yet.')
  return loaded.documentStore()
}
