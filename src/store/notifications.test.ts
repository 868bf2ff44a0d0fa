/*
 * Exercises the notification centre against an in-memory document store, where watcherCount shows
 * how many live bindings remain and updates records the writes. Most suites use makeStore, which
 * joins the centre to the real institution module and a fixed user, and dispatch the actions
 * directly. The last suite builds the session families together, to check that signing in,
 * switching institution and logging out bind and release the centre by themselves. The document
 * store is created and signed in before each test, and seed fills it with notifications whose ids
 * and times rise together.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { rootMutations } from './index'
import { families, type FamilyFactory, type RootKey } from './families'
import { createFirebaseFamily } from './firebase'
import { createInstitutionFamily } from './institution'
import {
  createNotificationsFamily,
  notificationCentreKey,
  type NotificationsState,
} from './notifications'
import {
  createMemoryDocumentStore,
  setDocumentStore,
  type MemoryDocumentStore,
} from '@/services/documentStore'
import { clearAuthorization } from '@/services/api/clients'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey } from '@/services/storage/storage'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sessionUser } from '@/test-support/sessionShapes'
import { standInStore } from '@/test-support/standInStore'
import { asAppStore, type AppStore } from './typedStore'
import type { NotificationDocument } from '@/types/notifications'

type AnyStore = AppStore

/**
 * These paths are written out again here, not taken from the module, so a change of path in the
 * module makes the tests fail.
 */
const centre = (user: number, institution: number) =>
  `notification_center/user_${user}_institution_${institution}`
const collection = (user = 1, institution = 1) => `${centre(user, institution)}/notifications`

let docs: MemoryDocumentStore

/** `count` notifications, the first the oldest, one minute apart; returns their ids newest first. */
function seed(count: number, { user = 1, institution = 1, from = 0 } = {}): string[] {
  const ids: string[] = []
  // The counter serves as id and as minute, so a higher number is always newer. Minutes above 59
  // roll over into the next hours: 100 becomes 09:40, still later than 15, which is 08:15.
  for (let n = from; n < from + count; n += 1) {
    const id = `n${String(n).padStart(3, '0')}`
    docs.set(`${collection(user, institution)}/${id}`, {
      type: 'new_comment',
      role: 'mentor',
      payload: { name: `Item ${n}` },
      read: false,
      createdAt: new Date(Date.UTC(2025, 0, 1, 8, n)),
    })
    // Added at the front, so the returned ids have the order the centre shows, and a test can
    // compare against slices of them.
    ids.unshift(id)
  }
  return ids
}

/** The centre and the real institution, whose record a test can change, beside a signed-in user. */
function makeStore(): AnyStore {
  // Strict mode makes Vuex throw on a state change made outside a mutation, so the live results
  // have to enter the state through commits.
  const store = standInStore({
    strict: true,
    mutations: rootMutations,
    modules: {
      notifications: createNotificationsFamily().module,
      institution: createInstitutionFamily().module,
    },
    getters: { getUser: () => sessionUser({ id: 1 }) },
  })
  // The centre's key needs both a user and an institution id. From here on it is
  // user_1_institution_1, which is where seed writes by default.
  store.commit('setInstitution', { id: 1 })
  return asAppStore(store as never)
}

const ids = (store: AnyStore) =>
  (store.getters.getNotifications as NotificationDocument[]).map((item) => item.id)
const settle = () => flushPromises()
const centreState = (store: AnyStore) =>
  store.state.notifications as NotificationsState & Record<string, unknown>

beforeEach(async () => {
  docs = createMemoryDocumentStore()
  // The memory store refuses a binding while signed out, so the tests start signed in; those about
  // refusal or about the session sign out again.
  await docs.signInWithCustomToken('signed-in')
  // The module looks its document store up through this setting, so it must be in place before an
  // action runs.
  setDocumentStore(docs)
})

// Takes the store of the finished test away, so that nothing later reads or writes its documents.
afterEach(() => setDocumentStore(undefined))

describe('notification centre paging', () => {
  it('binds pages of eight, newest first, and stops after an empty page', async () => {
    // Sixteen is exactly two full pages. After them the loaded count still divides by eight, so
    // only a third, empty page can tell that the end is reached.
    const newestFirst = seed(16)
    const store = makeStore()

    await store.dispatch('bindNotifications')
    expect(ids(store)).toEqual(newestFirst.slice(0, 8))
    expect(store.getters.getNotifications[0]).toMatchObject({
      id: 'n015',
      read: false,
      payload: { name: 'Item 15' },
    })
    expect([store.getters.notificationNextPage, store.getters.isNotificationLoaded]).toEqual([
      2,
      true,
    ])

    // The first of these calls loads page 2 and moves the next page to 3. The second binds page 3,
    // finds it empty and sets the stop flag without moving on, so the next page stays 3 and an
    // empty notifications_3 remains.
    await store.dispatch('bindNotifications')
    await store.dispatch('bindNotifications')
    expect(ids(store)).toEqual(newestFirst)
    expect(centreState(store).notifications_3).toEqual([])
    expect(store.getters.notificationStopPagination).toBe(true)
    expect(store.getters.notificationNextPage).toBe(3)
    expect(store.getters.isNotificationLoading).toBe(false)
  })

  it('stops at once after a short page, binding nothing more', async () => {
    // Five is not a multiple of eight, so the next call knows that the page was the last. It sets
    // the stop flag before creating an array or a watcher, which is why the count stays 1 and
    // notifications_2 is undefined.
    seed(5)
    const store = makeStore()
    await store.dispatch('bindNotifications')
    expect(ids(store)).toHaveLength(5)
    expect(docs.watcherCount()).toBe(1)

    await store.dispatch('bindNotifications')
    expect(store.getters.notificationStopPagination).toBe(true)
    expect(docs.watcherCount()).toBe(1)
    expect(centreState(store).notifications_2).toBeUndefined()
  })

  it('keeps the first page live, and pages on from the last loaded notification', async () => {
    const older = seed(16)
    const store = makeStore()
    await store.dispatch('bindNotifications')

    // Number 100 gives a time later than the sixteen older ones, so it belongs at the top of the
    // live first page.
    const [newest] = seed(1, { from: 100 })
    await settle()
    // The new one enters at the top; the oldest of the page leaves it.
    expect(ids(store)).toEqual([newest, ...older.slice(0, 7)])

    // Page 1 now holds n100 and n015 down to n009. The cursor is the creation time of n009, so
    // page 2 runs from n008 to n001: the notification pushed off page 1 is neither lost nor shown
    // twice.
    await store.dispatch('bindNotifications')
    expect(ids(store)).toEqual([newest, ...older.slice(0, 15)])
    // A set drops repeated ids, so a size of 16 proves that the two pages do not overlap.
    expect(new Set(ids(store)).size).toBe(16)
  })

  it('releases the pages from a given one on, and pages on from there again', async () => {
    const newestFirst = seed(20)
    const store = makeStore()
    // Twenty notifications make pages of 8, 8 and 4, each with a watcher of its own.
    for (let page = 0; page < 3; page += 1) await store.dispatch('bindNotifications')
    expect(docs.watcherCount()).toBe(3)

    // Pages 2 and 3 both go, since the argument is the first page to release and not the only one.
    // Paging then stands at 2 again, with page 1 still live.
    await store.dispatch('unbindNotifications', 2)
    expect(ids(store)).toEqual(newestFirst.slice(0, 8))
    expect(store.getters.notificationNextPage).toBe(2)
    expect(docs.watcherCount()).toBe(1)
    // The released pages must be gone as keys, not merely emptied, because the module finds its
    // pages by the names of its state's keys.
    expect(Object.keys(centreState(store)).filter((k) => k.startsWith('notif'))).toEqual([
      'notifications_1',
    ])

    await store.dispatch('bindNotifications')
    expect(ids(store)).toEqual(newestFirst.slice(0, 16))
    // A page that was never created: nothing to release.
    await store.dispatch('unbindNotifications', 5)
    // The release returns early because notifications_5 is undefined, so the watchers of pages 1
    // and 2 are untouched.
    expect(docs.watcherCount()).toBe(2)
  })

  it('releases a page whose first result has not come yet', async () => {
    seed(3)
    const store = makeStore()
    // Not awaited on purpose: the release below must run while this call is still waiting for the
    // document store to load. It finds no page yet but raises the release count, and the binding,
    // seeing another count when it resumes, gives up without creating a page or a watcher.
    const binding = store.dispatch('bindNotifications')
    await store.dispatch('unbindNotifications')
    await binding
    await settle()
    expect(docs.watcherCount()).toBe(0)
    expect(store.getters.getNotifications).toEqual([])
    expect(store.getters.isNotificationLoaded).toBe(false)
    expect(store.getters.notificationNextPage).toBe(1)
  })

  it('clears the loading flag when the store refuses the binding', async () => {
    await docs.signOut()
    const store = makeStore()
    // The error is passed on to the caller, unlike the errors of the writes, which are logged. The
    // loading flag has to be cleared on the way, or a spinner tied to it would stay.
    await expect(store.dispatch('bindNotifications')).rejects.toMatchObject({
      code: 'permission-denied',
    })
    expect(store.getters.isNotificationLoading).toBe(false)
  })

  it('binds nothing while the user or the institution is unknown', async () => {
    seed(3)
    const store = makeStore()
    // Without an institution id there is no centre key, and both bind actions return before
    // touching the document store.
    store.commit('setInstitution', { id: null })
    await store.dispatch('bindNotifications')
    await store.dispatch('bindNotificationsDetail')
    expect(docs.watcherCount()).toBe(0)
    // An id must consist of digits and not start with zero. A slash inside it would add a segment
    // to the document path, so no key is made.
    expect(notificationCentreKey('1/x', 2)).toBeUndefined()
  })
})

describe('notification centre detail', () => {
  it('is an empty record until bound, then follows the detail document', async () => {
    docs.set(centre(1, 1), { totalUnread: 3, lastSeen: 'x' })
    const store = makeStore()
    expect(store.getters.getNotificationsDetail).toEqual({})

    await store.dispatch('bindNotificationsDetail')
    expect(store.getters.getNotificationsDetail).toMatchObject({ totalUnread: 3, lastSeen: 'x' })

    // The document is changed in the store alone; the getter follows because the binding is live,
    // once the pending promises have run.
    docs.set(centre(1, 1), { totalUnread: 4 })
    await settle()
    expect(store.getters.getNotificationsDetail.totalUnread).toBe(4)

    await store.dispatch('unbindNotificationsDetail')
    expect(store.getters.getNotificationsDetail).toEqual({})
    expect(docs.watcherCount()).toBe(0)
  })
})

describe('notification centre writes', () => {
  it('writes only the read mark and the unread count', async () => {
    seed(2)
    docs.set(centre(1, 1), { totalUnread: 2, owner: 'server' })
    const store = makeStore()

    // The type and the payload are dropped before the write, since read is the one field of a
    // notification the app may change.
    await expect(
      store.dispatch('updateNotification', {
        id: 'n001',
        data: { read: true, type: 'forged', payload: {} },
      }),
    ).resolves.toBe(true)
    await store.dispatch('updateNotificationDetail', { totalUnread: 0, owner: 'app' })

    // The recorded updates are compared in full, so a field that slipped through, such as owner,
    // would fail here even if the stored document looked right.
    expect(docs.updates).toEqual([
      { path: `${collection()}/n001`, fields: { read: true } },
      { path: centre(1, 1), fields: { totalUnread: 0 } },
    ])
    expect(docs.read(`${collection()}/n001`)).toMatchObject({ read: true, type: 'new_comment' })
    expect(docs.read(centre(1, 1))).toEqual({ totalUnread: 0, owner: 'server' })
  })

  it('marks every unread notification as read in one batch', async () => {
    seed(3)
    // Overwrites the middle one as already read, so the query for unread notifications must leave
    // it out.
    docs.set(`${collection()}/n001`, { read: true, createdAt: new Date() })
    const store = makeStore()
    // The spy lets the call through, so one test can check both that a single batch was sent and
    // what it wrote.
    const batch = vi.spyOn(docs, 'updateBatch')

    await store.dispatch('setAllNotificationsAsRead')

    expect(batch).toHaveBeenCalledOnce()
    // Sorted because the order of the writes within the batch does not matter, only which
    // documents they address.
    expect(docs.updates.map((update) => update.path).sort()).toEqual([
      `${collection()}/n000`,
      `${collection()}/n002`,
    ])
    expect(docs.updates.every((update) => update.fields.read === true)).toBe(true)
  })

  // The three rows fail at different points: the update finds no notification, the id is rejected
  // for its slash before a write, and the centre has no detail document to update. The outcome is
  // the same: one warning, false and no recorded write.
  it.each([
    ['a missing document', 'updateNotification', { id: 'nope', data: { read: true } }],
    ['an id that is a path', 'updateNotification', { id: 'n000/../x', data: { read: true } }],
    ['no detail document', 'updateNotificationDetail', { totalUnread: 0 }],
  ])('logs %s and resolves false', async (_case, action, payload) => {
    seed(1)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = makeStore()
    // The table mixes two actions' payloads, so this one call goes by a name read at run time.
    const untyped = store as unknown as Store<object>
    await expect(untyped.dispatch(action, payload)).resolves.toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    expect(docs.updates).toEqual([])
  })
})

describe('notification centre release (logout, institution switch)', () => {
  it('keeps no binding alive, and binds the new institution only', async () => {
    seed(3)
    // The numbers start at 50, so the ids of institution 2 cannot be confused with n000 to n002 of
    // institution 1.
    seed(2, { institution: 2, from: 50 })
    docs.set(centre(1, 1), { totalUnread: 3 })
    const store = makeStore()
    await store.dispatch('bindNotifications')
    await store.dispatch('bindNotificationsDetail')

    // The release comes before the institution changes, and after it no watcher is left that could
    // still bring in notifications of institution 1.
    await store.dispatch('unbindNotifications')
    await store.dispatch('unbindNotificationsDetail')
    expect(docs.watcherCount()).toBe(0)

    store.commit('setInstitution', { id: 2 })
    await store.dispatch('bindNotifications')
    await store.dispatch('bindNotificationsDetail')
    // A late arrival in the old institution: with a watcher left over, n090 would show up in the
    // list below.
    seed(1, { institution: 1, from: 90 })
    await settle()

    expect(ids(store)).toEqual(['n051', 'n050'])
    // Institution 2 has no detail document, so an unread count of 3 here would be left over from
    // institution 1.
    expect(store.getters.getNotificationsDetail).toEqual({})
  })
})

describe('notification centre in the session', () => {
  const KEYS: RootKey[] = ['alerts', 'notifications', 'firebase', 'institution', 'product', 'user']
  // The handlers are tried in order, so the token request gets its answer and the catch-all turns
  // the remaining requests into a 404.
  const msw = useMswServer(
    http.post(apiUrl('firebase/token'), () => HttpResponse.json({ token: 'custom-token' })),
    http.all('*', () => HttpResponse.json({}, { status: 404 })),
  )

  /** The real session families: the centre is reached by name from the session and the institution. */
  function sessionStore(): AnyStore {
    // The session's own families load with the signed-in screens; this store has them at once.
    const table: Partial<Record<RootKey, FamilyFactory>> = {
      ...families,
      notifications: createNotificationsFamily,
      firebase: createFirebaseFamily,
    }
    // The families are created first and used twice: their modules go into the store, and those
    // with an install function also become plugins, which gives them the store for their watchers.
    const built = KEYS.map((key) => [key, table[key]!()] as const)
    const store = standInStore({
      strict: true,
      mutations: rootMutations,
      // Already here: the session waits for nothing.
      actions: { loadSignedInFamilies: async () => undefined },
      modules: Object.fromEntries(built.map(([key, family]) => [key, family.module])),
      plugins: built.flatMap(([, family]) => (family.install ? [family.install] : [])),
    })
    return asAppStore(store as never)
  }

  // The user belongs to two institutions, and both are included in the document, so that a test
  // can switch between them.
  const userDocument = () =>
    doc(
      resource(
        'users',
        1,
        { name: 'Ana', email: 'ana@demo.test', access_token: 'session-token-of-ana' },
        { institutions: [ref('institutions', 1), ref('institutions', 2)], roles: [] },
      ),
      [1, 2].map((id) => resource('institutions', id, { name: `Escola ${id}` })),
    )

  let sound: ReturnType<typeof installFakeSoundPlayer>
  beforeEach(async () => {
    sound = installFakeSoundPlayer()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Undoes the sign-in of the outer setup, which has already run. The document store must be
    // signed in by the session itself, through the token endpoint.
    await docs.signOut()
  })
  afterEach(() => {
    sound.restore()
    clearAuthorization()
    // Session storage and the authorization outlive the store of a test, so they are cleared by
    // hand to keep the next test from starting signed in.
    for (const key of Object.values(sessionKeys())) clearSessionKey(key)
    // Requires at least one request to have reached the mock server, so a test in this suite
    // cannot pass without the session talking to the API.
    expect(msw.requestCount()).toBeGreaterThan(0)
  })

  it('is released on an institution switch and at logout', async () => {
    // Nine is one full page and one more, so that a second page can be bound and the switch has
    // more than one page to release.
    seed(9)
    seed(2, { institution: 2, from: 50 })
    docs.set(centre(1, 1), { totalUnread: 9 })
    const store = sessionStore()
    await store.dispatch('createSession', { apiResponse: userDocument() })
    // Polled, because the sign-in to the document store may still be under way when the session
    // dispatch resolves.
    await vi.waitFor(() => expect(docs.isSignedIn()).toBe(true))

    await store.dispatch('changeInstitution', { institutionId: 1 })
    // The test has not dispatched a bind itself: the first page of eight appears as a result of
    // the institution change.
    await vi.waitFor(() => expect(ids(store)).toHaveLength(8))
    await store.dispatch('bindNotifications')
    // Three watchers: page 1, page 2 and the detail record.
    await vi.waitFor(() => expect(docs.watcherCount()).toBe(3))

    await store.dispatch('changeInstitution', { institutionId: 2 })
    await vi.waitFor(() => expect(ids(store)).toEqual(['n051', 'n050']))
    seed(1, { institution: 1, from: 90 })
    await settle()
    // One page and the detail record of institution 2. The three watchers of institution 1 are
    // gone, so n090, added just above, does not appear.
    expect(docs.watcherCount()).toBe(2)
    expect(ids(store)).toEqual(['n051', 'n050'])
    expect(store.getters.getNotificationsDetail).toEqual({})

    await store.dispatch('logoutUser')
    await settle()
    // Logout has to release the page and the detail record and sign the document store out as
    // well. The list is empty and paging is back at page 1, ready for another session.
    expect(docs.watcherCount()).toBe(0)
    expect(docs.isSignedIn()).toBe(false)
    expect(store.getters.getNotifications).toEqual([])
    expect(store.getters.notificationNextPage).toBe(1)
  })
})
