/**
 * The document store as the app uses it: a custom-token sign-in, ordered and
 * limited queries that can start after a cursor, live bindings of a query or a
 * document, and field updates, alone or in one batch. Paths are slash-separated
 * (`collection/document/collection/document`), as the hosted store has them.
 */

export type DocumentFields = Record<string, unknown>

/** A document as read: its stored fields and its own id. */
export interface StoredDocument extends DocumentFields {
  id: string
}

export interface DocumentQuery {
  /** Path of the collection. */
  collection: string
  /** Equality filters, all of which must hold. */
  where?: Array<{ field: string; equals: unknown }>
  orderBy?: { field: string; direction: 'asc' | 'desc' }
  limit?: number
  /** The ordered field's value of the last document already read; only later ones come. */
  startAfter?: unknown
}

export interface DocumentUpdate {
  path: string
  fields: DocumentFields
}

/** Ends a live binding; calling it twice is harmless. */
export type Release = () => void

export interface DocumentStore {
  /** Which implementation this is, for logs and tests. */
  readonly kind: 'firestore' | 'memory'
  signInWithCustomToken(token: string): Promise<void>
  signOut(): Promise<void>
  /** Calls back with the whole result now and after every change, until released. */
  watchQuery(
    query: DocumentQuery,
    next: (documents: StoredDocument[]) => void,
    fail: (error: unknown) => void,
  ): Release
  /** Like `watchQuery` for one document; `null` while it does not exist. */
  watchDocument(
    path: string,
    next: (document: StoredDocument | null) => void,
    fail: (error: unknown) => void,
  ): Release
  getDocuments(query: DocumentQuery): Promise<StoredDocument[]>
  /** Changes only the given fields; the document must exist. */
  updateDocument(path: string, fields: DocumentFields): Promise<void>
  /** All the updates or none. */
  updateBatch(updates: DocumentUpdate[]): Promise<void>
}

/** A refusal of the store, with a code in the hosted store's style (`permission-denied`). */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'DocumentStoreError'
  }
}

/** One write of a live document-store binding into a family's state. */
export interface BindingData {
  /** Root key of the family, or a slash path to a sub-family (`courses/cards`). */
  family: string
  /** The state field that holds the bound data. */
  key: string
  value: unknown
}
