import { cloneDeep, isEqual } from 'lodash-es'
import {
  DocumentStoreError,
  type DocumentFields,
  type DocumentQuery,
  type DocumentStore,
  type DocumentUpdate,
  type Release,
  type StoredDocument,
} from './types'

/**
 * The document store kept in memory: the builds without a hosted store (the
 * development API's demo, the end-to-end suite) and the unit tests use it. It
 * answers like the hosted one where the app can tell: results come after the
 * call returns, reads need a sign-in, an update of a missing document fails,
 * and every result is a copy, so nothing outside can change what it holds.
 */

export interface MemoryDocumentStore extends DocumentStore {
  /** Writes a whole document (test and demo data; the app itself only updates). */
  set(path: string, fields: DocumentFields): void
  /** Adds a document under a fresh id and returns the id. */
  add(collection: string, fields: DocumentFields): string
  remove(path: string): void
  /** A copy of a stored document, or undefined. */
  read(path: string): DocumentFields | undefined
  /** Every update the app made, in order: what a test checks to know what was written. */
  readonly updates: DocumentUpdate[]
  /** How many live bindings are open now. */
  watcherCount(): number
  isSignedIn(): boolean
}

interface Watcher {
  deliver(): void
}

const segments = (path: string) => path.split('/').filter((part) => part !== '')

function checkedPath(path: string, kind: 'document' | 'collection'): string {
  const parts = segments(path)
  const even = parts.length % 2 === 0
  if (parts.length === 0 || even !== (kind === 'document')) {
    throw new DocumentStoreError('invalid-argument', `"${path}" is not a ${kind} path.`)
  }
  return parts.join('/')
}

/** Times of every kind the stores hand out, as milliseconds; other values as they are. */
function comparable(value: unknown): unknown {
  if (value instanceof Date) return value.getTime()
  if (value && typeof value === 'object') {
    const time = value as { toMillis?: () => number; seconds?: number; nanoseconds?: number }
    if (typeof time.toMillis === 'function') return time.toMillis()
    if (typeof time.seconds === 'number') return time.seconds * 1000 + (time.nanoseconds ?? 0) / 1e6
  }
  if (typeof value === 'string') {
    const parsed = Date.parse(value)
    if (!Number.isNaN(parsed) && /^\d{4}-\d{2}-\d{2}/.test(value)) return parsed
  }
  return value
}

function compare(a: unknown, b: unknown): number {
  const x = comparable(a)
  const y = comparable(b)
  if (x === y) return 0
  if (x === undefined || x === null) return -1
  if (y === undefined || y === null) return 1
  return (x as number | string) < (y as number | string) ? -1 : 1
}

export function createMemoryDocumentStore(): MemoryDocumentStore {
  const documents = new Map<string, DocumentFields>()
  const watchers = new Set<Watcher>()
  const updates: DocumentUpdate[] = []
  let signedIn = false
  let counter = 0

  const later = (work: () => void) => void Promise.resolve().then(work)

  const requireSignIn = () => {
    if (!signedIn) {
      throw new DocumentStoreError('permission-denied', 'Sign in to read the document store.')
    }
  }

  const runQuery = (query: DocumentQuery): StoredDocument[] => {
    const collection = checkedPath(query.collection, 'collection')
    let found: StoredDocument[] = []
    for (const [path, fields] of documents) {
      const slash = path.lastIndexOf('/')
      if (path.slice(0, slash) !== collection) continue
      found.push({ ...cloneDeep(fields), id: path.slice(slash + 1) })
    }
    for (const filter of query.where ?? []) {
      found = found.filter((document) => isEqual(document[filter.field], filter.equals))
    }
    if (query.orderBy) {
      const { field, direction } = query.orderBy
      const sign = direction === 'desc' ? -1 : 1
      found.sort((a, b) => sign * compare(a[field], b[field]))
      if (query.startAfter !== undefined) {
        found = found.filter((document) => sign * compare(document[field], query.startAfter) > 0)
      }
    }
    return query.limit === undefined ? found : found.slice(0, query.limit)
  }

  const readDocument = (path: string): StoredDocument | null => {
    const key = checkedPath(path, 'document')
    const fields = documents.get(key)
    return fields ? { ...cloneDeep(fields), id: key.slice(key.lastIndexOf('/') + 1) } : null
  }

  // The hosted store tells a binding only about changes to its own result.
  const watch = <T>(read: () => T, next: (value: T) => void, fail: (error: unknown) => void) => {
    let released = false
    let last: { value: T } | undefined
    const watcher: Watcher = {
      deliver() {
        later(() => {
          if (released) return
          let value: T
          try {
            requireSignIn()
            value = read()
          } catch (error) {
            released = true
            watchers.delete(watcher)
            fail(error)
            return
          }
          if (last && isEqual(last.value, value)) return
          last = { value }
          next(cloneDeep(value))
        })
      },
    }
    watchers.add(watcher)
    watcher.deliver()
    const release: Release = () => {
      released = true
      watchers.delete(watcher)
    }
    return release
  }

  const changed = () => {
    for (const watcher of watchers) watcher.deliver()
  }

  const applyUpdate = ({ path, fields }: DocumentUpdate) => {
    const key = checkedPath(path, 'document')
    const stored = documents.get(key)
    if (!stored) throw new DocumentStoreError('not-found', `No document at "${key}".`)
    documents.set(key, { ...stored, ...cloneDeep(fields) })
  }

  return {
    kind: 'memory',
    updates,

    async signInWithCustomToken(token) {
      if (typeof token !== 'string' || token.trim() === '') {
        throw new DocumentStoreError('auth/invalid-custom-token', 'The sign-in token is empty.')
      }
      signedIn = true
    },

    async signOut() {
      signedIn = false
    },

    watchQuery: (query, next, fail) => watch(() => runQuery(query), next, fail),

    watchDocument: (path, next, fail) => watch(() => readDocument(path), next, fail),

    async getDocuments(query) {
      requireSignIn()
      return runQuery(query)
    },

    async updateDocument(path, fields) {
      requireSignIn()
      applyUpdate({ path, fields })
      updates.push({ path: checkedPath(path, 'document'), fields: cloneDeep(fields) })
      changed()
    },

    async updateBatch(list) {
      requireSignIn()
      // All or nothing: check every target before the first write.
      for (const { path } of list) {
        if (!documents.has(checkedPath(path, 'document'))) {
          throw new DocumentStoreError('not-found', `No document at "${path}".`)
        }
      }
      for (const update of list) {
        applyUpdate(update)
        updates.push({
          path: checkedPath(update.path, 'document'),
          fields: cloneDeep(update.fields),
        })
      }
      if (list.length > 0) changed()
    },

    set(path, fields) {
      documents.set(checkedPath(path, 'document'), cloneDeep(fields))
      changed()
    },

    add(collection, fields) {
      counter += 1
      const id = `doc${String(counter).padStart(6, '0')}`
      documents.set(`${checkedPath(collection, 'collection')}/${id}`, cloneDeep(fields))
      changed()
      return id
    },

    remove(path) {
      documents.delete(checkedPath(path, 'document'))
      changed()
    },

    read(path) {
      const fields = documents.get(checkedPath(path, 'document'))
      return fields ? cloneDeep(fields) : undefined
    },

    watcherCount: () => watchers.size,
    isSignedIn: () => signedIn,
  }
}
