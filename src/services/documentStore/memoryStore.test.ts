/*
 * Exercises the in-memory store on its own, then feeds it through `createBindings` into a real app
 * store. Direct reads show ordering, cursors, all-or-nothing batches and copying. The binding test
 * follows a value from a stored document through a watcher and a mutation into state, up to the
 * release.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryDocumentStore } from './memoryStore'
import { createBindings } from './binding'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'

/**
 * Watchers deliver in a promise microtask, so a change shows up, or provably fails to, only after
 * the queue is flushed.
 */
const settle = () => flushPromises()

async function signedIn() {
  const docs = createMemoryDocumentStore()
  await docs.signInWithCustomToken('token')
  return docs
}

describe('the in-memory document store', () => {
  // All four forms compare as milliseconds: d is 09:00, a 10:00, b 11:00 and c 12:00. The document
  // under `c/d/sub` has another parent collection, so a query on `c` skips it.
  it('orders times of every kind the stores hand out, and starts after a cursor', async () => {
    const docs = await signedIn()
    docs.set('c/a', { at: new Date('2025-01-01T10:00:00Z') })
    docs.set('c/b', { at: { seconds: Date.parse('2025-01-01T11:00:00Z') / 1000, nanoseconds: 0 } })
    docs.set('c/c', { at: '2025-01-01T12:00:00Z' })
    docs.set('c/d', { at: { toMillis: () => Date.parse('2025-01-01T09:00:00Z') } })
    docs.set('c/d/sub/x', { at: new Date() })

    const newest = await docs.getDocuments({
      collection: 'c',
      orderBy: { field: 'at', direction: 'desc' },
      limit: 2,
    })
    expect(newest.map((doc) => doc.id)).toEqual(['c', 'b'])
    // The cursor is b's own time, 11:00, and is exclusive; descending, that leaves a and then d.
    const older = await docs.getDocuments({
      collection: 'c',
      orderBy: { field: 'at', direction: 'desc' },
      startAfter: newest[1].at,
    })
    expect(older.map((doc) => doc.id)).toEqual(['a', 'd'])
  })

  it('writes a batch whole or not at all', async () => {
    const docs = await signedIn()
    docs.set('c/a', { read: false })
    // The valid update comes first on purpose: it would already be written if targets were not all
    // checked beforehand.
    await expect(
      docs.updateBatch([
        { path: 'c/a', fields: { read: true } },
        { path: 'c/missing', fields: { read: true } },
      ]),
    ).rejects.toMatchObject({ code: 'not-found' })
    expect(docs.read('c/a')).toEqual({ read: false })
    expect(docs.updates).toEqual([])
  })

  it('hands out copies, and refuses reads before a sign-in', async () => {
    const docs = createMemoryDocumentStore()
    // Seeding with `set` needs no sign-in, unlike `getDocuments`.
    docs.set('c/a', { payload: { name: 'A' } })
    await expect(docs.getDocuments({ collection: 'c' })).rejects.toMatchObject({
      code: 'permission-denied',
    })
    await docs.signInWithCustomToken('token')
    const [first] = await docs.getDocuments({ collection: 'c' })
    ;(first.payload as { name: string }).name = 'changed'
    expect(docs.read('c/a')).toEqual({ payload: { name: 'A' } })
  })
})

loadCourseFamiliesFirst()

describe('live bindings', () => {
  it('keeps the old value of a key bound again without reset until the new result', async () => {
    const docs = await signedIn()
    docs.set('c/a', { n: 1 })
    // The app's own store, strict as in development: the notification centre's first page is
    // a list that a live binding fills.
    const store = await makeCourseStore()
    const items = () => (store.state.notifications as Record<string, unknown>).notifications_1
    const bindings = createBindings('notifications', () => docs)
    const commit = store.commit.bind(store) as never
    const writes = vi.fn()
    store.subscribe(writes)

    await bindings.bind(commit, 'notifications_1', { query: { collection: 'c' } })
    expect(items()).toEqual([{ n: 1, id: 'a' }])

    // Binding again releases the old watcher at once, but `reset: false` skips the write of an
    // empty list. With the default, the state would already be `[]` at the next check.
    const again = bindings.bind(
      commit,
      'notifications_1',
      { query: { collection: 'c' } },
      { reset: false },
    )
    expect(items()).toEqual([{ n: 1, id: 'a' }])
    await again
    // Only the new binding's watcher is left; a count of 2 would mean the replaced one leaked.
    expect(docs.watcherCount()).toBe(1)

    // Unbinding writes `[]` and drops the watcher, so the document added next must not reach the
    // state.
    bindings.unbind(commit, 'notifications_1')
    docs.set('c/b', { n: 2 })
    await settle()
    expect(items()).toEqual([])
    expect(writes.mock.calls.every(([mutation]) => mutation.type === 'setBindingData')).toBe(true)
  })
})
