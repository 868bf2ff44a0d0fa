import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseDocumentStore } from './index'

// What the hosted store's client was asked, and when its modules were first loaded.
const seen = vi.hoisted(() => ({ loaded: [] as string[], calls: [] as unknown[][] }))

const record =
  (name: string, result: unknown = name) =>
  (...args: unknown[]) => {
    seen.calls.push([name, ...args])
    return result
  }

// Vitest hoists these mocks above the imports, but a factory runs only when its module is first
// imported. The store imports the client dynamically, so `record` is already initialised by then;
// a static import would reach it too early.
vi.mock('firebase/app', () => {
  seen.loaded.push('app')
  return { getApps: () => [], initializeApp: record('initializeApp', { name: 'app' }) }
})
vi.mock('firebase/auth', () => {
  seen.loaded.push('auth')
  return {
    getAuth: () => 'auth',
    signInWithCustomToken: vi.fn(async (...args: unknown[]) => record('signIn')(...args)),
    signOut: vi.fn(async (...args: unknown[]) => record('signOut')(...args)),
  }
})
vi.mock('firebase/firestore', () => {
  seen.loaded.push('firestore')
  const batches: unknown[] = []
  return {
    getFirestore: () => 'db',
    collection: (_db: unknown, path: string) => `collection:${path}`,
    doc: (_db: unknown, path: string) => `doc:${path}`,
    where: (...args: unknown[]) => ['where', ...args],
    orderBy: (...args: unknown[]) => ['orderBy', ...args],
    startAfter: (...args: unknown[]) => ['startAfter', ...args],
    limit: (...args: unknown[]) => ['limit', ...args],
    query: (...args: unknown[]) => args,
    // Answers synchronously with one snapshot that serves both kinds of binding: `docs` for a
    // query, `exists`, `id` and `data` for a single document.
    onSnapshot: (target: unknown, next: (snapshot: unknown) => void) => {
      seen.calls.push(['onSnapshot', target])
      next({
        docs: [{ id: 'a', data: () => ({ read: false }) }],
        exists: () => true,
        id: 'a',
        data: () => ({ read: false }),
      })
      return () => seen.calls.push(['released', target])
    },
    writeBatch: () => {
      const batch = { updates: 0, update: () => (batch.updates += 1), commit: async () => {} }
      batches.push(batch)
      seen.calls.push(['batch', batch])
      return batch
    },
    getDocs: async () => ({ docs: [] }),
    updateDoc: record('updateDoc'),
  }
})

/**
 * The key has 20 + 2 + 17 = 39 characters from the permitted set, the exact length the web-key
 * pattern demands.
 */
const settings = {
  FIREBASE_API_TOKEN: 'A'.repeat(20) + '_-' + 'b'.repeat(17),
  FIREBASE_PROJECT_ID: 'demo',
}

beforeEach(() => {
  seen.loaded.length = 0
  seen.calls.length = 0
})

describe('the hosted document store', () => {
  it.each([
    ['no key', { FIREBASE_API_TOKEN: '', FIREBASE_PROJECT_ID: 'demo' }, 'memory'],
    ['a malformed key', { FIREBASE_API_TOKEN: 'short', FIREBASE_PROJECT_ID: 'demo' }, 'memory'],
    ['a key and a project', settings, 'firestore'],
  ])('is chosen by the settings: %s gives the %s store', (_case, given, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(chooseDocumentStore(given).kind).toBe(kind)
  })

  // Must stay the first test that triggers a load: the mocked modules are cached afterwards, so
  // their factories would not fill `seen.loaded` again.
  it('loads its client only at the sign-in, and a sign-out before it loads nothing', async () => {
    const store = chooseDocumentStore(settings)
    await store.signOut()
    expect(seen.loaded).toEqual([])

    await store.signInWithCustomToken('custom-token')
    // Sorted because the three imports run in parallel and may finish in any order.
    expect(seen.loaded.sort()).toEqual(['app', 'auth', 'firestore'])
    expect(seen.calls).toContainEqual(['signIn', 'auth', 'custom-token'])
    expect(seen.calls).toContainEqual([
      'initializeApp',
      {
        apiKey: settings.FIREBASE_API_TOKEN,
        projectId: 'demo',
        authDomain: 'demo.firebaseapp.com',
      },
      'tavolin-notification-centre',
    ])
  })

  it('orders, filters, limits and starts after the cursor; a released binding stops', async () => {
    const store = chooseDocumentStore(settings)
    const next = vi.fn()
    const release = store.watchQuery(
      {
        collection: 'c/u/notifications',
        where: [{ field: 'read', equals: false }],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 8,
        startAfter: 'cursor',
      },
      next,
      vi.fn(),
    )
    // `watchQuery` returns its release function at once, while the client is still loading, so the
    // first result has to be waited for.
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith([{ read: false, id: 'a' }]))
    // The mocked `query` returns its arguments, which makes the order of constraints visible: the
    // cursor has to follow the ordering it refers to.
    const query = [
      'collection:c/u/notifications',
      ['where', 'read', '==', false],
      ['orderBy', 'createdAt', 'desc'],
      ['startAfter', 'cursor'],
      ['limit', 8],
    ]
    expect(seen.calls).toContainEqual(['onSnapshot', query])
    release()
    expect(seen.calls).toContainEqual(['released', query])
  })

  it('splits a large batch into the most writes one commit takes', async () => {
    const store = chooseDocumentStore(settings)
    // One more than the limit of 500: the slices starting at 0 and 500 hold 500 updates and 1.
    const updates = Array.from({ length: 501 }, (_, n) => ({
      path: `c/${n}`,
      fields: { read: true },
    }))
    await store.updateBatch(updates)
    const batches = seen.calls.filter(([name]) => name === 'batch').map(([, b]) => b)
    expect(batches.map((batch) => (batch as { updates: number }).updates)).toEqual([500, 1])
  })
})
